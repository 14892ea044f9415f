// One server endpoint, described once: its path, method, where its parameters travel, its reply's reader, and
// whether it is a write. The area modules beside this file build their calls from these descriptions, so a
// controller calls a function and never holds a path.
import type { BaseModel } from '@/app/models/common/BaseModel';
import type { ErrorModel } from '@/app/models/common/ErrorModel';
import { type ModelParser, Net, RequestMethod, type Tuple } from '@/app/request_network/Net';

/** What a read or a write needs of the request layer (tests hand a fake of just this). */
export type TupleNet = Pick<Net, 'requestTuple'>;
/** What a list read needs of the request layer. */
export type ListNet = Pick<Net, 'requestListTuple'>;
import type { WriteCapability } from '@/app/request_network/unknownOutcome';
import { markEndpoint } from '@/app/request_network/writePaths';

interface Shape<R> {
  path: string;
  /** POST unless told. */
  method?: RequestMethod;
  /** The parameters travel as query parameters instead of the JSON body. */
  query?: boolean;
  reader: ModelParser<R>;
  showLoading?: boolean;
  /** Prefix the path with the content base instead of the app base. */
  contentBase?: boolean;
  /** An expired token comes back as the call's error, without a refresh. */
  keepSessionOn401?: boolean;
}

export interface ReadShape<R> extends Shape<R> {
  write?: undefined;
}

/** An order, a money movement, a decision or an application: sent only by the submit step. */
export interface WriteShape<R> extends Shape<R> {
  write: true;
}

/**
 * A write that needs no submit step (the watchlist, the profile, passwords, feedback): its reply is read as every
 * write's is, so a code 0 with an explicit no is a refusal.
 */
export interface OtherWriteShape<R> extends Shape<R> {
  write: 'other';
}

/** What a caller may choose for its own use of a read: how the reply is read, and how an expired token ends. */
export interface ReadVariant<R> {
  reader?: ModelParser<R>;
  keepSessionOn401?: boolean;
}

/** A read: its parameters, then the request layer to use (the app's one unless a test hands its own). */
export interface ReadCall<P, R> {
  /** `overlay` shows the loading overlay for this call whatever the endpoint's own choice. */
  (params?: P, net?: TupleNet, overlay?: boolean): Promise<Tuple<R>>;
  readonly path: string;
  /** The same request (path, method, parameters), read by the caller's reader or ending an expired token its way. */
  variant<R2 = R>(changes: ReadVariant<R2>): ReadCall<P, R2>;
}

/** A write takes the submit step's capability first; `Net` refuses a write without a live one. */
export interface WriteCall<P, R> {
  (cap: WriteCapability, params?: P, net?: TupleNet): Promise<Tuple<R>>;
  readonly path: string;
  readonly write: true;
}

export interface OtherWriteCall<P, R> {
  (params?: P, net?: TupleNet, overlay?: boolean): Promise<Tuple<R>>;
  readonly path: string;
  readonly write: 'other';
}

type Params = object | undefined;

/** A reader that hands the reply's data over as it came, for a caller that reads it itself. */
export const rawData: ModelParser<unknown> = { fromJson: (data: unknown): unknown => data };

function send<R>(
  shape: Shape<R>,
  params: unknown,
  net: TupleNet,
  capability?: WriteCapability,
  overlay?: boolean,
): Promise<Tuple<R>> {
  return net.requestTuple(shape.path, shape.reader, {
    params,
    requestMethod: shape.method ?? RequestMethod.POST,
    dataISbool: !shape.query,
    showLoading: overlay ?? shape.showLoading ?? false,
    baseUrlCM: shape.contentBase ?? false,
    keepSessionOn401: shape.keepSessionOn401,
    capability,
  });
}

