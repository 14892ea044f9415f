// The approve sheets of the win-win audit page (an opening price, a close, an added or withdrawn margin, a
// rollover and anything else) and the profit-share explanation. Every sheet reads the page's controller; a
// successful confirm closes the sheet and then the page.
import { stockCodeText } from '@/app/utils/stockCodeText';
import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactNode } from 'react';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { bottomInset } from '@/app/theme/insets';
import { amountInputProps } from '@/app/widgets/form/amountInput';
import { DESK_PRICE_FIELD } from '../shared/deskPrice';
import { StringUtils } from '@/app/utils/StringUtils';
import type { TextFieldController } from '@/app/widgets/form/TextFieldController';
import { BottomSheetFrame } from '@/app/widgets/sheet/BottomSheetFrame';
import { SheetPlaceholderBar, SheetStepper, sheetCard } from '@/app/widgets/sheet/SheetParts';
import form from '@/app/widgets/sheet/sheetForm.module.css';
import layout from '@/app/widgets/page/layout.module.css';
import { TradingDeskRejectBottomSheet } from '../shared/TradingDeskRejectBottomSheet';
import type { TradingDeskWinWinAuditDetailController as Ctl } from './TradingDeskWinWinAuditDetailController';
import s from './WinWinAudit.module.css';
import look from '@/app/widgets/text/textLooks.module.css';
import { clientSharePercent, closeTypeText, marginRatioText, num, priceOf } from './winWinAuditRules';
import * as themeColor from '@/app/theme/colors';

const RISE = themeColor.rise;
const MISSING = '--';

/**
 * The close callback dismisses the sheet alone; the page is closed separately through the
 * controller.
 */
interface SheetProps {
  c: Ctl;
  close: () => void;
}

const given = (t: string | null | undefined): t is string => t !== null && t !== undefined && t !== '';
/**
 * Accepts any value that num can read, since the argument record does not hold plain numbers
 * throughout, and gives a dash where num finds no number.
 */
const amountOrDash = (v: unknown) => (num(v) === null ? MISSING : StringUtils.amountText(num(v)));
const modeOf = (v: unknown) => num(v);

function Frame({ title, close, children }: { title: string; close: () => void; children: ReactNode }) {
  // The frame rises above the on-screen keyboard while a price is typed.
  return (
    <BottomSheetFrame title={title} onClose={close} className={form.body} style={{ paddingBottom: bottomInset() + 8 }}>
      {children}
    </BottomSheetFrame>
  );
}

/** A label on the left and its value on the right. */
export function infoRow(label: string, value: string, { valueColor }: { valueColor?: string } = {}) {
  // Called as a plain function, not as a component, so the observables behind its texts are read
  // while the calling sheet renders, and that sheet is the one that updates.
  return (
    <div
      className={`${layout.between} ${form.infoRow} ${s.row}`}
      key={label}
      data-testid="sheet-row"
      data-label={label}
    >
      <span className={`${form.infoLabel} ${s.label}`}>{label}</span>
      <span className={`${form.infoValue} ${s.value}`} style={valueColor ? { color: valueColor } : undefined}>
        {value}
      </span>
    </div>
  );
}

/**
 * Shared by the approve sheets. Confirm waits for the decision's boolean; cancel calls close
 * directly and sends nothing.
 */
const Buttons = observer(function Buttons({
  c,
  close,
  confirmText,
  onConfirm,
}: SheetProps & { confirmText: string; onConfirm: () => Promise<boolean> }) {
  // Read during render, so the button is disabled and shows the spinner as soon as a submission
  // starts.
  const busy = c.isSubmitting;
  return (
    <div className={s.buttons}>
      <button type="button" className={`${layout.center} ${s.cancel}`} onClick={close}>
        取消
      </button>
      <button
        type="button"
        className={`${layout.center} ${s.confirm}`}
        aria-label={confirmText}
        disabled={busy}
        onClick={async () => {
          if (busy) return;
          // The sheet is dismissed first and the page after it. A false result skips both, so the
          // sheet stays open with the typed price and the user can try again.
          if (await onConfirm()) {
            close();
            c.closeDecided();
          }
        }}
      >
        {busy ? <span className={`${form.ring} ${s.spinner}`} aria-hidden="true" /> : confirmText}
      </button>
    </div>
  );
});

