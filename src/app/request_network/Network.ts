// The one HTTP client of the app and the single-request sender under `Net`.
import axios, {
  type AxiosInstance,
  type AxiosResponse,
  type AxiosResponseHeaders,
  AxiosError,
  AxiosHeaders,
} from 'axios';
import { logText } from '@/app/core/Logger';
import { config } from '@/app/config';
import { BaseModel } from '@/app/models/common/BaseModel';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { isJsonObject, parseJson, stringifyJson } from '@/app/utils/json';
import { isPlainMap, saysJson } from './bodyForms';
import { httpLog } from './httpLog';
import { RequestMethod, requestMethodText } from './RequestMethod';
import { timedFetchAdapter } from './timedFetchAdapter';
import { transportErrorKind } from './transportErrors';
import { TokenInterceptor } from './TokenInterceptor';
import { markNoReply } from './unknownOutcome';
import { ArgumentError, UNREADABLE, networkAddress } from './networkBasics';

export type EnvelopeCallback = (envelope: BaseModel) => void | Promise<void>;
export type ErrorCallback = (error: ErrorModel) => void | Promise<void>;

export { ArgumentError, UNREADABLE };

export { type TransportErrorKind, transportErrorKind } from './transportErrors';

function responseOf(e: unknown): AxiosResponse | undefined {
  return e instanceof AxiosError ? e.response : undefined;
}

function messageOf(e: unknown): string {
  if (e instanceof Error) return e.message;
  return typeof e === 'string' ? e : '';
}

function replySaysJson(headers: AxiosResponse['headers'] | undefined): boolean {
  const h = headers as AxiosResponseHeaders | Record<string, unknown> | undefined;
  return saysJson(h instanceof AxiosHeaders ? h.getContentType() : h?.['content-type']);
}

/** Replies decoded as JSON (losslessly) where they say they are JSON; a text that does not parse stays text. */
function decodeJsonReply(data: unknown, headers: AxiosResponseHeaders): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  if (!replySaysJson(headers)) return data;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}

/** Maps and lists go as JSON with their content type; texts, forms and binary bodies go as they are. */
function encodeBody(data: unknown, headers: AxiosHeaders): unknown {
  if (data === undefined || data === null) return data;
  if (isPlainMap(data) || Array.isArray(data)) {
    headers.setContentType('application/json;charset=utf-8');
    return stringifyJson(data);
  }
  if (data instanceof URLSearchParams) {
    headers.setContentType('application/x-www-form-urlencoded;charset=utf-8', false);
    return data.toString();
  }
  return data;
}

/** The text of an address's failure for the log and the caller. */
function statusError(reply: AxiosResponse | undefined): ErrorModel {
  const status = reply?.status ?? null;
  const text = reply?.statusText ?? '';
  return new ErrorModel(status ?? -1, text ? text : '请求失败');
}

export class Network {
  private static _instance?: Network;

  /** The one client, made and initialised on first use. */
  static get instance(): Network {
    Network._instance ??= new Network();
    return Network._instance;
  }

  /** Drops the client (tests start from a fresh one). */
  static resetForTests() {
    Network._instance = undefined;
  }

  readonly client: AxiosInstance;
  readonly interceptor: TokenInterceptor;
  /** Passed with every request; nothing in the app aborts it. */
  readonly cancellation = new AbortController();

  constructor() {
    this.client = axios.create({
      adapter: timedFetchAdapter({ connectMs: config.connectTimeoutMs, receiveMs: config.receiveTimeoutMs }),
      // Every status is a reply: 4xx and 5xx reach the envelope logic like any other.
      validateStatus: (status) => typeof status === 'number' && status > 0,
      responseType: 'text',
      transformRequest: [encodeBody],
      transformResponse: [decodeJsonReply],
      paramsSerializer: { indexes: null },
    });
    this.interceptor = new TokenInterceptor(this.client).install();
  }

  /** The address of a path: absolute addresses unchanged, others after the content base or the app base. */
  static address(path: string, baseUrlCM = false): string {
    return networkAddress(path, baseUrlCM);
  }

  /** Sets the shared "Authorization" header for every request sent afterwards. */
  setAuthorization(value: string) {
    this.client.defaults.headers.common.Authorization = value;
  }

