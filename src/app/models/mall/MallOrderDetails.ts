/** A mall order's details ("/api/mallOrder/getOrderDetail"); the value is kept as it came. */
export class MallOrderDetails {
  constructor(readonly json: unknown) {}
  static fromJson(json: unknown): MallOrderDetails {
    return new MallOrderDetails(json);
  }
}