/**
 * Edits a field owned by the controller, so the typed text outlives the sheet and is what the
 * decision methods read on confirm. The stepper goes through the controller too, which knows where
 * to start when the field holds no number.
 */
const PriceInput = observer(function PriceInput({
  label,
  field,
  step,
}: {
  label: string;
  field: TextFieldController;
  step: (by: number) => void;
}) {
  return (
    <div className={`${layout.between} ${form.fieldLine} ${s.priceRow}`}>
      <span>{label}</span>
      <SheetStepper minus={() => step(-0.01)} plus={() => step(0.01)}>
        <input
          className={`${form.field} ${s.input}`}
          aria-label={label}
          {...amountInputProps(DESK_PRICE_FIELD, field.text, (t) => field.setText(t))}
        />
      </SheetStepper>
    </div>
  );
});

/** "名义本金" of the quote sheet and the page's headline: the arguments', else the card's, else the contract's. */
export function headlineNominal(c: Ctl): string {
  const args = c.auditParam;
  // The argument's figure wins even after the contract has loaded.
  if (num(args?.nominalPrincipal) !== null) return amountOrDash(args?.nominalPrincipal);
  // Until the contract arrives, the card's metric is found by its label, so the order of the
  // metrics does not matter here.
  if (!c.orderDetail) return c.auditItem?.metrics.find((m) => m.label.includes('名义本金'))?.value ?? MISSING;
  return StringUtils.amountText(c.orderDetail.gongysNominal);
}

// ---- open quote ----

export const OpenQuoteBottomSheet = observer(function OpenQuoteBottomSheet({ c, close }: SheetProps) {
  const item = c.auditItem;
  const args = c.auditParam;
  const d = c.orderDetail;
  // Without a card there is no stock or currency to show, so nothing is rendered.
  if (!item) return null;
  // The argument's mode wins over the contract's. In the row below, 2 and 3 have names of their
  // own and everything else, null included, reads as a market order.
  const mode = modeOf(args?.stockBuyPriceMode) ?? d?.stockBuyPriceMode ?? null;
  const nominal =
    num(args?.nominalPrincipal) !== null
      ? amountOrDash(args?.nominalPrincipal)
      : !d
        ? (item.metrics[0]?.value ?? MISSING)
        : StringUtils.amountText(d.gongysNominal);
  let price = MISSING;
  // The entrusted price is shown only for a limit order, the argument's before the contract's.
  // With no argument price and 12.5 in the contract, priceOf(12.5) is shown; in the other modes
  // the dash stays.
  if (mode === 2) {
    if (num(args?.stockBuyPrice) !== null) price = priceOf(args?.stockBuyPrice);
    else if (d) price = priceOf(d.stockBuyPrice);
  }
  // A limit order already names its price, so the input is hidden when either source says so. The
  // quote is still taken from the opening price field, which the controller filled from the
  // arguments or the contract.
  const limit = modeOf(args?.stockBuyPriceMode) === 2 || d?.stockBuyPriceMode === 2;
  return (
    <Frame title="开仓报价" close={close}>
      <div className={sheetCard}>
        {infoRow('标的', `${item.stockName} ${stockCodeText(item.stockCode)}`.trim())}
        {infoRow('名义本金', nominal)}
        {infoRow('合约期限', given(d?.contractPeriod) ? d.contractPeriod : MISSING)}
        {infoRow('委托类型', mode === 2 ? '限价' : mode === 3 ? '均价' : '市价')}
        {infoRow('委托价', price)}
      </div>
      {!limit && (
        <PriceInput
          label={`开仓价 (${item.currency})`}
          field={c.openPriceController}
          step={(by) => c.stepOpenPrice(by)}
        />
      )}
      <Buttons c={c} close={close} confirmText="提交报价" onConfirm={() => c.replyOpenQuote()} />
    </Frame>
  );
});

