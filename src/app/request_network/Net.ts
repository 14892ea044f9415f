// The facade every feature calls: callbacks (`request`), a parsed model and an error (`requestTuple`), or a parsed
// list and an error (`requestListTuple`). Tuple calls never throw for a failed call; they deliver one pair.
import { CommonBoolVO } from '@/app/models/common/CommonBoolVO';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import type { BaseModel } from '@/app/models/common/BaseModel';
import { isPageDataParser } from '@/app/models/common/PageDataModel';
import { isBlank } from '@/app/utils/isBlank';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { sharedPaths } from '@/app/api/sharedPaths';
import { isPlainMap } from './bodyForms';
import { httpLog } from './httpLog';
import { networkPorts } from './networkPorts';
import { httpClient } from './httpClient';
import { ArgumentError, UNREADABLE, networkAddress } from './networkBasics';
import { JsonFormatError } from '@/app/utils/json';
import { RequestMethod } from './RequestMethod';
import {
  isExplicitNo,
  isLiveWriteCapability,
  isUnknownOutcome,
  refusedReplyError,
  SUBMIT_FAILED_MSG,
  type WriteCapability,
} from './unknownOutcome';
import { figuresOfWrite } from './writeFigures';
import { isAnyWritePath, isWritePath } from './writePaths';
import { EventBus, FiguresChanged } from '@/app/utils/EventBus';
import {
  dropEarlyReplies,
  type EarlyOutcome,
  hasEarlyReply,
  isReadInFlight,
  keepEarlyReply,
  noteReadInFlight,
  readKey,
  takeEarlyReply,
} from './earlyReplies';

export { ArgumentError } from './networkBasics';
export { RequestMethod } from './RequestMethod';

/** A model reader handed to the client: usually the model class itself (its static `fromJson`). */
export interface ModelParser<T> {
  fromJson(json: unknown): T;
}

export type Tuple<T> = [T | null, ErrorModel | null];

export interface RequestOptions {
  params?: unknown;
  requestMethod?: RequestMethod;
  /** true: params go as the JSON body; false: as query parameters. */
  dataISbool?: boolean;
  showLoading?: boolean;
  /** Prefix a relative path with the content base instead of the app base. */
  baseUrlCM?: boolean;
  /**
   * An expired access token (401) comes back as the call's error: no token refresh and no end of the session. For
   * asks made before start-up knows the stored session still holds; the caller asks again the usual way.
   */
  keepSessionOn401?: boolean;
  /**
   * The submit step's capability, handed to its `send`: a write path goes out only with a live one. Without it the
   * request is refused here and nothing is sent.
   */
  capability?: WriteCapability;
}

export interface NetRequestOptions extends RequestOptions {
  /** Read the stored access token and set the shared "Authorization" header before sending. */
  isToken?: boolean;
}

const NOT_A_MODEL = 'requestTuple: Response type T must be a custom model object, not a primitive/Map/List';
const NOT_MODELS: unknown[] = [String, Number, Boolean, BigInt, Object, Array, Map, Set];

/** The K-line sample data is too large to print. */
const OMITTED_PATH = sharedPaths.intraday;

function isModelParser(p: unknown): boolean {
  if (p === null || (typeof p !== 'object' && typeof p !== 'function')) return false;
  if (NOT_MODELS.includes(p)) return false;
  return typeof (p as { fromJson?: unknown }).fromJson === 'function';
}

/** None → {}; a text-keyed map as it is; another map with text keys; any other value by its `toJson`, or none. */
function normalizeParams(p: unknown): unknown {
  if (p === null || p === undefined) return {};
  if (p instanceof Map) return Object.fromEntries([...p].map(([k, v]) => [String(k), v]));
  if (isPlainMap(p)) return p;
  try {
    const toJson = (p as { toJson?: unknown }).toJson;
    return typeof toJson === 'function' ? toJson.call(p) : null;
  } catch {
    return null;
  }
}

