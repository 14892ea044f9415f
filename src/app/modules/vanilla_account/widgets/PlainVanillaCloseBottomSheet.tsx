/*
 * Lets a client apply to close a vanilla option position: it opens a bottom sheet, loads the close
 * detail, collects the amount and price choices and sends the application. Opening the overlay
 * creates one CloseSheetModel and starts its load; the sheet body redraws from that model and
 * passes taps back to it. Confirming needs a loaded detail, which also sets the starting price,
 * ratio and unit count. Submitting checks a limit price, fixes the amount and sends it under the
 * isSubmitting lock; acceptance brings a toast, a reload and the closing of the sheet. The mounted
 * flag keeps late replies from writing to a model whose sheet has gone.
 */
import Big from 'big.js';
import { stockCodeText } from '@/app/utils/stockCodeText';
import { Popup } from 'antd-mobile';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import type { ErrorModel } from '@/app/models/common/ErrorModel';
import type { OptionOrderDetailVO } from '@/app/models/plain_vanilla/OptionContractDetailVO';
import type { PlainVanillaPositionModel } from '@/app/models/plain_vanilla/PlainVanillaPositionModel';
import type { Tuple } from '@/app/request_network/Net';
import { submitOrderRequest } from '@/app/request_network/unknownOutcome';
import { WinWinDioInterface } from '@/app/api/winWin';
import { HARMONY_FONT_FAMILY } from '@/app/theme/TextStyles';
import { amountField, readAmountField, typeAmount } from '@/app/utils/amountField';
import { amountInputProps } from '@/app/widgets/form/amountInput';
import { showToast } from '@/app/utils/showToast';
import { StringUtils } from '@/app/utils/StringUtils';
import { AppSkeleton } from '@/app/widgets/state/AppSkeleton';
import { EventBus, VanillaCloseApplied } from '@/app/utils/EventBus';
import layout from '@/app/widgets/page/layout.module.css';
import figures from '@/app/widgets/sheet/SheetFigures.module.css';
import form from '@/app/widgets/sheet/sheetForm.module.css';
import styles from './PlainVanillaCloseBottomSheet.module.css';
import look from '@/app/widgets/text/textLooks.module.css';
import * as themeColor from '@/app/theme/colors';
import { vanillaApi } from '@/app/api/vanilla';
import { fixedPriceText } from '@/app/utils/priceText';

export const BAND_MESSAGE = '平仓限价价格需在当前最新价上下 10% 区间内';
/**
 * Handed to submitOrderRequest as the text for a failure that brings no message of its own.
 */
const FAILED = '提交平仓申请失败';
/** The limit price of a close: two decimals, at most 15 characters. */
const CLOSE_PRICE_FIELD = amountField('price', 'refuse', '请输入有效的平仓价格', { maxLength: 15 });

/**
 * The outside calls of the model. An entry left out falls back to the real one at the moment it is
 * needed, so a test can replace a single call.
 */
export interface CloseSheetDeps {
  loadOrderDetail?: (orderNo: string) => Promise<Tuple<OptionOrderDetailVO>>;
  closeApply?: typeof WinWinDioInterface.optionCloseApply;
  toast?: (msg: string) => void;
  /** The reloads after an application (the home, forced, and the contract details). */
  reloadAfterClose?: () => unknown;
}

const defaultLoad = (orderNo: string) => vanillaApi.optionOrdersQueryOrderDetail({ optionOrderNo: orderNo });

/** The open vanilla screens read what a close moves again; settles once they have. */
function reloadAfterClose(): Promise<void> {
  return EventBus.instance.fireAndSettle(new VanillaCloseApplied());
}

/**
 * Keeps trailing zeros, so 12.3 becomes '12.30'; use it for text, and toCent where the result is
 * still calculated with.
 */
const fixed2 = (b: Big) => b.toFixed(2, Big.roundHalfUp);
/** A sum of money as the back end takes it: two decimals at most, rounded half up. */
const toCent = (b: Big) => b.round(2, Big.roundHalfUp);

