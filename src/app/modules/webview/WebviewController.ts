import { action, observable } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { Logger } from '@/app/core/Logger';
import type { AppRoutes } from '@/app/routes/AppRoutes';
import { safeWebUrl, WEBVIEW_BAD_URL_TEXT } from '@/app/utils/webUrl';

const log = new Logger('[Webview] ');

export { WEBVIEW_BAD_URL_TEXT };

/**
 * The in-app web page: shows an outside address (http or https only) in a sandboxed frame under the app bar.
 */
export class WebviewController extends Controller<typeof AppRoutes.webview> {
  @observable accessor isLoading = true;
  @observable accessor title = '';
  /** The address to load, once checked; empty when none was given or it was refused. */
  @observable accessor src = '';
  /** Set when an address was given but may not be shown. */
  @observable accessor refused = false;

  onInit() {
    const url = this.args?.url ?? '';
    const title = this.args?.title ?? '';
    this.title = title;
    if (!url.trim()) return;
    const safe = safeWebUrl(url);
    if (!safe) {
      log.log('refused an address that is not http or https');
      this.refused = true;
      this.isLoading = false;
      return;
    }
    this.src = safe.href;
  }

  @action onPageStarted() {
    this.isLoading = true;
  }

  /** A page finished: its document title fills an empty title (a given title is never replaced). */
  @action onPageFinished(readTitle: () => string | null | undefined) {
    try {
      const docTitle = (readTitle() ?? '').trim();
      if (docTitle && !this.title) this.title = docTitle;
    } catch {
      // A frame from another origin does not tell its title.
    }
    this.isLoading = false;
  }

  @action onResourceError() {
    this.isLoading = false;
  }
}