// ---- close ----

function closeSheetPlaceholder() {
  // Imitates the loaded sheet with rows, a price line and two bars in place of the buttons, so
  // nothing can be confirmed from it.
  return (
    <div data-testid="close-sheet-placeholder">
      <div className={sheetCard}>
        {[0, 1, 2, 3].map((i) => (
          <div className={`${layout.between} ${form.infoRow} ${s.row}`} key={i}>
            <SheetPlaceholderBar width={60} />
            <SheetPlaceholderBar width={100} />
          </div>
        ))}
      </div>
      <div className={`${layout.between} ${form.fieldLine} ${s.priceRow}`}>
        <SheetPlaceholderBar width={90} />
        <SheetPlaceholderBar width={150} />
      </div>
      <div className={s.buttons}>
        <SheetPlaceholderBar width={150} />
        <SheetPlaceholderBar width={150} />
      </div>
    </div>
  );
}

/**
 * Shows the close request and, unless it is a limit order, lets the desk type the closing price.
 * It combines three sources: the arguments, the close application and the contract.
 */
export const CloseConfirmBottomSheet = observer(function CloseConfirmBottomSheet({ c, close }: SheetProps) {
  const item = c.auditItem;
  if (!item) return null;
  // The load raises this flag before the sheet opens, so the sheet starts as a placeholder when
  // there is an application to fetch. Confirming is thus impossible until the application's price
  // has had its chance to reach the field.
  if (c.isCloseApplyLoading) {
    return (
      <Frame title="平仓确认" close={close}>
        {closeSheetPlaceholder()}
      </Frame>
    );
  }
  const args = c.auditParam;
  const d = c.orderDetail;
  const a = c.closeApply;
  // Returns the value as it was given, not the number read from it, which is why the closing
  // amount below goes through num once more.
  const first = (...vs: unknown[]) => vs.find((v) => num(v) !== null);
  // Also skips zero and negative values: given 0, null, 12.5 and 13 it returns 12.5. Like first,
  // it returns the value unconverted.
  const firstPositive = (...vs: unknown[]) => vs.find((v) => (num(v) ?? 0) > 0);
  // The mode comes from the arguments or the close application; the contract's own mode is not
  // consulted here.
  const mode = modeOf(args?.stockBuyPriceMode) ?? a?.priceMode ?? null;
  let entrust: string;
  if (mode === 1) entrust = '市价';
  else if (mode === 2) entrust = '限价';
  else if (mode === 3) entrust = '均价';
  else if (given(a?.closeTypeDesc)) entrust = a.closeTypeDesc;
  else entrust = (num(args?.closePrice) ?? 0) > 0 || (a?.gongysStockClosePrice ?? 0) > 0 ? '限价平仓' : '市价平仓';
  let price = MISSING;
  if (mode === 2) {
    // Close prices come before buy prices, since a buy price is only a substitute here. The market
    // price is tried last, and without it the dash stays.
    const p =
      firstPositive(args?.closePrice, a?.gongysStockClosePrice, args?.stockBuyPrice, d?.stockBuyPrice) ??
      d?.marketPrice ??
      null;
    price = p === null ? MISSING : priceOf(p);
  }
  // The closing amount prefers the amount asked for, then the contract's remaining nominal, then
  // the full nominal. In mode 2 the price input is hidden, yet confirming still calls
  // auditCloseApply, which works out the price from the field and the loaded records. No remark is
  // passed, so the standard approval remark is sent.
  return (
    <Frame title="平仓确认" close={close}>
      <div className={sheetCard}>
        {infoRow('标的', `${d ? d.stockName : item.stockName} (${stockCodeText(d ? d.stockCode : item.stockCode)})`)}
        {infoRow('名义本金', StringUtils.amountText(num(d?.gongysNominal) ?? num(args?.nominalPrincipal)))}
        {infoRow('平仓方式', closeTypeText(a, args, d))}
        {infoRow(
          '平仓金额',
          StringUtils.amountText(
            num(
              first(
                args?.closeAmount,
                a?.gongysStockCloseAmt,
                d?.remainingNominal,
                d?.gongysNominal,
                args?.nominalPrincipal,
              ),
            ),
          ),
        )}
        {infoRow('委托类型', entrust)}
        {infoRow('委托价', price)}
      </div>
      {mode !== 2 && (
        <PriceInput
          label={`平仓价格 (${item.currency})`}
          field={c.closePriceController}
          step={(by) => c.stepClosePrice(by)}
        />
      )}
      <Buttons c={c} close={close} confirmText="提交平仓" onConfirm={() => c.auditCloseApply(true)} />
    </Frame>
  );
});