/**
 * Reads plain unsigned decimals such as '10', '10.' or '.5'. Signs, separators, '--', a lone '.'
 * and empty text give null, so Big's constructor is not reached with text it would throw on.
 */
function readNumber(text: string): Big | null {
  const t = text.trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  return new Big(t);
}

/**
 * The state of one opening of the close sheet: the loaded close detail, how much to close (all, by units or by
 * ratio) and how (market, average, limit), the limit price text and the submit lock. Amounts are decimal.
 */
export class CloseSheetModel {
  /**
   * True from the start and cleared by applyOrderDetail, whichever way the load ended.
   */
  isLoading = true;
  isSubmitting = false;
  /**
   * Stays null after an error or an empty reply, which keeps canConfirm false. It is observed by
   * reference, so replace the object to redraw the sheet; changing a field inside it is not
   * noticed.
   */
  detail: OptionOrderDetailVO | null = null;
  /**
   * Any value but null replaces the whole form, buttons included, with this text.
   */
  errorText: string | null = null;
  /**
   * Two flags hold three choices: market, average, or limit when both are false. The select
   * methods set them together so that both are not true at once.
   */
  isMarketPrice = true;
  isAveragePrice = false;
  /**
   * What the client picked. Calculations go by effectiveCloseAll, which overrides this when the
   * detail offers no part.
   */
  closeAll = true;
  /**
   * Remains in force when the detail brings no ratio list.
   */
  selectedRatio = 0.5;
  closeCount = 1;
  /**
   * The raw text of the input, which may be empty or half typed; it becomes a number at a step, a
   * check or a submit.
   */
  priceText: string;
  /** The nominal that stands in when the detail gives no remaining nominal: the position's own, or none. */
  readonly totalNominal: number | null;
  /**
   * Not observable, as nothing is drawn from it. It starts true so that a model used without a
   * component still accepts its replies.
   */
  mounted = true;

  constructor(
    readonly position: PlainVanillaPositionModel,
    private readonly deps: CloseSheetDeps = {},
  ) {
    // A nominal of 0 or less becomes null, so that an unknown nominal blocks confirming instead of
    // offering an amount of 0.
    this.totalNominal = position.nominalValue > 0 ? position.nominalValue : null;
    this.priceText = position.latestPriceText;
    // Getters missing from this list, such as byUnits and effectiveCloseAll, still update the
    // sheet because they read observable fields; they are just not cached. A new field that the
    // sheet draws has to be added here.
    makeObservable(this, {
      isLoading: observable,
      isSubmitting: observable,
      detail: observable.ref,
      errorText: observable,
      isMarketPrice: observable,
      isAveragePrice: observable,
      closeAll: observable,
      selectedRatio: observable,
      closeCount: observable,
      priceText: observable,
      canClosePartially: computed,
      closableNominal: computed,
      closeAmount: computed,
      referencePrice: computed,
      canConfirm: computed,
      applyOrderDetail: action,
      selectMarketPrice: action,
      selectAveragePrice: action,
      selectLimitPrice: action,
      setPriceText: action,
      stepPriceDown: action,
      stepPriceUp: action,
      selectCloseAll: action,
      selectClosePartial: action,
      decreaseCloseCount: action,
      increaseCloseCount: action,
      selectRatio: action,
    });
  }

  get currency(): string {
    return this.position.currencyCode || 'CNY';
  }

  /**
   * The code sent as priceMode: 1 market, 2 limit, 3 average.
   */
  get priceModeCode(): 1 | 2 | 3 {
    if (this.isMarketPrice) return 1;
    return this.isAveragePrice ? 3 : 2;
  }

  /**
   * Closing by units needs both the amount of one unit and a positive number of them; otherwise a
   * partial close goes by ratio.
   */
  get byUnits(): boolean {
    const d = this.detail;
    return !!d && d.closeAmt !== null && d.closeNum !== null && d.closeNum > 0;
  }

