/*
 * Draws the renewal and early-termination sheets and opens them over a screen. Each sheet builds
 * one state object from its host, shows that object's fields and sends taps and typing back to its
 * methods; checks, requests and toasts belong to the state. Both use one frame, which decides when
 * the buttons act, and one hook, which ties loading and disposal to the life of the sheet. The
 * overlay's close function goes to the frame and to the state, so a tap and an accepted
 * application close the sheet the same way.
 */
import field from '@/app/widgets/form/bareInput.module.css';
import layout from '@/app/widgets/page/layout.module.css';
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type ComponentType, type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { navigator } from '@/app/core/Navigator';
import { skeletonBar } from '@/app/widgets/state/AppSkeleton';
import { appDivider } from '@/app/widgets/text/dividers';
import { BottomSheetFrame } from '@/app/widgets/sheet/BottomSheetFrame';
import head from '../../widgets/trsSheetHead.module.css';
import { TrsChoice, TrsChoices } from '../../widgets/TrsChoice';
import s from '../Contract.module.css';
import {
  type ContractSheetHost,
  durationText,
  REASON_MAX,
  RenewalSheetState,
  TerminationSheetState,
} from './contractSheetStates';

/**
 * Takes the place of the confirm text during a submit. The cast is needed because CSSProperties
 * has no key for custom properties such as --size.
 */
const ring = <SpinLoading color="white" style={{ '--size': '18px' } as CSSProperties} />;

interface FrameProps {
  title: string;
  /**
   * True hides the facts and the form behind the placeholder and stops the confirm button, but not
   * "取消".
   */
  loading: boolean;
  /**
   * True stops both buttons and puts the ring in the confirm button.
   */
  submitting: boolean;
  /** The grey box of the account's facts, label and value, over the form. */
  facts: ReadonlyArray<readonly [string, string]>;
  /** How many form lines the placeholder shows under the box while the sheet loads. */
  skeletonRows: number;
  onClose: () => void;
  onSubmit: () => void;
  children: ReactNode;
}

/**
 * The white card of a contract sheet: title and close icon, the account's facts and the form (a placeholder of both
 * while it loads), and "取消" | "提交申请".
 */
const SheetFrame = observer(function SheetFrame({
  title,
  loading,
  submitting,
  facts,
  skeletonRows,
  onClose,
  onSubmit,
  children,
}: FrameProps) {
  // There is nothing to send before the figures are in, and a running submit must not be sent
  // twice.
  const inactive = loading || submitting;
  return (
    <BottomSheetFrame
      title={title}
      onClose={onClose}
      closeMark="✕"
      className={`${layout.column} ${s.sheet}`}
      headClassName={head.head}
      closeClassName={head.close}
      barClassName={s.sheetButtons}
      cancel={{
        text: '取消',
        className: s.cancel,
        // During a submit the tap is ignored: closing would dispose the state, and the reply would
        // then be dropped without a message.
        onClick: () => {
          if (!submitting) onClose();
        },
      }}
      confirm={{
        text: submitting ? ring : '提交申请',
        className: `${s.submit} ${inactive ? s.dim : ''}`,
        ariaDisabled: inactive,
        // The check stands in the handler itself because an aria attribute only describes a button
        // as disabled and does not stop its clicks.
        onClick: () => {
          if (!inactive) onSubmit();
        },
      }}
    >
      {appDivider()}
      <div className={`${s.sheetScroll} ${s.sheetContent}`}>
        {loading ? (
          <SheetSkeleton rows={skeletonRows} />
        ) : (
          <>
            <div className={s.box}>
              {facts.map(([label, value]) => (
                <BoxRow key={label} label={label} value={value} />
              ))}
            </div>
            {children}
          </>
        )}
      </div>
      {appDivider()}
    </BottomSheetFrame>
  );
});

/**
 * The frame also uses the label as the React key, so labels within one list of facts must differ.
 */
function BoxRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={s.boxRow} data-row={label}>
      <span className={s.muted}>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * The three lines in the box match the three facts that both sheets pass. The lines below it
 * follow the form: one for the renewal, three for the termination.
 */
function SheetSkeleton({ rows }: { rows: number }) {
  return (
    <div data-testid="contract-sheet-skeleton">
      <div className={s.box}>
        {Array.from({ length: 3 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
          <div className={`${layout.between} ${s.skeletonRow}`} key={i}>
            {skeletonBar(14, 70)}
            {skeletonBar(14, 120)}
          </div>
        ))}
      </div>
      {Array.from({ length: rows }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <div className={`${layout.between} ${s.skeletonRow}`} key={i}>
          {skeletonBar(14, 70)}
          {skeletonBar(14, 160)}
        </div>
      ))}
    </div>
  );
}

/** Keeps one sheet state for the life of the sheet, loads it on opening and drops its replies on closing. */
function useSheetState<T extends { load(): Promise<void>; dispose(): void }>(make: () => T): T {
  // The function itself is handed to useState, so re-renders do not build a second state. It also
  // means that a later host or onClose prop does not reach the state already made.
  const [state] = useState(make);
  useEffect(() => {
    void state.load();
    // However the sheet goes away, unmounting ends here: a running count-down stops, and a late
    // reply neither shows a toast nor closes anything.
    return () => state.dispose();
  }, [state]);
  return state;
}

