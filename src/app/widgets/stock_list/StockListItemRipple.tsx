import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import styles from './StockListItemRipple.module.css';
import { RIPPLE_MS, type RippleRowConfig, StockRippleRowState } from './StockRippleRowState';
import * as themeColor from '@/app/theme/colors';

/** The flash colours hosts pass: rise, fall and unchanged. */
export const RippleColors = { rise: themeColor.rise, fall: themeColor.fall, flat: themeColor.textSecondary } as const;

export function rippleColorFor(changePercent: number | null | undefined): string {
  if (changePercent && changePercent > 0) return RippleColors.rise;
  if (changePercent && changePercent < 0) return RippleColors.fall;
  return RippleColors.flat;
}

/** The colour at opacity 0 (so the gradient fades in the colour itself, not through grey). */
function clearOf(color: string): string {
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}00` : 'transparent';
}

export interface StockListItemRippleProps extends RippleRowConfig {
  rippleColor: string;
  children: ReactNode;
  /** Tests pass a seeded generator; each row otherwise has its own unseeded one. */
  random?: () => number;
}

/**
 * Wraps one row of a live stock list and plays a short flash over it when its quote changes: a gradient from
 * clear at 40 % of the width to the colour at the right edge, fading from 80 % over 1.5 s, quickly at first.
 */
export function StockListItemRipple({ rippleColor, children, random, ...config }: StockListItemRippleProps) {
  const [play, setPlay] = useState(0);
  const [running, setRunning] = useState(false);
  const endTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const state = useRef<StockRippleRowState>(undefined);
  const prev = useRef<RippleRowConfig>(config);
  state.current ??= new StockRippleRowState(() => {
    setPlay((n) => n + 1);
    setRunning(true);
    if (endTimer.current) clearTimeout(endTimer.current);
    endTimer.current = setTimeout(() => setRunning(false), RIPPLE_MS);
  }, random);

  // A flash over one still running restarts its fade on the same overlay: a new overlay for every quote would be
  // styled, laid out and given a layer of its own each time. Its fade is looked up once, when it first restarts:
  // asking an element for its animations brings the styles of the whole page up to date, once per row and quote.
  const overlay = useRef<HTMLDivElement>(null);
  const fade = useRef<{ on: HTMLDivElement; animations: Animation[] | null }>(undefined);
  useLayoutEffect(() => {
    const el = overlay.current;
    if (play === 0 || !el) return;
    if (fade.current?.on !== el) {
      // A new overlay starts its fade by itself.
      fade.current = { on: el, animations: null };
      return;
    }
    fade.current.animations ??= el.getAnimations?.() ?? [];
    for (const a of fade.current.animations) a.currentTime = 0;
  }, [play]);

  const { price, changePercent, generation, tick, shouldRipple } = config;
  useEffect(() => {
    const next: RippleRowConfig = { price, changePercent, generation, tick, shouldRipple };
    const old = prev.current;
    prev.current = next;
    if (old !== next) state.current?.update(old, next);
  }, [price, changePercent, generation, tick, shouldRipple]);

  useEffect(
    () => () => {
      state.current?.dispose();
      if (endTimer.current) clearTimeout(endTimer.current);
    },
    [],
  );

  return (
    <div className={styles.row}>
      {children}
      {running && (
        <div
          ref={overlay}
          className={styles.overlay}
          data-ripple={play}
          style={{ background: `linear-gradient(to right, ${clearOf(rippleColor)} 40%, ${rippleColor})` }}
        />
      )}
    </div>
  );
}