/** A type or format error: the reply was not what its reader expects. */
export function isReadingError(e: unknown): boolean {
  return e instanceof JsonFormatError || e instanceof TypeError || e instanceof SyntaxError;
}

function failureText(e: unknown): string {
  return String(e);
}

export class Net {
  private static _instance?: Net;

  static get instance(): Net {
    Net._instance ??= new Net();
    return Net._instance;
  }

  /** Drops the facade (tests start from a fresh one). */
  static resetForTests() {
    Net._instance = undefined;
  }

  /** The access token read last. */
  token = '';

  /**
   * Sends one request; completes after exactly one of the callbacks has run. An envelope with code 0 goes to
   * `onSuccess`; any other code, and every failure, to `onError`.
   */
  async request(
    path: string,
    onSuccess: (envelope: BaseModel) => void,
    onError: (error: ErrorModel) => void,
    opts: NetRequestOptions = {},
  ): Promise<void> {
    const {
      baseUrlCM = false,
      dataISbool = false,
      isToken = false,
      params,
      requestMethod = RequestMethod.POST,
      showLoading = false,
      keepSessionOn401 = false,
      capability,
    } = opts;
    if (isWritePath(path) && !isLiveWriteCapability(capability)) {
      // Orders and money are sent once, by the submit step; a write from anywhere else never leaves the phone.
      httpLog.line(`[HTTP ×] ${networkAddress(path, baseUrlCM)} not sent: a write outside the submit step`);
      onError(new ErrorModel(-1, SUBMIT_FAILED_MSG));
      return;
    }
    let sent: (() => void) | undefined;
    if (isAnyWritePath(path)) dropEarlyReplies();
    else {
      // The same read, sent ahead when its screen was opened: its reply serves this call (once).
      const key = readKey(path, { params, requestMethod, dataISbool, baseUrlCM });
      const sentAhead = key === undefined ? undefined : takeEarlyReply(key);
      if (sentAhead) return Net.deliverEarly(networkAddress(path, baseUrlCM), await sentAhead, onSuccess, onError);
      if (key !== undefined) sent = noteReadInFlight(key);
    }
    try {
      await this.sendToServer(path, onSuccess, onError, {
        baseUrlCM,
        dataISbool,
        isToken,
        params,
        requestMethod,
        showLoading,
        keepSessionOn401,
      });
    } finally {
      sent?.();
    }
  }

  private async sendToServer(
    path: string,
    onSuccess: (envelope: BaseModel) => void,
    onError: (error: ErrorModel) => void,
    opts: Required<Omit<NetRequestOptions, 'capability' | 'params'>> & Pick<NetRequestOptions, 'params'>,
  ): Promise<void> {
    const { baseUrlCM, dataISbool, isToken, params, requestMethod, showLoading, keepSessionOn401 } = opts;
    // The client's code arrives with the first request; later ones find it at once. Code that cannot load sent
    // nothing: the call fails as a connection error.
    let network: Awaited<ReturnType<typeof httpClient>>;
    try {
      const client = httpClient();
      network = client instanceof Promise ? await client : client;
    } catch {
      httpLog.line(`[HTTP ×] ${networkAddress(path, baseUrlCM)} error=[-1] 连接错误`);
      onError(new ErrorModel(-1, '连接错误'));
      return;
    }
    if (isToken) {
      const token = await KeyValueStore.getAccessToken();
      this.token = token;
      network.setAuthorization(isBlank(token) ? '' : `Bearer ${token}`);
    }
    const address = networkAddress(path, baseUrlCM);
    await network.send(
      path,
      dataISbool,
      (envelope) => {
        if (showLoading) void networkPorts.hideLoading();
        httpLog.line(`[HTTP ←] ${address} code=${envelope.code} msg=${envelope.msg}`);
        Net.dataLines(address, path, envelope.data);
        if (envelope.code === 0 && isAnyWritePath(path) && isExplicitNo(envelope.data)) {
          // Any write whose code 0 carries an explicit no (a bare false or {value: false}) was refused.
          onError(refusedReplyError(envelope.msg));
        } else if (envelope.code === 0) {
          Net.figuresMoved(path);
          try {
            onSuccess(envelope);
          } catch (e) {
            // A reply the success handler cannot read fails the call like an unreadable reply.
            if (!isReadingError(e)) throw e;
            httpLog.line(`[HTTP ×] ${address} error=[-1] ${UNREADABLE}`);
            onError(new ErrorModel(-1, UNREADABLE));
          }
        } else {
          const msg = envelope.msg && envelope.msg.trim() !== '' ? envelope.msg : '请求失败';
          onError(new ErrorModel(envelope.code, msg));
        }
      },
      (error) => {
        if (showLoading) void networkPorts.hideLoading();
        httpLog.line(`[HTTP ×] ${address} error=[${error.code}] ${error.msg}`);
        // A write whose reply never came may have moved figures all the same.
        if (isUnknownOutcome(error)) Net.figuresMoved(path);
        onError(error);
      },
      params,
      requestMethod,
      baseUrlCM,
      showLoading,
      keepSessionOn401,
    );
  }

