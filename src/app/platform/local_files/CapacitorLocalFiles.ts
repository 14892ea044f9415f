/*
 * Keeps picked files on the phone as real files, one folder per generated id, and turns each local
 * reference back into its path. Contents cross to the native side as Base64 when written; reading
 * fetches the file by its converted address and falls back to Base64 when the reply is not ok.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { type LocalFiles, makeLocalRef, newFileId, parseLocalRef } from './LocalFiles';

const FOLDER = 'local_files';

function pathOf(ref: string): string {
  const p = parseLocalRef(ref);
  if (!p) throw new Error(`不是本地文件: ${ref}`);
  return `${FOLDER}/${p.id}/${p.name}`;
}

function toBase64(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    // The reader gives "data:<type>;base64,<text>"; everything up to the first comma is cut off,
    // as only the Base64 text may be written.
    r.onload = () => resolve(String(r.result).replace(/^data:[^,]*,/, ''));
    r.onerror = () => reject(r.error ?? new Error('读取文件失败'));
    r.readAsDataURL(data);
  });
}

/** The phone's file store: the app's data directory. */
export class CapacitorLocalFiles implements LocalFiles {
  async save(name: string, data: Blob): Promise<string> {
    const ref = makeLocalRef(newFileId(), name);
    // Each save has a new id and so a new folder, which recursive creates along with the parent.
    await Filesystem.writeFile({
      path: pathOf(ref),
      data: await toBase64(data),
      directory: Directory.Data,
      recursive: true,
    });
    return ref;
  }

  async read(ref: string): Promise<Blob> {
    const { uri } = await Filesystem.getUri({ path: pathOf(ref), directory: Directory.Data });
    const { Capacitor } = await import('@capacitor/core');
    const res = await fetch(Capacitor.convertFileSrc(uri));
    if (!res.ok) {
      // Older web views cannot fetch the converted address: read it as Base64 instead.
      const file = await Filesystem.readFile({ path: pathOf(ref), directory: Directory.Data });
      const text = typeof file.data === 'string' ? file.data : await toBase64(file.data);
      // atob gives one character per byte, so each char code is one byte of the file.
      return new Blob([Uint8Array.from(atob(text), (c) => c.charCodeAt(0))]);
    }
    return res.blob();
  }

  async remove(ref: string): Promise<void> {
    await Filesystem.deleteFile({ path: pathOf(ref), directory: Directory.Data });
  }
}
