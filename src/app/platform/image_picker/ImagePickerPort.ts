import { Capacitor } from '@capacitor/core';
import type { ImagePicker, ImageSource, PermissionTarget, PickOptions } from './ImagePicker';
import { lazyPort } from '../portHolder';

/** Loads the adapter's chunk (the camera plugin, or the web chooser) on first use. */
class LazyImagePicker implements ImagePicker {
  private inner: Promise<ImagePicker> | undefined;
  private get picker(): Promise<ImagePicker> {
    this.inner ??= Capacitor.isNativePlatform()
      ? import('./CapacitorImagePicker').then((m) => new m.CapacitorImagePicker())
      : import('./WebImagePicker').then((m) => new m.WebImagePicker());
    return this.inner;
  }
  async permissionStatus(kind: PermissionTarget) {
    return (await this.picker).permissionStatus(kind);
  }
  async requestPermission(kind: PermissionTarget) {
    return (await this.picker).requestPermission(kind);
  }
  async openAppSettings() {
    return (await this.picker).openAppSettings();
  }
  async pickImage(source: ImageSource, opts?: PickOptions) {
    return (await this.picker).pickImage(source, opts);
  }
  async pickMultiImage(opts?: PickOptions) {
    return (await this.picker).pickMultiImage(opts);
  }
}

/** The image picker screens use: the platform's unless a test picks another. */
export const ImagePickerPort = lazyPort<ImagePicker>(() => new LazyImagePicker());
