import { LocalFilesPort } from '../local_files/LocalFilesPort';
import type { ImagePicker, ImageSource, PickedImage, PickOptions } from './ImagePicker';
import { browserPictureDecoder, checkPicture, type PictureDecoder } from './pictureCheck';

/** Opens the browser's file chooser; resolves with the chosen files, empty when it was closed without one. */
function choose(opts: { capture: boolean; multiple: boolean }, doc: Document = document): Promise<File[]> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (opts.capture) input.setAttribute('capture', 'environment');
    input.multiple = opts.multiple;
    input.style.display = 'none';
    input.dataset.imagePicker = opts.capture ? 'camera' : 'gallery';
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    doc.body.appendChild(input);
    input.click();
  });
}

async function keep(file: File): Promise<PickedImage> {
  const ref = await LocalFilesPort.get().save(file.name, file);
  return { ref, name: file.name };
}

/**
 * The browser: a hidden file input; the browser itself asks for any permission, so every state reads granted.
 * The chooser's "image/*" is only a hint: every chosen file passes the picture check (decoded, scaled as asked) and
 * one that is no picture fails the pick before it is kept.
 */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly decode: PictureDecoder = browserPictureDecoder) {}

  async permissionStatus() {
    return 'granted' as const;
  }

  async requestPermission() {
    return 'granted' as const;
  }

  async openAppSettings() {}

  async pickImage(source: ImageSource, opts?: PickOptions): Promise<PickedImage | null> {
    const [file] = await choose({ capture: source === 'camera', multiple: false });
    return file ? keep(await checkPicture(file, opts, this.decode)) : null;
  }

  async pickMultiImage(opts?: PickOptions): Promise<PickedImage[]> {
    const files = await choose({ capture: false, multiple: true });
    const pictures = await Promise.all(files.map((f) => checkPicture(f, opts, this.decode)));
    return Promise.all(pictures.map(keep));
  }
}
