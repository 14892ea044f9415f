// The PDF viewer: pages one under the other, each fitted to the width, pinch zoom from 1 to 4 and links that open
// in the in-app browser. This module (with pdf.js) is its own chunk, loaded when a document is shown.
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy, type PDFPageProxy } from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';
import { openOutsideLink } from '@/app/services/openOutsideLink';
import styles from './PdfDocumentView.module.css';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';

/**
 * Shared by all documents opened in this module's lifetime; closing a viewer destroys its document
 * but leaves this worker running for the next.
 */
let workerPort: Worker | undefined;

/**
 * Has to run before getDocument, because pdf.js picks up the configured port when it starts a
 * loading task. Later calls do nothing.
 */
function ensureWorker() {
  if (workerPort) return;
  workerPort = new Worker(new URL('pdfjs-dist/build/pdf.worker.min.mjs', import.meta.url), { type: 'module' });
  GlobalWorkerOptions.workerPort = workerPort;
}

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

/**
 * Keeps the zoom within its limits: 0.4 becomes 1, 2.5 stays and 9 becomes 4.
 */
export function clampZoom(z: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z));
}

export interface PdfDocumentViewProps {
  /**
   * Compared by identity: a new array reloads the document even when its bytes are the same.
   */
  data: Uint8Array;
  /** Width over height of the first page, once known. */
  onPageSize?(width: number, height: number): void;
  /**
   * Called when the document or one of its pages cannot be loaded. A failure while drawing a page
   * onto its canvas is not reported here.
   */
  onError?(error: unknown): void;
}

/**
 * A clickable area over a page. Fractions let it follow the zoom without being computed again.
 */
interface PageLink {
  url: string;
  /** Left, top, width, height as fractions of the page. */
  box: [number, number, number, number];
}

