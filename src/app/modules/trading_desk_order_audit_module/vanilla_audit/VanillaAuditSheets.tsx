/*
 * Shows the two bottom sheets in which the desk confirms an open or a close, each with summary
 * rows, an optional price entry and submit buttons. The exported functions check for a card and
 * pass a sheet to openSheet, which runs it as a navigator overlay. Typed prices and the submitting
 * flag live in the controller, so the sheets re-render from it and hold no copy. A submit that
 * returns true marks the sheet approved and closes it, and only then is the page below popped with
 * true; a cancel or a failed submit leaves the page open.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { amountInputProps } from '@/app/widgets/form/amountInput';
import { DESK_PRICE_FIELD } from '../shared/deskPrice';
import { AppSkeleton } from '@/app/widgets/state/AppSkeleton';
import type { TextFieldController } from '@/app/widgets/form/TextFieldController';
import { BottomSheetFrame } from '@/app/widgets/sheet/BottomSheetFrame';
import type { TradingDeskVanillaAuditDetailController } from './TradingDeskVanillaAuditDetailController';
import layout from '@/app/widgets/page/layout.module.css';
import figures from '@/app/widgets/sheet/SheetFigures.module.css';
import form from '@/app/widgets/sheet/sheetForm.module.css';
import s from './VanillaAudit.module.css';
import {
  closeSheetRows,
  closeSheetTakesPrice,
  type InfoRow,
  openSheetRows,
  openSheetTakesPrice,
} from './vanillaAuditTexts';

/**
 * The label serves as the React key, so two rows with the same label in one list would clash.
 */
function Rows({ rows }: { rows: InfoRow[] }) {
  return (
    <div className={figures.box}>
      {rows.map((r) => (
        <div className={`${layout.between} ${figures.line} ${s.sheetRow}`} key={r.label} data-row={r.label}>
          <span className={`${figures.label} ${s.sheetLabel}`}>{r.label}</span>
          <span className={`${figures.value} ${s.sheetValue}`}>{r.value}</span>
        </div>
      ))}
    </div>
  );
}

/** The price entry of a sheet: minus, the field, plus; two decimals and 15 characters at most. */
const PriceEntry = observer(function PriceEntry({
  label,
  field,
  onStep,
}: {
  label: string;
  field: TextFieldController;
  /**
   * Gets the signed change, -0.01 or 0.01; the controller works out the new price, including the
   * start value of an empty field and the floor at 0.
   */
  onStep: (step: number) => void;
}) {
  return (
    <div className={`${layout.between} ${s.priceRow}`}>
      <span className={figures.fieldLabel}>{label}</span>
      <div className={`${layout.row} ${figures.stepper} ${s.stepper}`}>
        <button type="button" aria-label="减少" onClick={() => onStep(-0.01)}>
          −
        </button>
        <input aria-label={label} {...amountInputProps(DESK_PRICE_FIELD, field.text, (t) => field.setText(t))} />
        <button type="button" aria-label="增加" onClick={() => onStep(0.01)}>
          +
        </button>
      </div>
    </div>
  );
});

/** The loading form of a confirmation sheet. */
export function buildConfirmSheetSkeleton() {
  // Has the outline of the loaded sheet, with rows, a price line and two buttons in a 1 to 2 width
  // ratio, so the content shifts little when the record arrives.
  return (
    <div data-testid="confirm-sheet-skeleton">
      <div className={figures.box}>
        {[0, 1, 2, 3].map((i) => (
          <div className={`${layout.between} ${figures.line} ${s.sheetRow}`} key={i}>
            <AppSkeleton width={64} height={14} radius={4} />
            <AppSkeleton width={110} height={14} radius={4} />
          </div>
        ))}
      </div>
      <div className={`${layout.between} ${s.priceRow}`}>
        <AppSkeleton width={90} height={16} radius={4} />
        <AppSkeleton width={150} height={32} radius={6} />
      </div>
      <div className={s.sheetButtons}>
        <div style={{ flex: 1 }}>
          <AppSkeleton height={44} radius={22} />
        </div>
        <div style={{ flex: 2 }}>
          <AppSkeleton height={44} radius={22} />
        </div>
      </div>
    </div>
  );
}

function SheetFrame({ title, close, children }: { title: string; close: () => void; children: ReactNode }) {
  return (
    <BottomSheetFrame
      title={title}
      onClose={close}
      className={`${layout.column} ${s.sheet}`}
      headClassName={s.sheetTitle}
      closeClassName={s.sheetClose}
    >
      <div className={s.sheetBody}>{children}</div>
    </BottomSheetFrame>
  );
}

/**
 * Submit is disabled while isSubmitting is true, which stops a second tap from the button; cancel
 * stays usable during that time. The label gives way to a spinner for as long as the request runs.
 */
