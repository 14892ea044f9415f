import { Popup, type PopupProps } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import touch from '@/app/widgets/looks/touchTarget.module.css';
import { useKeyboardInset } from '@/app/widgets/hooks/useKeyboardInset';
import f from './BottomSheetFrame.module.css';

/** One button of a sheet's confirm bar. */
export interface SheetButton {
  text: ReactNode;
  onClick: () => void;
  /** Heard before the click (a sheet that must hold its field's value before the keyboard closes). */
  onPointerDown?: () => void;
  className?: string;
  style?: CSSProperties;
  disabled?: boolean;
  /** Looks disabled and says so, but still hears the tap (it explains why nothing happens). */
  ariaDisabled?: boolean;
  ariaLabel?: string;
}

export interface BottomSheetFrameProps {
  /** The title row's text; without it the sheet has no title row. */
  title?: ReactNode;
  /** The sheet's accessible name (the title where that is plain text). */
  label?: string;
  /** The close mark, and a tap on the dimmed page behind the sheet unless `onMaskClick` says otherwise. */
  onClose: () => void;
  onMaskClick?: () => void;
  /** The close mark at the right of the title row ("×" unless told). */
  closeMark?: ReactNode | false;
  /** What stands at the left of the title row (an action such as "取消"). */
  start?: ReactNode;
  /** What stands at the right of the title row instead of the close mark (an action such as "确定"). */
  end?: ReactNode;
  /** "取消" (or another) beside the confirming button, at the foot of the sheet. */
  cancel?: SheetButton;
  confirm?: SheetButton;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  headClassName?: string;
  titleClassName?: string;
  closeClassName?: string;
  barClassName?: string;
  testId?: string;
  /** Where the sheet is drawn: in place by default (inside the overlay that opened it). */
  getContainer?: PopupProps['getContainer'];
  maskStyle?: CSSProperties;
}

const cx = (...names: Array<string | undefined | false>) => names.filter(Boolean).join(' ');

function Button({ b }: { b: SheetButton }) {
  return (
    <button
      type="button"
      className={cx(f.button, b.className)}
      style={b.style}
      disabled={b.disabled}
      aria-disabled={b.ariaDisabled}
      aria-label={b.ariaLabel}
      onPointerDown={b.onPointerDown}
      onClick={b.onClick}
    >
      {b.text}
    </button>
  );
}

/**
 * A sheet from the bottom of the screen: rounded top corners, a title row (title centred, the close mark at the
 * right, an optional action at the left), the body, and an optional confirm bar. The whole sheet rides above the
 * on-screen keyboard while one is shown.
 */
export function BottomSheetFrame(p: BottomSheetFrameProps) {
  const keyboard = useKeyboardInset();
  const mark = p.closeMark ?? '×';
  const head =
    p.title === undefined ? null : (
      <div className={cx(f.head, p.headClassName)}>
        {p.start}
        {p.titleClassName ? <div className={p.titleClassName}>{p.title}</div> : <span>{p.title}</span>}
        {p.end}
        {p.end === undefined && mark !== false && (
          <button
            type="button"
            className={cx(f.close, touch.target, p.closeClassName)}
            aria-label="关闭"
            onClick={p.onClose}
          >
            {mark}
          </button>
        )}
      </div>
    );
  return (
    <Popup
      visible
      getContainer={p.getContainer === undefined ? null : p.getContainer}
      onMaskClick={p.onMaskClick ?? p.onClose}
      maskStyle={p.maskStyle}
      bodyStyle={{ background: 'transparent' }}
    >
      <div
        className={cx(f.sheet, p.className)}
        style={keyboard > 0 ? { ...p.style, marginBottom: keyboard } : p.style}
        role="dialog"
        aria-label={p.label ?? (typeof p.title === 'string' ? p.title : undefined)}
        data-testid={p.testId}
      >
        {head}
        {p.children}
        {p.confirm && (
          <div className={cx(f.bar, p.barClassName)}>
            {p.cancel && <Button b={p.cancel} />}
            <Button b={p.confirm} />
          </div>
        )}
      </div>
    </Popup>
  );
}
