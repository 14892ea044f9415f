/*
 * Draws the coin page from one GoldCoinDetailController: the balance on top, two tabs, and below
 * them a skeleton, the list of movements or an empty view. Header, Tabs and ListArea are observers
 * that read the controller themselves, so a new balance or page of rows redraws the part that
 * shows it. User actions go back the same way, through onRefresh, onLoadMore and selectTab. Row
 * wording and direction come from the coinRow functions beside the controller, which keeps
 * decisions about a record out of the markup.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '@/app/core/Navigator';
import { useController } from '@/app/core/useController';
import { AppEasyRefresh } from '@/app/refresh/AppEasyRefresh';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { AppRefreshScrollBody } from '@/app/refresh/AppRefreshScrollBody';
import type { BillingUsrAmtHisVO } from '@/app/models/capital/BillingUsrAmtHis';
import { HARMONY_FONT_FAMILY } from '@/app/theme/TextStyles';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { AppSkeleton } from '@/app/widgets/state/AppSkeleton';
import { AssetIcon } from '@/app/widgets/images/AssetIcon';
import { appDivider } from '@/app/widgets/text/dividers';
import styles from './GoldCoinDetail.module.css';
import look from '@/app/widgets/text/textLooks.module.css';
import {
  coinRecordTimeText,
  coinRowAmount,
  coinRowIsOutflow,
  coinRowNote,
  coinRowReference,
  coinRowTitle,
  GoldCoinDetailController,
} from './GoldCoinDetailController';
import { showGoldCoinRules } from './widgets/GoldCoinRuleBottomSheet';
import { objectKey } from '../objectKey';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';
import shared from '@/app/widgets/account/AccountPages.module.css';
import { TabRow } from '@/app/widgets/tabs/TabRow';

/**
 * Draws one movement from the plain record it is given. With amtNo A1 and opAmt -30 and no other
 * texts, it shows #A1, the note 抵扣 ¥30.00 and the amount -30.0. The time is opTm, or createTime
 * when opTm is null.
 */
function RecordRow({ r }: { r: BillingUsrAmtHisVO }) {
  // One flag picks the colours of both the tag and the amount, so they cannot disagree. An amount
  // of zero counts as an outflow.
  const out = coinRowIsOutflow(r);
  // The text functions give an empty string when there is nothing to tell, and the markup then
  // leaves the line out so that no blank caption takes up room.
  const ref = coinRowReference(r);
  const note = coinRowNote(r);
  return (
    <div className={styles.row} data-testid="coin-record">
      <AssetIcon asset="assets/icon/icon_vanilla_coin.png" size={32} />
      <div className={`${layout.column} ${styles.rowMiddle}`}>
        <span className={`${layout.clamp2} ${shared.recordTitle}`}>{coinRowTitle(r)}</span>
        {ref !== '' && <span className={shared.caption}>{ref}</span>}
        {note !== '' && <span className={shared.caption}>{note}</span>}
      </div>
      <div className={`${layout.column} ${shared.prices}`}>
        <span
          className={styles.rowTag}
          style={
            out
              ? { color: themeColor.toneOrange53, background: themeColor.toneOrange95_10 }
              : { color: themeColor.toneBlue57, background: themeColor.toneBlue96_3 }
          }
        >
          {r.currencyName || '合约'}
        </span>
        <span
          className={styles.rowAmount}
          style={{ color: out ? themeColor.toneTeal37 : themeColor.toneOrange53, fontFamily: HARMONY_FONT_FAMILY }}
        >
          <AssetIcon asset="assets/icon/icon_vanilla_coin.png" size={12} />
          {coinRowAmount(r)}
        </span>
        <span className={shared.caption}>{coinRecordTimeText(r.opTm ?? r.createTime)}</span>
      </div>
    </div>
  );
}

/**
 * Uses the same row and column classes as RecordRow, so the placeholders sit where the icon, texts
 * and prices will appear.
 */
function SkeletonRow() {
  return (
    <div className={styles.row}>
      <AppSkeleton width={60} height={60} radius={6} />
      <div className={`${layout.column} ${styles.rowMiddle}`}>
        <AppSkeleton width={140} height={14} />
        <AppSkeleton width={100} height={12} />
        <AppSkeleton width={80} height={12} />
      </div>
      <div className={`${layout.column} ${shared.prices}`}>
        <AppSkeleton width={36} height={14} />
        <AppSkeleton width={50} height={14} />
        <AppSkeleton width={70} height={12} />
      </div>
    </div>
  );
}

/**
 * Stands for a records tab without rows, a first page that failed, and the distribution tab, which
 * has no list to show.
 */
function Empty() {
  return (
    <div className={`${layout.column} ${look.hint} ${styles.empty}`}>
      <AssetIcon asset="assets/icon/icon_bg_empty.png" size={80} />
      <span>暂无记录</span>
    </div>
  );
}

