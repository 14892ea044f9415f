import { Popup, SpinLoading } from 'antd-mobile';
import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { graphemes, limitGraphemes } from '@/app/utils/graphemes';
import { showToast } from '@/app/utils/showToast';
import { appDivider } from '@/app/widgets/text/dividers';
import { useCompositionCommit } from '@/app/widgets/form/useCompositionCommit';
import layout from '@/app/widgets/page/layout.module.css';
import { useKeyboardInset } from '@/app/widgets/hooks/useKeyboardInset';
import { type AuditOverlayHandle, openAuditOverlay } from './auditOverlay';
import s from './auditOverlays.module.css';
import look from '@/app/widgets/text/textLooks.module.css';

export const REJECT_REASONS = [
  '保证金不足',
  '持仓集中度超限',
  '标的股票不符合交易条件',
  '委托价格偏离市场价过大',
  '风险敞口已触及上限',
  '其他',
] as const;
const OTHER = '其他';
export const REJECT_REASON_MAX = 50;
export const EMPTY_REASON = '请输入拒绝原因';

/** Sends the rejection with the reason; true when it went through (it has then closed the sheet with true). */
export type RejectCallback = (reason: string) => Promise<boolean>;

/** What the reject sheet holds while it is open: the chosen reason, the typed one and the submit lock. */
export class RejectSheetState {
  readonly rejectReasons = REJECT_REASONS;
  @observable accessor selectedReason: string = OTHER;
  @observable accessor customReason = '';
  @observable accessor isSubmitting = false;

  constructor(
    private readonly onConfirm: RejectCallback,
    private readonly toast: (msg: string) => void = showToast,
  ) {}

  /** Characters of the typed reason as a reader counts them (an emoji is one). */
  get rejectReasonLength(): number {
    return graphemes(this.customReason).length;
  }

  get isCustom(): boolean {
    return this.selectedReason === OTHER;
  }

  @action select(reason: string) {
    this.selectedReason = reason;
  }

  /** Keeps at most 50 characters; returns what was kept. */
  @action setCustomReason(text: string): string {
    this.customReason = limitGraphemes(text, REJECT_REASON_MAX);
    return this.customReason;
  }

  @action private setSubmitting(v: boolean) {
    this.isSubmitting = v;
  }

  /** Runs the rejection with the chosen reason; true when it went through. */
  async confirm(): Promise<boolean> {
    if (this.isSubmitting) return false;
    const reason = this.isCustom ? this.customReason.trim() : this.selectedReason;
    if (reason === '') {
      this.toast(EMPTY_REASON);
      return false;
    }
    this.setSubmitting(true);
    let ok = false;
    try {
      ok = (await this.onConfirm(reason)) === true;
    } catch {
      ok = false;
    }
    this.setSubmitting(false);
    return ok;
  }
}

/** A multi-line box that limits committed text only, so an input method can compose freely. */
const ReasonBox = observer(function ReasonBox({ st }: { st: RejectSheetState }) {
  const ref = useRef<HTMLTextAreaElement | null>(null);
  const text = st.customReason;
  const { composing, handlers } = useCompositionCommit(() => {
    const el = ref.current;
    if (!el) return;
    const kept = st.setCustomReason(el.value);
    if (kept !== el.value) el.value = kept;
  });
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && !composing.current && el.value !== text) el.value = text;
  }, [text, composing]);
  return (
    <div className={s.reasonBox}>
      <textarea
        ref={ref}
        className={`${look.text} ${s.reasonInput}`}
        placeholder={EMPTY_REASON}
        defaultValue={text}
        disabled={!st.isCustom}
        aria-label="拒绝原因说明"
        rows={3}
        {...handlers}
      />
      <span className={`${look.caption} ${s.counter}`}>
        {st.rejectReasonLength}/{REJECT_REASON_MAX}
      </span>
    </div>
  );
});

export interface TradingDeskRejectBottomSheetProps {
  onConfirm: RejectCallback;
  handle: AuditOverlayHandle;
}

/** The reason of a rejection: six choices, a free text for "其他", "取消" and "确认拒绝". */
const RejectSheetView = observer(function TradingDeskRejectBottomSheet({
  onConfirm,
  handle,
}: TradingDeskRejectBottomSheetProps) {
  const [st] = useState(() => new RejectSheetState(onConfirm));
  const keyboard = useKeyboardInset();

  const handleConfirm = async () => {
    const ok = await st.confirm();
    if (ok) handle.finishWithSuccess();
  };

  return (
    <Popup
      visible
      getContainer={null}
      onMaskClick={() => handle.close()}
      bodyStyle={{ background: 'transparent', maxHeight: '100vh' }}
    >
      <div
        className={`${layout.column} ${s.sheet}`}
        role="dialog"
        aria-label="拒绝原因"
        style={{ paddingBottom: `calc(${keyboard}px + env(safe-area-inset-bottom, 0px) + 12 * var(--u))` }}
      >
        <div className={s.sheetScroll}>
          <div className={`${look.title} ${s.sheetTitle}`}>拒绝原因</div>
          {appDivider()}
          <div role="radiogroup" aria-label="拒绝原因">
            {st.rejectReasons.map((r, i) => {
              const on = st.selectedReason === r;
              return (
                <div key={r}>
                  <button
                    type="button"
                    role="radio"
                    aria-checked={on}
                    className={`${layout.row} ${s.reasonRow} ${on ? s.reasonRowOn : ''}`}
                    onClick={() => st.select(r)}
                  >
                    <span className={on ? `${s.radio} ${s.radioOn}` : s.radio} aria-hidden="true" />
                    {r}
                  </button>
                  {i < st.rejectReasons.length - 1 && appDivider()}
                </div>
              );
            })}
          </div>
          <ReasonBox st={st} />
          <div className={s.sheetButtons}>
            <button
              type="button"
              className={`${layout.center} ${look.quiet} ${s.cancel}`}
              onClick={() => handle.close()}
            >
              取消
            </button>
            <button
              type="button"
              className={`${layout.center} ${s.reject} ${st.isSubmitting ? s.dim : ''}`}
              disabled={st.isSubmitting}
              onClick={() => void handleConfirm()}
            >
              {st.isSubmitting ? (
                <SpinLoading color="white" style={{ '--size': '18px' } as CSSProperties} aria-label="处理中" />
              ) : (
                '确认拒绝'
              )}
            </button>
          </div>
        </div>
      </div>
    </Popup>
  );
});

/**
 * The reject sheet. `show` opens it over the current page and resolves with true after a successful rejection
 * (the page beneath has then closed with true), undefined when "取消", a drag, a tap above it or back closed it.
 */
export const TradingDeskRejectBottomSheet = Object.assign(RejectSheetView, {
  show: (onConfirm: RejectCallback, nav: Navigator = appNavigator): Promise<boolean | undefined> =>
    openAuditOverlay<boolean>(nav, 'trading_desk_reject_bottom_sheet', (handle) => (
      <RejectSheetView onConfirm={onConfirm} handle={handle} />
    )),
});
