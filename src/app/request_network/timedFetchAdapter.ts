// The API client's transport: fetch, with the two time limits the app needs.
// - connect: from sending until the reply begins (status and headers);
// - receive: once the reply has begun, the longest pause while its body arrives.
// The browser cannot tell a slow TCP connect from a slow server, so the first phase counts as connecting.
import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';

export type TimeoutPhase = 'connect' | 'send' | 'receive';

/** A request that ran out of time; `phase` says which limit ran out. */
export class TransportTimeoutError extends AxiosError {
  constructor(
    readonly phase: TimeoutPhase,
    ms: number,
    config: InternalAxiosRequestConfig,
    request: unknown,
  ) {
    // The code alone would count as a connect time-out in `transportErrorKind`, which is why that
    // function looks at `phase` first.
    super(`${phase} timeout of ${ms}ms exceeded`, AxiosError.ETIMEDOUT, config, request);
    this.name = 'TransportTimeoutError';
  }
}

/**
 * Both in milliseconds; zero or less turns that limit off.
 */
export interface TimeLimits {
  connectMs: number;
  receiveMs: number;
}

/**
 * Joins the chunks in order of arrival: chunks of 3 and 5 bytes give 8 bytes, the second written
 * at offset 3. No chunks give an empty array.
 */
function concat(chunks: Uint8Array[]): Uint8Array {
  let size = 0;
  for (const c of chunks) size += c.byteLength;
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}

/**
 * Each request is a race between the reply, the timer and the caller's signal. The first to end it
 * sets `settled`, and whatever comes later finds that flag and does nothing.
 */
export function timedFetchAdapter(limits: TimeLimits): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const url = axios.getUri(config);
      const method = (config.method ?? 'get').toUpperCase();
      const request = { url, method };
      const abort = new AbortController();
      const outer = config.signal as AbortSignal | undefined;
      let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;

      const onOuterAbort = () => fail(new CanceledError(undefined, config, request));
      // Stops the timer and lets go of the caller's signal, which may outlive this request.
      const finish = () => {
        settled = true;
        if (timer !== undefined) clearTimeout(timer);
        outer?.removeEventListener?.('abort', onOuterAbort);
      };
      const fail = (err: unknown) => {
        if (settled) return;
        // Must come before the abort: aborting makes the pending fetch reject, and the `catch`
        // below drops that rejection only because `settled` is already true.
        finish();
        abort.abort();
        // Cancelling may itself reject; that must not surface as an unhandled rejection.
        reader?.cancel().catch(() => undefined);
        reject(err);
      };
      // Restarts the one timer. As each chunk calls it again, the receive limit bounds the pause
      // and not the whole download: with 10 s, chunks at 8 s and 16 s do not time out.
      const arm = (phase: TimeoutPhase, ms: number) => {
        if (timer !== undefined) clearTimeout(timer);
        timer = ms > 0 ? setTimeout(() => fail(new TransportTimeoutError(phase, ms, config, request)), ms) : undefined;
      };

      // A signal that is already aborted fires no further event, so listening alone would miss it.
      if (outer?.aborted) {
        onOuterAbort();
        return;
      }
      outer?.addEventListener?.('abort', onOuterAbort);

      const headers = AxiosHeaders.from(config.headers).toJSON(true) as Record<string, string>;
      // fetch throws when a GET or HEAD carries a body.
      const body = method === 'GET' || method === 'HEAD' ? undefined : (config.data as BodyInit | undefined);
      // A multipart body names its own boundary: the browser writes its content type.
      if (typeof FormData !== 'undefined' && body instanceof FormData) {
        for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k];
      }
      arm('connect', limits.connectMs);

      fetch(url, {
        method,
        headers,
        body,
        signal: abort.signal,
        credentials: config.withCredentials ? 'include' : 'same-origin',
      })
        .then(async (res) => {
          if (settled) return;
          arm('receive', limits.receiveMs);
          const chunks: Uint8Array[] = [];
          if (res.body) {
            reader = res.body.getReader();
            for (;;) {
              const { done, value } = await reader.read();
              // Cancelling the reader ends a waiting read with `done`, so without this check a
              // cut-off body would pass for a complete one.
              if (settled) return;
              if (done) break;
              chunks.push(value);
              arm('receive', limits.receiveMs);
            }
          }
          const bytes = concat(chunks);
          const resHeaders = AxiosHeaders.from(Object.fromEntries(res.headers.entries()));
          let data: unknown;
          // `concat` allocates exactly the size of the body, so the buffer holds nothing else.
          if (config.responseType === 'arraybuffer') data = bytes.buffer;
          else if (config.responseType === 'blob')
            data = new Blob([bytes as BlobPart], { type: res.headers.get('content-type') ?? '' });
          else data = new TextDecoder('utf-8').decode(bytes);
          const response: AxiosResponse = {
            data,
            status: res.status,
            statusText: res.statusText,
            headers: resHeaders,
            config,
            request,
          };
          finish();
          const validate = config.validateStatus;
          if (!validate || validate(res.status)) resolve(response);
          else {
            // The response goes along with the error; `transportErrorKind` needs it to answer
            // `badResponse`.
            const code = res.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
            reject(new AxiosError(`Request failed with status code ${res.status}`, code, config, request, response));
          }
        })
        .catch((e: unknown) => {
          if (settled) return;
          const err = new AxiosError(
            e instanceof Error ? e.message : String(e),
            AxiosError.ERR_NETWORK,
            config,
            request,
          );
          // Keeps the original error within reach: `transportErrorKind` also looks for a
          // certificate code on the cause.
          Object.assign(err, { cause: e });
          fail(err);
        });
    });
}