export const TRSApplyRenewalBottomSheet = observer(function TRSApplyRenewalBottomSheet({
  host,
  onClose,
}: {
  host: ContractSheetHost;
  onClose: () => void;
}) {
  // The undefined leaves the network to the state's own default; the tests pass a fake in this
  // place.
  const st = useSheetState(() => new RenewalSheetState(host, undefined, onClose));
  // The frame shows the children only after loading, so the text for an empty list appears once
  // the query has settled, a failed one included. A duration without a length stays visible but
  // cannot be tapped.
  return (
    <SheetFrame
      title="申请续约"
      loading={st.isLoading}
      submitting={st.isSubmitting}
      onClose={onClose}
      onSubmit={() => void st.submitApply()}
      facts={[
        ['TRS账户', st.accountLine],
        ['合约开始日期', st.startDate],
        ['合约结束日期', st.endDate],
      ]}
      skeletonRows={1}
    >
      <div className={s.field} role="radiogroup" aria-label="续约时长">
        <span className={s.fieldLabel}>续约时长</span>
        {st.durations.length === 0 ? (
          <span className={s.muted} style={{ marginLeft: 'auto' }}>
            暂无可选续约时长
          </span>
        ) : (
          <TrsChoices>
            {st.durations.map((d, i) => (
              <TrsChoice
                // biome-ignore lint/suspicious/noArrayIndexKey: durations are told apart by their place
                key={i}
                text={durationText(d)}
                chosen={st.selectedIndex === i}
                disabled={d.termVal === null}
                onTap={() => st.select(i)}
              />
            ))}
          </TrsChoices>
        )}
      </div>
      {appDivider()}
      <div className={s.note}>续约成功后，将在原期限上增加续约时长</div>
    </SheetFrame>
  );
});

export const TRSTerminateContractBottomSheet = observer(function TRSTerminateContractBottomSheet({
  host,
  onClose,
}: {
  host: ContractSheetHost;
  onClose: () => void;
}) {
  const st = useSheetState(() => new TerminationSheetState(host, undefined, onClose));
  // The place beside the code input has three faces, tried in order: a spinner while the request
  // runs, the button at a count of zero, and otherwise the wait text, from "60s后重发" down to
  // "1s后重发". Only the button can be tapped, so no second code is asked for in the meantime.
  let codeControl: ReactNode;
  if (st.isSendingCode) codeControl = <SpinLoading color="primary" style={{ '--size': '16px' } as CSSProperties} />;
  else if (st.countdown < 1) {
    codeControl = (
      <button type="button" className={s.codeButton} onClick={() => void st.getVerifyCode()}>
        获取验证码
      </button>
    );
  } else codeControl = <span className={`${s.codeButton} ${s.codeWait}`}>{st.countdown}s后重发</span>;
  // In the switch below, the place of a label is its verifyType: 0 for the phone, 1 for the
  // e-mail. Changing the order of the labels would send the code over the other channel. The
  // counter and the textarea limit share REASON_MAX, so the count shown and the limit on typing
  // agree.
  return (
    <SheetFrame
      title="申请提前终止合约"
      loading={st.isLoading}
      submitting={st.isSubmitting}
      onClose={onClose}
      onSubmit={() => void st.submitApplyTermination()}
      facts={[
        ['TRS账户', st.accountLine],
        ['合约结束日期', st.endDate],
        ['剩余天数', st.remainingText],
      ]}
      skeletonRows={3}
    >
      <div className={s.fieldLabel}>终止原因</div>
      <div className={s.reasonBox}>
        <textarea
          className={`${field.input} ${s.reason}`}
          placeholder="请输入终止原因"
          maxLength={REASON_MAX}
          value={st.reason}
          onChange={(e) => st.setReason(e.target.value)}
        />
        <span className={s.counter}>
          {st.reason.length}/{REASON_MAX}
        </span>
      </div>
      <div className={s.field} style={{ alignItems: 'center' }}>
        <span className={s.fieldLabel}>选择验证方式</span>
        <span style={{ flex: 1 }} />
        <span className={s.switch} role="radiogroup" aria-label="选择验证方式">
          {(['手机验证', '邮箱验证'] as const).map((t, i) => (
            <button
              key={t}
              type="button"
              role="radio"
              aria-checked={st.verifyType === i}
              className={st.verifyType === i ? s.on : ''}
              onClick={() => st.setVerifyType(i as 0 | 1)}
            >
              {t}
            </button>
          ))}
        </span>
      </div>
      <div className={`${layout.row} ${s.codeRow}`}>
        <input
          className={`${layout.grow} ${s.codeInput}`}
          placeholder="请输入验证码"
          inputMode="numeric"
          value={st.code}
          onChange={(e) => st.setCode(e.target.value)}
        />
        {codeControl}
      </div>
      <div className={s.warn}>
        <div className={s.warnTitle}>⚠ 风险提示</div>
        <div className={s.warnText}>
          提前终止合约将产生违约金并进入清算流程，所有未了结头寸将被强制平仓，请确认后再提交申请。
        </div>
      </div>
    </SheetFrame>
  );
});

/**
 * The opener passes just these two props, so anything else a sheet needs has to come from its
 * host.
 */
type SheetView = ComponentType<{ host: ContractSheetHost; onClose: () => void }>;

/** Opens a contract sheet over the screen; it closes by its icon, "取消", the barrier, back or a success. */
export function openContractSheet(View: SheetView, host: ContractSheetHost, name: string): Promise<unknown> {
  // The wrapper calls close without arguments, so whatever a caller passes to onClose, such as a
  // click event, is not taken for the overlay's result.
  return navigator.openOverlay((close) => <View host={host} onClose={() => close()} />, { name, dismissible: true });
}
