import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import * as themeColor from '@/app/theme/colors';

/** The system status bar's look. */
export interface StatusBarPort {
  /** Black bar with light icons. */
  setDarkBlack(): Promise<void>;
  /** A transparent bar over the page, with light icons (on a dark header) or dark icons (on a light one). */
  setOverlay(lightIcons: boolean): Promise<void>;
}

export class CapacitorStatusBar implements StatusBarPort {
  async setDarkBlack() {
    await StatusBar.setStyle({ style: Style.Dark });
    if (Capacitor.getPlatform() === 'android') await StatusBar.setBackgroundColor({ color: themeColor.black });
  }

  async setOverlay(lightIcons: boolean) {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setStyle({ style: lightIcons ? Style.Dark : Style.Light });
  }
}

/** In a browser the nearest thing is the page's theme colour. */
export class WebStatusBar implements StatusBarPort {
  constructor(private readonly doc: Document = document) {}

  async setDarkBlack() {
    let meta = this.doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.doc.createElement('meta');
      meta.name = 'theme-color';
      this.doc.head.appendChild(meta);
    }
    meta.content = themeColor.black;
  }

  async setOverlay(lightIcons: boolean) {
    this.doc.documentElement.dataset.statusBarIcons = lightIcons ? 'light' : 'dark';
  }
}

export class FakeStatusBar implements StatusBarPort {
  calls: string[] = [];
  async setDarkBlack() {
    this.calls.push('darkBlack');
  }
  async setOverlay(lightIcons: boolean) {
    this.calls.push(lightIcons ? 'overlay light' : 'overlay dark');
  }
}

export function pickStatusBar(): StatusBarPort {
  return Capacitor.isNativePlatform() ? new CapacitorStatusBar() : new WebStatusBar();
}

let current: StatusBarPort | undefined;

/** The status bar screens restyle: the platform's unless a test picks another. */
export const StatusBarHolder = {
  get(): StatusBarPort {
    current ??= typeof document === 'undefined' ? new FakeStatusBar() : pickStatusBar();
    return current;
  },
  use(bar: StatusBarPort | undefined) {
    current = bar;
  },
};
