/*
 * Shows the chosen quote lines for a last check and passes the reply items to the caller's submit
 * function. A confirm locks both buttons while the request runs; success closes the dialog with
 * true, and a refusal unlocks it so the desk can try again or cancel. The opener at the end wraps
 * this in an overlay and reduces whatever it closes with to a plain true or false.
 */
import { useEffect, useRef, useState } from 'react';
import type { Navigator } from '@/app/core/Navigator';
import { DialogFrame, frameShare } from '@/app/dialog/DialogFrame';
import s from './VanillaQuote.module.css';
import look from '@/app/widgets/text/textLooks.module.css';
import layout from '@/app/widgets/page/layout.module.css';
import ring from '@/app/widgets/state/busyRing.module.css';

/** The structure of a line's label ("95C·1个月" → "95C") and its term ("1个月"); "--" for a missing part. */
export function labelParts(label: string): [string, string] {
  // Only the first "·" splits. Without one the whole label is the structure and the term shows
  // "--".
  const at = label.indexOf('·');
  const structure = (at < 0 ? label : label.slice(0, at)).trim();
  const term = at < 0 ? '' : label.slice(at + 1).trim();
  return [structure === '' ? '--' : structure, term === '' ? '--' : term];
}

/** What a row shows of a chosen line. */
interface ChosenLine {
  /**
   * Serves only as the row's key, turned into a string; the row's index replaces it when it is
   * null or undefined.
   */
  readonly optionProductQuoteId: unknown;
  readonly label: string;
  readonly rateText: string;
}

/**
 * T stays opaque: the items go to submit untouched, and rows are drawn from lines and fees alone.
 * Those two are matched by index, so they need the same length and order.
 */
interface QuoteConfirmDialogProps<T> {
  lines: readonly ChosenLine[];
  items: T[];
  /** What the client pays for each line, in the order of `lines`. */
  fees: readonly string[];
  /**
   * Resolves to true only when the reply was taken; false keeps the dialog open.
   */
  submit: (items: T[]) => Promise<boolean>;
  close: (result?: unknown) => void;
}

/** "确认报价": the chosen lines once more; "确认提交" sends them and closes with true when the reply is taken. */
export function QuoteConfirmDialog<T>({ lines, items, fees, submit, close }: QuoteConfirmDialogProps<T>) {
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run because React may clean up an effect and run it once more on the same
    // component, as Strict Mode does; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const confirm = async () => {
    // Stops a second tap from sending the reply again while the first is under way.
    if (busy) return;
    setBusy(true);
    const ok = await submit(items);
    // The dialog may have been dismissed during the wait; its result and state are then left
    // alone.
    if (!mounted.current) return;
    if (ok) close(true);
    else setBusy(false);
  };
  return (
    <DialogFrame width={frameShare(0.82)} radius="calc(12 * var(--u))">
      <div className={`${layout.column} ${s.dialog}`} aria-label="确认报价">
        <div className={s.dialogTitle}>确认报价</div>
        <div className={`${look.caption} ${s.dialogHint}`}>请确认以下报价信息，提交后将发送给客户。</div>
        <div className={s.table}>
          <div className={`${layout.row} ${s.tableRow} ${s.tableHead}`}>
            <span className={s.colStructure}>结构</span>
            <span className={layout.grow}>期限</span>
            <span className={`${layout.grow} ${s.colRate}`}>报价</span>
          </div>
          {lines.map((l, i) => {
            const [structure, term] = labelParts(l.label);
            return (
              <div className={s.tableRow} key={String(l.optionProductQuoteId ?? i)} data-testid="quote-confirm-row">
                <div className={layout.row}>
                  <span className={s.colStructure}>
                    <span className={s.structureTag}>{structure}</span>
                  </span>
                  <span className={layout.grow}>{term}</span>
                  <span className={`${layout.grow} ${s.colRate}`}>{l.rateText}%</span>
                </div>
                <div className={`${look.caption} ${s.dialogFee}`}>客户支付 {fees[i]}</div>
              </div>
            );
          })}
        </div>
        <div className={s.dialogButtons}>
          <button
            type="button"
            className={`${layout.center} ${s.dialogCancel}`}
            onClick={busy ? undefined : () => close(false)}
          >
            取消
          </button>
          <span className={s.dialogSplit} />
          <button
            type="button"
            className={`${layout.center} ${look.chosen} ${s.dialogConfirm}`}
            aria-busy={busy}
            onClick={() => void confirm()}
          >
            {busy ? <span className={`${ring.ring} ${s.spinnerBlue}`} role="progressbar" /> : '确认提交'}
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}

/** Opens the dialog; a tap outside leaves it, back closes it without a result. */
export function openQuoteConfirmDialog<T>(
  nav: Navigator,
  props: Omit<QuoteConfirmDialogProps<T>, 'close'>,
): Promise<boolean | undefined> {
  // Cancel gives false and a dismissal may give no value; both become false, so callers can test
  // for true.
  return nav
    .openOverlay((close) => <QuoteConfirmDialog {...props} close={close} />, { name: 'quote_confirm' })
    .then((r) => r === true);
}
