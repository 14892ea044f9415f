import { f, model } from '@/app/models/model';

/** The image captcha of "/api/login/captcha": its key and the picture as Base64, maybe behind a data-URL prefix. */
export class LoginCaptchaModel extends model.strict('LoginCaptchaModel', {
  captchaKey: f.str,
  captchaImage: f.str,
}) {}