  /** The headers shared by every request ("Authorization" once a request has set it). */
  get sharedHeaders(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(this.client.defaults.headers.common)) {
      if (v !== undefined && v !== null) out[k] = String(v);
    }
    return out;
  }

  /**
   * Sends one request. An envelope goes to `onSuccess` whatever its code; every failure goes to `onError` as an
   * `ErrorModel`. Completes after the callback has run.
   */
  async send(
    path: string,
    dataISbool: boolean,
    onSuccess: EnvelopeCallback,
    onError: ErrorCallback,
    params?: unknown,
    requestMethod: RequestMethod = RequestMethod.POST,
    baseUrlCM = false,
    showLoading = false,
    keepSessionOn401 = false,
  ): Promise<void> {
    const address = Network.address(path, baseUrlCM);
    httpLog.dev(() => `[data:${requestMethodText(requestMethod)}: ${address} send Data:${logText(params)}]`);
    httpLog.dev(() => `[head:${logText(this.sharedHeaders)}]`);

    let body: unknown;
    let query: unknown;
    if (dataISbool) {
      // A browser cannot send a body with GET: its parameters travel in the query instead.
      if (requestMethod === RequestMethod.GET && isPlainMap(params)) query = params;
      else body = params;
    } else if (params !== undefined && params !== null) {
      if (!isPlainMap(params) && !(params instanceof URLSearchParams)) {
        throw new ArgumentError('Network.send: query parameters must be a text-keyed map');
      }
      query = params;
    }

    let reply: AxiosResponse;
    try {
      reply = await this.client.request({
        url: address,
        method: requestMethod,
        data: body,
        params: query,
        extra: { showLoading, keepSessionOn401 },
        signal: this.cancellation.signal,
      });
    } catch (e) {
      await onError(Network.errorFromTransportError(e));
      return;
    }

    httpLog.dev(() => `[reply:${reply.status} ${address} ${logText(reply.data)}]`);
    // A reply that says it is JSON but stayed text did not decode: it cannot be read.
    const undecoded = typeof reply.data === 'string' && reply.data.trim() !== '' && replySaysJson(reply.headers);
    let envelope: BaseModel | null = null;
    let readable = !undecoded;
    if (readable) {
      try {
        envelope = Network.parseEnvelope(reply);
      } catch {
        readable = false;
      }
    }
    if (!readable) {
      await onError(new ErrorModel(-1, UNREADABLE));
      return;
    }
    if (envelope) await onSuccess(envelope);
    else await onError(statusError(reply));
  }

  /**
   * The envelope of a reply: a map is read as `BaseModel`; a non-empty text is decoded first; anything else is
   * none. Envelope fields of the wrong kind throw `JsonFormatError`.
   */
  static parseEnvelope(reply: Pick<AxiosResponse, 'data'> | null | undefined): BaseModel | null {
    if (!reply) return null;
    let data = reply.data;
    if (typeof data === 'string') {
      if (data.trim() === '') return null;
      try {
        data = parseJson(data);
      } catch {
        return null;
      }
    }
    return isJsonObject(data) ? BaseModel.fromJson(data) : null;
  }

  /** The envelope's code (the status when it has none) and msg, when a reply has an envelope with a msg. */
  static errorFromBody(reply: Pick<AxiosResponse, 'data' | 'status'> | null | undefined): ErrorModel | null {
    if (!reply) return null;
    try {
      const env = Network.parseEnvelope(reply);
      if (!env?.msg) return null;
      return new ErrorModel(env.code ?? reply.status ?? null, env.msg);
    } catch {
      return null;
    }
  }

  /** The caller's view of a transport failure. */
  static errorFromTransportError(e: unknown): ErrorModel {
    switch (transportErrorKind(e)) {
      // The reply never came (or never ended): the texts stay, and the error is marked as an unknown outcome.
      case 'connectionTimeout':
        return markNoReply(new ErrorModel(-1, '连接超时'));
      case 'sendTimeout':
        return markNoReply(new ErrorModel(-1, '请求超时'));
      case 'receiveTimeout':
        return markNoReply(new ErrorModel(-1, '响应超时'));
      case 'badCertificate':
        return new ErrorModel(-1, messageOf(e) || '未知错误');
      case 'cancel':
        return new ErrorModel(-1, '');
      case 'connectionError':
        return markNoReply(new ErrorModel(-1, '连接错误'));
      case 'badResponse':
        return Network.errorFromBody(responseOf(e)) ?? statusError(responseOf(e));
      default: {
        const reply = responseOf(e);
        if (!reply) return new ErrorModel(-1, String(e));
        try {
          return Network.errorFromBody(reply) ?? new ErrorModel(reply.status ?? -1, reply.statusText || '请求失败');
        } catch {
          return new ErrorModel(-1, '未知错误');
        }
      }
    }
  }
}