  get canClosePartially(): boolean {
    const d = this.detail;
    if (!d) return false;
    // Either units or ratios are enough. A closeNum of 0 with an empty ratio list offers no part.
    return (d.closeNum !== null && d.closeNum >= 1) || (d.closeRateList?.length ?? 0) > 0;
  }

  /** Everything when the detail offers no part. */
  get effectiveCloseAll(): boolean {
    return this.closeAll || !this.canClosePartially;
  }

  get closableNominal(): Big | null {
    const r = this.detail?.remainCloseNominal;
    // A remaining nominal of 0 is a real value and is kept; the position's nominal is used just
    // when the detail has none.
    if (r !== null && r !== undefined) return new Big(r);
    return this.totalNominal === null ? null : new Big(this.totalNominal);
  }

  /**
   * What the application closes; null when no nominal is known. A ratio of the remaining nominal is rounded half up
   * to the cent, once, as it is shown and sent.
   */
  get closeAmount(): Big | null {
    // Units come before the ratio: 3 units of 1000 give 3000, whatever the remaining nominal is.
    // The byUnits check is what makes both non-null marks hold.
    if (!this.effectiveCloseAll && this.byUnits) return new Big(this.detail!.closeAmt!).times(this.closeCount);
    const n = this.closableNominal;
    if (n === null) return null;
    return this.effectiveCloseAll ? n : toCent(n.times(this.selectedRatio));
  }

  /** The number the position's latest-price text shows, or none. */
  private get shownLatest(): Big | null {
    return readNumber(this.position.latestPriceText);
  }

  /** The centre of the limit band: the detail's price as loaded, else the shown live price, else 0. */
  get referencePrice(): Big {
    const p = this.detail?.currentPrice;
    // A detail price of 0 is taken as it is, without a fallback, and a centre of 0 turns the band
    // check off.
    if (p !== null && p !== undefined) return new Big(p);
    return this.shownLatest ?? new Big(0);
  }

  /**
   * Drives the confirm button and is checked again when submitting. A closeNum of 0 means nothing
   * can be closed, while null leaves confirming open.
   */
  get canConfirm(): boolean {
    return (
      !this.isLoading &&
      !this.isSubmitting &&
      this.detail !== null &&
      this.detail.closeNum !== 0 &&
      this.closeAmount !== null
    );
  }

  get latestText(): string {
    // A positive live price goes first here, unlike in referencePrice. With 10.456 live and 12.3
    // in the detail the row shows 10.46 while the band centres on 12.3.
    const live = this.position.latestPrice;
    return fixedPriceText(live > 0 ? live : this.detail?.currentPrice);
  }

  /**
   * The text a limit price starts from: the same value as the band's centre, so it begins inside
   * the band. Without any known price it is '0.00'.
   */
  private startPrice(): string {
    const p = this.detail?.currentPrice;
    const b = p !== null && p !== undefined ? new Big(p) : (this.shownLatest ?? new Big(0));
    return fixed2(b);
  }

  applyOrderDetail(detail: OptionOrderDetailVO | null, error: ErrorModel | null) {
    this.isLoading = false;
    // An error leaves detail null and skips the starting values below.
    if (error) {
      this.errorText = error.msg || '获取详情失败';
      return;
    }
    this.detail = detail;
    if (!detail) return;
    this.priceText = this.startPrice();
    const rates = detail.closeRateList ?? [];
    // Prefers a true part over the whole: [1, 0.5, 0.3] gives 0.5, and [1] gives 1. An empty list
    // leaves the ratio as it was.
    if (rates.length > 0) this.selectedRatio = rates.find((r) => r < 1) ?? rates[0];
    this.closeCount = 1;
  }

  async loadOrderDetail() {
    const [d, e] = await (this.deps.loadOrderDetail ?? defaultLoad)(this.position.optionOrderNo);
    // The sheet may have been closed while the request ran; its reply is then dropped.
    if (this.mounted) this.applyOrderDetail(d, e);
  }

