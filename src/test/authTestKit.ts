// Test helpers of the account screens: a scripted HTTP client and the toasts shown.
import { vi } from 'vitest';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { Net, type RequestOptions } from '@/app/request_network/Net';

export interface SentRequest {
  path: string;
  opts: RequestOptions;
}

/** A reply: `data` (handed to the parser) or an error. */
export type ScriptedReply = { data: unknown } | { error: [number, string] };

export type ReplyScript = (req: SentRequest) => ScriptedReply | Promise<ScriptedReply>;

/** Routes every request of `Net.instance` to `script`; returns the list of requests sent. */
export function scriptNet(script: ReplyScript): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.spyOn(Net.instance, 'requestTuple').mockImplementation(async (path, parser, opts = {}) => {
    const req = { path, opts };
    sent.push(req);
    const reply = await script(req);
    if ('error' in reply) return [null, new ErrorModel(reply.error[0], reply.error[1])];
    // biome-ignore lint/suspicious/noExplicitAny: the parser's own type
    return [parser.fromJson(reply.data) as any, null];
  });
  return sent;
}

export const paths = (sent: SentRequest[]) => sent.map((r) => r.path);

/** A captcha reply with a tiny PNG. */
export function captchaReply(key = 'k1'): ScriptedReply {
  return { data: { captchaKey: key, captchaImage: 'data:image/png;base64,iVBORw0KGgo=' } };
}

export async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
