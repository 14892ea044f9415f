import { asObject, J, type JsonObject } from '@/app/utils/json';

/** The image captcha of "/api/login/captcha": its key and the picture as Base64, maybe behind a data-URL prefix. */
export class LoginCaptchaModel {
  constructor(
    readonly captchaKey: string | null = null,
    readonly captchaImage: string | null = null,
  ) {}

  static fromJson(json: unknown): LoginCaptchaModel {
    const o = asObject(json, 'LoginCaptchaModel');
    return new LoginCaptchaModel(J.str(o, 'captchaKey'), J.str(o, 'captchaImage'));
  }

  toJson(): JsonObject {
    return { captchaKey: this.captchaKey, captchaImage: this.captchaImage };
  }
}