  selectMarketPrice() {
    this.isMarketPrice = true;
    this.isAveragePrice = false;
  }

  selectAveragePrice() {
    this.isMarketPrice = false;
    this.isAveragePrice = true;
  }

  selectLimitPrice() {
    this.isMarketPrice = false;
    this.isAveragePrice = false;
    // Choosing limit resets the price to the starting text, so an earlier typed price is
    // discarded.
    this.priceText = this.startPrice();
  }

  setPriceText(next: string) {
    // Takes both the old and the proposed text, because the field's rules decide which text stays;
    // the result may differ from what was typed.
    this.priceText = typeAmount(CLOSE_PRICE_FIELD, this.priceText, next).text;
  }

  stepPriceDown() {
    const p = readNumber(this.priceText) ?? new Big(0);
    // Strictly above 0.01, so the result cannot reach 0: '0.02' steps to '0.01' and then stays.
    // Unreadable text counts as 0 and is left unchanged.
    if (p.gt('0.01')) this.priceText = fixed2(p.minus('0.01'));
  }

  stepPriceUp() {
    const p = readNumber(this.priceText) ?? new Big(0);
    // From unreadable or empty text this starts at '0.01'. No upper limit applies here; the band
    // is checked at submit.
    this.priceText = fixed2(p.plus('0.01'));
  }

  selectCloseAll() {
    this.closeAll = true;
  }

  selectClosePartial() {
    this.closeAll = false;
  }

  get maxCount(): number {
    // Without a closeNum the limit is 1, which pins the count at its start.
    return this.detail?.closeNum ?? 1;
  }

  decreaseCloseCount() {
    // Blocked while submitting, since the amount on screen would otherwise move away from the one
    // already taken for sending.
    if (!this.isSubmitting && this.closeCount > 1) this.closeCount -= 1;
  }

  increaseCloseCount() {
    if (!this.isSubmitting && this.closeCount < this.maxCount) this.closeCount += 1;
  }

  selectRatio(r: number) {
    // Expects a value out of closeRateList, because a chip shows as selected by strict equality
    // with it.
    this.selectedRatio = r;
  }

  /** The limit price's first failing check, or null when it may be sent. */
  limitPriceProblem(): string | null {
    const t = this.priceText.trim();
    if (t === '') return '请输入平仓价格';
    // Empty text was answered above with its own message, so this one is left for text that is not
    // a usable price.
    const r = readAmountField(CLOSE_PRICE_FIELD, t);
    if (!r.ok) return r.message;
    const p = r.value;
    const ref = this.referencePrice;
    // Decimal bounds, both included: a centre of 10 allows 9 to 11 and refuses 8.99 and 11.01.
    // Without a positive centre the band is skipped.
    if (ref.gt(0) && (p.lt(ref.times('0.9')) || p.gt(ref.times('1.1')))) return BAND_MESSAGE;
    return null;
  }