  /**
   * Sends a read that a screen being opened will ask for, while the screen's code still loads: the screen's own
   * identical call (path, method, parameters) takes its reply instead of asking again, once and only within a few
   * seconds (`EARLY_REPLY_MS`). Writes are never sent ahead, and any write forgets the replies not yet taken. Gives
   * the reply's outcome, for a read that needs it to be sent ahead in turn; none when nothing was sent (also when the
   * screen's own identical call is on its way already: it is not asked for twice).
   */
  sendAhead(
    path: string,
    opts: Omit<NetRequestOptions, 'capability' | 'showLoading'> = {},
  ): Promise<EarlyOutcome> | undefined {
    if (isAnyWritePath(path)) return undefined;
    const key = readKey(path, opts);
    if (key === undefined || hasEarlyReply(key) || isReadInFlight(key)) return undefined;
    const outcome = new Promise<EarlyOutcome>((resolve) => {
      this.request(
        path,
        (envelope) => resolve({ ok: true, envelope }),
        (error) => resolve({ ok: false, error }),
        { ...opts, showLoading: false },
      ).catch((e) => resolve({ ok: false, error: new ErrorModel(-1, failureText(e)) }));
    });
    // Kept after the call above has looked for one of its own, so it does not take itself.
    keepEarlyReply(key, outcome);
    return outcome;
  }

  private static deliverEarly(
    address: string,
    outcome: EarlyOutcome,
    onSuccess: (envelope: BaseModel) => void,
    onError: (error: ErrorModel) => void,
  ) {
    if (!outcome.ok) return onError(outcome.error);
    try {
      onSuccess(outcome.envelope);
    } catch (e) {
      if (!isReadingError(e)) throw e;
      httpLog.line(`[HTTP ×] ${address} error=[-1] ${UNREADABLE}`);
      onError(new ErrorModel(-1, UNREADABLE));
    }
  }

  /** A write that was done (or may have been) tells the screens of what it moves to read their figures again. */
  private static figuresMoved(path: string) {
    const topics = figuresOfWrite(path);
    if (topics.length > 0 && isWritePath(path)) EventBus.instance.fire(new FiguresChanged(...topics));
  }

  private static dataLines(address: string, path: string, data: unknown) {
    if (!httpLog.bodies) return;
    if (address.includes(OMITTED_PATH) || path.includes(OMITTED_PATH)) {
      httpLog.line('data: <Omitted: data size is too large>');
    } else if (data === null || data === undefined) {
      httpLog.line('data: null');
    } else {
      httpLog.json('data:', data);
    }
  }

