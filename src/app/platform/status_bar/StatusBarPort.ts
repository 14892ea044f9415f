import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The system status bar's look. */
export interface StatusBarPort {
  /** Black bar with light icons. */
  setDarkBlack(): Promise<void>;
}

export class CapacitorStatusBar implements StatusBarPort {
  async setDarkBlack() {
    await StatusBar.setStyle({ style: Style.Dark });
    if (Capacitor.getPlatform() === 'android') await StatusBar.setBackgroundColor({ color: '#000000' });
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
    meta.content = '#000000';
  }
}

export class FakeStatusBar implements StatusBarPort {
  calls: string[] = [];
  async setDarkBlack() {
    this.calls.push('darkBlack');
  }
}

export function pickStatusBar(): StatusBarPort {
  return Capacitor.isNativePlatform() ? new CapacitorStatusBar() : new WebStatusBar();
}
