// The five sheets of a live win-win holding ("追保", "提保", "平仓", "展期", "提前终止") and the dispatcher that opens
// one of them for an action label. Each sheet holds its own state for as long as it is shown.
import { observer } from 'mobx-react-lite';
import { type FunctionComponent, type ReactNode, useEffect, useState } from 'react';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import type { WinWinActiveHoldingModel } from '@/app/models/win_win/WinWinActiveHoldingModel';
import { bottomInset } from '@/app/theme/insets';
import { StringUtils } from '@/app/utils/StringUtils';
import { showToast } from '@/app/utils/showToast';
import { BottomSheetFrame } from '@/app/widgets/sheet/BottomSheetFrame';
import { SheetPlaceholderBar, SheetStepper, sheetCard } from '@/app/widgets/sheet/SheetParts';
import form from '@/app/widgets/sheet/sheetForm.module.css';
import layout from '@/app/widgets/page/layout.module.css';
import { ApplyCloseSheetState, PRICE_MODES, ratioLabel } from './ApplyCloseSheetState';
import s from './HoldingSheets.module.css';
import tone from '@/app/widgets/text/textLooks.module.css';
import { AddMarginSheetState, WithdrawMarginSheetState } from './MarginSheetStates';
import { ApplyRolloverSheetState, RISE, TerminateContractSheetState } from './RolloverTerminateStates';
import { defaultSheetDeps, SHEET_AMOUNT_FIELD, SHEET_PRICE_FIELD, type SheetDeps } from './sheetKit';
import type { AmountFieldRule } from '@/app/utils/amountField';
import { amountInputProps } from '@/app/widgets/form/amountInput';
import * as themeColor from '@/app/theme/colors';
import { fixedPriceText } from '@/app/utils/priceText';

/**
 * Red has two meanings in these sheets: it marks figures that need attention, such as the closeout
 * line, and it marks gains in the close sheet. Changing it alters both.
 */
const RED = themeColor.error;
const BLUE = themeColor.brand;
const DARK = themeColor.textPrimary;
const GREY = themeColor.textSecondary;

/**
 * Leaving out deps selects defaultSheetDeps; tests pass fakes. The state takes holding and deps
 * when it is built, so new props on a mounted sheet do not reach it.
 */
interface SheetProps {
  holding: WinWinActiveHoldingModel;
  close: () => void;
  deps?: SheetDeps;
}

/**
 * What useSheetState needs from a sheet state: onScreen is raised before load, and dispose ends
 * the state's interest in replies still under way.
 */
interface Disposable {
  onScreen: boolean;
  load(): Promise<void>;
  dispose(): void;
}

/** Makes the sheet's state once, loads its figures, and lets late replies fall away once the sheet is gone. */
function useSheetState<T extends Disposable>(make: () => T): T {
  // React keeps the result of the first call, so the new make closure of each later render is
  // ignored and typed input survives redraws.
  const [st] = useState(make);
  useEffect(() => {
    // Raised on each run of the effect. In development, strict mode runs the effect, its cleanup
    // and the effect again on the same state, which dispose would otherwise leave deaf to its own
    // figures.
    st.onScreen = true;
    // Not awaited, because an effect may return nothing but its cleanup; the sheet shows progress
    // through the state's loading flag.
    void st.load();
    return () => st.dispose();
  }, [st]);
  return st;
}

/**
 * Puts the frame's own close control and the mask behind one canClose gate. A tap on either while
 * a request is running is dropped, not remembered for later.
 */
function Frame({
  title,
  canClose,
  close,
  children,
}: {
  title: string;
  canClose: boolean;
  close: () => void;
  children: ReactNode;
}) {
  return (
    <BottomSheetFrame
      title={title}
      onClose={() => canClose && close()}
      onMaskClick={() => canClose && close()}
      className={form.body}
      style={{ paddingBottom: bottomInset() + 8 }}
    >
      {children}
    </BottomSheetFrame>
  );
}

/**
 * One label and value line. Loading swaps the value for a bar, yet the caller has already
 * evaluated the value by then, so expressions passed here must cope with figures that have not
 * arrived.
 */
function Row({
  label,
  value,
  color,
  loading = false,
  barWidth,
}: {
  /**
   * A plain string also becomes the data-label attribute by which tests find the row; any other
   * node leaves the attribute out.
   */
  label: ReactNode;
  value: ReactNode;
  /**
   * Null or omitted leaves the colour to the stylesheet.
   */
  color?: string | null;
  loading?: boolean;
  barWidth?: number;
}) {
  return (
    <div
      className={`${layout.between} ${form.infoRow}`}
      data-testid="sheet-row"
      data-label={typeof label === 'string' ? label : undefined}
    >
      <span className={form.infoLabel}>{label}</span>
      {loading ? (
        <SheetPlaceholderBar width={barWidth} />
      ) : (
        <span className={form.infoValue} style={color ? { color } : undefined} data-testid="sheet-value">
          {value}
        </span>
      )}
    </div>
  );
}

