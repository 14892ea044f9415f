// PLACEHOLDER: the HTTP client lands with the network core; callers code against these signatures.
import { ErrorModel } from '@/app/models/common/ErrorModel';

export enum RequestMethod {
  GET = 'get',
  POST = 'post',
  DELETE = 'delete',
  PUT = 'put',
  PATCH = 'patch',
}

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
  baseUrlCM?: boolean;
}

export class Net {
  private static _instance?: Net;
  static get instance(): Net {
    Net._instance ??= new Net();
    return Net._instance;
  }

  async requestTuple<T>(_path: string, _parser: ModelParser<T>, _opts: RequestOptions = {}): Promise<Tuple<T>> {
    return [null, new ErrorModel(-1, '未实现')];
  }

  async requestListTuple<T>(
    _path: string,
    _parser: ModelParser<T>,
    _params?: unknown,
    _opts: Omit<RequestOptions, 'params' | 'showLoading'> = {},
  ): Promise<[T[] | null, ErrorModel | null]> {
    return [null, new ErrorModel(-1, '未实现')];
  }
}
