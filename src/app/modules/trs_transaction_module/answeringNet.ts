// The network stand-in of the TRS trading tests: each request, in either form, is answered by path and body, and
// recorded as sent.
import { BaseModel } from '@/app/models/common/BaseModel';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import type { Net } from '@/app/request_network/Net';
import { markNoReply } from '@/app/request_network/unknownOutcome';

export type NetReply = { code: number; msg?: string; data?: unknown };
/** A reply now, a reply later, or none at all (the connection dropped after the request went out). */
export type NetAnswer = NetReply | Promise<NetReply> | 'noReply';

export function answeringNet(answer: (path: string, params: Record<string, unknown>) => NetAnswer) {
  const sent: Array<{ path: string; params: Record<string, unknown> }> = [];
  const reply = async (path: string, params: Record<string, unknown>) => {
    sent.push({ path, params });
    return answer(path, params);
  };
  const net = {
    async request(
      path: string,
      ok: (e: BaseModel) => void,
      fail: (e: ErrorModel) => void,
      opts: { params?: Record<string, unknown> },
    ) {
      const r = await reply(path, opts.params ?? {});
      if (r === 'noReply') return fail(markNoReply(new ErrorModel(-1, '连接超时')));
      if (r.code === 0) ok(new BaseModel(0, 'success', r.data ?? null));
      else fail(new ErrorModel(r.code, r.msg ?? '请求失败'));
    },
    async requestTuple(
      path: string,
      parser: { fromJson(j: unknown): unknown },
      opts: { params?: Record<string, unknown> },
    ) {
      const r = await reply(path, opts.params ?? {});
      if (r === 'noReply') return [null, markNoReply(new ErrorModel(-1, '连接超时'))];
      if (r.code !== 0) return [null, new ErrorModel(r.code, r.msg ?? '请求失败')];
      return [parser.fromJson(r.data ?? {}), null];
    },
  } as unknown as Net;
  return { net, sent, paths: () => sent.map((s) => s.path) };
}
