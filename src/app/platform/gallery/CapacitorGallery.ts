import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';
import { GalleryError, type GalleryPort } from './GalleryPort';

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/** The phone's photo library (@capacitor-community/media); the plugin asks for access before it adds. */
export class CapacitorGallery implements GalleryPort {
  async savePng(bytes: Uint8Array, name: string) {
    try {
      // Android needs an album; the pictures folder of the app stands for "no album".
      const albumIdentifier = Capacitor.getPlatform() === 'android' ? (await Media.getAlbumsPath()).path : undefined;
      await Media.savePhoto({ path: `data:image/png;base64,${toBase64(bytes)}`, fileName: name, albumIdentifier });
    } catch (e) {
      const text = String((e as { message?: unknown })?.message ?? e);
      if (/denied|permission|not authori[sz]ed/i.test(text)) throw new GalleryError('accessDenied', text);
      throw new GalleryError('failed', text);
    }
  }
}