export function endpoint<R, P extends Params = Params>(shape: WriteShape<R>): WriteCall<P, R>;
export function endpoint<R, P extends Params = Params>(shape: OtherWriteShape<R>): OtherWriteCall<P, R>;
export function endpoint<R, P extends Params = Params>(shape: ReadShape<R>): ReadCall<P, R>;
export function endpoint<R, P extends Params = Params>(
  shape: ReadShape<R> | WriteShape<R> | OtherWriteShape<R>,
): ReadCall<P, R> | WriteCall<P, R> | OtherWriteCall<P, R> {
  markEndpoint(shape.path, shape.write);
  if (shape.write === true) {
    const call = (cap: WriteCapability, params?: P, net: TupleNet = Net.instance) => send(shape, params, net, cap);
    return Object.assign(call, { path: shape.path, write: true as const });
  }
  if (shape.write === 'other') {
    const call = (params?: P, net: TupleNet = Net.instance, overlay?: boolean) =>
      send(shape, params, net, undefined, overlay);
    return Object.assign(call, { path: shape.path, write: 'other' as const });
  }
  return readCall<P, R>(shape);
}

function readCall<P, R>(shape: Shape<R>): ReadCall<P, R> {
  const call = (params?: P, net: TupleNet = Net.instance, overlay?: boolean) =>
    send(shape, params, net, undefined, overlay);
  const variant = <R2>(changes: ReadVariant<R2>): ReadCall<P, R2> =>
    readCall<P, R2>({ ...shape, ...changes, reader: changes.reader ?? (shape.reader as unknown as ModelParser<R2>) });
  return Object.assign(call, { path: shape.path, variant });
}

/** A list read: each element of the reply's list through the reader. */
export interface ListCall<P, R> {
  (params?: P, net?: ListNet): Promise<Tuple<R[]>>;
  readonly path: string;
}

export function listEndpoint<R, P extends Params = Params>(shape: ReadShape<R>): ListCall<P, R> {
  markEndpoint(shape.path, shape.write);
  const call = (params?: P, net: ListNet = Net.instance) =>
    net.requestListTuple(shape.path, shape.reader, params, {
      requestMethod: shape.method ?? RequestMethod.POST,
      dataISbool: !shape.query,
      baseUrlCM: shape.contentBase ?? false,
    });
  return Object.assign(call, { path: shape.path });
}

/** A reply handed over whole: the envelope, or the error (the screen reads the data itself). */
export type Envelope = [BaseModel | null, ErrorModel | null];
/** What an envelope call needs of the request layer. */
export type EnvelopeNet = Pick<Net, 'request'>;

interface EnvelopeShape {
  path: string;
  /** The parameters travel as query parameters instead of the JSON body. */
  query?: boolean;
  showLoading?: boolean;
  write?: true;
}

/** An envelope read: POST, the parameters in the JSON body unless told. */
export interface EnvelopeRead<P> {
  (params?: P, net?: EnvelopeNet): Promise<Envelope>;
  readonly path: string;
}

/** An envelope write takes the submit step's capability first, as every write does. */
export interface EnvelopeWrite<P> {
  (cap: WriteCapability, params?: P, net?: EnvelopeNet): Promise<Envelope>;
  readonly path: string;
  readonly write: true;
}

async function sendForEnvelope(
  shape: EnvelopeShape,
  params: object | undefined,
  net: EnvelopeNet,
  capability?: WriteCapability,
): Promise<Envelope> {
  let result: Envelope = [null, null];
  await net.request(
    shape.path,
    (envelope) => {
      result = [envelope, null];
    },
    (error) => {
      result = [null, error];
    },
    {
      params: params ?? {},
      isToken: true,
      dataISbool: !shape.query,
      showLoading: shape.showLoading ?? false,
      capability,
    },
  );
  return result;
}

export function envelopeEndpoint<P extends Params = Params>(shape: EnvelopeShape & { write: true }): EnvelopeWrite<P>;
export function envelopeEndpoint<P extends Params = Params>(
  shape: EnvelopeShape & { write?: undefined },
): EnvelopeRead<P>;
export function envelopeEndpoint<P extends Params = Params>(shape: EnvelopeShape): EnvelopeRead<P> | EnvelopeWrite<P> {
  markEndpoint(shape.path, shape.write);
  if (shape.write) {
    const call = (cap: WriteCapability, params?: P, net: EnvelopeNet = Net.instance) =>
      sendForEnvelope(shape, params, net, cap);
    return Object.assign(call, { path: shape.path, write: true as const });
  }
  const call = (params?: P, net: EnvelopeNet = Net.instance) => sendForEnvelope(shape, params, net);
  return Object.assign(call, { path: shape.path });
}
