// The requests of the account screens: login, captcha, verification codes, registration and password reset.
import { LoginCaptchaModel } from '@/app/models/login/LoginCaptchaModel';
import { LoginModel } from '@/app/models/login/LoginModel';
import type { ErrorModel } from '@/app/models/common/ErrorModel';
import { Net, RequestMethod } from '@/app/request_network/Net';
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

  sendLoginVerifyCode(params: CodeRequestParams): Promise<Result<true>> {
    return Net.instance.requestTuple('/api/login/sendLoginVerifyCode', ignoreData, {
      params,
      requestMethod: RequestMethod.POST,
      dataISbool: false,
      showLoading: true,
    });
  },

  sendRegisterVerifyCode(params: CodeRequestParams): Promise<Result<true>> {
    return Net.instance.requestTuple('/api/login/sendRegisterVerifyCode', ignoreData, {
      params,
      requestMethod: RequestMethod.POST,
      dataISbool: false,
      showLoading: true,
    });
  },

  confirmMobileExists(mobile: string): Promise<Result<true>> {
    return Net.instance.requestTuple('/api/login/confirmMobileExists', ignoreData, {
      params: { mobile },
      requestMethod: RequestMethod.POST,
      dataISbool: false,
    });
  },

  register(body: RegisterBody): Promise<Result<true>> {
    return Net.instance.requestTuple('/api/login/register', ignoreData, {
      params: body,
      requestMethod: RequestMethod.POST,
      dataISbool: true,
    });
  },

  sendFindPasswordVerifyCode(params: CodeRequestParams): Promise<Result<true>> {
    return Net.instance.requestTuple('/api/login/sendFindPasswordVerifyCode', ignoreData, {
      params,
      requestMethod: RequestMethod.POST,
      dataISbool: false,
      showLoading: true,
    });
  },

  /** The one request of the app that goes to the content base. */
  resetPassword(body: ResetPasswordBody): Promise<Result<true>> {
    return Net.instance.requestTuple('/api/qzUser/findPasswordUpdatePassword', ignoreData, {
      params: body,
      requestMethod: RequestMethod.POST,
      dataISbool: true,
      showLoading: true,
      baseUrlCM: true,
    });
  },
};
