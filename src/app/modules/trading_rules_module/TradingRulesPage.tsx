/*
 * Shows one of three bodies chosen by the controller's flags: a skeleton during the lookup, a
 * retry view after a failure, or the document with its share button. The document area reads the
 * bytes once the file is ready and hands them to a lazily loaded viewer, under a progress cover
 * that stays until the viewer reports a page size or an error. The first page's size travels back
 * to the controller as an aspect ratio, and that ratio sets the height of the viewer's box.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { lazyView } from '@/app/core/lazyView';
import { navigator } from '@/app/core/Navigator';
import { useController } from '@/app/core/useController';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { AppSkeleton } from '@/app/widgets/state/AppSkeleton';
import styles from './TradingRules.module.css';
import { TradingRulesController } from './TradingRulesController';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';

const PdfDocumentView = lazyView(() => import('./pdf/PdfDocumentView'));

/**
 * Bars at odd indexes are 260 units wide and the others fill the row, so three lines come out
 * full, short, full.
 */
function skeletonLines(n: number) {
  return Array.from({ length: n }, (_, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: placeholder bars
    <div key={i} className={styles.skeletonLine} style={{ width: i % 2 === 1 ? 'calc(260 * var(--u))' : '100%' }}>
      <AppSkeleton height={12} radius={4} />
    </div>
  ));
}

function RulesSkeleton() {
  return (
    <div className={`${layout.column} ${styles.skeleton}`} data-testid="rules-skeleton">
      <div className={`${layout.column} ${styles.skeletonCard}`}>
        <div className={styles.skeletonTitle}>
          <AppSkeleton width={160} height={18} radius={4} />
        </div>
        <AppSkeleton width={90} height={12} radius={4} />
        {skeletonLines(9)}
      </div>
      <div className={`${layout.column} ${styles.skeletonCard}`}>
        <AppSkeleton width={90} height={12} radius={4} />
        {skeletonLines(7)}
      </div>
    </div>
  );
}

/**
 * Hidden from assistive technology because the button that holds it has its own text label.
 */