/**
 * submit answers true when the sheet should close and false when it should stay, which covers
 * refused requests as well as calls that sent nothing.
 */
interface Submitting {
  submitting: boolean;
  submit(): Promise<boolean>;
}

/** "取消" and the confirming button; a sent request that went through closes the sheet. */
function Buttons({
  st,
  canClose,
  close,
  confirmText,
  enabled,
  color,
}: {
  /**
   * This component is not an observer, so a change of submitting shows up through the parent's
   * redraw. Each sheet reads a closing flag that follows submitting, and that read is what brings
   * the spinner in and out.
   */
  st: Submitting;
  canClose: boolean;
  close: () => void;
  confirmText: string;
  /**
   * Dims the button and sets aria-disabled, but does not block the click. submit still runs and
   * must itself answer false when nothing may be sent.
   */
  enabled: boolean;
  color: string;
}) {
  // The spinner replaces the visible text while submitting, so the aria-label keeps the button's
  // name the same throughout.
  return (
    <div className={`${layout.row} ${s.buttons}`}>
      <button type="button" className={`${tone.primary} ${s.cancel}`} onClick={() => canClose && close()}>
        取消
      </button>
      <button
        type="button"
        className={`${layout.center} ${s.confirm} ${enabled ? '' : s.dim}`}
        style={{ background: color }}
        aria-label={confirmText}
        aria-disabled={!enabled}
        onClick={() => void confirmAndClose(() => st.submit(), close)}
      >
        {st.submitting ? <span className={`${form.ring} ${s.spinner}`} aria-hidden="true" /> : confirmText}
      </button>
    </div>
  );
}

/** Two or more choices side by side, the chosen one raised. */
function Segment<T extends string>({
  options,
  chosen,
  choose,
}: {
  /**
   * The option strings are also the React keys, so they must differ from one another. Typing them
   * as T hands choose back the exact union of the options.
   */
  options: readonly T[];
  /**
   * Null, or a text that is not among the options, leaves every choice unraised.
   */
  chosen: string | null;
  choose: (option: T) => void;
}) {
  return (
    <span className={s.segment}>
      {options.map((o) => (
        <button
          key={o}
          type="button"
          className={`${s.segmentChip} ${chosen === o ? s.segmentOn : ''}`}
          aria-pressed={chosen === o}
          onClick={() => choose(o)}
        >
          {o}
        </button>
      ))}
    </span>
  );
}

/**
 * The part that both margin states have in common, which lets one row component serve adding and
 * withdrawing.
 */
interface MarginAmount extends Submitting {
  loading: boolean;
  /**
   * Kept as text, so an empty field or a half-typed number can be shown unchanged.
   */
  amountText: string;
  /**
   * Takes a direction, 1 or −1, not an amount. The state decides the size: 10000 normally, or the
   * chosen ratio chip's amount when adding margin.
   */
  step(by: number): void;
  edit(text: string): void;
}

/** The margin sheets' amount: a bar while the figures load, then the field between "−" and "+". */
const MarginAmountRow = observer(function MarginAmountRow({
  label,
  currency,
  st,
}: {
  label: string;
  currency: string;
  st: MarginAmount;
}) {
  // The st reference stays the same for the life of the sheet, so this row relies on observer to
  // redraw while typing. The field is not drawn during loading, so nothing can be typed before the
  // figures set the amount.
  return (
    <div className={`${layout.between} ${form.fieldLine} ${s.amountRow}`}>
      <span>
        {label} ({currency})
      </span>
      {st.loading ? (
        <SheetPlaceholderBar width={160} />
      ) : (
        <SheetStepper minus={() => st.step(-1)} plus={() => st.step(1)}>
          <AmountField label={label} value={st.amountText} disabled={st.submitting} onChange={(t) => st.edit(t)} />
        </SheetStepper>
      )}
    </div>
  );
});

/**
 * A controlled input whose parsing limits come from the rule. Amounts use the default; the closing
 * price passes its own rule and a class for its width.
 */