// ---- margin ----

function stockLine(c: Ctl): string {
  // Builds the stock text of the two margin sheets. Name and code are picked independently, so
  // they may come from different sources.
  const args = c.auditParam;
  const d = c.orderDetail;
  const item = c.auditItem;
  // A dash counts as missing as well as empty text: an argument name of "--" gives way to the
  // contract's name. The dash is returned only when no source has a real text.
  const pick = (...vs: Array<string | null | undefined>) => vs.find((v) => given(v) && v !== MISSING) ?? MISSING;
  return `${pick(args?.stockName, d?.stockName, item?.stockName)} ${pick(args?.stockCode, d?.stockCode, item?.stockCode)}`.trim();
}

function marginNominal(c: Ctl): string {
  // The argument's nominal wins over the contract's; with neither, null goes to the formatter.
  return StringUtils.amountText(num(c.auditParam?.nominalPrincipal) ?? c.orderDetail?.gongysNominal ?? null);
}

export const AddMarginBottomSheet = observer(function AddMarginBottomSheet({ c, close }: SheetProps) {
  const args = c.auditParam;
  const d = c.orderDetail;
  const raw = args?.rawJson;
  // The null test has to come before String(), which would otherwise turn a missing value into the
  // text "null" or "undefined".
  const rawRate = (k: string) => (raw?.[k] === null || raw?.[k] === undefined ? null : num(String(raw[k])));
  // A contract rate of 0 counts as absent because of the || null. After it come the card's rate
  // and then the two raw argument keys, where a 0 would be accepted, as ?? passes over only null
  // and undefined.
  const ratio =
    (d?.gongysMarginRate || null) ?? c.auditItem?.source?.marginRate ?? rawRate('marginRate') ?? rawRate('marginRatio');
  // The amount asked for comes first, then the contract's additional margin, then its warning
  // amount. An additional margin of 0 ends the search, so 0 is formatted and the warning amount is
  // not reached.
  const amount = num(args?.trackingMargin) ?? d?.additionalMargin ?? d?.remainingMarginWarnAmt ?? null;
  // Confirming goes through approveAudit, which chooses the request by the controller's type label
  // and not by which sheet is open.
  return (
    <Frame title="追加保证金" close={close}>
      <div className={sheetCard}>
        {infoRow('标的', stockLine(c))}
        {infoRow('名义本金', marginNominal(c))}
        {infoRow('保证金比例', ratio === null ? MISSING : marginRatioText(ratio))}
        {infoRow('追保金额', StringUtils.amountText(amount), { valueColor: RISE })}
      </div>
      <Buttons c={c} close={close} confirmText="确认通过" onConfirm={() => c.approveAudit()} />
    </Frame>
  );
});

