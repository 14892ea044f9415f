/*
 * Builds four two-button questions from DialogFrame and TipCard. In each of them the left button
 * and a tap on the barrier close the dialog without calling onConfirm. Three of them close before
 * they run onConfirm; the watchlist question leaves closing to its callback. Only the
 * trade-password hint has its own show function here, the others are given their close function by
 * whoever renders them.
 */
import { u } from '@/app/core/designFrame';
import { openSetTradePassword } from '@/app/services/session/openSetTradePassword';
import { DialogFrame, frameShare } from './DialogFrame';
import { type CloseDialog, showDialog } from './showDialog';
import { DIALOG_RED, type TipButton, TipCard } from './TipCard';
import * as themeColor from '@/app/theme/colors';

/**
 * Looks shared by the dialogs built on SmallTip. The line heights are factors of the font size: 16
 * × 1.40625 gives 22.5 design units for the title, 12 × 1.375 gives 16.5 for the message.
 * rowHeight stays a plain number because TipCard converts it with u().
 */
const small = {
  titleStyle: { fontSize: u(16), lineHeight: 1.40625 },
  messageStyle: { fontSize: u(12), color: themeColor.textSecondary, lineHeight: 1.375 },
  rowHeight: 43,
  hairline: themeColor.toneGrey85,
};

/** A small question whose "取消" on the left closes it. */
function SmallTip({
  title,
  message,
  right,
  close,
}: {
  title: string;
  message: string;
  /**
   * Passed to TipCard unchanged, so its onClick must do any closing itself.
   */
  right: TipButton;
  close: CloseDialog;
}) {
  return (
    <DialogFrame width={frameShare(0.75)} radius={u(10)} onBarrier={() => close()}>
      <TipCard
        title={title}
        message={message}
        {...small}
        left={{ text: '取消', onClick: () => close() }}
        right={right}
      />
    </DialogFrame>
  );
}

/** Tells the user to set a trade password before a sensitive action. */
export function SetTradePasswordTipsDialog({ onConfirm, close }: { onConfirm: () => void; close: CloseDialog }) {
  return (
    <SmallTip
      title="请设置交易密码"
      message="检测到您暂未设置交易密码，存在交易风险"
      close={close}
      right={{
        text: '去设置',
        // Closing comes first, so the hint is already dismissed when onConfirm opens the next
        // page.
        onClick: () => {
          close();
          onConfirm();
        },
      }}
    />
  );
}

/** Shows the trade-password hint; "去设置" opens the trade-password page. */
export function showSetTradePasswordTips(onConfirm: () => void = openSetTradePassword) {
  // The default applies when onConfirm is left out or undefined. Both buttons close without a
  // value, so the user's choice reaches the caller through onConfirm and not through the result.
  return showDialog((close) => <SetTradePasswordTipsDialog onConfirm={onConfirm} close={close} />);
}

/** Confirms removing a stock from the watchlist; the confirm callback closes the dialog itself. */
export function OptionalStockTipsDialogView({ onConfirm, close }: { onConfirm: () => void; close: CloseDialog }) {
  // Here close serves only "取消" and the barrier.
  return (
    <SmallTip
      title="确认删除自选吗？"
      message="删除后该股票将从自选列表中移除。"
      close={close}
      right={{ text: '确认删除', color: DIALOG_RED, onClick: onConfirm }}
    />
  );
}

/** Confirms leaving an account-opening or TRS application flow. */
export function ExitOpenAccountDialogView({
  onConfirm,
  content,
  close,
}: {
  onConfirm: () => void;
  content: string;
  close: CloseDialog;
}) {
  // Built on DialogFrame directly because its width, radius and text sizes differ from SmallTip
  // and its left button reads "继续填写".
  return (
    <DialogFrame width={frameShare(0.82)} radius={u(16)} onBarrier={() => close()}>
      <TipCard
        title="确定要退出开户流程吗？"
        message={content}
        titleStyle={{ fontSize: u(16) }}
        messageStyle={{ fontSize: u(12), color: themeColor.textSecondary, lineHeight: 1.4 }}
        rowHeight={48}
        hairline={themeColor.divider}
        left={{ text: '继续填写', onClick: () => close() }}
        right={{
          text: '确定退出',
          color: DIALOG_RED,
          // The question is gone before onConfirm runs, so the callback can navigate without
          // closing it.
          onClick: () => {
            close();
            onConfirm();
          },
        }}
      />
    </DialogFrame>
  );
}

/** A two-button question with caller-given texts (the TRS screens). */
export function TrsFundsViewAccountDialog({
  onConfirm,
  content,
  title,
  cancelText,
  confirmText,
  close,
}: {
  onConfirm: () => void;
  content: string;
  title: string;
  cancelText: string;
  confirmText: string;
  close: CloseDialog;
}) {
  // Same width and radius as SmallTip, but the message is larger and in the primary text colour,
  // and both button texts come from the caller.
  return (
    <DialogFrame width={frameShare(0.75)} radius={u(10)} onBarrier={() => close()}>
      <TipCard
        title={title}
        message={content}
        titleStyle={{ fontSize: u(16), lineHeight: 1.40625 }}
        messageStyle={{ fontSize: u(14), color: themeColor.textPrimary, lineHeight: 16.5 / 14 }}
        rowHeight={42}
        hairline={themeColor.toneGrey85}
        left={{ text: cancelText, onClick: () => close() }}
        right={{
          text: confirmText,
          onClick: () => {
            close();
            onConfirm();
          },
        }}
      />
    </DialogFrame>
  );
}
