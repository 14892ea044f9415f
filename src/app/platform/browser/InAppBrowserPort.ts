import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Opens an address in a separate browsing context, never in the app's own web view. */
export interface InAppBrowserPort {
  /** True when this platform has an in-app browser; otherwise pages show outside addresses in a sandboxed frame. */
  readonly available: boolean;
  open(url: string): Promise<void>;
}

export class CapacitorInAppBrowser implements InAppBrowserPort {
  readonly available = true;
  async open(url: string) {
    await Browser.open({ url });
  }
}

export class NoInAppBrowser implements InAppBrowserPort {
  readonly available = false;
  async open() {}
}

export class FakeInAppBrowser implements InAppBrowserPort {
  readonly available = true;
  opened: string[] = [];
  async open(url: string) {
    this.opened.push(url);
  }
}

export function pickInAppBrowser(): InAppBrowserPort {
  return Capacitor.isNativePlatform() ? new CapacitorInAppBrowser() : new NoInAppBrowser();
}
