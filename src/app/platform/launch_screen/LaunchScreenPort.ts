import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

/**
 * The launch screen. The phone build keeps it up (the splash plug-in is set not to hide by itself) until the app
 * has drawn its first frame; the web build marks the page instead, so the placeholder in index.html goes away.
 */
export interface LaunchScreenPort {
  /** True when the launch screen is part of the page itself (released with the first page's commit). */
  readonly inPage: boolean;
  release(): Promise<void>;
}

export class CapacitorLaunchScreen implements LaunchScreenPort {
  readonly inPage = false;
  async release() {
    await SplashScreen.hide();
  }
}

export class WebLaunchScreen implements LaunchScreenPort {
  readonly inPage = true;
  constructor(private readonly doc: Document = document) {}

  async release() {
    this.doc.getElementById('launch')?.remove();
  }
}

export class FakeLaunchScreen implements LaunchScreenPort {
  released = 0;
  constructor(readonly inPage = false) {}
  async release() {
    this.released++;
  }
}

export function pickLaunchScreen(): LaunchScreenPort {
  return Capacitor.isNativePlatform() ? new CapacitorLaunchScreen() : new WebLaunchScreen();
}
