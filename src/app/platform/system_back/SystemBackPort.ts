import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * The phone's back button and leaving the app. Each back press goes to `onBack`; when it answers false (nothing
 * left to close) the app is left the platform's way: Android finishes the activity, a browser goes back past the
 * app's history entries.
 */
export interface SystemBackPort {
  attach(onBack: () => boolean): () => void;
}

export class CapacitorSystemBack implements SystemBackPort {
  attach(onBack: () => boolean): () => void {
    const handle = App.addListener('backButton', () => {
      if (!onBack()) void App.exitApp();
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}

/**
 * Browser back. One history entry is kept armed above the app's own so that every back press reaches the app;
 * when the app has nothing left to close, it goes back past all of its own entries (a reload leaves several).
 */
export class WebSystemBack implements SystemBackPort {
  constructor(private readonly win: Window = window) {}

  attach(onBack: () => boolean): () => void {
    const win = this.win;
    let leaving = false;
    const arm = () => win.history.pushState({ quorvel: true }, '');
    arm();
    const onPop = () => {
      // Still in the app's document while leaving: keep going back until the page before the app.
      if (leaving || !onBack()) {
        leaving = true;
        win.history.back();
        return;
      }
      arm();
    };
    win.addEventListener('popstate', onPop);
    return () => win.removeEventListener('popstate', onPop);
  }
}

export class FakeSystemBack implements SystemBackPort {
  private handler?: () => boolean;
  left = 0;
  attach(onBack: () => boolean): () => void {
    this.handler = onBack;
    return () => {
      this.handler = undefined;
    };
  }
  /** Presses back; returns whether the app handled it (false means it left). */
  press(): boolean {
    const handled = this.handler?.() ?? false;
    if (!handled) this.left++;
    return handled;
  }
}

export function pickSystemBack(): SystemBackPort {
  return Capacitor.isNativePlatform() ? new CapacitorSystemBack() : new WebSystemBack();
}