const SubmitButtons = observer(function SubmitButtons({
  c,
  label,
  close,
  onSubmit,
}: {
  c: TradingDeskVanillaAuditDetailController;
  label: string;
  close: () => void;
  onSubmit: () => void;
}) {
  return (
    <div className={s.sheetButtons}>
      <button type="button" className={s.cancelButton} onClick={close}>
        取消
      </button>
      <button
        type="button"
        className={s.submitButton}
        disabled={c.isSubmitting}
        aria-busy={c.isSubmitting}
        onClick={onSubmit}
      >
        {c.isSubmitting ? <span className={`${form.ring} ${s.spinner}`} aria-label="提交中" /> : label}
      </button>
    </div>
  );
});

const OpenQuoteSheet = observer(function OpenQuoteSheet({
  c,
  close,
  onApproved,
}: {
  c: TradingDeskVanillaAuditDetailController;
  close: () => void;
  onApproved: () => void;
}) {
  const d = c.contractDetail;
  const submit = async () => {
    // A false result leaves the sheet open with the typed price still in the controller, so the
    // desk can correct it and submit again.
    if (await c.approveOpenOrder()) onApproved();
  };
  return (
    <SheetFrame title="开仓报价" close={close}>
      <Rows rows={openSheetRows(d, c.auditItem)} />
      {openSheetTakesPrice(d) && (
        <PriceEntry
          label={`开仓价 (${c.auditItem?.currency ?? ''})`}
          field={c.openPriceController}
          onStep={(step) => c.stepOpenPrice(step)}
        />
      )}
      <SubmitButtons c={c} label="提交开仓" close={close} onSubmit={() => void submit()} />
    </SheetFrame>
  );
});

/**
 * Until the close record has loaded, the skeleton replaces the buttons too, so nothing can be
 * submitted before the rows and the record's price are in place. Whether a price may be entered is
 * decided by closeSheetTakesPrice from that record.
 */
const CloseConfirmSheet = observer(function CloseConfirmSheet({
  c,
  close,
  onApproved,
}: {
  c: TradingDeskVanillaAuditDetailController;
  close: () => void;
  onApproved: () => void;
}) {
  const submit = async () => {
    if (await c.approveCloseApply()) onApproved();
  };
  return (
    <SheetFrame title="平仓确认" close={close}>
      {c.isCloseRecordLoading ? (
        buildConfirmSheetSkeleton()
      ) : (
        <>
          <Rows rows={closeSheetRows(c.closeRecord, c.contractDetail, c.auditItem)} />
          {closeSheetTakesPrice(c.closeRecord) && (
            <PriceEntry
              label={`平仓价格 (${c.auditItem?.currency ?? ''})`}
              field={c.closePriceController}
              onStep={(step) => c.stepClosePrice(step)}
            />
          )}
          <SubmitButtons c={c} label="提交平仓" close={close} onSubmit={() => void submit()} />
        </>
      )}
    </SheetFrame>
  );
});

/**
 * Opens a confirmation sheet over the page; a successful submit closes the sheet, then the page with true.
 * Resolves when the sheet has closed.
 */
function openSheet(
  nav: Navigator,
  name: string,
  render: (close: () => void, onApproved: () => void) => ReactNode,
): Promise<unknown> {
  // Remembers why the overlay closed. The overlay's promise settles for a cancel as well as for a
  // submit, and only a submit may close the page.
  let approved = false;
  const done = nav.openOverlay(
    (close) =>
      render(
        () => close(),
        () => {
          // Set before close(), so the flag is already true when the overlay's promise settles and
          // the handler below reads it.
          approved = true;
          close();
        },
      ),
    { name },
  );
  // Waits for the overlay to be gone, so that pop(true) reaches the audit page and not the sheet
  // on top of it.
  return done.then(() => {
    if (approved) nav.pop(true);
  });
}

/**
 * The nav parameter defaults to the app's navigator and lets a caller supply another one. Without
 * a card the function resolves at once and opens nothing.
 */
export function showOpenQuoteSheet(c: TradingDeskVanillaAuditDetailController, nav: Navigator = appNavigator) {
  if (!c.auditItem) return Promise.resolve();
  return openSheet(nav, 'vanilla_open_quote_sheet', (close, onApproved) => (
    <OpenQuoteSheet c={c} close={close} onApproved={onApproved} />
  ));
}

export function showCloseConfirmSheet(c: TradingDeskVanillaAuditDetailController, nav: Navigator = appNavigator) {
  if (!c.auditItem) return Promise.resolve();
  // Runs before the record load, so an empty field first takes the contract's price; a price above
  // 0 in the loaded record then replaces it. In the reverse order the field would not be empty
  // when the contract price is tried.
  c.prepareClosePrice();
  // Not awaited, so the sheet opens straight away and shows its skeleton while the record is on
  // its way.
  void c.loadCloseRecord();
  return openSheet(nav, 'vanilla_close_confirm_sheet', (close, onApproved) => (
    <CloseConfirmSheet c={c} close={close} onApproved={onApproved} />
  ));
}
