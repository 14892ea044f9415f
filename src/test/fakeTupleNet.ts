// A stand-in for `Net` in controller tests: each call goes to a handler that returns the reply's data, an
// `ErrorModel`, or a promise of either. Calls are recorded with their bodies as sent.
import { BaseModel } from '@/app/models/common/BaseModel';
import { CommonBoolVO } from '@/app/models/common/CommonBoolVO';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { isPageDataParser } from '@/app/models/common/PageDataModel';
import type { Net } from '@/app/request_network/Net';
import {
  isExplicitNo,
  isLiveWriteCapability,
  markNoReply,
  refusedReplyError,
  SUBMIT_FAILED_MSG,
  type WriteCapability,
} from '@/app/request_network/unknownOutcome';
import { isAnyWritePath, isWritePath } from '@/app/request_network/writePaths';

export type FakeHandler = (path: string, body: unknown) => unknown;

export interface FakeCall {
  path: string;
  body: unknown;
}

function bodyOf(p: unknown): unknown {
  if (p && typeof (p as { toJson?: unknown }).toJson === 'function') return (p as { toJson(): unknown }).toJson();
  return p ?? {};
}

/** A reply envelope with a message: `{ envelope: { msg, data } }` (the tuple form reads its data). */
export interface EnvelopeReply {
  envelope: { msg?: string; data?: unknown };
}

const isEnvelope = (r: unknown): r is EnvelopeReply =>
  typeof r === 'object' && r !== null && typeof (r as EnvelopeReply).envelope === 'object';

/** As `Net`: a write path goes out only with the live capability of a submit step. */
const outsideTheStep = (path: string, capability: WriteCapability | undefined) =>
  isWritePath(path) && !isLiveWriteCapability(capability);

export function fakeTupleNet(handler: FakeHandler) {
  const calls: FakeCall[] = [];
  const net = {
    async requestTuple(
      path: string,
      parser: { fromJson(j: unknown): unknown },
      opts: { params?: unknown; capability?: WriteCapability } = {},
    ) {
      if (outsideTheStep(path, opts.capability)) return [null, new ErrorModel(-1, SUBMIT_FAILED_MSG)];
      const body = bodyOf(opts.params);
      calls.push({ path, body });
      const answer = await handler(path, body);
      const r = isEnvelope(answer) ? answer.envelope.data : answer;
      if (r instanceof ErrorModel) return [null, r];
      // As the facade reads a write: code 0 with an explicit no is a refusal.
      if (isAnyWritePath(path) && isExplicitNo(r)) return [null, refusedReplyError('')];
      if (r === null || r === undefined) {
        if ((parser as unknown) === CommonBoolVO) return [parser.fromJson(true), null];
        return isPageDataParser(parser) ? [parser.fromJson({}), null] : [null, null];
      }
      try {
        return [parser.fromJson(r), null];
      } catch (e) {
        return [null, new ErrorModel(-1, `数据格式解析失败: ${String(e)}`)];
      }
    },
    async request(
      path: string,
      onSuccess: (e: BaseModel) => void,
      onError: (e: ErrorModel) => void,
      opts: { params?: unknown; capability?: WriteCapability } = {},
    ) {
      if (outsideTheStep(path, opts.capability)) {
        onError(new ErrorModel(-1, SUBMIT_FAILED_MSG));
        return;
      }
      const body = bodyOf(opts.params);
      calls.push({ path, body });
      const r = await handler(path, body);
      if (r instanceof ErrorModel) onError(r);
      else if (isAnyWritePath(path) && isExplicitNo((r as EnvelopeReply | undefined)?.envelope?.data ?? r)) {
        onError(refusedReplyError((r as EnvelopeReply | undefined)?.envelope?.msg ?? ''));
      } else {
        const env = (r as EnvelopeReply | undefined)?.envelope ?? { msg: '', data: r };
        onSuccess(new BaseModel(0, env.msg ?? '', env.data ?? null));
      }
    },
  } as unknown as Net;
  return { net, calls };
}

export type NetReply = { code: number; msg?: string; data?: unknown };
/** A reply now, a reply later, or none at all (the connection dropped after the request went out). */
export type NetAnswer = NetReply | Promise<NetReply> | 'noReply';

/**
 * The same stand-in answered with whole envelopes: `{ code, msg, data }`, or 'noReply' for a request that went out
 * and never came back. `sent` records the bodies as sent.
 */
export function answeringNet(answer: (path: string, params: Record<string, unknown>) => NetAnswer) {
  const { net, calls } = fakeTupleNet(async (path, body) => {
    const r = await answer(path, body as Record<string, unknown>);
    if (r === 'noReply') return markNoReply(new ErrorModel(-1, '连接超时'));
    if (r.code !== 0) return new ErrorModel(r.code, r.msg ?? '请求失败');
    return { envelope: { msg: 'success', data: r.data ?? {} } } satisfies EnvelopeReply;
  });
  return {
    net,
    get sent() {
      return calls.map((c) => ({ path: c.path, params: c.body as Record<string, unknown> }));
    },
    paths: () => calls.map((c) => c.path),
  };
}
