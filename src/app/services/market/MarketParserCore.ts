// The market feed parser that runs in the background worker: it keeps its own registry of what the app subscribes
// to, decodes each raw frame and sends back only the snapshots and order books of registered keys. The UI thread
// never decodes feed frames. This module has no DOM or worker dependencies so that tests and the benchmark can
// run it in-process.
import { type MarketIndexFields, readMarketIndexFields } from '@/app/models/market/MarketIndex';
import { type MarketOrderInfoFields, MarketOrderInfoModel } from '@/app/models/market/MarketOrderInfoModel';
import { isJsonObject, J, type JsonObject } from '@/app/utils/json';
import { type SnapshotColumns, SnapshotColumnWriter } from './snapshotColumns';

export interface SyncRegistryMessage {
  type: 'sync_registry';
  activeStockCodes: string[];
  activeIndexSymbols: string[];
  activeOrderSymbols?: string[];
  nameRegistry: Record<string, string>;
}

export interface RawDataMessage {
  type: 'raw_data';
  data: string;
}

/** Several raw frames in one message (the service sends frames that arrive together as one batch). */
export interface RawBatchMessage {
  type: 'raw_batch';
  data: string[];
}

export type ServiceToWorker = SyncRegistryMessage | RawDataMessage | RawBatchMessage;

export interface ParsedSnapshotMessage {
  type: 'parsed_snapshot';
  key: string;
  snapshot: MarketIndexFields;
}

export interface ParsedOrderMessage {
  type: 'parsed_order';
  order: MarketOrderInfoFields;
}

/** The worker's first message: it is ready to take messages. */
export interface ReadyMessage {
  type: 'ready';
}

export type ParsedMessage = ParsedSnapshotMessage | ParsedOrderMessage;
export type WorkerToService = ReadyMessage | ParsedMessage;

/** Every result of one incoming message, sent as one reply. */
export interface ParsedBatchMessage {
  type: 'parsed_batch';
  items: ParsedMessage[];
}

/**
 * Every result of one incoming message, by column: the snapshots' numbers in one moved buffer, their texts in one
 * array, the order books as they were read.
 */
export interface ParsedColumnsMessage {
  type: 'parsed_columns';
  snapshots: SnapshotColumns;
  orders: MarketOrderInfoFields[];
}

/** The answer to frames that held nothing registered (so that replies of several workers can be put in order). */
export interface ParsedNoneMessage {
  type: 'parsed_none';
}

/** What actually crosses back from the worker. */
export type WorkerReply = WorkerToService | ParsedBatchMessage | ParsedColumnsMessage | ParsedNoneMessage;

/** Where the parser puts what it read, without a message object per result. */
export interface ParsedSink {
  /** A registered snapshot, still as decoded: the sink reads its fields (strictly; a throw drops the frame). */
  snapshot(key: string, json: JsonObject): void;
  order(fields: MarketOrderInfoFields): void;
}

/** Every white-space character goes before names are compared ("贵州 茅台" is "贵州茅台"). */
function compact(name: string): string {
  return name.replace(/\s+/g, '');
}

export class MarketParserCore {
  private activeStockCodes = new Set<string>();
  private activeIndexSymbols = new Set<string>();
  private activeOrderSymbols = new Set<string>();
  /** Code → registered display name, without white space (compared with every frame's name). */
  private nameRegistry = new Map<string, string>();

  private readonly sink: ParsedSink;

  /** Results go to `out`: one message each (a function), or straight into a sink. */
  constructor(out: ((msg: ParsedMessage) => void) | ParsedSink) {
    this.sink =
      typeof out === 'function'
        ? {
            snapshot: (key, json) => out({ type: 'parsed_snapshot', key, snapshot: readMarketIndexFields(json) }),
            order: (order) => out({ type: 'parsed_order', order }),
          }
        : out;
  }

  handle(msg: unknown) {
    if (!isJsonObject(msg) || typeof msg.type !== 'string') return;
    switch (msg.type) {
      case 'sync_registry':
        this.syncRegistry(msg as unknown as SyncRegistryMessage);
        return;
      case 'raw_data':
        if (typeof msg.data === 'string') this.parseFrame(msg.data);
        return;
      case 'raw_batch':
        if (Array.isArray(msg.data)) for (const f of msg.data) if (typeof f === 'string') this.parseFrame(f);
        return;
    }
  }

