import 'antd-mobile/es/components/pull-to-refresh/pull-to-refresh.css';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { createPortal } from 'react-dom';
import { unitPx } from '@/app/core/designFrame';
import { Logger } from '@/app/core/Logger';
import { useMotionWidgets } from '@/app/widgets/motion/useMotionWidgets';
import { AppRefreshChildScope, type AppRefreshChildScopeValue } from './AppRefreshChildScope';
import styles from './AppEasyRefresh.module.css';
import layout from '@/app/widgets/page/layout.module.css';
import { RefreshIndicator } from './RefreshIndicator';
import type { RefreshEasyController } from './RefreshEasyController';
import { loadStep, refreshStep } from './refreshSteps';
import { LoadMoreFooter } from './LoadMoreFooter';
import * as themeColor from '@/app/theme/colors';

const log = new Logger('AppEasyRefresh: ');

/** Header: fires when pulled 68 units; after a result the finished state stays 1 second. */
export const HEADER_TRIGGER_UNITS = 68;
export const HEADER_FINISHED_MS = 1000;
/** Footer: loading starts by itself once the end of the list comes within 54 units. */
export const FOOTER_TRIGGER_UNITS = 54;

class LoadFailed extends Error {}

export interface AppEasyRefreshBuilderArgs {
  /** The load-more footer: put it at the end of the scroll view's content (null when loading is off). */
  footer: ReactNode;
  /** Give the element that scrolls, so that the footer and the bodies find it. */
  setScrollElement: (el: HTMLElement | null) => void;
}

export interface AppEasyRefreshProps {
  controller: RefreshEasyController;
  /** The scrollable body. */
  child?: ReactNode;
  /** For screens with their own scroll view: builds the whole scroll view; used when given. */
  childBuilder?: (args: AppEasyRefreshBuilderArgs) => ReactNode;
  onRefresh?: () => Promise<unknown>;
  /** Load-more, not awaited; `onLoadMore` (awaited) wins when both are given. */
  onLoad?: () => void;
  onLoadMore?: () => Promise<unknown>;
  enableRefresh?: boolean;
  enableLoad?: boolean;
  /** Background of the refresh header. */
  headerColor?: string;
  /** Accepted for the no-more footer, which shows no text anyway. */
  hideNoMoreText?: boolean;
  /** expand: fill the parent; loose: as tall as the content. */
  fit?: 'expand' | 'loose';
}

/** The element's visible height, read when the browser has laid it out (its observer's first report and later). */
function useViewportHeight(el: HTMLElement | null): number {
  const [h, setH] = useState(0);
  useEffect(() => {
    if (!el) return;
    if (typeof ResizeObserver === 'undefined') {
      setH(el.clientHeight);
      return;
    }
    const ro = new ResizeObserver(() => setH(el.clientHeight));
    ro.observe(el);
    return () => ro.disconnect();
  }, [el]);
  return h;
}

/**
 * A pull-down refresh header and a load-more footer around a scrollable body. Each refresh and load stays
 * processing until the page controller ends it through `controller`; an action that throws ends as failed.
 */
