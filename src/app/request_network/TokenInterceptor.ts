// The one interceptor on the API client. On the way out it holds requests to the sensitive paths until a
// trade-password session of their kind is open (asking for the password once for every request waiting at the
// time), writes the request log and shows the loading overlay. On the way back it reopens the trade-password
// session on code 501, closes it when the server rejects the password, and answers an expired access token (401)
// with one token refresh for all requests that fail meanwhile, each resent with the new token; when the refresh
// fails the session ends and the login page is shown.
import { sharedPaths } from '@/app/api/sharedPaths';
import {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
  isCancel,
} from 'axios';
import { isJsonObject } from '@/app/utils/json';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { md5Hex } from '@/app/utils/md5Hex';
import { showToast } from '@/app/utils/showToast';
import { decodeBody, isPlainMap, saysJson } from './bodyForms';
import { httpLog } from './httpLog';
import { networkPorts } from './networkPorts';
import { SessionPasswordConfig } from './SessionPasswordConfig';
import { tradePasswordSession } from './TradePasswordSession';
import { isNoReplyFailure } from './transportErrors';

export { decodeBody } from './bodyForms';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Request extras read by the interceptor; a resend does not copy them. */
    extra?: { showLoading?: boolean; keepSessionOn401?: boolean };
  }
}

/** What a cancelled trade-password entry rejects with (the caller gets code -1 and an empty msg). */
export const CANCELLED_ENTRY = '用户取消输入交易密码';
export const SESSION_EXPIRED_TOAST = '登录已过期，请重新登录';
const TAG = '[TradePassword Interceptor]';
/** How often the move to the login page waits a frame for the navigator. */
const NAVIGATION_RETRIES = 20;

/**
 * The request body as a value: the encoder has turned a map into JSON text by the time a reply arrives, so a
 * JSON text body is read back (losslessly) here.
 */
export function requestBody(config: InternalAxiosRequestConfig): unknown {
  const d = config.data;
  if (typeof d === 'string' && saysJson(config.headers?.getContentType?.() ?? config.headers?.['Content-Type'])) {
    return decodeBody(d);
  }
  return d;
}

function codeOf(decoded: unknown): number | undefined {
  if (!isJsonObject(decoded)) return undefined;
  const c = decoded.code;
  if (typeof c === 'number') return c;
  if (typeof c === 'bigint') return Number(c);
  return undefined;
}

/** True for a reply that says the trade password expired (501) or was wrong (code 1 naming the trade password). */
export function isTradePasswordError(decoded: unknown): boolean {
  if (!isJsonObject(decoded)) return false;
  const code = codeOf(decoded);
  if (code === 501) return true;
  if (code === 1) {
    const msg = decoded.msg;
    const text = msg === undefined || msg === null ? '' : String(msg);
    return text.includes('交易密码');
  }
  return false;
}

/** After the current frame (a timer where there are no frames). */
function afterFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

interface QueueEntry {
  options: InternalAxiosRequestConfig;
  completer: Deferred<AxiosResponse>;
}

/** The trade-password sheet that is open now; every request that needs the password meanwhile shares it. */
let pendingPassword: Promise<string | null> | undefined;

export class TokenInterceptor {
  /** Shows the trade-password sheet: the six digits, or nothing. Tests may put their own prompt here. */
  static passwordPrompt: () => Promise<string | null | undefined> = () => networkPorts.askTradePassword();

  /** Refreshes the tokens: the new access token, or none. */
  static refreshTokens: () => Promise<string | null | undefined> = () => networkPorts.refreshTokens();

  /** A token refresh is running. */
  isRefreshing = false;
  /** The session-expiry handling ran and the move to the login page has not finished. */
  isLoggingOut = false;
  /** Requests that met a 401 while the refresh ran, in arrival order. */
  readonly queue: QueueEntry[] = [];
  /** Counts the sessions ended by expiry; each request notes the one it was sent in. */
  private sessionNo = 0;
  private readonly sentInSession = new WeakMap<InternalAxiosRequestConfig, number>();

