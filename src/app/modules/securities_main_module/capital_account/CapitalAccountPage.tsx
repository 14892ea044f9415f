/*
 * Turns the hosted controller's status into one child (skeleton, failure body, blank or content)
 * and puts it inside a single pull-to-refresh wrapper. When content is due, the user's fund
 * account flag picks between the account page and the invitation to open one, and the same flag
 * switches loading of further flow rows on or off. The child pages get the controller, or its
 * application status, as a prop, so they work on the state this page holds and fetch no controller
 * of their own.
 */
import { observer } from 'mobx-react-lite';
import { useHostedController } from '@/app/core/useHostedController';
import { AppEasyRefresh } from '@/app/refresh/AppEasyRefresh';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { AppRefreshScrollBody } from '@/app/refresh/AppRefreshScrollBody';
import { UserService } from '@/app/services/session/UserService';
import { loadFailedBody } from '@/app/widgets/state/AppErrorView';
import styles from './Capital.module.css';
import layout from '@/app/widgets/page/layout.module.css';
import { CapitalAccountController } from './CapitalAccountController';
import { CapitalNoAccountPage } from './CapitalStandInPages';
import { CapitalYesAccountPage } from './CapitalYesAccountPage';
import * as themeColor from '@/app/theme/colors';

/**
 * A numeric width is multiplied by the CSS variable --u, while a string passes through untouched:
 * 20 becomes "calc(20 * var(--u))" and "90%" stays "90%". Height is numeric, so it scales with --u
 * in both cases.
 */
function Bar({ w, h }: { w: number | string; h: number }) {
  return (
    <div
      className={styles.bar}
      style={{ width: typeof w === 'number' ? `calc(${w} * var(--u))` : w, height: `calc(${h} * var(--u))` }}
    />
  );
}

/** The static placeholder of the funds account while its first load runs. */
export function CapitalSkeleton() {
  // Used directly as a map callback, so k is the array element, not the index. The two rows pass
  // 0, 1 and 2, 3, and k serves only as the React key.
  const card = (k: number) => (
    <div
      key={k}
      className={`${layout.row} ${styles.skelCard}`}
      style={{ flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <div style={{ display: 'flex', gap: 'calc(6 * var(--u))' }}>
        <Bar w={20} h={20} />
        <Bar w={50} h={14} />
      </div>
      <Bar w="90%" h={18} />
    </div>
  );
  return (
    <div className={`${layout.column} ${styles.skel}`} data-testid="capital-skeleton">
      <div className={`${layout.row} ${styles.skelCard}`}>
        <Bar w={20} h={20} />
        <Bar w={80} h={14} />
        <div style={{ flex: 1 }} />
        <Bar w={50} h={14} />
      </div>
      <div className={styles.row2}>{[0, 1].map(card)}</div>
      <div className={styles.row2}>{[2, 3].map(card)}</div>
      <div className={`${layout.row} ${styles.skelCard}`} style={{ justifyContent: 'space-around' }}>
        {[0, 1, 2, 3].map((i) => (
          <div key={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
            <Bar w={32} h={32} />
            <Bar w={40} h={12} />
          </div>
        ))}
      </div>
      <div className={`${layout.between} ${styles.flowHead}`}>资金流水</div>
      <div style={{ display: 'flex', gap: 'calc(8 * var(--u))' }}>
        {[0, 1, 2].map((i) => (
          <div
            key={i}
            style={{
              width: 'calc(56 * var(--u))',
              height: 'calc(26 * var(--u))',
              borderRadius: 13,
              background: themeColor.toneGrey95_5,
            }}
          />
        ))}
      </div>
      <div className={styles.divider} />
      {[0, 1].map((i) => (
        <div key={i} style={{ display: 'flex', gap: 'calc(12 * var(--u))' }}>
          <div style={{ flex: 1 }}>
            <Bar w="100%" h={14} />
          </div>
          <Bar w={60} h={14} />
        </div>
      ))}
    </div>
  );
}

/** The funds-account tab: skeleton, failure body or content, in one pull-to-refresh area. */
export const CapitalAccountPage = observer(function CapitalAccountPage() {
  const ctl = useHostedController(CapitalAccountController, () => new CapitalAccountController());
  // Strict comparison with 1: any other value, null included, shows the invitation and turns off
  // loading more.
  const hasAccount = UserService.instance.fundAccountFlag === 1;
  let child: React.ReactNode;
  switch (ctl.status) {
    case 'loading':
      child = <AppRefreshScrollBody child={<CapitalSkeleton />} />;
      break;
    case 'error':
      child = loadFailedBody();
      break;
    case 'empty':
      child = <div />;
      break;
    default:
      // Reached for any status other than the three above, so a new status value would show the
      // content until it gets its own case.
      child = (
        <AppRefreshListView>
          {hasAccount ? <CapitalYesAccountPage ctl={ctl} /> : <CapitalNoAccountPage ctl={ctl.applyStatus} />}
        </AppRefreshListView>
      );
  }
  // The wrapper is the same element for each status, so a change from loading to content swaps
  // only its child and leaves the refresh controller attached. onLoad reads flowTabIndex when it
  // fires, so the further rows belong to the tab selected at that moment.
  return (
    <div className={`${layout.pageFill} ${styles.frame}`} data-testid="capital-account">
      <AppEasyRefresh
        controller={ctl.refreshController}
        headerColor="transparent"
        hideNoMoreText
        enableLoad={hasAccount}
        onRefresh={() => ctl.onRefresh()}
        onLoad={() => void ctl.loadMoreFlows(ctl.flowTabIndex)}
        child={child}
      />
    </div>
  );
});