function PdfPage({ page, width, zoom }: { page: PDFPageProxy; width: number; zoom: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [links, setLinks] = useState<PageLink[]>([]);
  // The unscaled size serves for proportions. A page of 595 by 842 shown at width 390 is about 552
  // high, and at zoom 2 it is 780 by about 1104.
  const base = page.getViewport({ scale: 1 });
  const cssWidth = width * zoom;
  const cssHeight = (cssWidth * base.height) / base.width;

  useEffect(() => {
    const el = canvas.current;
    // The width is 0 until the parent has measured itself, and there is nothing to draw before
    // that.
    if (!el || width <= 0) return;
    // The canvas gets more pixels than its CSS size to stay sharp, capped at 3 per unit to bound
    // its memory. Width 390 at zoom 4 already means 4,680 pixels across.
    const ratio = Math.min(window.devicePixelRatio || 1, 3);
    const viewport = page.getViewport({ scale: (cssWidth * ratio) / base.width });
    el.width = Math.floor(viewport.width);
    el.height = Math.floor(viewport.height);
    const ctx = el.getContext('2d');
    if (!ctx) return;
    const task = page.render({ canvas: el, canvasContext: ctx, viewport, background: themeColor.white });
    // Cancelling rejects this promise, and without a handler each redraw could raise an unhandled
    // rejection.
    task.promise.catch(() => {});
    // pdf.js does not allow two renders on one canvas at a time, so the old one is cancelled
    // before a new width or zoom draws again.
    return () => task.cancel();
  }, [page, width, cssWidth, base.width]);

  useEffect(() => {
    let live = true;
    void page.getAnnotations().then((list) => {
      if (!live) return;
      // The page's visible box in PDF units. Its corner need not be at 0,0, which is why x0 and y0
      // are subtracted below.
      const [x0, y0, x1, y1] = page.view;
      const w = x1 - x0;
      const h = y1 - y0;
      setLinks(
        list
          .filter((a) => a.subtype === 'Link' && typeof a.url === 'string')
          .map((a) => {
            // PDF y grows upwards and CSS top grows downwards, so top is measured from the page's
            // upper edge. On a page from 0 to 842, a link whose upper edge is at 742 gets 100 /
            // 842, about 0.119.
            const [ax0, ay0, ax1, ay1] = a.rect as number[];
            return {
              url: a.url as string,
              box: [(ax0 - x0) / w, (y1 - ay1) / h, (ax1 - ax0) / w, (ay1 - ay0) / h] as [
                number,
                number,
                number,
                number,
              ],
            };
          }),
      );
    });
    return () => {
      live = false;
    };
  }, [page]);

  return (
    <div className={styles.page} style={{ width: cssWidth, height: cssHeight }} data-testid="pdf-page">
      <canvas ref={canvas} className={styles.canvas} />
      {links.map((l) => (
        <button
          key={`${l.url}@${l.box.join(',')}`}
          type="button"
          className={styles.link}
          aria-label={l.url}
          style={{
            left: `${l.box[0] * 100}%`,
            top: `${l.box[1] * 100}%`,
            width: `${l.box[2] * 100}%`,
            height: `${l.box[3] * 100}%`,
          }}
          onClick={() => openOutsideLink(l.url)}
        />
      ))}
    </div>
  );
}

/** The document's pages in a vertical scroll view; two fingers zoom between 1 and 4 times the width. */
export default function PdfDocumentView({ data, onPageSize, onError }: PdfDocumentViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [pages, setPages] = useState<PDFPageProxy[]>([]);
  const [width, setWidth] = useState(0);
  const [zoom, setZoom] = useState(1);
  // Finger distance and zoom at the start of the pinch. A ref suffices, since nothing drawn
  // depends on it.
  const pinch = useRef<{ distance: number; zoom: number } | null>(null);

  useEffect(() => {
    ensureWorker();
    let doc: PDFDocumentProxy | undefined;
    let live = true;
    // pdf.js may transfer the buffer to its worker, which would leave the caller's array empty, so
    // it is given a copy.
    const task = getDocument({ data: data.slice() });
    task.promise
      .then(async (d) => {
        doc = d;
        const list: PDFPageProxy[] = [];
        // pdf.js counts pages from 1. They are fetched in order and shown together once the last
        // one has arrived.
        for (let i = 1; i <= d.numPages; i++) list.push(await d.getPage(i));
        if (!live) return;
        const first = list[0]?.getViewport({ scale: 1 });
        // Reported before the pages are set, so the parent can fit its box to the first page.
        if (first) onPageSize?.(first.width, first.height);
        setPages(list);
      })
      .catch((e) => {
        if (live) onError?.(e);
      });
    // live goes first, so the rejection caused by destroying an unfinished task is not reported as
    // an error. doc is still undefined if loading never completed.
    return () => {
      live = false;
      void task.destroy();
      void doc?.destroy();
    };
  }, [data, onPageSize, onError]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // Needs two touches; both callers check the count first. Fingers 30 apart across and 40 down
  // give 50.
  const distance = (t: React.TouchList) => Math.hypot(t[0].clientX - t[1].clientX, t[0].clientY - t[1].clientY);

  return (
    <div
      ref={box}
      className={styles.viewer}
      data-testid="pdf-viewer"
      data-pages={pages.length}
      data-zoom={zoom}
      onTouchStart={(e) => {
        if (e.touches.length === 2) pinch.current = { distance: distance(e.touches), zoom };
      }}
      onTouchMove={(e) => {
        // Scales from the values at the pinch's start, not from the previous move, so rounding
        // does not add up. Starting 100 apart at zoom 1.5, a distance of 200 gives 3, while 300
        // gives 4.5 and is held at 4. A start distance of 0 would divide by zero and is skipped.
        if (e.touches.length === 2 && pinch.current && pinch.current.distance > 0) {
          setZoom(clampZoom((pinch.current.zoom * distance(e.touches)) / pinch.current.distance));
        }
      }}
      onTouchEnd={() => {
        // Lifting either finger ends the pinch; the next one starts from the zoom reached.
        pinch.current = null;
      }}
    >
      <div className={`${layout.column} ${styles.pages}`}>
        {pages.map((p) => (
          <PdfPage key={p.pageNumber} page={p} width={width} zoom={zoom} />
        ))}
      </div>
    </div>
  );
}
