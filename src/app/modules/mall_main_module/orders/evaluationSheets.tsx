/*
 * Opens two sheets over an order row: one writes an evaluation, the other shows the buyer's own.
 * Both go through one opener, which puts a fresh controller in the container, hands it the sheet's
 * close function and removes it shortly after closing. The pages observe their controller and pass
 * taps back to it. Publishing runs from the typed text through submitOrderRequest to the order
 * tabs, which are read again when the evaluation was or may have been saved. Showing runs the
 * other way: the page triggers a fetch and the reply replaces a blank model. A controller can
 * close while its request is out, so both check `closed` before touching the sheet.
 */
import { MallSheetButtons } from '../widgets/MallSheetButtons';
import { fixedPriceText } from '@/app/utils/priceText';
import { action, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { container } from '@/app/core/Container';
import { Controller } from '@/app/core/Controller';
import { MallMyEvaluationModel } from '@/app/models/mall/MallMyEvaluationModel';
import type { MallOrderItem } from '@/app/models/mall/MallOrderItem';
import { MallDioInterface } from '@/app/api/mall';
import { submitOrderRequest } from '@/app/request_network/unknownOutcome';
import { showToast } from '@/app/utils/showToast';
import { StringUtils } from '@/app/utils/StringUtils';
import { DEFAULT_GOODS_IMG } from '@/app/widgets/images/ImgAvatar';
import s from '../Mall.module.css';
import layout from '@/app/widgets/page/layout.module.css';
import sheetCss from '../mallSheets.module.css';
import goodsCss from '../mallGoods.module.css';
import orderCss from '../mallOrders.module.css';
import { mallApi } from '@/app/api/mall';
import { CloseIcon } from '../widgets/MallIcons';
import { openMallSheet, SheetHeader } from '../widgets/MallSheet';
import { refreshOrderTabs } from './MallOrderTabController';
import { TABS_AFTER } from './orderRules';

export const EVALUATION_MAX = 500;

/** The SKU name sent with an evaluation: the goods name and the variant text (else the SKU name), joined. */
export function evaluationSkuName(item: Pick<MallOrderItem, 'productName' | 'specDesc' | 'skuName'>): string {
  const name = (item.productName ?? '').trim();
  // Only null or undefined falls through to the SKU name: an empty specDesc stays empty. "礼盒" with
  // specDesc null and skuName "标准装" gives "礼盒标准装", but with specDesc "" it gives just "礼盒".
  const variant = (item.specDesc ?? item.skuName ?? '').trim();
  return `${name}${variant}`;
}

/** The write-evaluation sheet of one order. */
export class MallGoEvaluationController extends Controller {
  @observable accessor rating: 'good' | 'bad' = 'good';
  @observable accessor anonymous = true;
  @observable accessor content = '';
  @observable accessor isPublishing = false;
  /**
   * Does nothing until the opener replaces it, so the controller can also run without a sheet.
   * Callers look it up at the moment of the tap.
   */
  closeSheet: () => void = () => {};

  constructor(readonly orderItem: MallOrderItem | null = null) {
    super();
  }

  get contentLength(): number {
    // Spreading counts code points, not UTF-16 units: an emoji such as 😀 counts 1 here where
    // `length` would give 2. setContent cuts by the same measure, so the counter cannot pass
    // EVALUATION_MAX.
    return [...this.content].length;
  }

  @action setContent(text: string) {
    // Longer input is cut without a message: of 501 characters the first 500 stay. Cutting the
    // spread array instead of the string keeps a surrogate pair whole at the limit.
    this.content = [...text].slice(0, EVALUATION_MAX).join('');
  }

  @action onToggleAnonymous() {
    this.anonymous = !this.anonymous;
  }

  @action setRating(r: 'good' | 'bad') {
    this.rating = r;
  }

  async onTapPublish(): Promise<void> {
    const item = this.orderItem;
    // isPublishing is raised through setSubmitting below, so a second tap during the request ends
    // here.
    if (this.isPublishing || !item) return;
    // Only the copy that is sent is trimmed; the field keeps the text as typed. Text of nothing
    // but spaces counts as empty.
    const text = this.content.trim();
    if (text === '') {
      showToast('请输入评价内容');
      return;
    }
    // Used on two paths: submitOrderRequest calls it when the outcome is unknown, and the code
    // below calls it after a success. The `true` also asks an open order details page to read
    // again.
    const reload = () => refreshOrderTabs(TABS_AFTER.evaluated, true);
    const outcome = await submitOrderRequest({
      owner: this,
      send: (cap) =>
        MallDioInterface.saveOrderComment(cap, {
          orderId: item.orderId,
          orderNo: item.orderNo,
          isAnonymous: this.anonymous ? 1 : 0,
          commentStatus: this.rating === 'good' ? 1 : 2,
          content: text,
          skuId: item.skuId,
          productId: item.productId,
          productName: item.productName,
          skuName: evaluationSkuName(item),
        }),
      // The evaluation may have been saved: the orders are read again; the sheet keeps the text.
      reloadRecords: reload,
      // The sheet may be gone before the request ends, so the flag is written only while the
      // controller is open. The write comes from a callback outside any action, hence runInAction.
      setSubmitting: (v) => {
        if (!this.closed) runInAction(() => (this.isPublishing = v));
      },
      failureText: '操作失败，请稍后重试',
      // A message about a sheet the buyer has already left is dropped.
      toast: (msg) => {
        if (!this.closed) showToast(msg);
      },
    });
    // Any other outcome leaves the sheet open with its text, so the buyer can try again.
    if (this.closed || outcome?.kind !== 'done') return;
    this.closeSheet();
    // Not awaited: the sheet is already closing and nothing here depends on the tabs having
    // finished.
    void reload();
  }
}

/** The buyer's own evaluation of one order. */
export class MallMyEvaluationController extends Controller {
  /**
   * Tracked by reference: the page redraws when the whole model is replaced, not when a field of
   * it is changed in place. The blank model lets the page render before the reply arrives.
   */
  @observable.ref accessor evaluation = new MallMyEvaluationModel();
  closeSheet: () => void = () => {};

  constructor(readonly orderItem: MallOrderItem | null = null) {
    super();
  }

  /**
   * The page calls this after mounting; constructing the controller sends nothing.
   */
  override onReady() {
    void this.fetchEvaluation();
  }

  async fetchEvaluation(): Promise<void> {
    const [envelope, error] = await mallApi.commentOfOrder({
      orderId: this.orderItem?.orderId ?? null,
    });
    // A reply that lands after closing is dropped, its error message included.
    if (this.closed) return;
    // Without an envelope the blank model stays and the page shows no evaluation text.
    if (!envelope) {
      showToast(error?.msg);
      return;
    }
    try {
      // Missing data is read as an empty object. Parsing happens before the assignment, so a
      // record that throws leaves the current model untouched.
      const e = MallMyEvaluationModel.fromJson(envelope.data ?? {});
      runInAction(() => {
        this.evaluation = e;
      });
    } catch {
      // An evaluation that cannot be read leaves the sheet empty.
    }
  }
}

/** The goods of the order; the evaluation sheet adds the goods' value (`value`, null for none). */
function GoodsRow({ item, value }: { item: MallOrderItem | null; value?: number | null }) {
  // Null and empty parts are dropped before joining, so no stray separator appears: "500g" and
  // "标准装" give "500g · 标准装", and "" with "标准装" gives "标准装".
  const variant = [item?.specDesc, item?.skuName].filter((x) => (x ?? '') !== '').join(' · ');
  return (
    <div className={sheetCss.goodsRow}>
      <img
        className={sheetCss.goodsImage}
        src={(item?.iconUrl ?? item?.smlIconUrl ?? '').trim() || DEFAULT_GOODS_IMG}
        alt=""
      />
      <div className={`${layout.column} ${layout.grow} ${sheetCss.goodsInfo}`}>
        <div className={`${layout.grow} ${layout.clamp2} ${orderCss.orderName}`}>{item?.productName ?? ''}</div>
        <div className={`${layout.row} ${orderCss.orderLine}`}>
          <span className={`${layout.ellipsis} ${layout.grow} ${orderCss.orderSpec}`}>{variant}</span>
          <span className={orderCss.orderQty}>x{item?.qty ?? 0}</span>
        </div>
        <div className={orderCss.orderPrice}>
          实付：{StringUtils.exactAmountText(item?.priceJd)}+¥{fixedPriceText(item?.price)}
        </div>
        {value !== undefined && (
          <div className={orderCss.orderTime} data-testid="mall-evaluation-value">
            价值：¥{value === null ? '' : fixedPriceText(value)}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The handlers call `ctl.closeSheet()` inside arrow functions because the opener assigns that
 * field later than the controller is built; passing the field itself could capture the empty
 * default.
 */
export const GoEvaluationPage = observer(function GoEvaluationPage({ ctl }: { ctl: MallGoEvaluationController }) {
  return (
    <div className={`${layout.column} ${sheetCss.addressSheet}`} aria-label="写评价">
      <SheetHeader title="写评价" onClose={() => ctl.closeSheet()} icon={<CloseIcon />} />
      <div className={s.divider} />
      <div className={sheetCss.formBody}>
        <GoodsRow item={ctl.orderItem} />
        <div className={s.divider} />
        <div className={orderCss.ratingRow}>
          {(['good', 'bad'] as const).map((r) => (
            <button
              key={r}
              type="button"
              aria-pressed={ctl.rating === r}
              className={
                ctl.rating === r
                  ? `${orderCss.rating} ${r === 'good' ? orderCss.ratingGood : orderCss.ratingBad}`
                  : orderCss.rating
              }
              onClick={() => ctl.setRating(r)}
            >
              {r === 'good' ? '好评' : '差评'}
            </button>
          ))}
        </div>
        <div className={orderCss.evalBox}>
          <textarea
            className={orderCss.evalInput}
            aria-label="评价内容"
            placeholder="留下您的意见"
            value={ctl.content}
            onChange={(e) => ctl.setContent(e.target.value)}
          />
          <span className={orderCss.evalCounter}>
            {ctl.contentLength}/{EVALUATION_MAX}
          </span>
        </div>
        <button
          type="button"
          className={`${layout.row} ${orderCss.anonRow}`}
          aria-pressed={ctl.anonymous}
          onClick={() => ctl.onToggleAnonymous()}
        >
          <span className={ctl.anonymous ? `${orderCss.tick} ${orderCss.tickOn}` : orderCss.tick}>
            {ctl.anonymous ? '✓' : ''}
          </span>
          匿名评价
        </button>
      </div>
      <MallSheetButtons
        onCancel={() => ctl.closeSheet()}
        action="发布"
        onAction={() => void ctl.onTapPublish()}
        busy={ctl.isPublishing}
      />
    </div>
  );
});

export const MyEvaluationPage = observer(function MyEvaluationPage({ ctl }: { ctl: MallMyEvaluationController }) {
  // Puts the fetch off to the next animation frame. Unmounting before then cancels it, and the
  // `closed` check covers a controller closed while the page is still mounted.
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      if (!ctl.closed) ctl.onReady();
    });
    return () => cancelAnimationFrame(id);
  }, [ctl]);
  // Reading the model here, inside the observer, is what redraws the page when the reply lands.
  // The value shown prefers the evaluation's own, then the order row's, then null. A value of 0 is
  // kept, since `??` skips only null and undefined; null still draws the label with a blank
  // amount.
  const e = ctl.evaluation;
  return (
    <div className={`${layout.column} ${sheetCss.addressSheet}`} aria-label="我的评价">
      <SheetHeader title="我的评价" onClose={() => ctl.closeSheet()} icon={<CloseIcon />} />
      <div className={s.divider} />
      <div className={sheetCss.formBody}>
        <GoodsRow item={ctl.orderItem} value={e.priceValue ?? ctl.orderItem?.priceValue ?? null} />
        <div className={s.divider} />
        <div className={orderCss.myEval}>
          <div className={`${layout.row} ${orderCss.orderLine}`}>
            <span className={e.commentStatus === 1 ? goodsCss.evalGood : goodsCss.evalBad}>
              {e.commentStatus === null ? '' : e.commentStatus === 1 ? '好评' : '差评'}
            </span>
            <span className={s.flex} />
            <span className={orderCss.orderTime}>{e.createTime ?? ''}</span>
          </div>
          <p className={goodsCss.evalContent} data-testid="mall-my-evaluation">
            {e.content ?? ''}
          </p>
        </div>
      </div>
    </div>
  );
});

/** The sheets of one kind share an opening count: the clean-up 300 ms after closing skips a newer sheet. */
const openings = { go: 0, my: 0 };

/**
 * Shared opener: `kind` picks the counter and the sheet's name, `type` is both the class to build
 * and the key in the container. The promise settles once the sheet has closed; the controller is
 * removed 300 ms later.
 */
async function openEvaluationSheet<C extends Controller & { closeSheet: () => void }>(
  kind: 'go' | 'my',
  type: new (item: MallOrderItem) => C,
  item: MallOrderItem,
  render: (ctl: C) => React.ReactNode,
  barrierCloses: boolean,
) {
  // A controller of the same type may remain from a sheet closed less than 300 ms ago; it has to
  // go before the new one takes its place.
  container.delete(type, { force: true });
  const generation = ++openings[kind];
  const ctl = container.put(type, new type(item));
  await openMallSheet(
    `mall_${kind}_evaluation`,
    (close) => {
      // The close function exists only once the sheet is being built, so the controller receives
      // it here, before the page is rendered.
      ctl.closeSheet = () => close();
      return render(ctl);
    },
    { barrierCloses },
  );
  setTimeout(() => {
    // If sheet 1 closes and sheet 2 of the same kind opens within 300 ms, the counter reads 2
    // while this timer holds 1, so the new controller is left alone. The identity check also
    // covers a controller replaced by other means.
    if (generation === openings[kind] && container.tryFind(type) === ctl) container.delete(type, { force: true });
  }, 300);
}

/** The write-evaluation sheet (a tap beside it does not close it). */
export function showGoEvaluationSheet(item: MallOrderItem): Promise<void> {
  return openEvaluationSheet('go', MallGoEvaluationController, item, (c) => <GoEvaluationPage ctl={c} />, false);
}

/** The buyer's evaluation (a tap beside it closes it). */
export function showMyEvaluationSheet(item: MallOrderItem): Promise<void> {
  return openEvaluationSheet('my', MallMyEvaluationController, item, (c) => <MyEvaluationPage ctl={c} />, true);
}
