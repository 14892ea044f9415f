// The one interceptor on the API client. Today it writes the request line ("[HTTP →] ") with the body or query,
// shows the loading overlay for requests that ask for it, and decodes text bodies for its reply checks; every
// reply and every transport error passes on unchanged.
//
// Hooks for the session layer:
// - onRequest, before the request line: the trade-password gate holds a request whose full address ends with a
//   sensitive path until the password is given (or the session of its kind is open), then writes "tradePassword"
//   into the body (`requestBody` gives the body as a map) and may drop "trsNo"; a refused entry rejects with a
//   CanceledError, which the client reports as code -1 with an empty message.
// - onResponse, after `decodeBody`: code 501 on a sensitive path re-asks the password and resends; a 401 (code or
//   status) starts one token refresh, queues the others, and resends each through `retryRequest`.
// - onError stays a pass-through.
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { showLoading } from '@/app/widgets/loadingOverlay';
import { decodeBody, saysJson } from './bodyForms';
import { httpLog } from './httpLog';

export { decodeBody } from './bodyForms';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Request extras read by the interceptor; a resend does not copy them. */
    extra?: { showLoading?: boolean };
  }
}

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

export class TokenInterceptor {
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
    const address = config.url ?? '';
    httpLog.line(`[HTTP →] ${config.method ?? 'get'} ${address}`);
    if (httpLog.bodies) {
      if (config.data === undefined || config.data === null) {
        const q = config.params;
        if (q && typeof q === 'object' && Object.keys(q).length > 0) TokenInterceptor.logJson('query:', q);
      } else {
        TokenInterceptor.logJson('body:', requestBody(config));
      }
    }
    if (config.extra?.showLoading === true) showLoading();
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    return this.checkReply(response, decodeBody(response.data));
  }

  /** The reply checks, given the body decoded for them; the reply itself passes on unchanged. */
  protected async checkReply(response: AxiosResponse, _decoded: unknown): Promise<AxiosResponse> {
    return response;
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

  /** Console form of bodies: indented JSON, one line per line, masked. */
  static logJson(label: string, value: unknown) {
    httpLog.json(label, value);
  }
}
