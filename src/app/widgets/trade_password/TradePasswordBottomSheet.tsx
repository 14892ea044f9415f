import { Popup } from 'antd-mobile';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { recentRelease } from '@/app/core/lastRelease';
import { navigator } from '@/app/core/Navigator';
import styles from './TradePasswordBottomSheet.module.css';
import * as themeColor from '@/app/theme/colors';

export const TRADE_PASSWORD_LENGTH = 6;
/** The sheet closes by itself this long after the sixth digit. */
export const AUTO_CLOSE_MS = 100;
/** Every key press shows its pressed face at least this long. */
export const MIN_PRESS_MS = 80;

const CONFIRM_ACTIVE = themeColor.brand;
const CONFIRM_INACTIVE = themeColor.toneBlue84;
const KEY_FACE = themeColor.white;
const KEY_PRESSED = themeColor.toneBlue72_2;
/** A downward drag this long on the sheet's head closes it. */
const DRAG_CLOSE_PX = 60;
/**
 * A first press on the sheet that starts this soon after, and this near to, the release of the tap that opened it
 * is that tap's second half (a double tap on the opening button), not a key press.
 */
export const DOUBLE_TAP_MS = 350;
const DOUBLE_TAP_PX = 32;

/**
 * Decides which key presses may type. A key takes a pointer click only after it saw that click's own press start
 * while the sheet was shown, so a press that began on the opening button before the sheet was drawn types nothing.
 * The sheet's first press is also dropped when it lands where the opening tap was released, moments later.
 */
function usePressGate() {
  const [openedBy] = useState(() => recentRelease(DOUBLE_TAP_MS));
  const pressesSeen = useRef(0);
  return (e: { clientX: number; clientY: number }) => {
    pressesSeen.current += 1;
    if (!openedBy || pressesSeen.current > 1) return true;
    const near = Math.hypot(e.clientX - openedBy.x, e.clientY - openedBy.y) <= DOUBLE_TAP_PX;
    return !(near && Date.now() - openedBy.at < DOUBLE_TAP_MS);
  };
}

interface KeyboardKeyProps {
  icon?: ReactNode;
  label: string;
  subText?: string;
  color?: string;
  pressedColor?: string;
  onTap: () => void;
  /** Whether a press that starts now may type; asked once per press. */
  takesPress: (e: { clientX: number; clientY: number }) => boolean;
  ariaLabel?: string;
  className?: string;
}

/** One keypad key; each press stays visible for at least 80 ms, and a new press keeps it pressed. */
function KeyboardKey({
  icon,
  label,
  subText,
  color,
  pressedColor,
  onTap,
  takesPress,
  ariaLabel,
  className,
}: KeyboardKeyProps) {
  const [isPressed, setPressed] = useState(false);
  const pressedAt = useRef<number | undefined>(undefined);
  const pressCount = useRef(0);
  /** This key saw the current press start, and that press may type. */
  const armed = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const down = (e: { clientX: number; clientY: number }) => {
    armed.current = takesPress(e);
    pressCount.current += 1;
    pressedAt.current = Date.now();
    setPressed(true);
  };
  const up = () => {
    if (pressedAt.current === undefined) {
      setPressed(false);
      return;
    }
    const elapsed = Math.floor(Date.now() - pressedAt.current);
    if (elapsed >= MIN_PRESS_MS) {
      setPressed(false);
      return;
    }
    const count = pressCount.current;
    setTimeout(() => {
      if (mounted.current && pressCount.current === count) setPressed(false);
    }, MIN_PRESS_MS - elapsed);
  };
  const face = isPressed ? (pressedColor ?? KEY_PRESSED) : (color ?? KEY_FACE);
  return (
    <button
      type="button"
      className={`${styles.key} ${className ?? ''}`}
      style={{ background: face }}
      aria-label={ariaLabel ?? label}
      data-pressed={isPressed ? 'true' : undefined}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={up}
      onClick={(e) => {
        // A click with no pointer behind it (detail 0: the keyboard, a screen reader) always types.
        const taken = e.detail === 0 || armed.current;
        armed.current = false;
        if (taken) onTap();
      }}
    >
      {icon ??
        (subText ? (
          <>
            <span className={styles.keyDigit}>{label}</span>
            <span className={styles.keyLetters}>{subText}</span>
          </>
        ) : (
          <span className={styles.keyPlain}>{label}</span>
        ))}
    </button>
  );
}

const KEYS: Array<[string, string | undefined]> = [
  ['1', undefined],
  ['2', 'ABC'],
  ['3', 'DEF'],
  ['4', 'GHI'],
  ['5', 'JKL'],
  ['6', 'MNO'],
  ['7', 'PQRS'],
  ['8', 'TUV'],
  ['9', 'WXYZ'],
];