function AmountField({
  label,
  value,
  disabled,
  onChange,
  className = `${form.field} ${s.input}`,
  rule = SHEET_AMOUNT_FIELD,
}: {
  rule?: AmountFieldRule;
  label: string;
  value: string;
  disabled: boolean;
  onChange: (text: string) => void;
  className?: string;
}) {
  // disabled follows the spread, so nothing in the spread props can override it.
  return (
    <input className={className} aria-label={label} {...amountInputProps(rule, value, onChange)} disabled={disabled} />
  );
}

/**
 * Waits for the reply before closing, so a refused request leaves the sheet up with the input
 * intact. Buttons refers to this constant from a click handler, which runs long after the module
 * has been evaluated.
 */
const confirmAndClose = async (submit: () => Promise<boolean>, close: () => void) => {
  if (await submit()) close();
};

// ---- add and withdraw margin ----

export const AddMarginBottomSheet = observer(function AddMarginBottomSheet({ holding, close, deps }: SheetProps) {
  // For a nominal of 1000000, a rate of 25 and a warning line of 30, the state yields a minimum of
  // 50000, shown here as an amount and used by the state as the opening value of the field.
  const st = useSheetState(() => new AddMarginSheetState(holding, deps ?? defaultSheetDeps));
  const l = st.loading;
  // The chips wait for the figures because product ratios can replace the fixed amounts: ratios 5
  // and 10 on 1000000 become 5万 and 10万. Each chip brings its own tap and selected flag, so this
  // markup need not know which kind it draws. The rate after adding is greyed by comparing its
  // text with "--%", so that placeholder must stay in step with the state.
  return (
    <Frame title="追加保证金" canClose={st.canClose} close={close}>
      <div className={sheetCard}>
        <Row label="当前保证金率" value={st.marginRateText} loading={l} />
        <Row label="预警线" value={st.warningRateText} loading={l} />
        <Row label="强平线" value={st.closeRateText} color={RED} loading={l} />
        <Row
          label="最低追加保证金"
          value={StringUtils.exactAmountText(st.minimumAddition.toNumber())}
          color={RED}
          loading={l}
        />
      </div>
      <div className={sheetCard}>
        <Row
          label="追保后保证金率"
          value={st.rateAfterText}
          color={st.rateAfterText === '--%' ? GREY : DARK}
          loading={l}
        />
      </div>
      <MarginAmountRow label="追保金额" currency={holding.currency} st={st} />
      {!l && (
        <div className={s.chips}>
          {st.chips.map((c) => (
            <button
              key={c.label}
              type="button"
              className={`${s.chip} ${c.selected ? s.chipOn : ''}`}
              aria-pressed={c.selected}
              onClick={c.tap}
            >
              {c.label}
            </button>
          ))}
        </div>
      )}
      <div className={`${tone.secondary} ${s.available}`}>可用: {st.availableText}</div>
      <Buttons
        st={st}
        canClose={st.canClose}
        close={close}
        confirmText="确认追保"
        enabled={st.canSubmit}
        color={BLUE}
      />
    </Frame>
  );
});

export const WithdrawMarginBottomSheet = observer(function WithdrawMarginBottomSheet({
  holding,
  close,
  deps,
}: SheetProps) {
  // Withdrawing uses the same row and buttons as adding, but offers no chips.
  const st = useSheetState(() => new WithdrawMarginSheetState(holding, deps ?? defaultSheetDeps));
  const l = st.loading;
  // The maximum appears twice. The row hides it behind a bar while loading, whereas the line under
  // the field prints the state's text at all times, so that text has to be presentable before any
  // figures exist.
  return (
    <Frame title="提取保证金" canClose={st.canClose} close={close}>
      <div className={sheetCard}>
        <Row label="当前保证金率" value={st.marginRateText} loading={l} />
        <Row label="最大可提金额" value={st.maximumText} color={RED} loading={l} />
      </div>
      <MarginAmountRow label="提保金额" currency={holding.currency} st={st} />
      <div className={`${tone.secondary} ${s.available}`}>可用: {st.maximumText}</div>
      <Buttons
        st={st}
        canClose={st.canClose}
        close={close}
        confirmText="确认提保"
        enabled={st.canSubmit}
        color={BLUE}
      />
    </Frame>
  );
});

// ---- apply to close ----

const profitColor = (text: string) => (text === '--' ? DARK : text.startsWith('-') ? themeColor.toneGreen44 : RED);

