import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Opens an address in a separate browsing context, never in the app's own web view. */
export interface InAppBrowserPort {
  open(url: string): Promise<void>;
}

export class CapacitorInAppBrowser implements InAppBrowserPort {
  async open(url: string) {
    await Browser.open({ url });
  }
}

/** A browser: a new tab that cannot reach back into the app. */
export class WebInAppBrowser implements InAppBrowserPort {
  constructor(private readonly win: Pick<Window, 'open'> = window) {}
  async open(url: string) {
    this.win.open(url, '_blank', 'noopener,noreferrer');
  }
}

export class FakeInAppBrowser implements InAppBrowserPort {
  opened: string[] = [];
  async open(url: string) {
    this.opened.push(url);
  }
}

export function pickInAppBrowser(): InAppBrowserPort {
  return Capacitor.isNativePlatform() ? new CapacitorInAppBrowser() : new WebInAppBrowser();
}