  constructor(readonly client: AxiosInstance) {}

  /** Installs the request and reply handlers on the client. */
  install(): this {
    this.client.interceptors.request.use((c) => this.onRequest(c));
    this.client.interceptors.response.use(
      (r) => this.onResponse(r),
      (e) => this.onError(e),
    );
    return this;
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    this.sentInSession.set(config, this.sessionNo);
    const address = config.url ?? '';
    if (SessionPasswordConfig.needsTradePassword(address)) await this.gate(config, address);
    httpLog.line(`[HTTP →] ${config.method ?? 'get'} ${address}`);
    if (httpLog.bodies) {
      if (config.data === undefined || config.data === null) {
        const q = config.params;
        if (q && typeof q === 'object' && Object.keys(q).length > 0) TokenInterceptor.logJson('query:', q);
      } else {
        TokenInterceptor.logJson('body:', requestBody(config));
      }
    }
    if (config.extra?.showLoading === true) {
      networkPorts.showLoading();
    }
    return config;
  }

  /** Holds a sensitive request until its kind's session is open; rejects it when the entry is cancelled. */
  private async gate(config: InternalAxiosRequestConfig, address: string) {
    const isTrs = SessionPasswordConfig.isTrsPath(address);
    if (tradePasswordSession.isActive(isTrs)) {
      httpLog.line(`⚡️ ${TAG} 接口 ${address} Session 已激活 (isSessionActive=true)，不加入交易密码，直接发送`);
      this.stripTrsNo(config);
      return;
    }
    httpLog.line(`🛑 ${TAG} 接口暂停发送: ${address}`);
    httpLog.line(`| 原因: 命中敏感接口规则 (isTrs: ${isTrs})`);
    httpLog.line(`| 依据: SessionPasswordConfig.needsTradePassword(${address}) == true`);
    httpLog.line(`| 状态: 当前 Session 未激活 (${isTrs ? 'isTrsSessionActive' : 'isSessionActive'} == false)`);
    httpLog.line('| 动作: 挂起 HTTP 请求，正弹窗等待用户输入交易密码...');
    await networkPorts.hideLoading();
    const password = await this.askTradePassword();
    if (!password) {
      httpLog.line(`🔒 ${TAG} 用户取消输入交易密码，正式终止发送: ${address}`);
      throw new CanceledError(CANCELLED_ENTRY, undefined, config);
    }
    const injected = this.injectTradePassword(config, password);
    httpLog.line(`🔑 ${TAG} 用户输入密码完成，仅在此处往 Body 写入 tradePassword`);
    // The session counts as open only when the password really went with the request.
    if (injected) tradePasswordSession.setActive(isTrs, true);
  }

  /** The password from the one open sheet, or from a new one: the digits, or none when it was closed. */
  askTradePassword(): Promise<string | null> {
    if (pendingPassword) return pendingPassword;
    const p = (async () => {
      try {
        await afterFrame();
        await networkPorts.hideLoading();
        return (await TokenInterceptor.passwordPrompt()) || null;
      } catch {
        return null;
      }
    })();
    pendingPassword = p;
    void p.finally(() => {
      if (pendingPassword === p) pendingPassword = undefined;
    });
    return p;
  }

  /**
   * Writes "tradePassword" (the MD5 hex of the digits) into the request's body map and drops "trsNo" where the TRS
   * session names the account. A request without a body gets an empty map first; a body that is not a map gets
   * nothing. True when the password was written.
   */
  injectTradePassword(config: InternalAxiosRequestConfig, password: string): boolean {
    const body = this.bodyMap(config);
    if (!body) return false;
    body.tradePassword = md5Hex(password);
    this.dropTrsNo(config, body);
    return true;
  }

  /** The body treatment of `injectTradePassword` without the password. */
  stripTrsNo(config: InternalAxiosRequestConfig) {
    const body = this.bodyMap(config);
    if (body) this.dropTrsNo(config, body);
  }