function ShareIcon({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 16 16" aria-hidden="true" data-icon="icon_share">
      <path
        d="M8 2v8M5 4.8L8 2l3 2.8M3 8.5V13h10V8.5"
        fill="none"
        stroke={themeColor.white}
        strokeWidth="1.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function EmptyPicture() {
  return (
    <svg className={styles.emptyPicture} viewBox="0 0 120 90" aria-hidden="true" data-icon="icon_bg_empty">
      <rect x="22" y="14" width="76" height="62" rx="8" fill={themeColor.toneBlue96_4} />
      <rect x="34" y="28" width="40" height="6" rx="3" fill={themeColor.toneBlue89} />
      <rect x="34" y="42" width="52" height="6" rx="3" fill={themeColor.toneBlue89} />
      <rect x="34" y="56" width="30" height="6" rx="3" fill={themeColor.toneBlue89} />
    </svg>
  );
}

/** The document's box: the full width and width ÷ the page's aspect ratio high, but no more than the body. */
const DocumentArea = observer(function DocumentArea({ ctl }: { ctl: TradingRulesController }) {
  const area = useRef<HTMLDivElement>(null);
  // Zero until the first measurement, which keeps the viewer's box at height 0 in the meantime.
  const [size, setSize] = useState({ w: 0, h: 0 });
  const [data, setData] = useState<Uint8Array | null>(null);
  /** The viewer has read the document (until then the progress view stays). */
  const [opened, setOpened] = useState(false);
  const path = ctl.localPath;
  // The controller sets localPath and clears isDownloading in one action, so this turns true once
  // per finished load.
  const ready = path !== null && !ctl.isDownloading;

  useEffect(() => {
    const el = area.current;
    if (!el) return;
    const measure = () => setSize({ w: el.clientWidth, h: el.clientHeight });
    // Measured once by hand because without ResizeObserver this is the only measurement there will
    // be.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // Drops the former bytes and brings the progress cover back whenever readiness changes, then
  // reads the file. Nothing is read until the path is published.
  useEffect(() => {
    setData(null);
    setOpened(false);
    if (!ready) return;
    // Cleared by the cleanup, so a read that settles after unmounting neither sets state nor shows
    // an error toast.
    let live = true;
    ctl.readDocument().then(
      (bytes) => live && setData(bytes),
      (e) => live && ctl.onPdfError(e),
    );
    return () => {
      live = false;
    };
  }, [ctl, ready]);

  // This callback and onError must keep their identity between renders. The viewer's loading
  // effect depends on both, so a fresh function on each render would destroy the open document and
  // load it again.
  const onPageSize = useCallback(
    (w: number, h: number) => {
      // The cover is lifted even when the size is unusable; the ratio then stays as it was.
      setOpened(true);
      if (w > 0 && h > 0) ctl.updateAspectRatio(w / h);
    },
    [ctl],
  );
  const onError = useCallback(
    (e: unknown) => {
      // No endless spinner over a document that cannot be drawn: the toast says so.
      setOpened(true);
      ctl.onPdfError(e);
    },
    [ctl],
  );

  const progress = ctl.downloadProgress;
  // A width of 390 and a ratio of 0.7 give a height of about 557. In an area 700 high that is used
  // as it is; in one 500 high the box is cut to 500 and its pages scroll. A width of 0 gives 0.
  const height = size.w > 0 ? Math.min(size.w / ctl.pageAspectRatio, size.h) : 0;
  // The percentage appears strictly between 0 and 1, so 0.256 reads 26%. Before any progress,
  // without a known total and once the download is complete, the text stands alone.
  const progressView = (
    <div className={`${layout.center} ${layout.column} ${styles.progress}`} data-testid="pdf-progress">
      <div className={styles.spinner} />
      <div className={styles.progressText}>
        PDF 加载中...{progress > 0 && progress < 1 ? ` ${Math.round(progress * 100)}%` : ''}
      </div>
    </div>
  );
  // The viewer is mounted beneath the cover, not after it: it has to load the document to report
  // the size that removes the cover.
  return (
    <div ref={area} className={`${layout.column} ${layout.row} ${layout.cover} ${styles.documentArea}`}>
      {ready && data && (
        <div className={styles.viewerBox} style={{ height }}>
          <PdfDocumentView data={data} onPageSize={onPageSize} onError={onError} />
        </div>
      )}
      {!(ready && data && opened) && <div className={`${layout.cover} ${styles.progressCover}`}>{progressView}</div>}
    </div>
  );
});

const ShareButton = observer(function ShareButton({ ctl }: { ctl: TradingRulesController }) {
  const button = useRef<HTMLButtonElement>(null);
  // Disabled without a file and during a share. The opacity tells the two apart: only the missing
  // file dims the button.
  const enabled = ctl.localPath !== null && !ctl.isSharing;
  return (
    <button
      ref={button}
      type="button"
      className={`${layout.row} ${styles.share}`}
      style={{ opacity: enabled || ctl.isSharing ? 1 : 0.5 }}
      disabled={!enabled}
      onClick={() => {
        // Read at the moment of the click, so the anchor matches where the button is on screen
        // then. Without an element the share goes ahead with no anchor.
        const r = button.current?.getBoundingClientRect();
        void ctl.sharePdf(r ? { x: r.left, y: r.top, width: r.width, height: r.height } : null);
      }}
    >
      {ctl.isSharing ? <span className={styles.shareSpinner} /> : <ShareIcon className={styles.shareIcon} />}
      <span>{ctl.isSharing ? '分享中' : '分享'}</span>
    </button>
  );
});

/** "/trading_rules": one rules document as PDF, with its share button. */
export const TradingRulesPage = observer(function TradingRulesPage() {
  const ctl = useController(TradingRulesController);
  // isLoading is tested first and loadFailed second. A download that fails after the lookup
  // succeeded therefore replaces the document area, and retry leads back through the skeleton.
  let body: React.ReactNode;
  if (ctl.isLoading) body = <RulesSkeleton />;
  else if (ctl.loadFailed)
    body = (
      <div className={`${layout.center} ${layout.column} ${styles.failed}`} data-testid="rules-failed">
        <EmptyPicture />
        <div className={styles.failedText}>交易规则加载失败</div>
        <button type="button" className={styles.retry} onClick={() => void ctl.retry()}>
          重新加载
        </button>
      </div>
    );
  else
    body = (
      <div className={layout.cover}>
        <DocumentArea ctl={ctl} />
        <ShareButton ctl={ctl} />
      </div>
    );
  // The title bar is outside the switched body, so going back works while loading and after a
  // failure too.
  return (
    <div className={layout.page} data-testid="trading-rules">
      <AppIconButtonText title="交易规则" onBack={() => navigator.pop()} />
      <div className={styles.body}>{body}</div>
    </div>
  );
});
