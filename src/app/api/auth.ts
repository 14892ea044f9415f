// The requests of the account screens: login, captcha, verification codes, registration and password reset.
import { LoginCaptchaModel } from '@/app/models/login/LoginCaptchaModel';
import { LoginModel } from '@/app/models/login/LoginModel';
import type { ErrorModel } from '@/app/models/common/ErrorModel';
import { CommonBoolVO } from '@/app/models/common/CommonBoolVO';
import { RequestMethod } from '@/app/request_network/Net';
import { isJsonObject, JsonFormatError } from '@/app/utils/json';
import { endpoint } from './endpoint';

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

/** A request for a code by text message, behind the image captcha: query parameters, with the loading overlay. */
const codeRequest = (path: string) =>
  endpoint<true, CodeRequestParams>({ path, query: true, reader: ignoreData, showLoading: true });

const captcha = endpoint({ path: '/api/login/captcha', method: RequestMethod.GET, query: true, reader: captchaParser });
const login = endpoint<LoginModel | null, LoginBody>({ path: '/api/login/login', reader: loginParser });
const confirmMobileExists = endpoint<true, { mobile: string }>({
  path: '/api/login/confirmMobileExists',
  query: true,
  reader: ignoreData,
});
const register = endpoint<true, RegisterBody>({ path: '/api/login/register', reader: ignoreData, write: 'other' });
/** The one request of the app that goes to the content base. */
const resetPassword = endpoint<true, ResetPasswordBody>({
  path: '/api/qzUser/findPasswordUpdatePassword',
  contentBase: true,
  reader: ignoreData,
  showLoading: true,
  write: 'other',
});

/** The captcha as the reset screen reads it: a reply that does not read gives none. */
const lenientCaptcha = {
  fromJson: (data: unknown): LoginCaptchaModel | null => {
    try {
      return captchaParser.fromJson(data);
    } catch {
      return null;
    }
  },
};

/** The password screens' requests: codes, resets and the first trade password. */
export const passwordApi = {
  captcha: captcha.variant({ reader: lenientCaptcha }),
  /** A code for resetting the trade password, to the account's own number. */
  sendResetTradePwdVerifyCode: endpoint<CommonBoolVO, { mobile: string }>({
    path: '/api/billingUserTradePwd/sendResetTradePwdVerifyCode',
    query: true,
    reader: CommonBoolVO,
    showLoading: true,
  }),
  /** Sets the trade password: the first one, or a new one by a code or the old password. */
  resetTradePassword: endpoint<CommonBoolVO, Record<string, string>>({
    path: '/api/billingUserTradePwd/resetTradePassword',
    reader: CommonBoolVO,
    write: 'other',
  }),
  /** A new login password, by a code or the old password. */
  resetLoginPassword: endpoint<CommonBoolVO, Record<string, string>>({
    path: '/api/login/resetPassword',
    reader: CommonBoolVO,
    write: 'other',
  }),
};

export const authApi = {
  captcha: (): Promise<Result<LoginCaptchaModel | null>> => captcha(),
  login: (body: LoginBody): Promise<Result<LoginModel | null>> => login(body),
  sendLoginVerifyCode: codeRequest('/api/login/sendLoginVerifyCode'),
  sendRegisterVerifyCode: codeRequest('/api/login/sendRegisterVerifyCode'),
  confirmMobileExists: (mobile: string): Promise<Result<true>> => confirmMobileExists({ mobile }),
  register: (body: RegisterBody): Promise<Result<true>> => register(body),
  sendFindPasswordVerifyCode: codeRequest('/api/login/sendFindPasswordVerifyCode'),
  resetPassword: (body: ResetPasswordBody): Promise<Result<true>> => resetPassword(body),
};
