import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';

/** Keeps the system's font-size setting from scaling the app's texts (they are sized in design units). */
export interface TextScalePort {
  disableScaling(): Promise<void>;
}

export class CapacitorTextScale implements TextScalePort {
  async disableScaling() {
    await TextZoom.set({ value: 1 });
  }
}

/** Browsers: the style sheet turns text-size adjustment off; nothing to do at run time. */
export class WebTextScale implements TextScalePort {
  async disableScaling() {}
}

export function pickTextScale(): TextScalePort {
  return Capacitor.isNativePlatform() ? new CapacitorTextScale() : new WebTextScale();
}