/**
 * Picks one of three views in a fixed order: skeleton, list, empty. Loading has to be tested
 * before the row count, or the empty view would flash up before the first page arrives.
 */
const ListArea = observer(function ListArea({ ctl }: { ctl: GoldCoinDetailController }) {
  // Applies to tab 0 alone, as the other tab waits for nothing. isLoading ends with the first
  // page, whether it arrived or failed, so a failure leads to the empty view and not to an endless
  // skeleton.
  if (ctl.tabIndex === 0 && ctl.isLoading)
    return (
      <div data-testid="coin-skeleton">
        {[0, 1, 2, 3, 4].map((i) => (
          <div key={i}>
            {i > 0 && appDivider()}
            <SkeletonRow />
          </div>
        ))}
      </div>
    );
  // The list has one item more than there are records: with 20 records, indexes 0 to 19 are rows
  // and 20 is the foot, which keeps the last row clear of the screen's safe area. Index checks in
  // both the key and the builder must agree on this. Keys come from the record objects because
  // amtNo may be missing.
  if (ctl.tabIndex === 0 && ctl.records.length > 0)
    return (
      <AppEasyRefresh
        controller={ctl.refreshController}
        onRefresh={() => ctl.onRefresh()}
        onLoadMore={() => ctl.onLoadMore()}
        child={
          <AppRefreshListView
            itemCount={ctl.records.length + 1}
            itemKey={(i) => (i < ctl.records.length ? objectKey(ctl.records[i]) : 'foot')}
            itemBuilder={(i) =>
              i < ctl.records.length ? (
                <div>
                  {i > 0 && appDivider()}
                  <RecordRow r={ctl.records[i]} />
                </div>
              ) : (
                <div style={{ height: 'env(safe-area-inset-bottom)' }} />
              )
            }
          />
        }
      />
    );
  // There is no next page to ask for here, so loading more is off, but a pull still works.
  // onRefresh does not look at the tab: pulled on the distribution tab, it also reads the balance
  // and the first page of movements.
  return (
    <AppEasyRefresh
      controller={ctl.refreshController}
      onRefresh={() => ctl.onRefresh()}
      enableLoad={false}
      child={<AppRefreshScrollBody child={<Empty />} />}
    />
  );
});

/**
 * The position is the tab index kept by the controller, and ListArea takes 0 for the movements, so
 * reordering these titles would put the list under the wrong one.
 */
const GOLD_COIN_TABS = ['使用记录', '分发记录'];

/**
 * Selecting a tab just stores its index and sends no request; ListArea then redraws from what has
 * already been loaded.
 */
const Tabs = observer(function Tabs({ ctl }: { ctl: GoldCoinDetailController }) {
  return (
    <TabRow
      titles={GOLD_COIN_TABS}
      active={ctl.tabIndex}
      onSelect={(i) => ctl.selectTab(i)}
      look={{ row: styles.tabs, tab: styles.tab, on: styles.tabOn }}
      renderTab={(t) => (
        <>
          <span>{t}</span>
          <span className={styles.tabBar} />
        </>
      )}
    />
  );
});

/**
 * Both figures start as the amount passed by the route, or 0 without one. loadStatistics later
 * writes the same text to both, in line with one coin offsetting one yuan.
 */
const Header = observer(function Header({ ctl }: { ctl: GoldCoinDetailController }) {
  return (
    <div className={`${layout.column} ${styles.header}`} data-testid="coin-header">
      <div className={`${layout.row} ${styles.balance}`}>
        <AssetIcon asset="assets/icon/icon_vanilla_coin.png" size={24} />
        <span style={{ fontFamily: HARMONY_FONT_FAMILY }} data-testid="coin-balance">
          {ctl.coinBalanceText}
        </span>
      </div>
      <div className={shared.offset}>
        可抵 <span style={{ fontFamily: HARMONY_FONT_FAMILY }}>¥{ctl.offsetValueText}元</span>
      </div>
    </div>
  );
});

/** "金币明细": the coin balance, its movements and the coin rules. */
export const GoldCoinDetailPage = observer(function GoldCoinDetailPage() {
  // The three parts below share this one instance, so the header, the tabs and the list always
  // show the state of the same load.
  const ctl = useController(GoldCoinDetailController);
  return (
    <div className={`${layout.column} ${styles.page}`}>
      <AppIconButtonText
        title="金币明细"
        onBack={() => navigator.pop()}
        actions={
          <button type="button" className={styles.rulesAction} onClick={() => void showGoldCoinRules()}>
            规则说明
          </button>
        }
      />
      <Header ctl={ctl} />
      <div className={`${layout.column} ${styles.area}`}>
        <Tabs ctl={ctl} />
        {appDivider()}
        <div className={shared.body}>
          <ListArea ctl={ctl} />
        </div>
      </div>
    </div>
  );
});
