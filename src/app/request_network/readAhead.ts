// A read sent before the HTTP client's code is in: the first screen's own read goes out with the browser's fetch
// alone, so that the client (axios and its interceptors) loads after the first frame. Nothing here refreshes a
// token, asks for a trade password or shows the loading overlay: a reply other than a readable code-0 envelope comes
// back as the call's error, and the caller asks again through `Net`, which does all that.
import { config } from '@/app/config';
import { BaseModel } from '@/app/models/common/BaseModel';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { isBlank } from '@/app/utils/isBlank';
import { isJsonObject, parseJson } from '@/app/utils/json';
import { saysJson } from './bodyForms';
import { httpLog } from './httpLog';
import type { ModelParser, Tuple } from './Net';
import { UNREADABLE, networkAddress } from './networkBasics';

/** The envelope of a reply text, as the client reads it; none when it is not a JSON map. */
function envelopeOf(text: string, contentType: string | null): BaseModel | null {
  if (text.trim() === '' || !saysJson(contentType)) return null;
  const data = parseJson(text);
  return isJsonObject(data) ? BaseModel.fromJson(data) : null;
}

/**
 * POSTs an empty JSON body to `path` with the stored access token, as the client sends a read without parameters,
 * and reads the reply's data with `parser`. Never throws; the time limits are the client's.
 */
export async function readAhead<T>(path: string, parser: ModelParser<T>): Promise<Tuple<T>> {
  const address = networkAddress(path);
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (ms: number) => {
    clearTimeout(timer);
    timer = setTimeout(() => abort.abort(), ms);
  };
  const fail = (error: ErrorModel): Tuple<T> => {
    httpLog.line(`[HTTP ×] ${address} error=[${error.code}] ${error.msg}`);
    return [null, error];
  };
  try {
    const token = await KeyValueStore.getAccessToken();
    const headers: Record<string, string> = {
      Accept: 'application/json, text/plain, */*',
      'Content-Type': 'application/json;charset=utf-8',
    };
    if (!isBlank(token)) headers.Authorization = `Bearer ${token}`;
    httpLog.line(`[HTTP →] post ${address}`);
    arm(config.connectTimeoutMs);
    const res = await fetch(address, { method: 'POST', headers, body: '{}', signal: abort.signal });
    arm(config.receiveTimeoutMs);
    const text = await res.text();
    let envelope: BaseModel | null;
    try {
      envelope = envelopeOf(text, res.headers.get('content-type'));
    } catch {
      return fail(new ErrorModel(-1, UNREADABLE));
    }
    if (!envelope) return fail(new ErrorModel(res.status, res.statusText || '请求失败'));
    httpLog.line(`[HTTP ←] ${address} code=${envelope.code} msg=${envelope.msg}`);
    if (envelope.code !== 0)
      return [null, new ErrorModel(envelope.code, envelope.msg?.trim() ? envelope.msg : '请求失败')];
    if (envelope.data === null || envelope.data === undefined) return [null, null];
    try {
      return [parser.fromJson(envelope.data), null];
    } catch (e) {
      return fail(new ErrorModel(-1, `数据格式解析失败: ${String(e)}`));
    }
  } catch {
    return fail(new ErrorModel(-1, abort.signal.aborted ? '连接超时' : '连接错误'));
  } finally {
    clearTimeout(timer);
  }
}