export const WithdrawMarginBottomSheet = observer(function WithdrawMarginBottomSheet({ c, close }: SheetProps) {
  const d = c.orderDetail;
  // The amount asked for comes first; the contract's additional margin and then its remaining
  // margin stand in when the arguments have none.
  const amount = num(c.auditParam?.releaseMargin) ?? d?.additionalMargin ?? d?.remainingMargin ?? null;
  return (
    <Frame title="提取保证金" close={close}>
      <div className={sheetCard}>
        {infoRow('标的', stockLine(c))}
        {infoRow('名义本金', marginNominal(c))}
        {infoRow('申请提取保证金', StringUtils.amountText(amount), { valueColor: RISE })}
      </div>
      <Buttons c={c} close={close} confirmText="确认通过" onConfirm={() => c.approveAudit()} />
    </Frame>
  );
});

// ---- anything else (rollovers) ----

export const AuditConfirmBottomSheet = observer(function AuditConfirmBottomSheet({ c, close }: SheetProps) {
  // The general confirmation for requests without a sheet of their own. The fee and expiry rows
  // are added for a rollover only; other labels get the stock, the nominal and the type.
  const d = c.orderDetail;
  const item = c.auditItem;
  const src = item?.source;
  const label = c.auditTypeLabel;
  const name = given(d?.stockName) ? d.stockName : given(item?.stockName) ? item.stockName : MISSING;
  const code = given(d?.stockCode) ? d.stockCode : given(item?.stockCode) ? item.stockCode : MISSING;
  // The card's fee wins over the argument's, the reverse of the margin sheets, where the arguments
  // come first.
  const fee = src?.rolloverFee ?? num(c.auditParam?.rolloverFee);
  // Takes the first date that is not empty, so an empty date on the card lets the argument's date
  // through.
  const expiry = [src?.newExpireDate, c.auditParam?.newExpireDate].find(given);
  return (
    <Frame title="审核确认" close={close}>
      <div className={sheetCard}>
        {infoRow('标的', `${name} ${stockCodeText(code)}`.trim())}
        {infoRow('名义本金', d ? StringUtils.amountText(d.gongysNominal) : MISSING)}
        {infoRow('审核类型', label)}
        {label === '展期' && infoRow('展期手续费', StringUtils.amountText(fee ?? null), { valueColor: RISE })}
        {label === '展期' && infoRow('新到期时间', expiry ? StringUtils.datePartText(expiry) : MISSING)}
      </div>
      <Buttons c={c} close={close} confirmText="确认通过" onConfirm={() => c.approveAudit()} />
    </Frame>
  );
});

// ---- profit share ----

function ProfitShareBottomSheet({ c, close }: SheetProps) {
  const rate = c.orderDetail?.profitRate;
  // Without a contract or a rate the client's share is taken as 70, which leaves 30 for the desk.
  // A rate of 0 is not missing and goes through clientSharePercent.
  const client = rate === null || rate === undefined || !c.orderDetail ? 70 : clientSharePercent(rate);
  // Derived from the client's share, so the two percentages add up to 100 whatever the rate.
  const desk = 100 - client;
  return (
    <Frame title="收益分配说明" close={close}>
      <div className={`${look.note} ${s.shareText}`}>
        收益分配比例是指合约到期行权或平仓后，盈利在买方客户和交易台之间的分配方式。该比例由合约签订时约定，在合约存续期内保持不变。
      </div>
      <div className={s.shareBlock}>
        <div className={s.sharePercent}>{client}%</div>
        <div className={`${look.small} ${s.shareCaption}`}>买方客户分成</div>
        <div className={`${look.note} ${s.shareText}`}>
          若合约结算盈利，收益的{client}%归属于买方客户，将以资金形式直接划付至客户交易账户。
        </div>
      </div>
      <div className={s.shareBlock}>
        <div className={s.sharePercentBlue}>{desk}%</div>
        <div className={`${look.small} ${s.shareCaption}`}>交易台分成</div>
        <div className={`${look.note} ${s.shareText}`}>
          若合约结算盈利，收益的{desk}%归属于交易台，用于覆盖对冲成本、资金占用及风险溢价。
        </div>
      </div>
      <div className={s.footnote}>* 以上为当前共赢合约收益分配方案，以合约实际约定为准。</div>
    </Frame>
  );
}