export const ApplyCloseBottomSheet = observer(function ApplyCloseBottomSheet({ holding, close, deps }: SheetProps) {
  const st = useSheetState(() => new ApplyCloseSheetState(holding, deps ?? defaultSheetDeps));
  const l = st.loading;
  // The finished text also picks the colour in profitColor: "--" is dark, a leading minus is green
  // and everything else is red. The "--" test has to come first there, since that placeholder
  // starts with a minus too.
  const floating = st.floatingProfit === null ? '--' : StringUtils.signedAmountText(st.floatingProfit.toNumber());
  const estimated = st.estimatedProfit === null ? '--' : StringUtils.signedAmountText(st.estimatedProfit.toNumber());
  // The row below compares this text with "--" and "0" to stay dark. Another spelling of zero,
  // such as "0.00", would turn red.
  const expected = st.expectedText;
  // Derived here from submitting, whereas the margin states supply a canClose of their own.
  const canClose = !st.submitting;
  // The lower rows follow the choices made. A price field appears for 限价, and the choice between
  // 全部 and 部分 appears when a partial close is possible. Under 部分, byPortions decides between a
  // stepper for copies and ratio chips. Copies run from 1 to copiesMax: with a maximum of 3, "−"
  // is off at 1 and "+" is off at 3, and both are off while submitting.
  return (
    <Frame title="申请平仓" canClose={canClose} close={close}>
      <div className={sheetCard}>
        <Row label="标的" value={st.stockText} loading={l} barWidth={140} />
        <Row label="名义本金" value={st.nominalText} />
        <Row label="最新价" value={fixedPriceText(st.currentPrice)} loading={l} />
        <Row label="浮动盈亏" value={floating} color={profitColor(floating)} loading={l} />
      </div>
      <div className={sheetCard}>
        <Row label="平仓金额" value={st.closeAmountText} loading={l} />
        <Row label="预计盈亏" value={estimated} color={profitColor(estimated)} loading={l} />
        <Row label="手续费" value={st.feeText} loading={l} />
        <Row label="保证金退还" value={st.refundText} color={st.refundText === '--' ? DARK : RED} loading={l} />
        <Row label="预计到账" value={expected} color={expected !== '--' && expected !== '0' ? RED : DARK} loading={l} />
      </div>
      <div className={`${layout.between} ${form.fieldLine} ${s.amountRow}`}>
        <span>平仓方式</span>
        <Segment options={PRICE_MODES} chosen={st.selectedPriceMode} choose={(m) => st.chooseMode(m)} />
      </div>
      {st.selectedPriceMode === '限价' && (
        <div className={`${layout.between} ${form.fieldLine} ${s.amountRow}`}>
          <span>平仓价格</span>
          <SheetStepper minus={() => st.stepPrice(-1)} plus={() => st.stepPrice(1)}>
            <AmountField
              label="平仓价格"
              rule={SHEET_PRICE_FIELD}
              className={`${form.field} ${s.input} ${s.priceInput}`}
              value={st.priceText}
              disabled={st.submitting}
              onChange={(t) => st.editPrice(t)}
            />
          </SheetStepper>
        </div>
      )}
      {st.partialPossible && (
        <div className={`${layout.between} ${form.fieldLine} ${s.amountRow}`}>
          <span>平仓金额</span>
          <Segment options={['全部', '部分'] as const} chosen={st.scope} choose={(k) => st.chooseScope(k)} />
        </div>
      )}
      {st.scope === '部分' && st.byPortions && (
        <div className={`${layout.between} ${form.fieldLine} ${s.amountRow}`}>
          <span>单份金额: {StringUtils.amountText(st.settleInfo?.closeAmt ?? null)}</span>
          <SheetStepper
            minus={() => st.stepCopies(-1)}
            plus={() => st.stepCopies(1)}
            minusEnabled={!st.submitting && st.closeCopies > 1}
            plusEnabled={!st.submitting && st.closeCopies < st.copiesMax}
          >
            <span data-testid="close-copies">{st.closeCopies} 份</span>
          </SheetStepper>
        </div>
      )}
      {st.scope === '部分' && !st.byPortions && st.ratioChips.length > 0 && (
        <div className={`${layout.between} ${form.fieldLine} ${s.amountRow}`}>
          <span>选择比例</span>
          <span className={s.chips} style={{ marginBottom: 0 }}>
            {st.ratioChips.map((r) => (
              <button
                key={r}
                type="button"
                className={`${s.chip} ${st.isRatioSelected(r) ? s.chipOn : ''}`}
                aria-pressed={st.isRatioSelected(r)}
                onClick={() => st.chooseRatio(r)}
              >
                {ratioLabel(r)}
              </button>
            ))}
          </span>
        </div>
      )}
      <Buttons
        st={st}
        canClose={canClose}
        close={close}
        confirmText="确认平仓"
        enabled={st.canConfirm}
        color={themeColor.rise}
      />
    </Frame>
  );
});