  private bodyMap(config: InternalAxiosRequestConfig): Record<string, unknown> | null {
    if (config.data === undefined || config.data === null) config.data = {};
    else config.data = requestBody(config);
    return isPlainMap(config.data) ? config.data : null;
  }

  private dropTrsNo(config: InternalAxiosRequestConfig, body: Record<string, unknown>) {
    const address = config.url ?? '';
    const trsNo = tradePasswordSession.currentTrsNo;
    if (
      (SessionPasswordConfig.isOrderPath(address) || SessionPasswordConfig.isTrsPath(address)) &&
      trsNo !== null &&
      trsNo !== ''
    ) {
      delete body.trsNo;
    }
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    return this.checkReply(response, decodeBody(response.data));
  }

  /** The reply checks, given the body decoded for them; the reply itself passes on unchanged. */
  protected async checkReply(response: AxiosResponse, decoded: unknown): Promise<AxiosResponse> {
    const config = response.config;
    const address = config.url ?? '';
    const code = codeOf(decoded);
    const sensitive = SessionPasswordConfig.needsTradePassword(address);
    if (sensitive && (code === 501 || response.status === 501)) return this.reenterPassword(config, address);
    if (sensitive && code === 1 && isTradePasswordError(decoded)) {
      tradePasswordSession.setActive(SessionPasswordConfig.isTrsPath(address), false);
      httpLog.line(`⚠️ [TradePassword] 敏感接口 ${address} 返回密码错误 (code: 1)，已重置 SessionState 为 false`);
    }
    if (code === 401 || response.status === 401) return this.unauthorised(response, address);
    return response;
  }

  /** Code 501 on a sensitive path: the session of its kind closed; ask again and resend, until the user gives up. */
  private async reenterPassword(config: InternalAxiosRequestConfig, address: string): Promise<AxiosResponse> {
    const isTrs = SessionPasswordConfig.isTrsPath(address);
    tradePasswordSession.setActive(isTrs, false);
    httpLog.line(`⚠️ ${TAG} 敏感接口 ${address} 返回 Code 501 (交易密码过期/失效)，准备自动拉起弹窗...`);
    const password = await this.askTradePassword();
    if (!password) {
      httpLog.line(`🔒 ${TAG} 用户取消输入交易密码，终止重试: ${address}`);
      throw new CanceledError(CANCELLED_ENTRY, undefined, config);
    }
    if (this.injectTradePassword(config, password)) tradePasswordSession.setActive(isTrs, true);
    httpLog.line(`🔑 ${TAG} 交易密码重新输入完成，已加密注入 tradePassword，自动重新请求接口: ${address}`);
    if (isPlainMap(config.data)) TokenInterceptor.logJson('retry body:', config.data);
    try {
      return await this.retryRequest(config);
    } catch (e) {
      // A sheet closed further down the loop stays a cancelled entry: the caller shows nothing. A resend whose reply
      // never came stays that failure: it may have been carried out, so its outcome is unknown.
      if (isCancel(e) || isNoReplyFailure(e)) throw e;
      throw new AxiosError(String(e), undefined, config, undefined, undefined);
    }
  }

  private async unauthorised(response: AxiosResponse, address: string): Promise<AxiosResponse> {
    const config = response.config;
    if (address.endsWith(sharedPaths.refreshToken) || address.includes(sharedPaths.appVersion)) return response;
    if (config.headers?.has?.('x-retry-count')) return response;
    if (config.extra?.keepSessionOn401 === true) return response;
    // A late reply of a session that has ended already: that session's end has run, and a refresh now would trade
    // the tokens of whatever session came after it (and resend the old request with them).
    const sentIn = this.sentInSession.get(config);
    if (sentIn !== undefined && sentIn !== this.sessionNo) return response;
    if (this.isRefreshing) {
      const completer = deferred<AxiosResponse>();
      this.queue.push({ options: config, completer });
      try {
        return await completer.promise;
      } catch (e) {
        // A resend whose reply never came may have been carried out: not the 401 of before, an unknown outcome.
        if (isNoReplyFailure(e)) throw e;
        return response;
      }
    }
    return this.refreshAndRetry(response);
  }

