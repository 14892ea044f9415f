// The requests of the account screens: login, captcha, verification codes, registration and password reset.
import { LoginCaptchaModel } from '@/app/models/login/LoginCaptchaModel';
import { LoginModel } from '@/app/models/login/LoginModel';
import type { ErrorModel } from '@/app/models/common/ErrorModel';
import { Net, RequestMethod, type RequestOptions } from '@/app/request_network/Net';
import { isJsonObject, JsonFormatError } from '@/app/utils/json';

export type Result<T> = [T | null, ErrorModel | null];

/** For replies whose `data` is not read: success is the envelope's code alone. */
const ignoreData = { fromJson: (): true => true };

/** `data` read as a captcha when it is an object; anything else gives none (no picture, no key). */
const captchaParser = {
  fromJson: (data: unknown): LoginCaptchaModel | null => (isJsonObject(data) ? LoginCaptchaModel.fromJson(data) : null),
};

/** `data` read as the session record; a record that can't be read gives none, which the caller treats as failure. */
const loginParser = {
  fromJson: (data: unknown): LoginModel | null => {
    try {
      return LoginModel.fromJson(data);
    } catch (e) {
      if (e instanceof JsonFormatError) return null;
      throw e;
    }
  },
};

export interface LoginBody {
  userName: string;
  userPwd: string;
  loginType: number;
  verificationCode: string;
  captchaKey?: string;
  captchaCode?: string;
}

export interface CodeRequestParams {
  mobile: string;
  captchaKey: string;
  captchaCode: string;
}

export interface RegisterBody {
  userName: string;
  userPwd: string;
  userIcon: string;
  emailAddr: string;
  mobile: string;
  qqNo: string;
  verificationCode: string;
  inviteCode?: string;
}

export interface ResetPasswordBody {
  mobile: string;
  userPwd: string;
  verifyCode: string;
}

/**
 * A POST whose reply's `data` is not read; `asBody`: the params go as the JSON body, else as query parameters.
 */
function post(
  path: string,
  params: object,
  asBody: boolean,
  more: Pick<RequestOptions, 'showLoading' | 'baseUrlCM'> = {},
): Promise<Result<true>> {
  return Net.instance.requestTuple(path, ignoreData, {
    params,
    requestMethod: RequestMethod.POST,
    dataISbool: asBody,
    ...more,
  });
}

/** A request for a code by text message, behind the image captcha, with the loading overlay. */
function sendCode(path: string, params: CodeRequestParams): Promise<Result<true>> {
  return post(path, params, false, { showLoading: true });
}

export const authApi = {
  captcha(): Promise<Result<LoginCaptchaModel | null>> {
    return Net.instance.requestTuple('/api/login/captcha', captchaParser, {
      requestMethod: RequestMethod.GET,
      dataISbool: false,
    });
  },

  login(body: LoginBody): Promise<Result<LoginModel | null>> {
    return Net.instance.requestTuple('/api/login/login', loginParser, {
      params: body,
      requestMethod: RequestMethod.POST,
      dataISbool: true,
    });
  },

  sendLoginVerifyCode: (params: CodeRequestParams) => sendCode('/api/login/sendLoginVerifyCode', params),

  sendRegisterVerifyCode: (params: CodeRequestParams) => sendCode('/api/login/sendRegisterVerifyCode', params),

  confirmMobileExists: (mobile: string) => post('/api/login/confirmMobileExists', { mobile }, false),

  register: (body: RegisterBody) => post('/api/login/register', body, true),

  sendFindPasswordVerifyCode: (params: CodeRequestParams) => sendCode('/api/login/sendFindPasswordVerifyCode', params),

  /** The one request of the app that goes to the content base. */
  resetPassword: (body: ResetPasswordBody) =>
    post('/api/qzUser/findPasswordUpdatePassword', body, true, { showLoading: true, baseUrlCM: true }),
};
