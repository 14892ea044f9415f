import { f, model } from '@/app/models/model';
import { isJsonObject, type JsonObject, parseJson } from '@/app/utils/json';

/** One line of a courier trace. */
export class MallLogisticsTrace extends model.strict(
  'MallLogisticsTrace',
  { time: f.str, ftime: f.str, context: f.str },
  { nonObject: 'empty' },
) {
  /** The state word of the line, tested in this order: delivered, out for delivery, collected, else in transit. */
  get statusLabel(): string {
    const c = this.context ?? '';
    if (['已送达', '已签收', '签收完成', '签收成功'].some((w) => c.includes(w))) return '已签收';
    if (c.includes('派送中') || c.includes('正在派送')) return '派送中';
    if (c.includes('揽收')) return '已揽件';
    return '运输中';
  }
}

/** The courier service's own record: its message, the tracking number, whether it is signed for, the courier. */
const courierFields = {
  message: f.str,
  result: f.bool,
  returnCode: f.str.lenient(),
  nu: f.str,
  ischeck: f.str,
  condition: f.str,
  com: f.str,
};

const Outer = model.strict('MallLogisticsOuter', { status: f.str.lenient(), error: f.str.lenient() });

const Payload = model.strict('MallLogisticsPayload', {
  ...courierFields,
  queryStatus: f.str.lenient().from('status'),
  state: f.str.lenient(),
});

function decoded(v: unknown): unknown {
  if (typeof v !== 'string' || v === '') return v;
  try {
    return parseJson(v);
  } catch {
    return undefined;
  }
}

/**
 * The courier tracking reply ("/api/mallOrder/getExpressInfo"). The back end wraps the courier service's answer: its
 * own "status" and "error" outside, the service's record in "body" (an object or its JSON text) or, failing that,
 * in the outer object itself.
 */
export class MallLogisticsInfo extends model.strict('MallLogisticsInfo', {
  status: f.str.lenient(),
  error: f.str.lenient(),
  ...courierFields,
  queryStatus: f.str.lenient(),
  state: f.str.lenient(),
  data: f.list(f.model(MallLogisticsTrace)),
}) {
  /** Never fails on undecodable text: an empty record, or the outer object as the payload. */
  static override fromJson<M>(this: new () => M, json: unknown): M {
    return MallLogisticsInfo.read(json) as M;
  }

  private static read(json: unknown): MallLogisticsInfo {
    const outer = decoded(json);
    if (!isJsonObject(outer)) return new MallLogisticsInfo();
    const body = decoded(outer.body);
    const payload: JsonObject = isJsonObject(body) ? body : outer;
    const traces = Array.isArray(payload.data)
      ? payload.data.map((e) => (isJsonObject(e) ? MallLogisticsTrace.readFrom(e) : new MallLogisticsTrace()))
      : null;
    return new MallLogisticsInfo({ ...Outer.readFields(outer), ...Payload.readFields(payload), data: traces });
  }

  get hasTraces(): boolean {
    return (this.data ?? []).length > 0;
  }

  /** Nothing to show: a failed query ("status" other than "200"), or no trace lines. */
  get isEmpty(): boolean {
    if (this.status !== null && this.status !== '200') return true;
    return !this.hasTraces;
  }
}
