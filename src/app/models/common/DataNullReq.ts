/** The body of requests that take no parameters: sent as an empty JSON object, never as an absent body. */
export class DataNullReq {
  static fromJson(_json?: unknown): DataNullReq {
    return new DataNullReq();
  }

  toJson(): Record<string, never> {
    return {};
  }
}
