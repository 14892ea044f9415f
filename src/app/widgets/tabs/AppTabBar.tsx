import 'antd-mobile/es/components/tabs/tabs.css';
import { type CSSProperties, type KeyboardEvent, type ReactNode, useLayoutEffect, useRef } from 'react';

/** The selected tab's line slides this long to a newly selected tab. */
const LINE_SLIDE_MS = 250;
/** A move of a tab smaller than this is none: a fraction of the finest phone screen's pixel. */
const STILL_PX = 0.2;

export interface AppTabBarProps {
  /** The tabs' titles, in order. */
  titles: readonly ReactNode[];
  /** The selected tab. */
  active: number;
  /** A tap on another tab than the one selected or last asked for. */
  onChange: (index: number) => void;
  className?: string;
  style?: CSSProperties;
}

/**
 * A row of tabs that share the width with a fixed-width line under the selected one: the antd-mobile tab header
 * (its class names and style sheet, the fixed line of `appTabIndicator` and its CSS variables) without its animation
 * library and without measuring during the first render. The line is placed once the browser has laid the row out
 * and slides when the selection changes.
 */
export function AppTabBar({ titles, active, onChange, className, style }: AppTabBarProps) {
  const list = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLDivElement>(null);
  const current = useRef(active);
  current.current = active;
  // The tab last asked for: taps that come before the next render compare with it, not with `active`.
  const asked = useRef(active);
  asked.current = active;
  const ask = (i: number) => {
    if (i === asked.current) return;
    asked.current = i;
    onChange(i);
  };

  // The middle of the tab the line was last put under: a placement that would not move it writes nothing (nor cuts
  // its slide short).
  const placedUnder = useRef<number | null>(null);
  const place = (slide: boolean) => {
    const row = list.current;
    const mark = line.current;
    // The line comes first in the row, then one wrapper per tab.
    const tab = row?.children.item(current.current + 1)?.firstElementChild as HTMLElement | null | undefined;
    if (!row || !mark || !tab) return;
    // Whether the tab moved is read to the fraction of a pixel: while the selected title grows around its middle (its
    // style change is animated) the middle stays where it is, and so does the line; its whole-pixel offsets, which
    // place the line, round back and forth meanwhile.
    const t = tab.getBoundingClientRect();
    const middle = t.left - row.getBoundingClientRect().left + row.scrollLeft + t.width / 2;
    if (placedUnder.current !== null && Math.abs(placedUnder.current - middle) < STILL_PX) return;
    placedUnder.current = middle;
    const x = tab.offsetLeft + (tab.offsetWidth - mark.offsetWidth) / 2;
    mark.style.transition = slide ? `transform ${LINE_SLIDE_MS}ms cubic-bezier(0.215, 0.61, 0.355, 1)` : 'none';
    mark.style.transform = `translate3d(${x}px, 0px, 0px)`;
  };
  const placeRef = useRef(place);
  placeRef.current = place;

  // The first placement and any later change of the row's width: after layout, before the frame is painted.
  useLayoutEffect(() => {
    const row = list.current;
    if (!row) return;
    if (typeof ResizeObserver === 'undefined') {
      placeRef.current(false);
      return;
    }
    const ro = new ResizeObserver(() => placeRef.current(false));
    ro.observe(row);
    return () => ro.disconnect();
  }, []);

  const shown = useRef(active);
  useLayoutEffect(() => {
    if (shown.current === active) return;
    shown.current = active;
    placeRef.current(true);
  }, [active]);

  const onKeyDown = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0 || titles.length === 0) return;
    e.preventDefault();
    const next = (asked.current + step + titles.length) % titles.length;
    ask(next);
    (list.current?.children.item(next + 1)?.firstElementChild as HTMLElement | null | undefined)?.focus();
  };

  return (
    <div className={className ? `adm-tabs ${className}` : 'adm-tabs'} style={{ direction: 'ltr', ...style }}>
      <div className="adm-tabs-header">
        <div ref={list} className="adm-tabs-tab-list" role="tablist" onKeyDown={onKeyDown}>
          <div ref={line} className="adm-tabs-tab-line" style={{ width: 'var(--fixed-active-line-width, 30px)' }} />
          {titles.map((title, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position
            <div key={i} className="adm-tabs-tab-wrapper adm-tabs-tab-wrapper-stretch">
              <div
                role="tab"
                aria-selected={i === active}
                tabIndex={i === active ? 0 : -1}
                className={i === active ? 'adm-tabs-tab adm-tabs-tab-active' : 'adm-tabs-tab'}
                onClick={() => ask(i)}
              >
                {title}
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
