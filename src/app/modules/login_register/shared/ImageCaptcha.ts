import { action, observable } from 'mobx';
import { LoadSlot } from '@/app/core/LoadSlot';
import { showToast } from '@/app/utils/showToast';
import { authApi } from '@/app/api/auth';
import { decodeCaptchaImage } from './decodeCaptchaImage';

/**
 * The image captcha of an account form: the key sent back with the user's answer and the decoded picture.
 * A failed load keeps the picture shown before (its key stays empty); only the latest load applies.
 */
export class ImageCaptcha {
  /** Key of the captcha now shown, sent as "captchaKey". */
  key = '';
  @observable.ref accessor image: Uint8Array | null = null;
  private readonly latest = new LoadSlot();

  /** Asks for a new picture. The caller empties the answer input first. */
  async load(): Promise<void> {
    this.key = '';
    const mine = this.latest.begin(undefined);
    const [model, err] = await authApi.captcha();
    if (!mine.current) return;
    if (err) {
      showToast(err.msg);
      return;
    }
    this.apply(model?.captchaKey ?? '', decodeCaptchaImage(model?.captchaImage));
  }

  @action private apply(key: string, image: Uint8Array | null) {
    this.key = key;
    this.image = image;
  }

  /** No captcha: empty key, no picture; a load in flight is dropped. */
  @action reset() {
    this.latest.drop();
    this.key = '';
    this.image = null;
  }

  dispose() {
    this.latest.close();
  }
}
