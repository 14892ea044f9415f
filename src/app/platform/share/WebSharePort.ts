import type { ShareOutcome, SharePort, ShareRequest } from './SharePort';

/**
 * The browser's share sheet (Web Share API with files). A browser that cannot share these files answers
 * "unavailable"; closing the sheet is "dismissed". Saving a picture downloads it.
 */
export class WebSharePort implements SharePort {
  constructor(private readonly nav: Navigator = navigator) {}

  async share(req: ShareRequest): Promise<ShareOutcome> {
    const files = (req.files ?? []).map((f) => new File([f.bytes as BlobPart], f.name, { type: f.mimeType }));
    const data: ShareData = { title: req.title, text: req.text };
    if (files.length > 0) data.files = files;
    if (typeof this.nav.share !== 'function') return 'unavailable';
    if (typeof this.nav.canShare === 'function' && !this.nav.canShare(data)) return 'unavailable';
    if (typeof this.nav.canShare !== 'function' && files.length > 0) return 'unavailable';
    try {
      await this.nav.share(data);
      return 'success';
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
      if (e instanceof DOMException && e.name === 'NotAllowedError') return 'unavailable';
      throw e;
    }
  }

  async saveImageToGallery(bytes: Uint8Array, name: string) {
    const href = URL.createObjectURL(new Blob([bytes as BlobPart]));
    const a = document.createElement('a');
    a.href = href;
    a.download = name;
    a.click();
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
  }
}
