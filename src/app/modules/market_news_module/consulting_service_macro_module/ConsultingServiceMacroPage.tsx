/*
 * Renders the macro page from rows that its controller builds locally. The page component reads
 * only the loading state and chooses between a skeleton and the list; Content reads the commodity
 * and news lists. A pull-to-refresh therefore rebuilds the rows and re-renders Content without
 * going back to the skeleton, since onRefresh leaves pageState alone.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { useController } from '@/app/core/useController';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { AppRefreshScrollBody } from '@/app/refresh/AppRefreshScrollBody';
import { buildListSkeleton } from '@/app/widgets/state/listSkeletons';
import { appDivider } from '@/app/widgets/text/dividers';
import styles from '../consulting_common/Consulting.module.css';
import { SectionIcon, MoreArrow } from '../widgets/icons';
import { panelBackground } from '../widgets/MarketPanel';
import { ConsultingServiceMacroController, type MacroRowTone, macroRowTone } from './ConsultingServiceMacroController';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';
import { PullRefreshBody } from '@/app/refresh/PullRefreshBody';

/** Red above the previous close, green below, grey at it; lighter grey before the open. */
const macroRowColor: Readonly<Record<MacroRowTone, string>> = {
  rise: themeColor.rise,
  fall: themeColor.fall,
  flat: themeColor.textSecondary,
  unopened: themeColor.textWeak,
};

/**
 * The arrow shows unless showArrow is false; the title takes the free width, which pushes the
 * arrow to the right edge.
 */
function MacroTitle({ icon, title, showArrow = true }: { icon: string; title: string; showArrow?: boolean }) {
  return (
    <div className={`${layout.row} ${styles.sectionTitle}`}>
      <SectionIcon name={icon} className={styles.sectionIcon} />
      <span style={{ flex: 1 }}>{title}</span>
      {showArrow && <MoreArrow className={styles.sectionIcon} />}
    </div>
  );
}

/**
 * Observes the two lists itself, so it must receive the controller rather than copied arrays. The
 * promotion line at the bottom is fixed text and does not depend on either list.
 */
const Content = observer(function Content({ ctl }: { ctl: ConsultingServiceMacroController }) {
  return (
    <div className={`${layout.column} ${styles.content}`}>
      <section
        className={`${layout.column} ${styles.section}`}
        style={{ background: panelBackground(themeColor.toneTeal95) }}
        aria-label="大宗商品"
      >
        <MacroTitle icon="icon_consulting_service_dz" title="大宗商品" />
        <div className={`${layout.column} ${styles.macroRows}`}>
          {ctl.commodityList.map((m) => {
            // The tone comes from the open price, not from the price shown in the row: an open of
            // 10 against a previous close of 9 passes +1 to signTone, while a null or zero open
            // gives "unopened" and the weak text colour.
            const color = macroRowColor[macroRowTone(m)];
            // Symbols serve as React keys, with the name as fallback, so two rows must not share
            // one.
            return (
              <div key={m.symbol ?? m.name} className={`${layout.between} ${styles.macroRow}`} data-testid="macro-row">
                <span className={`${layout.grow} ${styles.macroName}`}>
                  {m.name ?? ''}
                  {m.symbol ? <span className={styles.macroSymbol}>{m.symbol}</span> : null}
                </span>
                <span style={{ color }}>
                  {m.priceText} {m.percentText}
                </span>
              </div>
            );
          })}
        </div>
      </section>
      <div className={styles.greyBar} />
      <section
        className={`${layout.column} ${styles.section}`}
        style={{ background: panelBackground(themeColor.toneOrange95_7) }}
        aria-label="财经资讯"
      >
        <MacroTitle icon="icon_consulting_service_zx" title="财经资讯" showArrow={false} />
        <div>
          {ctl.newsList.map((n, i) => (
            <Fragment key={n.title}>
              {i > 0 && <div style={{ padding: 'calc(8 * var(--u)) 0' }}>{appDivider()}</div>}
              <div data-testid="macro-news">
                <div className={styles.macroNewsTitle}>{n.title}</div>
                <div className={`${layout.between} ${styles.macroNewsMeta}`}>
                  <span className={styles.sourceChip}>{n.source}</span>
                  <span>{n.publishTime}</span>
                </div>
              </div>
            </Fragment>
          ))}
        </div>
      </section>
      <div className={`${layout.row} ${styles.promo}`}>
        <span>🔥</span>
        <span className={styles.promoText}>限时优惠：首单共赢合约手续费减免50%</span>
      </div>
    </div>
  );
});

/** "/consulting_service_macro": no header; built-in rows under a pull-to-refresh. */
export const ConsultingServiceMacroPage = observer(function ConsultingServiceMacroPage() {
  const ctl = useController(ConsultingServiceMacroController);
  // The controller starts in 'loading' and onReady switches it to 'loaded' once the rows are
  // filled, so the list is not shown empty first.
  const body =
    ctl.pageState === 'loading' ? (
      <AppRefreshScrollBody child={buildListSkeleton()} />
    ) : (
      <AppRefreshListView padding={{ left: 12, right: 12, bottom: 24 }}>
        <Content ctl={ctl} />
      </AppRefreshListView>
    );
  // The pull-to-refresh wrapper surrounds both bodies, so it stays mounted when the skeleton gives
  // way to the list.
  return (
    <div className={`${layout.page} ${styles.macroPage}`} data-testid="consulting-macro">
      <PullRefreshBody source={ctl}>{body}</PullRefreshBody>
    </div>
  );
});
