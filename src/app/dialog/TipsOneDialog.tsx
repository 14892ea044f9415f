import type { CSSProperties } from 'react';
import { u } from '@/app/core/designFrame';
import { DialogFrame, frameShare } from './DialogFrame';
import { DIALOG_BLUE, DIALOG_DARK, DIALOG_GREY, TipCard } from './TipCard';
import * as themeColor from '@/app/theme/colors';

export const tipsTitleStyle: CSSProperties = {
  fontSize: u(18),
  fontWeight: 500,
  color: DIALOG_DARK,
  lineHeight: 25 / 18,
};
export const tipsContentStyle: CSSProperties = {
  fontSize: u(14),
  fontWeight: 400,
  color: DIALOG_DARK,
  lineHeight: 20 / 14,
};
export const tipsCancelStyle: CSSProperties = { fontSize: u(15), fontWeight: 400, color: DIALOG_GREY, lineHeight: 1.4 };
export const tipsDetermineStyle: CSSProperties = {
  fontSize: u(15),
  fontWeight: 500,
  color: DIALOG_BLUE,
  lineHeight: 1.4,
};
/** The answer style of questions that remove or leave something. */
export const tipsDestructiveStyle: CSSProperties = { ...tipsDetermineStyle, color: themeColor.rise };

export interface TipsOneDialogProps {
  title: string;
  content: string;
  cancelText: string;
  determineText: string;
  /** The dialog does not close itself: the callbacks decide. */
  onCancel: () => void;
  onDetermine: () => void;
  /** Corner radius in design units. */
  radius?: number;
  titleStyle?: CSSProperties;
  contentStyle?: CSSProperties;
  cancelStyle?: CSSProperties;
  determineStyle?: CSSProperties;
  /** Barrier tap (the callers close the dialog). */
  onBarrier?: () => void;
  /** The answer's request is on its way: a spinner on the answer, and neither button takes a tap. */
  busy?: boolean;
}

/** A generic question with a caller-given title, message, two button texts and actions. */
export function TipsOneDialog(p: TipsOneDialogProps) {
  return (
    <DialogFrame width={frameShare(0.86)} maxHeight="86vh" radius={u(p.radius ?? 10)} onBarrier={p.onBarrier}>
      <TipCard
        title={p.title}
        message={p.content}
        titleStyle={p.titleStyle ?? tipsTitleStyle}
        messageStyle={p.contentStyle ?? tipsContentStyle}
        pad={{ x: 12, y: 30, gap: 15 }}
        scrollText
        left={{ text: p.cancelText, onClick: p.onCancel, style: p.cancelStyle ?? tipsCancelStyle, disabled: p.busy }}
        right={{
          text: p.determineText,
          onClick: p.onDetermine,
          style: p.determineStyle ?? tipsDetermineStyle,
          busy: p.busy,
        }}
        rowHeight={42}
        hairline={themeColor.toneGrey85}
      />
    </DialogFrame>
  );
}
