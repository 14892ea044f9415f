// The photo gallery port: adds a picture under a name. A phone asks for access first (Capacitor adapter), a
// browser downloads the file, tests use the in-memory fake.
import { GalleryError, type GalleryPort } from './GalleryPort';
import { platformPort } from '../portHolder';

export { GalleryError, type GalleryPort } from './GalleryPort';

/** The browser's form: the picture downloads as "<name>.png". */
export class DownloadGallery implements GalleryPort {
  async savePng(bytes: Uint8Array, name: string) {
    const href = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    const a = document.createElement('a');
    a.href = href;
    a.download = `${name}.png`;
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
  }
}

/** The test double: records what was saved; `refuse` answers the next saves with a refused access. */
export class MemoryGallery implements GalleryPort {
  readonly saved: Array<{ bytes: Uint8Array; name: string }> = [];
  refuse = false;
  gate: Promise<void> | null = null;

  async savePng(bytes: Uint8Array, name: string) {
    if (this.gate) await this.gate;
    if (this.refuse) throw new GalleryError('accessDenied', 'photo access refused');
    this.saved.push({ bytes, name });
  }
}

export const Gallery = platformPort<GalleryPort>({
  native: async () => new (await import('./CapacitorGallery')).CapacitorGallery(),
  web: () => new DownloadGallery(),
  test: () => new MemoryGallery(),
});