export const AppEasyRefresh = observer(function AppEasyRefresh(props: AppEasyRefreshProps) {
  const {
    controller: ctl,
    enableRefresh = true,
    enableLoad = true,
    headerColor = themeColor.bgPage,
    fit = props.childBuilder ? 'loose' : 'expand',
  } = props;
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const viewportHeight = useViewportHeight(scrollElement);
  const scope = useMemo<AppRefreshChildScopeValue>(
    () => ({ scrollElement, viewportHeight }),
    [scrollElement, viewportHeight],
  );

  const onPull = async () => {
    try {
      await refreshStep(ctl, enableRefresh ? props.onRefresh : undefined);
    } catch (e) {
      log.log(`refresh failed: ${String(e)}`);
    }
  };
  const onLoadMore = async () => {
    // Before a first page has arrived there is no next page to ask for.
    if (!ctl.footerArmed) return;
    let result: string;
    try {
      result = await loadStep(ctl, props.onLoadMore, props.onLoad);
    } catch (e) {
      log.log(`load failed: ${String(e)}`);
      throw e;
    }
    if (result === 'fail') throw new LoadFailed('load failed');
  };

  const hasMore = ctl.footerArmed && !ctl.noMore && !ctl.refreshing && !ctl.footerHeld && !ctl.isDisposed;
  // Waiting for a first page: the footer shows the loading image (nothing once that first page failed).
  const awaitingFirstPage = !ctl.footerArmed && !ctl.noMore && !ctl.firstPageFailed;
  const footer = enableLoad ? (
    <LoadMoreFooter
      key={ctl.footerEpoch}
      loadMore={onLoadMore}
      hasMore={hasMore}
      root={scrollElement}
      threshold={unitPx(FOOTER_TRIGGER_UNITS)}
      className={styles.footer}
    >
      {(more, failed, retry) =>
        more || awaitingFirstPage ? (
          // A failed footer loads again on a tap (or after the next refresh).
          <div className={styles.footerBox} onClick={failed ? () => void retry() : undefined} data-failed={failed}>
            <RefreshIndicator size={46} startsInView />
          </div>
        ) : null
      }
    </LoadMoreFooter>
  ) : null;

  const header = (
    <div className={styles.header} style={{ background: headerColor }}>
      <RefreshIndicator size={HEADER_TRIGGER_UNITS} />
    </div>
  );

  const body = props.childBuilder ? (
    props.childBuilder({ footer, setScrollElement })
  ) : (
    <div ref={setScrollElement} className={`${layout.scroll} ${styles.scroll}`}>
      <PullToRefreshBox disabled={!enableRefresh} onRefresh={onPull} header={header} headerColor={headerColor}>
        {props.child}
        {footer}
      </PullToRefreshBox>
    </div>
  );

  return (
    <AppRefreshChildScope.Provider value={scope}>
      <div
        className={fit === 'expand' ? `${layout.body} ${styles.expand}` : `${layout.column} ${styles.loose}`}
        data-testid="app-easy-refresh"
      >
        {props.childBuilder ? (
          <PullToRefreshBox disabled={!enableRefresh} onRefresh={onPull} header={header} headerColor={headerColor}>
            {body}
          </PullToRefreshBox>
        ) : (
          body
        )}
      </div>
    </AppRefreshChildScope.Provider>
  );
});

/** The pull-to-refresh's class names, shared by the widget and its picture at rest. */
const PULL = 'adm-pull-to-refresh';

/**
 * The pull-to-refresh as it is drawn before a pull: the header folded to no height above the content. Its content
 * element receives the body. The header's picture is left out: folded, it is never seen, and no pull can unfold it
 * before the real widget, which draws its own, has taken this one's place.
 */
function PullAtRest({ headHeight }: { headHeight: number }) {
  return (
    <div className={PULL}>
      <div className={`${PULL}-head`} style={{ height: 0 }}>
        <div className={`${PULL}-head-content`} style={{ height: headHeight }} />
      </div>
      <div className={`${PULL}-content`} />
    </div>
  );
}

/**
 * antd-mobile's pull-to-refresh around `children`. Until its code is there (a first screen draws without it) the same
 * elements are drawn at rest. The children live in an element of their own, rendered through a portal, that moves
 * into the widget's content element: so they stay mounted, with their state and their elements, when the real
 * widget takes the place of the one at rest.
 */
function PullToRefreshBox({
  disabled,
  onRefresh,
  header,
  headerColor,
  children,
}: {
  disabled: boolean;
  onRefresh: () => Promise<void>;
  header: ReactNode;
  headerColor: string;
  children: ReactNode;
}) {
  const height = unitPx(HEADER_TRIGGER_UNITS);
  const Pull = useMotionWidgets()?.PullToRefresh;
  const [body] = useState(() => {
    const el = document.createElement('div');
    el.className = styles.body;
    return el;
  });
  // A ref runs before the effects of the elements that follow it, so the body is in the document by the time the
  // children's own effects measure it; a new ref (with the real widget) places it again.
  const place = useCallback(
    (box: HTMLDivElement | null) => {
      const content = box?.querySelector(`:scope > .${PULL} > .${PULL}-content`);
      if (content && body.parentNode !== content) content.appendChild(body);
    },
    [body, Pull],
  );
  return (
    <>
      <div ref={place} className={styles.pull} style={{ '--header-color': headerColor } as CSSProperties}>
        {Pull ? (
          <Pull
            disabled={disabled}
            onRefresh={onRefresh}
            headHeight={height}
            threshold={height}
            completeDelay={HEADER_FINISHED_MS}
            renderText={() => header}
          />
        ) : (
          <PullAtRest headHeight={height} />
        )}
      </div>
      {createPortal(children, body)}
    </>
  );
}
