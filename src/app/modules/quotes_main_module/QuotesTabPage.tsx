/*
 * Shows one market as index cards above an inner tab bar and a pager of stock lists, and feeds
 * pointer positions to its controller. Horizontal movement takes two paths: the inner pager
 * reports its own swipes to `selectInner`, while the root element's pointer handlers let the
 * controller decide whether a drag at the first or last list should move the outer pager.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { PagerView } from '@/app/widgets/pager/PagerView';
import { useHostedController } from '@/app/widgets/pager/useHostedController';
import { AppRefresh } from '@/app/refresh/AppRefresh';
import { appTabIndicator } from '@/app/widgets/tabs/AppTabIndicator';
import { IndicatorTabs } from '@/app/widgets/tabs/IndicatorTabs';
import { IndexSparkCard } from '@/app/widgets/index_spark_card/IndexSparkCard';
import styles from './Quotes.module.css';
import { type OuterQuotesPager, QuotesTabController } from './QuotesTabController';
import { QuotesTabTabPage } from './QuotesTabTabPage';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';

const indicator = appTabIndicator({ width: 16, thickness: 3, color: themeColor.toneBlue57 });

/** One market tab of the quotes page: index cards, then the inner lists; a drag past them changes the market. */
export const QuotesTabPage = observer(function QuotesTabPage({
  tag,
  outer,
}: {
  tag?: string;
  /**
   * Without it the tab works alone: `switchOuterTab` returns before it changes anything.
   */
  outer?: OuterQuotesPager;
}) {
  // The tag names the controller in the container and also picks the sample set and the names of
  // the inner lists. With no tag the controller gets null and falls back to the A-share set.
  // `Math.random` is spelled out only to reach the third parameter.
  const ctl = useHostedController(
    QuotesTabController,
    () => new QuotesTabController(tag ?? null, Math.random, outer),
    tag,
  );
  if (ctl.status === 'loading') {
    return (
      <div className={`${layout.center} ${styles.loading}`}>
        <SpinLoading color="white" />
      </div>
    );
  }
  // Card i is paired with series i, so both must keep the same order. The getter builds a new
  // outer array, but its three entries are the controller's own observable arrays, to which the
  // tickers append.
  const series = ctl.series;
  return (
    <div
      className={styles.tabPage}
      onPointerDown={(e) => ctl.onInnerPointerDown(e.clientX)}
      // Only a pressed pointer drags: a mouse passing over the lists with no button down moves nothing.
      onPointerMove={(e) => {
        // `buttons` is a bit mask, so whichever button is held counts. Without the test, a hover
        // would record its first x and a second move of over 8 px could switch the market, even
        // with no pointer down before it.
        if (e.buttons !== 0) ctl.onInnerPointerMove(e.clientX);
      }}
      onPointerUp={() => ctl.onInnerPointerEnd()}
      onPointerCancel={() => ctl.onInnerPointerEnd()}
    >
      <AppRefresh
        refreshController={ctl.refreshController}
        onRefresh={async () => ctl.onRefresh()}
        builder={() => (
          <>
            {ctl.indexList.length > 0 && (
              <div className={styles.cards}>
                {ctl.indexList.map((card, i) => (
                  <div key={card.id} className={`${layout.column} ${styles.cardBox}`}>
                    <IndexSparkCard
                      info={{ id: card.id, name: card.compositeIndexName, base: card.indexNum }}
                      points={series[i]}
                    />
                  </div>
                ))}
              </div>
            )}
            <IndicatorTabs
              contentWidth
              titles={ctl.tabTitle}
              active={ctl.innerIndex}
              onSelect={(i) => ctl.selectInner(i)}
              indicator={indicator}
              className={styles.tabs}
            />
            <div className={`${layout.column} ${styles.inner}`}>
              <PagerView
                index={ctl.innerIndex}
                count={ctl.tabTitle.length}
                duration={300}
                swipeable
                onSwipeTo={(p) => ctl.selectInner(p)}
                renderPage={(i) => <QuotesTabTabPage tag={ctl._qTTControllerTags[i]} />}
              />
            </div>
          </>
        )}
      />
    </div>
  );
});