  private syncRegistry(msg: SyncRegistryMessage) {
    const list = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x) => typeof x === 'string') : []);
    this.activeStockCodes = new Set(list(msg.activeStockCodes));
    this.activeIndexSymbols = new Set(list(msg.activeIndexSymbols));
    this.activeOrderSymbols = new Set(list(msg.activeOrderSymbols));
    this.nameRegistry = new Map();
    if (isJsonObject(msg.nameRegistry)) {
      for (const [code, name] of Object.entries(msg.nameRegistry)) {
        if (typeof name === 'string' && name !== '') this.nameRegistry.set(code, compact(name));
      }
    }
  }

  /**
   * Decodes one frame; anything unreadable or unregistered is dropped without a trace. True when the frame was a
   * quote or an order book (whether registered or not), false when it is something else or no JSON at all.
   */
  parseFrame(text: string): boolean {
    let o: unknown;
    try {
      o = JSON.parse(text);
    } catch {
      return false;
    }
    if (!isJsonObject(o)) return false;
    const protocol = o.protocol;
    if (protocol !== 'order' && protocol !== 'snapshot') return false;
    try {
      if (protocol === 'order') {
        const symbol = J.str(o, 'symbol') ?? '';
        if (symbol === '' || !this.activeOrderSymbols.has(symbol)) return true;
        this.sink.order(MarketOrderInfoModel.fromJson(o));
      } else {
        const symbol = J.str(o, 'symbol') ?? '';
        if (symbol === '') return true;
        if (this.activeIndexSymbols.has(symbol)) {
          this.sink.snapshot(`index_${symbol}`, o);
          return true;
        }
        const market = J.int(o, 'market') ?? -1;
        const code = market === 0 ? `${symbol}.sh` : market === 1 ? `${symbol}.sz` : symbol;
        if (!this.activeStockCodes.has(code)) return true;
        const registered = this.nameRegistry.get(code);
        const name = o.name;
        if (registered && typeof name === 'string' && name !== '' && name !== registered) {
          const b = compact(name);
          if (!registered.includes(b) && !b.includes(registered)) return true;
        }
        this.sink.snapshot(code, o);
      }
    } catch {
      // A frame with a value of the wrong kind is dropped.
    }
    return true;
  }
}

/** What the parser read since it was last taken: each symbol once, with its latest snapshot and book. */
export class ParsedCollector implements ParsedSink {
  private columns = new SnapshotColumnWriter();
  private orders: MarketOrderInfoFields[] = [];
  /** Symbol → its place in `orders`: a symbol's later book takes the place of its earlier one. */
  private orderAt = new Map<string, number>();

  get empty(): boolean {
    return this.columns.size === 0 && this.orders.length === 0;
  }

  snapshot(key: string, json: JsonObject) {
    this.columns.write(key, json);
  }

  order(fields: MarketOrderInfoFields) {
    const at = fields.symbol ? this.orderAt.get(fields.symbol) : undefined;
    if (at !== undefined) this.orders[at] = fields;
    else {
      if (fields.symbol) this.orderAt.set(fields.symbol, this.orders.length);
      this.orders.push(fields);
    }
  }

  /** The reply holding what was read, and the buffer it moves; starts afresh. */
  take(): { reply: ParsedColumnsMessage; transfer: Transferable[] } {
    const snapshots = this.columns.take();
    const reply: ParsedColumnsMessage = { type: 'parsed_columns', snapshots, orders: this.orders };
    this.orders = [];
    this.orderAt = new Map();
    return { reply, transfer: [snapshots.nums.buffer] };
  }
}

/**
 * Runs the worker side: one reply per incoming message of frames, holding its results by column (each snapshot
 * read from its JSON straight into the columns), each symbol once with its latest snapshot and book; the snapshots'
 * number buffer is handed over in `transfer` (moved, not copied).
 */
export function serveParser(post: (msg: WorkerReply, transfer?: Transferable[]) => void): (msg: unknown) => void {
  const collected = new ParsedCollector();
  const core = new MarketParserCore(collected);
  post({ type: 'ready' });
  return (msg) => {
    core.handle(msg);
    if (collected.empty) {
      // Every message of frames is answered, with nothing when nothing was registered.
      const type = isJsonObject(msg) ? msg.type : undefined;
      if (type === 'raw_data' || type === 'raw_batch') post({ type: 'parsed_none' });
      return;
    }
    const { reply, transfer } = collected.take();
    post(reply, transfer);
  };
}
