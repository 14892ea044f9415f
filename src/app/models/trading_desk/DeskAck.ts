import { ErrorModel } from '@/app/models/common/ErrorModel';
import { isJsonObject } from '@/app/utils/json';

/**
 * The yes/no reply of a desk request. Code 0 means it was done, also without data; only an explicit false (bare
 * or as "value") says the server refused it.
 */
export class DeskAck {
  constructor(readonly refused: boolean = false) {}

  static fromJson(json: unknown): DeskAck {
    return new DeskAck(json === false || (isJsonObject(json) && json.value === false));
  }

  /** The failure to report for a refusal; none when the request was done. */
  refusal(fallback: string): ErrorModel | null {
    return this.refused ? new ErrorModel(-1, fallback) : null;
  }
}