  /** One refresh for every request that meets a 401 meanwhile; each is resent with the new token. */
  private async refreshAndRetry(response: AxiosResponse): Promise<AxiosResponse> {
    this.isRefreshing = true;
    let token: string | null | undefined;
    try {
      token = await TokenInterceptor.refreshTokens();
    } catch {
      token = null;
    }
    if (!token) {
      const waiting = this.queue.splice(0);
      for (const e of waiting) e.completer.reject(new Error('token refresh failed'));
      this.isRefreshing = false;
      await this.handleSessionExpired();
      return response;
    }
    const bearer = `Bearer ${token}`;
    this.client.defaults.headers.common.Authorization = bearer;
    response.config.headers.set('Authorization', bearer);
    let answer: AxiosResponse = response;
    let noReply: unknown;
    try {
      answer = await this.retryRequest(response.config);
    } catch (e) {
      // A resend whose reply never came may have been carried out: not the 401 of before, an unknown outcome.
      if (isNoReplyFailure(e)) noReply = e;
    }
    // The queue is replayed after this request is answered; requests that meet a 401 meanwhile join it.
    void this.replayQueue(bearer);
    if (noReply !== undefined) throw noReply;
    return answer;
  }

  private async replayQueue(bearer: string) {
    try {
      for (let e = this.queue.shift(); e; e = this.queue.shift()) {
        e.options.headers.set('Authorization', bearer);
        try {
          e.completer.resolve(await this.retryRequest(e.options));
        } catch (err) {
          e.completer.reject(err);
        }
      }
    } finally {
      this.isRefreshing = false;
    }
  }

  onError(error: unknown): Promise<never> {
    return Promise.reject(error);
  }

  /**
   * Resends a request through the same client with "x-retry-count: 1": same address, method, headers (with the
   * current "Authorization"), body, query and cancellation signal. The extras are not copied, so a resend never
   * shows the loading overlay again. The resend passes through this interceptor again.
   */
  retryRequest(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const headers = config.headers.toJSON() as Record<string, string>;
    headers['x-retry-count'] = '1';
    const body = requestBody(config);
    return this.client.request({
      url: config.url,
      method: config.method,
      headers,
      data: body,
      params: config.params,
      responseType: config.responseType,
      signal: config.signal,
    });
  }

  /**
   * The session is over: both trade-password sessions close, the tokens are emptied, the chat session ends, the
   * stored data goes except the account-opening drafts, and the login page is shown. Runs once until its move to
   * the login page has finished.
   */
  async handleSessionExpired(): Promise<void> {
    if (this.isLoggingOut) return;
    this.isLoggingOut = true;
    this.sessionNo += 1;
    tradePasswordSession.closeAll();
    try {
      await KeyValueStore.save('accessToken', '');
      await KeyValueStore.save('refreshToken', '');
      await KeyValueStore.save('LoginModel', '');
    } catch (e) {
      httpLog.line(`[Session] clearing the tokens failed: ${String(e)}`);
    }
    await networkPorts.endSession();
    showToast(SESSION_EXPIRED_TOAST);
    this.scheduleLoginNavigation(0);
  }

  /** Moves to the login page now; `tryNavigate` waits for the navigator where it is not ready yet. */
  scheduleLoginNavigation(retry = 0) {
    this.tryNavigate(retry);
  }

  tryNavigate(retry = 0) {
    if (networkPorts.loginReady()) {
      networkPorts.showLogin();
      this.isLoggingOut = false;
      return;
    }
    if (retry < NAVIGATION_RETRIES) {
      void afterFrame().then(() => this.scheduleLoginNavigation(retry + 1));
      return;
    }
    networkPorts.resetSession();
    this.isLoggingOut = false;
  }

  /** Console form of bodies: indented JSON, one line per line, masked. */
  static logJson(label: string, value: unknown) {
    httpLog.json(label, value);
  }
}
