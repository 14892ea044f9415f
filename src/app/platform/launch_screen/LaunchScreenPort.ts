import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

/**
 * The launch screen. The phone build keeps it up (the splash plug-in is set not to hide by itself) until the app
 * has drawn its first frame; the web build marks the page instead, so the placeholder in index.html goes away.
 */
export interface LaunchScreenPort {
  release(): Promise<void>;
}

export class CapacitorLaunchScreen implements LaunchScreenPort {
  async release() {
    await SplashScreen.hide();
  }
}

export class WebLaunchScreen implements LaunchScreenPort {
  constructor(private readonly doc: Document = document) {}

  async release() {
    this.doc.getElementById('launch')?.remove();
  }
}

export class FakeLaunchScreen implements LaunchScreenPort {
  released = 0;
  async release() {
    this.released++;
  }
}

export function pickLaunchScreen(): LaunchScreenPort {
  return Capacitor.isNativePlatform() ? new CapacitorLaunchScreen() : new WebLaunchScreen();
}