type Sheet = ComponentType<SheetProps>;

/**
 * The parameter needs its capital letter: JSX would take a lowercase name for an HTML element and
 * not for the component passed in.
 */
function openSheet(Sheet: Sheet, c: Ctl, name: string, nav: Navigator) {
  // The wrapper calls the overlay's close without arguments, so a sheet cannot hand back a result
  // or pass on a click event by accident. The returned value is ignored, as the sheets report
  // through the controller.
  void nav.openOverlay((close) => <Sheet c={c} close={() => close()} />, { name });
}

/**
 * The nav argument decides where the sheet opens. After a successful confirm the page is popped
 * through the controller's own navigator, so a caller passing another one here should give the
 * controller the same.
 */
export const showOpenQuoteSheet = (c: Ctl, nav = appNavigator) => openSheet(OpenQuoteBottomSheet, c, 'open_quote', nav);
export const showAddMarginSheet = (c: Ctl, nav = appNavigator) => openSheet(AddMarginBottomSheet, c, 'add_margin', nav);
export const showWithdrawMarginSheet = (c: Ctl, nav = appNavigator) =>
  openSheet(WithdrawMarginBottomSheet, c, 'withdraw_margin', nav);
export const showAuditConfirmSheet = (c: Ctl, nav = appNavigator) =>
  openSheet(AuditConfirmBottomSheet, c, 'audit_confirm', nav);
export const showProfitShareSheet = (c: Ctl, nav = appNavigator) =>
  openSheet(ProfitShareBottomSheet, c, 'profit_share', nav);

/** The close sheet: its field is filled first, the close application loads while the sheet shows. */
export function showCloseConfirmSheet(c: Ctl, nav = appNavigator) {
  // Filling comes before loading, so the field has a price even when the application has none or
  // its load fails; a loaded application price then replaces it.
  c.prefillClosePrice();
  // Not awaited, so the sheet opens at once. The loading flag is raised before the first await
  // inside, hence already set when the sheet first renders.
  void c.loadCloseApply();
  openSheet(CloseConfirmBottomSheet, c, 'close_confirm', nav);
}

/** "审核": the sheet that fits the request. */
export function onApproveTap(c: Ctl, nav = appNavigator) {
  // Before the arguments have been read there is no card, and the tap is ignored.
  if (!c.auditItem) return;
  const t = c.auditTypeLabel;
  const k = c.orderType.toUpperCase();
  // Label and order type are alternatives, tested from top to bottom, and the first match wins. A
  // request with an unlisted label and the type margin_call is upper-cased to MARGIN_CALL and
  // opens the add-margin sheet; a rollover matches none of the four tests and gets the general
  // confirmation.
  if (t === '开仓' || k === 'OPEN') showOpenQuoteSheet(c, nav);
  else if (t === '平仓' || k === 'CLOSE') showCloseConfirmSheet(c, nav);
  else if (t === '追保' || k === 'CHASE' || k === 'MARGIN_CALL') showAddMarginSheet(c, nav);
  else if (t === '提保' || k === 'WITHDRAW' || k === 'MARGIN_RELEASE') showWithdrawMarginSheet(c, nav);
  else showAuditConfirmSheet(c, nav);
}

/** "拒绝": the reason sheet; a rejection that went through closes the sheet, then the sheet closes the page. */
export function onRejectTap(c: Ctl, nav = appNavigator) {
  void TradingDeskRejectBottomSheet.show(async (reason) => {
    const ok = await c.rejectAudit(reason);
    // Popped with true so the opener knows to reload, as closeDecided does, but on the navigator
    // given here. This happens before the result is returned to the reason sheet; after a failed
    // rejection nothing is popped here.
    if (ok) nav.pop(true);
    return ok;
  }, nav);
}
