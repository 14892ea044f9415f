// The app-wide loading overlay: one at a time above every page, shown and hidden by the request layer and by
// screens that wait on a long step. `LoadingOverlayHost` draws it; `configureLoading` gives it the app's look.
import { action, observable } from 'mobx';
import * as themeColor from '@/app/theme/colors';

export interface LoadingStyle {
  /** 'app': the app's loading picture on a clear face; 'plain': a dark box with a spinner. */
  indicator: 'app' | 'plain';
  /** Logical pixels. */
  indicatorSize: number;
  textColor: string;
  backgroundColor: string;
  boxShadow: string;
  padding: string;
  /** Design units. */
  fontSize: number;
  /** The page behind takes no touches while the overlay shows. */
  blocksPage: boolean;
  /** A tap on the overlay hides it. */
  dismissOnTap: boolean;
}

/** The look before `configureLoading` runs. */
const PLAIN_STYLE: LoadingStyle = Object.freeze({
  indicator: 'plain',
  indicatorSize: 40,
  textColor: themeColor.white,
  backgroundColor: themeColor.blackA80,
  boxShadow: 'none',
  padding: '15px 20px',
  fontSize: 15,
  blocksPage: false,
  dismissOnTap: false,
});

/** The app's look: the loading picture at 68 on a clear face, no dimming, the page locked. */
export const APP_LOADING_STYLE: LoadingStyle = Object.freeze({
  indicator: 'app',
  indicatorSize: 68,
  textColor: themeColor.textPrimary,
  backgroundColor: 'transparent',
  boxShadow: 'none',
  padding: '0',
  fontSize: 15,
  blocksPage: true,
  dismissOnTap: false,
});

class LoadingOverlay {
  @observable accessor visible = false;
  @observable accessor status: string | undefined = undefined;
  @observable.ref accessor style: LoadingStyle = PLAIN_STYLE;
  configured = false;

  @action show(status?: string) {
    this.status = status;
    this.visible = true;
  }

  @action hide() {
    this.visible = false;
    this.status = undefined;
  }

  @action configure() {
    if (this.configured) return;
    this.configured = true;
    this.style = APP_LOADING_STYLE;
  }
}

/** The one overlay of the app (read by the host). */
export const loadingOverlay = new LoadingOverlay();

/** Gives the overlay the app's look, once per process; later calls change nothing. */
export function configureLoading(): void {
  loadingOverlay.configure();
}

/**
 * Shows the overlay, with an optional status line below the picture. Showing again while it is shown replaces
 * the status; the overlay does not count: one `hideLoading` hides it.
 */
export function showLoading(status?: string): void {
  loadingOverlay.show(status);
}

/** Hides the overlay at once; the promise settles once the hidden state has been drawn. */
export function hideLoading(): Promise<void> {
  const wasVisible = loadingOverlay.visible;
  loadingOverlay.hide();
  if (!wasVisible) return Promise.resolve();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