  /** Sends the application; true when it was accepted (the sheet then closes). */
  async submitCloseApply(onSuccess?: () => void): Promise<boolean> {
    // Guards the call as well as the button: a second tap during a running application ends here.
    if (!this.canConfirm) return false;
    const toast = this.deps.toast ?? showToast;
    const limit = this.priceModeCode === 2;
    if (limit) {
      // Checked before the lock is set and anything is sent, so a wrong price costs one toast and
      // the form stays editable.
      const problem = this.limitPriceProblem();
      if (problem) {
        toast(problem);
        return false;
      }
    }
    // Not null because canConfirm has just passed. It is taken before the wait, so a later change
    // of units or ratio does not alter what is sent.
    const amount = this.closeAmount!;
    let closePrice: number | null;
    if (limit) closePrice = readNumber(this.priceText)!.toNumber();
    else {
      // Market and average applications carry a price too: the detail's, else the shown live one,
      // else null.
      const p = this.detail?.currentPrice;
      closePrice = p !== null && p !== undefined ? p : (this.shownLatest?.toNumber() ?? null);
    }
    // One choice serves both paths: waited for after a missing reply, merely started after an
    // acceptance.
    const reload = this.deps.reloadAfterClose ?? reloadAfterClose;
    const outcome = await submitOrderRequest({
      owner: this,
      failureText: FAILED,
      // Receives cap from submitOrderRequest and passes it on unchanged. The decimal amount
      // becomes a plain number just here, after its rounding.
      send: (cap) =>
        (this.deps.closeApply ?? WinWinDioInterface.optionCloseApply)(cap, {
          optionOrderNo: this.position.optionOrderNo,
          currency: this.currency,
          closePrice,
          priceMode: this.priceModeCode,
          closeAmount: Number(amount.toString()),
        }),
      // After no reply the button stays locked until the records that would show the close have reloaded.
      reloadRecords: async () => reload(),
      setSubmitting: (v) => {
        // Called after awaits, outside any action, hence runInAction. Once the sheet has gone the
        // lock no longer matters and is not written.
        if (this.mounted) runInAction(() => (this.isSubmitting = v));
      },
      toast,
    });
    // Code 0 is done, with or without the record's id.
    if (outcome?.kind !== 'done') return false;
    toast('平仓申请已提交');
    // Not waited for, so a slow reload does not hold the sheet open after an acceptance.
    void reload();
    onSuccess?.();
    return true;
  }
}

type RadioProps = { label: string; selected: boolean; onTap: () => void };

/** The radio groups' looks: a choice's own class, and the class beside it while selected. */
const RADIO_LOOKS = {
  segment: [styles.segment, styles.segmentOn],
  choice: [styles.choice, styles.choiceOn],
};

