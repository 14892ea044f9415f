import { action, observable } from 'mobx';
import type { EnvelopeWrite } from '@/app/api/endpoint';
import { vanillaApi } from '@/app/api/vanilla';
import { winWinApi } from '@/app/api/winWin';
import { Controller } from '@/app/core/Controller';
import { navigator } from '@/app/core/Navigator';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { GongysOrdersDetailsModel, OptionOrdersDetailsModel } from '@/app/models/im/OrderDetailsRecords';
import type { Tuple } from '@/app/request_network/Net';
import { SubmitRefusal, submitOrderRequest, type WriteCapability } from '@/app/request_network/unknownOutcome';
import { EventBus, VanillaOrderEvent, WinWinOrderEvent } from '@/app/utils/EventBus';
import { isJsonObject, type Int, type JsonObject } from '@/app/utils/json';
import {
  type OrderFieldItem,
  vanillaFieldItems,
  vanillaPending,
  winWinFieldItems,
  winWinPending,
} from './confirmationRows';

export const REMARK_MAX = 500;

/** Sends one decision: done (code 0), or the error (a reply that never came carries the no-reply mark). */
async function sendDecision(
  call: EnvelopeWrite<JsonObject>,
  capability: WriteCapability,
  body: JsonObject,
): Promise<[true | null, ErrorModel | null]> {
  const [envelope, error] = await call(capability, body);
  if (envelope) return [true, null];
  // The facade always runs one callback; should it ever not, the decision is not reported as done.
  return [null, error ?? new ErrorModel(-1, '请求失败')];
}

/**
 * The client's decision on an order a desk prepared: the order as the card tap fetched it, the remark, and the
 * approve / reject request, sent once per tap. Success refreshes the order screens and leaves the page.
 */
abstract class OrderConfirmationController<M> extends Controller {
  @observable.ref accessor orderDetails: M;
  @observable accessor isSubmitting = false;
  @observable accessor remark = '';
  isLeaving = false;

  constructor(empty: M) {
    super();
    this.orderDetails = empty;
  }

  protected abstract readonly argKey: string;
  protected abstract read(json: JsonObject): M;
  abstract get isPending(): boolean;
  abstract buildFieldItems(): OrderFieldItem[];
  abstract get shopName(): string;
  abstract get underlying(): [string | null, string | null];
  protected abstract orderId(): Int | null;
  /** The decision's request. */
  protected abstract readonly decision: EnvelopeWrite<JsonObject>;
  protected abstract body(id: Int, status: 1 | 2, remark: string): JsonObject;
  protected abstract event(): WinWinOrderEvent | VanillaOrderEvent;

  get remarkLength(): number {
    return this.remark.length;
  }

  override onInit() {
    const args = this.args;
    if (!isJsonObject(args)) return;
    const json = args[this.argKey];
    if (!isJsonObject(json)) return;
    try {
      this.orderDetails = this.read(json);
    } catch {
      // A map the record cannot read leaves the empty record: nothing can be decided on it.
    }
  }

  @action setRemark(text: string) {
    this.remark = text.length > REMARK_MAX ? text.slice(0, REMARK_MAX) : text;
  }

  @action private setSubmitting(v: boolean) {
    this.isSubmitting = v;
  }

  /** 1 approves, 2 rejects; a rejection needs a remark. */
  async submitDecision(status: 1 | 2, remark: string = this.remark) {
    const outcome = await submitOrderRequest({
      owner: this,
      failureText: '操作失败',
      send: async (capability) => {
        if (status === 2 && remark.trim() === '') throw new SubmitRefusal('请输入备注');
        const id = this.orderId();
        if (id === null) throw new SubmitRefusal('');
        return sendDecision(this.decision, capability, this.body(id, status, remark));
      },
      // The decision may have been recorded: the order is read again and the order screens reload.
      reloadRecords: async () => {
        EventBus.instance.fire(this.event());
        await this.reread();
      },
      setSubmitting: (v) => this.setSubmitting(v),
    });
    if (outcome?.kind !== 'done' || this.closed) return;
    EventBus.instance.fire(this.event());
    this.leavePage();
  }

  /** Reads the order again; what comes back replaces what the card tap fetched. */
  private async reread() {
    const [details] = await this.fetchOrder();
    if (this.closed || !details) return;
    action(() => (this.orderDetails = details))();
  }

  /** The order read again, without the loading overlay; a record that cannot be read leaves the one shown. */
  protected abstract fetchOrder(): Promise<Tuple<M>>;

  /** Leaves the page once, whatever taps follow. */
  leavePage() {
    if (this.isLeaving) return;
    this.isLeaving = true;
    const focused = globalThis.document?.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    setTimeout(() => {
      if (navigator.names.length > 1) navigator.pop();
    }, 0);
  }
}

/** "/im_order_confirmation": a win-win order awaiting the client. */
export class ImOrderConfirmationController extends OrderConfirmationController<GongysOrdersDetailsModel> {
  protected readonly argKey = 'gongysOrdersDetailsModel';
  protected readonly decision = winWinApi.gongysOrdersUserApproveOperation;

  protected fetchOrder() {
    return winWinApi.gongysOrdersGetOne({ gongysOrderNo: this.orderDetails.gongysOrderNo ?? '' }, undefined, false);
  }

  constructor() {
    super(new GongysOrdersDetailsModel());
  }

  protected read(json: JsonObject) {
    return GongysOrdersDetailsModel.fromJson(json);
  }

  get isPending() {
    return winWinPending(this.orderDetails);
  }

  buildFieldItems() {
    return winWinFieldItems(this.orderDetails);
  }

  get shopName() {
    return this.orderDetails.gongysShopName ?? '--';
  }

  get underlying(): [string | null, string | null] {
    return [this.orderDetails.stockName, this.orderDetails.stockCode];
  }

  protected orderId() {
    return this.orderDetails.gongysOrderId;
  }

  protected body(id: Int, status: 1 | 2, remark: string): JsonObject {
    return { gongysOrderId: id, approvalStatus: status, approvalRemark: remark };
  }

  protected event() {
    return new WinWinOrderEvent('refresh_under_review');
  }
}

/** "/im_xc_order_confirmation": a vanilla order awaiting the client. */
export class ImXcOrderConfirmationController extends OrderConfirmationController<OptionOrdersDetailsModel> {
  protected readonly argKey = 'optionOrdersDetailsModel';
  protected readonly decision = vanillaApi.optionOrdersUserApproveOperation;

  protected fetchOrder() {
    return vanillaApi.optionOrdersGetOne({ optionOrderNo: this.orderDetails.optionOrderNo ?? '' }, undefined, false);
  }

  constructor() {
    super(new OptionOrdersDetailsModel());
  }

  protected read(json: JsonObject) {
    return OptionOrdersDetailsModel.fromJson(json);
  }

  get isPending() {
    return vanillaPending(this.orderDetails);
  }

  buildFieldItems() {
    return vanillaFieldItems(this.orderDetails);
  }

  get shopName() {
    return this.orderDetails.shopName ?? '--';
  }

  get underlying(): [string | null, string | null] {
    return [this.orderDetails.stockName, this.orderDetails.stockCode];
  }

  protected orderId() {
    return this.orderDetails.optionOrderId;
  }

  protected body(id: Int, status: 1 | 2, remark: string): JsonObject {
    return { optionOrderId: id, auditStatus: status, auditRemark: remark };
  }

  protected event() {
    return new VanillaOrderEvent('refresh_under_review');
  }
}
