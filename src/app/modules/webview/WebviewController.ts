import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { Logger } from '@/app/core/Logger';
import { safeWebUrl, WEBVIEW_BAD_URL_TEXT } from '@/app/utils/webUrl';

const log = new Logger('[Webview] ');

export { WEBVIEW_BAD_URL_TEXT };

/**
 * The in-app web page: shows an outside address (http or https only) in a sandboxed frame under the app bar.
 * Route arguments: "url" and "title", each taken as empty when absent.
 */
export class WebviewController extends Controller {
  isLoading = true;
  title = '';
  /** The address to load, once checked; empty when none was given or it was refused. */
  src = '';
  /** Set when an address was given but may not be shown. */
  refused = false;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      title: observable,
      src: observable,
      refused: observable,
      onPageStarted: action,
      onPageFinished: action,
      onResourceError: action,
    });
  }

  onInit() {
    const url = typeof this.argMap.url === 'string' ? this.argMap.url : '';
    const title = typeof this.argMap.title === 'string' ? this.argMap.title : '';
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

  onPageStarted() {
    this.isLoading = true;
  }

  /** A page finished: its document title fills an empty title (a given title is never replaced). */
  onPageFinished(readTitle: () => string | null | undefined) {
    try {
      const docTitle = (readTitle() ?? '').trim();
      if (docTitle && !this.title) this.title = docTitle;
    } catch {
      // A frame from another origin does not tell its title.
    }
    this.isLoading = false;
  }

  onResourceError() {
    this.isLoading = false;
  }
}