/** One choice of a radio group. */
function RadioButton({ label, selected, onTap, look }: RadioProps & { look: keyof typeof RADIO_LOOKS }) {
  const [base, on] = RADIO_LOOKS[look];
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={selected ? `${base} ${on}` : base}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

function Segment(p: RadioProps) {
  return <RadioButton {...p} look="segment" />;
}

/**
 * The label is also the React key, so the labels within one group have to differ.
 */
export function buildChoiceChip(label: string, selected: boolean, onTap: () => void) {
  return <RadioButton key={label} label={label} selected={selected} onTap={onTap} look="choice" />;
}

/**
 * Children take the place of value when given, which lets a row show a skeleton while loading.
 */
function InfoRow({ label, value, children }: { label: string; value?: string; children?: React.ReactNode }) {
  return (
    <div className={`${layout.between} ${figures.line}`} data-row={label}>
      <span className={figures.label}>{label}</span>
      {children ?? <span className={figures.value}>{value}</span>}
    </div>
  );
}

/**
 * As an observer it redraws when model fields it has read change, so the values below are read
 * afresh on each render and need no state of their own.
 */
const CloseSheetBody = observer(function CloseSheetBody({
  m,
  close,
  onSuccess,
}: {
  m: CloseSheetModel;
  close: () => void;
  onSuccess?: () => void;
}) {
  const scroll = useRef<HTMLDivElement>(null);
  // Waits a frame so that the row a tap has just revealed counts in scrollHeight. If the sheet has
  // gone by then, nothing happens.
  const scrollToBottom = () =>
    requestAnimationFrame(() => scroll.current?.scrollTo({ top: scroll.current.scrollHeight, behavior: 'smooth' }));
  const d = m.detail;
  const pos = m.position;
  // The position fills these rows until the detail arrives, after which the detail's values take
  // over where it has them.
  const code = stockCodeText(d?.stockCode ?? pos.stockCode);
  const name = d?.stockName ?? pos.stockName;
  const execute = fixedPriceText(d?.optionStockExecutePrice ?? pos.executePrice);
  const placeholder = <AppSkeleton width={80} height={16} radius={4} />;
  const amount = m.closeAmount;
  const limit = !m.isMarketPrice && !m.isAveragePrice;
  const working = m.canConfirm;
  const submit = async () => {
    if (await m.submitCloseApply(onSuccess)) {
      // The client may have closed the sheet during the request; close is then not called a second
      // time.
      if (m.mounted) close();
    }
  };
  return (
    <div
      className={`${layout.column} ${styles.panel}`}
      role="dialog"
      aria-label="申请平仓"
      onClick={(e) => {
        // A tap on an empty part of the sheet takes the focus off the price input, which puts away
        // an on-screen keyboard. Buttons and inputs are left out so that stepping the price keeps
        // the focus handling to them.
        if (!(e.target as HTMLElement).closest('button, input')) (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <div className={`${layout.center} ${look.title} ${styles.title}`}>
        <span>申请平仓</span>
        <button type="button" className={styles.closeIcon} aria-label="关闭" onClick={close}>
          ×
        </button>
      </div>
      {m.errorText !== null ? (
        <div className={figures.failed}>{m.errorText}</div>
      ) : (
        <>
          <div className={styles.body} ref={scroll}>
            <div className={figures.box}>
              <InfoRow label="标的" value={`${code} ${name}`} />
              <InfoRow label="名义本金" value={`${pos.nominalText} ${m.currency}`} />
              <InfoRow label="结构类型" value={pos.optionStructureCode} />
              <InfoRow label="执行价" value={execute} />
              <InfoRow label="最新价">
                {m.isLoading ? placeholder : <span className={figures.value}>{m.latestText}</span>}
              </InfoRow>
              <InfoRow label="平仓金额">
                {m.isLoading ? (
                  placeholder
                ) : (
                  <span className={figures.value} data-testid="close-amount">
                    {amount === null ? '--' : `${StringUtils.amountText(Number(amount.toString()))} ${m.currency}`}
                  </span>
                )}
              </InfoRow>
            </div>
            <div className={`${layout.between} ${styles.formRow}`}>
              <span className={figures.fieldLabel}>平仓方式</span>
              <div className={styles.segments} role="radiogroup" aria-label="平仓方式">
                <Segment label="市价" selected={m.isMarketPrice} onTap={() => m.selectMarketPrice()} />
                <Segment label="均价" selected={m.isAveragePrice} onTap={() => m.selectAveragePrice()} />
                <Segment
                  label="限价"
                  selected={limit}
                  onTap={() => {
                    // The choice goes first, because it is what makes the price row appear for the
                    // scroll to reach.
                    m.selectLimitPrice();
                    scrollToBottom();
                  }}
                />
              </div>
            </div>
            {limit && (
              <div className={`${layout.between} ${styles.formRow}`}>
                <span className={figures.fieldLabel}>平仓价格</span>
                <div className={`${layout.row} ${figures.stepper} ${styles.stepper}`}>
                  <button type="button" aria-label="减少价格" onClick={() => m.stepPriceDown()}>
                    −
                  </button>
                  <input
                    aria-label="平仓价格"
                    {...amountInputProps(CLOSE_PRICE_FIELD, m.priceText, (t) => m.setPriceText(t))}
                  />
                  <button type="button" aria-label="增加价格" onClick={() => m.stepPriceUp()}>
                    +
                  </button>
                </div>
              </div>
            )}
            {m.canClosePartially && (
              <div className={`${layout.between} ${styles.formRow}`}>
                <span className={figures.fieldLabel}>平仓金额</span>
                <div className={styles.segments} role="radiogroup" aria-label="平仓金额">
                  <Segment label="全部" selected={m.closeAll} onTap={() => m.selectCloseAll()} />
                  <Segment
                    label="部分"
                    selected={!m.closeAll}
                    onTap={() => {
                      // Likewise reveals the unit stepper or the ratio chips before scrolling to
                      // them.
                      m.selectClosePartial();
                      scrollToBottom();
                    }}
                  />
                </div>
              </div>
            )}
            {!m.effectiveCloseAll && m.byUnits && (
              <div className={`${layout.between} ${styles.formRow}`}>
                <span className={look.note} style={{ fontFamily: HARMONY_FONT_FAMILY }}>
                  单份金额: {StringUtils.amountText(d!.closeAmt!)} {m.currency}
                </span>
                <div className={`${layout.row} ${figures.stepper} ${styles.stepper}`}>
                  <button
                    type="button"
                    aria-label="减少份数"
                    className={m.isSubmitting || m.closeCount <= 1 ? styles.off : styles.on}
                    onClick={() => m.decreaseCloseCount()}
                  >
                    −
                  </button>
                  <span data-testid="close-count">{m.closeCount} 份</span>
                  <button
                    type="button"
                    aria-label="增加份数"
                    className={m.isSubmitting || m.closeCount >= m.maxCount ? styles.off : styles.on}
                    onClick={() => m.increaseCloseCount()}
                  >
                    +
                  </button>
                </div>
              </div>
            )}
            {!m.effectiveCloseAll && !m.byUnits && (d?.closeRateList?.length ?? 0) > 0 && (
              <div className={styles.ratios} role="radiogroup" aria-label="平仓比例">
                {d!.closeRateList!.map((r) =>
                  buildChoiceChip(`${new Big(r).times(100).toFixed(0)}%`, r === m.selectedRatio, () =>
                    m.selectRatio(r),
                  ),
                )}
              </div>
            )}
          </div>
          <div className={styles.buttons}>
            <button type="button" className={`${look.quiet} ${styles.cancel}`} onClick={close}>
              取消
            </button>
            <button
              type="button"
              className={`${layout.center} ${styles.confirm}`}
              style={{ background: working ? themeColor.rise : themeColor.toneBlue91_4 }}
              disabled={!working}
              onClick={() => void submit()}
            >
              {m.isSubmitting ? (
                <span className={`${form.ring} ${styles.ring}`} aria-label="提交中" />
              ) : (
                <span
                  style={{ color: !m.isLoading && m.detail?.closeNum !== 0 ? themeColor.white : themeColor.toneBlue65 }}
                >
                  确认平仓
                </span>
              )}
            </button>
          </div>
        </>
      )}
    </div>
  );
});

function CloseSheet({
  position,
  onSuccess,
  close,
  deps,
}: {
  position: PlainVanillaPositionModel;
  onSuccess?: () => void;
  close: () => void;
  deps?: CloseSheetDeps;
}) {
  // The initialiser runs once per opening, so each opening starts with a fresh model, and later
  // changes of position or deps do not replace it.
  const [m] = useState(() => new CloseSheetModel(position, deps));
  useEffect(() => {
    // Set again here because React may run an effect, clean it up and run it once more in
    // development; the flag would otherwise stay false and the reply would be dropped.
    m.mounted = true;
    void m.loadOrderDetail();
    return () => {
      m.mounted = false;
    };
  }, [m]);
  // A null container renders the popup in place, inside the overlay. It is constantly visible;
  // removing the overlay is what closes it.
  return (
    <Popup visible getContainer={null} onMaskClick={close} bodyStyle={{ background: 'transparent' }}>
      <CloseSheetBody m={m} close={close} onSuccess={onSuccess} />
    </Popup>
  );
}

/** The sheet in which a client applies to close a live vanilla position, in whole or in part. */
export const PlainVanillaCloseBottomSheet = {
  show(
    position: PlainVanillaPositionModel,
    onSuccess?: () => void,
    nav: Navigator = appNavigator,
    deps?: CloseSheetDeps,
  ): Promise<unknown> {
    // Hands back the navigator's promise for the overlay. The close wrapper takes no arguments, so
    // a click event does not travel on to the navigator as if it were a result.
    return nav.openOverlay(
      (close) => <CloseSheet position={position} onSuccess={onSuccess} close={() => close()} deps={deps} />,
      { name: 'vanilla_close_sheet' },
    );
  },
};
