import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { ShareOutcome, SharePort, ShareRequest } from './SharePort';

const SHARE_DIR = 'share';

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/** Only the file's own name, never a path (names come from the app, but a share must never write elsewhere). */
function safeName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  return last === '' || last === '.' || last === '..' ? 'file' : last;
}

/**
 * The phone's share sheet (@capacitor/share): files are written to the cache folder's "share" folder and handed
 * over by address. A user who closes the sheet gets "dismissed". Pictures go to the documents folder.
 */
export class CapacitorSharePort implements SharePort {
  async share(req: ShareRequest): Promise<ShareOutcome> {
    if (!(await Share.canShare()).value) return 'unavailable';
    const files: string[] = [];
    for (const f of req.files ?? []) {
      const path = `${SHARE_DIR}/${safeName(f.name)}`;
      await Filesystem.writeFile({ path, directory: Directory.Cache, data: toBase64(f.bytes), recursive: true });
      files.push((await Filesystem.getUri({ path, directory: Directory.Cache })).uri);
    }
    try {
      await Share.share({
        title: req.subject ?? req.title,
        text: req.text,
        dialogTitle: req.title,
        files: files.length > 0 ? files : undefined,
      });
      return 'success';
    } catch (e) {
      if (/cancel/i.test(String(e))) return 'dismissed';
      throw e;
    }
  }

  async saveImageToGallery(bytes: Uint8Array, name: string) {
    await Filesystem.writeFile({
      path: `Pictures/${safeName(name)}`,
      directory: Directory.Documents,
      data: toBase64(bytes),
      recursive: true,
    });
  }
}