function BackspaceIcon() {
  return (
    <svg width="28" height="20" viewBox="0 0 28 20" fill="none" aria-hidden="true">
      <path
        d="M9 1.5h16a1.5 1.5 0 0 1 1.5 1.5v14a1.5 1.5 0 0 1-1.5 1.5H9L1.8 10 9 1.5Z"
        stroke={themeColor.toneBlue14}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <path d="m13 6.5 7 7m0-7-7 7" stroke={themeColor.toneBlue14} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

function EyeIcon({ open }: { open: boolean }) {
  return (
    <svg width="100%" height="100%" viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path
        d={
          open ? 'M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12Z' : 'M2.5 10c2.2 3 5.6 5 9.5 5s7.3-2 9.5-5'
        }
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
      {open ? (
        <circle cx="12" cy="12" r="3" stroke="currentColor" strokeWidth="1.6" />
      ) : (
        <path d="m5 13.5-1.8 2.2M12 15v2.8M19 13.5l1.8 2.2" stroke="currentColor" strokeWidth="1.6" />
      )}
    </svg>
  );
}

export interface TradePasswordBottomSheetProps {
  title: string;
  onCompleted?: (password: string) => void;
  /** Closes the sheet: with the six digits, or with nothing. */
  onClose: (password?: string) => void;
}

/** The six-digit trade-password entry with its own keypad. It only collects digits; the caller hashes and sends. */
export function TradePasswordBottomSheet({ title, onCompleted, onClose }: TradePasswordBottomSheetProps) {
  const [password, setPassword] = useState('');
  const [isObscured, setObscured] = useState(true);
  const shown = useRef(true);
  const value = useRef('');
  const closed = useRef(false);
  const dragFrom = useRef<number | undefined>(undefined);
  const takesPress = usePressGate();
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const close = (result?: string) => {
    if (closed.current) return;
    closed.current = true;
    onClose(result);
  };
  const update = (next: string) => {
    value.current = next;
    setPassword(next);
  };
  const typeDigit = (digit: string) => {
    if (closed.current || value.current.length >= TRADE_PASSWORD_LENGTH) return;
    const next = value.current + digit;
    update(next);
    if (next.length === TRADE_PASSWORD_LENGTH) {
      onCompleted?.(next);
      setTimeout(() => {
        if (shown.current) close(next);
      }, AUTO_CLOSE_MS);
    }
  };
  const handleDelete = () => {
    if (closed.current || value.current.length === 0) return;
    update(value.current.slice(0, -1));
  };
  const complete = password.length === TRADE_PASSWORD_LENGTH;
  const confirm = () => {
    if (!complete || closed.current) return;
    onCompleted?.(password);
    close(password);
  };

  return (
    <Popup visible onMaskClick={() => close()} bodyStyle={{ background: 'transparent' }}>
      <div className={styles.sheet} role="dialog" aria-label={title}>
        <div
          className={styles.header}
          onPointerDown={(e) => {
            dragFrom.current = e.clientY;
          }}
          onPointerUp={(e) => {
            const from = dragFrom.current;
            dragFrom.current = undefined;
            if (from !== undefined && e.clientY - from > DRAG_CLOSE_PX) close();
          }}
        >
          <button type="button" className={styles.headerAction} onClick={() => close()}>
            取消
          </button>
          <div className={styles.title}>{title}</div>
          <button
            type="button"
            className={`${styles.headerAction} ${styles.confirm}`}
            style={{ color: complete ? CONFIRM_ACTIVE : CONFIRM_INACTIVE }}
            aria-disabled={!complete}
            onClick={confirm}
          >
            确定
          </button>
        </div>
        <div className={styles.entry}>
          <div className={styles.entryText} data-testid="trade-password-entry">
            {password === '' ? (
              <span className={styles.hint}>请输入 6 位密码</span>
            ) : isObscured ? (
              '•'.repeat(password.length)
            ) : (
              password
            )}
          </div>
          <button
            type="button"
            className={styles.eye}
            aria-label={isObscured ? '显示密码' : '隐藏密码'}
            onClick={() => setObscured((v) => !v)}
          >
            <EyeIcon open={!isObscured} />
          </button>
        </div>
        <div className={styles.keypad} data-testid="trade-password-keypad">
          {KEYS.map(([digit, letters]) => (
            <KeyboardKey
              key={digit}
              label={digit}
              subText={letters}
              takesPress={takesPress}
              onTap={() => typeDigit(digit)}
            />
          ))}
          <div className={styles.keyBlank} />
          <KeyboardKey label="0" takesPress={takesPress} onTap={() => typeDigit('0')} />
          <KeyboardKey
            label=""
            ariaLabel="删除"
            icon={<BackspaceIcon />}
            color="transparent"
            className={styles.keyDelete}
            takesPress={takesPress}
            onTap={handleDelete}
          />
        </div>
      </div>
    </Popup>
  );
}

/**
 * Opens the sheet over the current page. Resolves with the six digits when the entry is completed, with nothing
 * when the user cancels or dismisses it. `onCompleted` is called with the digits before the sheet closes.
 */
TradePasswordBottomSheet.show = (opts: { onCompleted?: (password: string) => void } = {}) =>
  navigator.openOverlay<string>(
    (close) => (
      <TradePasswordBottomSheet
        title="请输入交易密码"
        onCompleted={opts.onCompleted}
        onClose={(password) => close(password)}
      />
    ),
    { name: 'trade_password', dismissible: true },
  );
