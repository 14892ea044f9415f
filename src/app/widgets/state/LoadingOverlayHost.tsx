/*
 * Turns the shared loadingOverlay state into a mask with an indicator and an optional status line.
 * Callers change that state from elsewhere, and observer redraws the host when a value it read
 * while rendering changes.
 */
import { observer } from 'mobx-react-lite';
import s from './LoadingOverlayHost.module.css';
import { loadingOverlay } from './loadingOverlay';
import { pullRefreshGif } from '@/app/refresh/pullRefreshGif';
import { Spinner } from './Spinner';

/** Draws the app-wide loading overlay above every page; mount it once, beside the navigator host. */
export const LoadingOverlayHost = observer(function LoadingOverlayHost() {
  // While hidden, the render stops before reading style or status, so visible is what brings it
  // back.
  if (!loadingOverlay.visible) return null;
  const st = loadingOverlay.style;
  const status = loadingOverlay.status;
  // With blocksPage off, taps pass through the mask to the page below.
  return (
    <div
      className={s.mask}
      style={{ pointerEvents: st.blocksPage ? 'auto' : 'none' }}
      role="alert"
      aria-busy="true"
      data-testid="loading-overlay"
      onClick={st.dismissOnTap ? () => loadingOverlay.hide() : undefined}
    >
      <div
        className={s.box}
        style={{ background: st.backgroundColor, boxShadow: st.boxShadow, padding: st.padding, color: st.textColor }}
      >
        {st.indicator === 'app' ? (
          pullRefreshGif(st.indicatorSize)
        ) : (
          <Spinner color="white" size={`${st.indicatorSize}px`} />
        )}
        {status && (
          <div className={s.status} style={{ fontSize: `calc(${st.fontSize} * var(--u))` }}>
            {status}
          </div>
        )}
      </div>
    </div>
  );
});