// ---- roll over and terminate ----

export const ApplyRolloverBottomSheet = observer(function ApplyRolloverBottomSheet({
  holding,
  close,
  deps,
}: SheetProps) {
  // The state speaks in labels: chipLabels fills the segment and chooseTerm gets the tapped label
  // back, so labels have to be distinct.
  const st = useSheetState(() => new ApplyRolloverSheetState(holding, deps ?? defaultSheetDeps));
  const l = st.loading;
  const canClose = !st.submitting;
  // The term line has three forms: a bar while loading, "--" when the load brought no terms, and
  // otherwise the choices. The fee takes its currency from the holding, not from the loaded
  // figures.
  return (
    <Frame title="申请展期" canClose={canClose} close={close}>
      <div className={sheetCard}>
        <Row label="展期手续费" value={`${st.feeText} ${holding.currency}`} loading={l} />
        <Row label="新到期日" value={st.expiryText} loading={l} />
      </div>
      <div className={`${layout.between} ${form.fieldLine} ${s.amountRow}`}>
        <span>展期时长</span>
        {l ? (
          <SheetPlaceholderBar width={100} />
        ) : st.chipLabels.length === 0 ? (
          <span className={form.infoValue}>--</span>
        ) : (
          <Segment options={st.chipLabels} chosen={st.termLabel} choose={(c) => st.chooseTerm(c)} />
        )}
      </div>
      <Buttons
        st={st}
        canClose={canClose}
        close={close}
        confirmText="提交展期申请"
        enabled={st.canSubmit}
        color={BLUE}
      />
    </Frame>
  );
});

export const TerminateContractBottomSheet = observer(function TerminateContractBottomSheet({
  holding,
  close,
  deps,
}: SheetProps) {
  const st = useSheetState(() => new TerminateContractSheetState(holding, deps ?? defaultSheetDeps));
  const l = st.loading;
  const canClose = !st.submitting;
  // Text and colour come as a pair, so the sign and the colour cannot disagree: −12.5 CNY arrives
  // as "-12.50 CNY" together with its green.
  const profit = st.profit;
  // There is nothing to type in this sheet; the question and the hint are the confirmation step.
  // The settlement amount has a fixed colour whatever its value.
  return (
    <Frame title="提前终止合约" canClose={canClose} close={close}>
      <div className={`${tone.semibold} ${tone.primary} ${s.question}`}>确认提前终止当前合约？</div>
      <div className={s.hint}>终止后将按照市场估值结算，并扣除剩余期限利息。</div>
      <div className={sheetCard}>
        <Row label="当前持仓盈亏" value={profit.text} color={profit.color} loading={l} />
        <Row label="预估利息扣除" value={st.penaltyText} loading={l} />
        <Row label="预估结算金额" value={st.settleText} color={RISE} loading={l} />
      </div>
      <Buttons st={st} canClose={canClose} close={close} confirmText="确认终止" enabled={st.canSubmit} color={RED} />
    </Frame>
  );
});

// ---- the dispatcher ----

type SheetComponent = FunctionComponent<SheetProps>;

/**
 * Keys must match the action labels character for character. A new sheet needs an entry here and
 * props that fit SheetProps.
 */
const SHEETS: Record<string, SheetComponent> = {
  追保: AddMarginBottomSheet,
  提保: WithdrawMarginBottomSheet,
  平仓: ApplyCloseBottomSheet,
  展期: ApplyRolloverBottomSheet,
  提前终止: TerminateContractBottomSheet,
};

/**
 * Opens the sheet of an action label over the current page (not awaited; its result is not used); any other label
 * answers "敬请期待！". Nothing happens while no page is shown.
 */
export function openHoldingActionSheet(
  holding: WinWinActiveHoldingModel,
  label: string,
  nav: Navigator = appNavigator,
  toast: (msg: string) => void = showToast,
): void {
  // Comes before the lookup, so an empty stack silences the toast for unknown labels as well.
  if (nav.stack.length === 0) return;
  const Sheet = SHEETS[label];
  // The Record type claims a component for every string, so this check is what catches a label
  // without an entry.
  if (!Sheet) {
    toast('敬请期待！');
    return;
  }
  // The sheet gets no deps and so runs on defaultSheetDeps. The toast argument above therefore
  // serves unknown labels only; messages about a submission come from the sheet's own
  // dependencies. The wrapper closes the overlay without passing a result.
  void nav.openOverlay((close) => <Sheet holding={holding} close={() => close()} />, { name: 'holding_action_sheet' });
}