  /**
   * Calls `path` and parses the reply's data with `parser`. A reply without data gives a yes for `CommonBoolVO`, an
   * empty page for a `PageDataModel.parser(...)`, and (none, none) otherwise. Throws `ArgumentError` at once when
   * the parser is not a model (a primitive, map or list type).
   */
  requestTuple<T>(path: string, parser: ModelParser<T>, opts: RequestOptions = {}): Promise<Tuple<T>> {
    if (!isModelParser(parser)) throw new ArgumentError(NOT_A_MODEL);
    const {
      dataISbool = true,
      requestMethod = RequestMethod.POST,
      showLoading = false,
      baseUrlCM = false,
      keepSessionOn401,
      capability,
    } = opts;
    const params = normalizeParams(opts.params);
    return this.deliverOnce<T>(path, (deliver) =>
      this.request(
        path,
        (envelope) => {
          const data = envelope.data;
          // A write's code 0 is done, even when its data is missing or does not read.
          const write = isAnyWritePath(path);
          if (data === null || data === undefined) {
            if ((parser as unknown) === CommonBoolVO) deliver([parser.fromJson(true), null]);
            else if (isPageDataParser(parser)) deliver([parser.fromJson({}), null]);
            else deliver([null, null]);
            return;
          }
          try {
            deliver([parser.fromJson(data), null]);
          } catch (e) {
            if (write) {
              httpLog.line(`[HTTP ×] ${path} done; its data does not read: ${failureText(e)}`);
              deliver([null, null]);
            } else deliver([null, new ErrorModel(-1, `数据格式解析失败: ${failureText(e)}`)]);
          }
        },
        (error) => deliver([null, error]),
        { isToken: true, dataISbool, requestMethod, showLoading, params, baseUrlCM, keepSessionOn401, capability },
      ),
    );
  }

  /** Calls `path` and parses each element of the reply's list with `parser`. No loading overlay. */
  requestListTuple<T>(
    path: string,
    parser: ModelParser<T>,
    params?: unknown,
    opts: Omit<RequestOptions, 'params' | 'showLoading'> = {},
  ): Promise<[T[] | null, ErrorModel | null]> {
    const { dataISbool = true, requestMethod = RequestMethod.POST, baseUrlCM = false } = opts;
    return this.deliverOnce<T[]>(path, (deliver) =>
      this.request(
        path,
        (envelope) => {
          const data = envelope.data;
          if (data === null || data === undefined) {
            deliver([[], null]);
            return;
          }
          if (!Array.isArray(data)) {
            deliver([null, new ErrorModel(-1, '数据格式不是列表')]);
            return;
          }
          try {
            deliver([data.map((e) => parser.fromJson(e)), null]);
          } catch (e) {
            deliver([null, new ErrorModel(-1, `数据列表解析失败: ${failureText(e)}`)]);
          }
        },
        (error) => deliver([null, error]),
        { isToken: true, dataISbool, requestMethod, showLoading: false, params, baseUrlCM },
      ),
    );
  }

  /** Runs `run` and resolves with the first pair it delivers; a failure of the run itself becomes an error pair. */
  private async deliverOnce<R>(
    path: string,
    run: (deliver: (pair: [R | null, ErrorModel | null]) => void) => Promise<void>,
  ): Promise<[R | null, ErrorModel | null]> {
    let result: [R | null, ErrorModel | null] | undefined;
    const deliver = (pair: [R | null, ErrorModel | null]) => {
      result ??= pair;
    };
    try {
      await run(deliver);
    } catch (e) {
      if (e instanceof ArgumentError) throw e;
      if (!result) {
        const error = new ErrorModel(-1, failureText(e));
        httpLog.line(`[HTTP ×] ${networkAddress(path)} error=[${error.code}] ${error.msg}`);
        deliver([null, error]);
      }
    }
    return result ?? [null, new ErrorModel(-1, '未知错误')];
  }
}
