import { Capacitor } from '@capacitor/core';
import { isLocalRef } from '../local_files/LocalFiles';
import { LocalFilesPort } from '../local_files/LocalFilesPort';

/**
 * Reads a file the user gave the app: a Blob as it is, a local reference from the app's file store, or an address the web view can read (blob:, data:,
 * http(s):, or a device path, which is turned into the web view's address of that file on a phone).
 */
export async function readLocalFile(source: string | Blob): Promise<Blob> {
  if (typeof source !== 'string') return source;
  const path = source.trim();
  if (!path) throw new Error('文件路径为空');
  if (isLocalRef(path)) return LocalFilesPort.get().read(path);
  let url = path;
  if (/^(file:\/\/|\/)/.test(path)) {
    if (!Capacitor.isNativePlatform()) throw new Error(`无法读取文件: ${path}`);
    url = Capacitor.convertFileSrc(path);
  }
  const res = await fetch(url);
  if (!res.ok) throw new Error(`无法读取文件: HTTP ${res.status}`);
  return res.blob();
}
