// The figure cell of the position and record lists (value above label), the gap between two cards of a list and
// the placeholder of one cell.
import { action, computed, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  type ReactElement,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { u } from '@/app/core/designFrame';
import { OutOfSight } from '@/app/core/laidOutHidden';
import { HARMONY_FONT_FAMILY } from '@/app/theme/TextStyles';
import * as themeColor from '@/app/theme/colors';

/** The smallest size a shrinking line goes down to, in design units. */
export const MIN_FIT_SIZE = 8;

/**
 * The largest whole size from `max` down to `min` at which a line `naturalWidth` wide at size `max` fits in
 * `room`; `max` when there is no room to measure yet.
 */
export function fitSize(naturalWidth: number, room: number, max: number, min = MIN_FIT_SIZE): number {
  if (!(room > 0) || !(naturalWidth > 0) || naturalWidth <= room) return max;
  const s = Math.floor((max * room) / naturalWidth);
  return Math.max(min, Math.min(max, s));
}

/** Lines of one group shrink together: each reports the size it fits at, all show the smallest. */
export class FitSizeGroup {
  readonly sizes = observable.map<string, number>();

  constructor(readonly max: number) {
    makeObservable(this, { size: computed, report: action, leave: action });
  }

  get size(): number {
    let s = this.max;
    for (const v of this.sizes.values()) s = Math.min(s, v);
    return s;
  }

  report(id: string, size: number) {
    if (this.sizes.get(id) !== size) this.sizes.set(id, size);
  }

  leave(id: string) {
    this.sizes.delete(id);
  }
}

/** A group made once for the component's life. */
export function useFitSizeGroup(max: number): FitSizeGroup {
  const [g] = useState(() => new FitSizeGroup(max));
  return g;
}

interface FitLineProps {
  text: string;
  /** The size without shrinking, in design units. */
  max: number;
  group?: FitSizeGroup;
  style?: CSSProperties;
  testId?: string;
  /** The smallest size it shrinks to (the shared minimum unless given). */
  min?: number;
}

/**
 * The boxes of the fitted lines on screen, watched by one observer: a list's first page brings a hundred lines or so,
 * and an observer each would be a hundred observers made, and a hundred callbacks at the frame they first report.
 */
const lineBoxes = new WeakMap<Element, () => void>();
let lineWatcher: ResizeObserver | null = null;

/** Calls `measure` whenever `el` is laid out at a new size (the first time once laid out), until the call it gives. */
function watchLineBox(el: Element, measure: () => void): () => void {
  lineWatcher ??= new ResizeObserver((entries) => {
    for (const e of entries) lineBoxes.get(e.target)?.();
  });
  lineBoxes.set(el, measure);
  lineWatcher.observe(el);
  return () => {
    lineBoxes.delete(el);
    lineWatcher?.unobserve(el);
  };
}

/** One line of text that shrinks to its box's width in whole steps (with a group, to the group's size). */
export const FitLine = observer(function FitLine({ text, max, group, style, testId, min }: FitLineProps) {
  const id = useId();
  const box = useRef<HTMLDivElement>(null);
  const [own, setOwn] = useState(max);
  const shown = group ? group.size : own;
  // Out of sight, a new text keeps the size it has; the line measures itself when shown.
  const outOfSight = useContext(OutOfSight);
  const measure = () => {
    const el = box.current;
    const span = el?.firstElementChild as HTMLElement | null | undefined;
    if (!el || !span) return;
    const current = Number.parseFloat(getComputedStyle(span).fontSize) || 0;
    const unit = current / shown;
    // An inline box has no scroll width: its laid-out width is the text's.
    const natural = unit > 0 ? span.getBoundingClientRect().width * (max / shown) : 0;
    const fit = fitSize(natural, el.clientWidth, max, min);
    if (group) group.report(id, fit);
    else setOwn(fit);
  };
  const latest = useRef(measure);
  latest.current = measure;
  const hidden = useRef(outOfSight);
  hidden.current = outOfSight;
  // The cell may get its width only later (a page laid out while hidden, a font that loads, a rotation).
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    return watchLineBox(el, () => {
      if (!hidden.current) latest.current();
    });
  }, []);
  const runs = useRef(0);
  useLayoutEffect(() => {
    const mounting = runs.current++ === 0;
    if (outOfSight) return;
    // A line put on screen is measured by the watcher when the browser first lays it out, in the frame before it is
    // drawn: measured now, it would lay out the whole new page there and then, and be measured again at that frame.
    // A new text, or a line shown again, in a box of the same size is not reported: it is measured now.
    if (!mounting || typeof ResizeObserver === 'undefined') measure();
  }, [text, max, shown, group, id, min, outOfSight]);
  useEffect(() => () => group?.leave(id), [group, id]);
  return (
    <div ref={box} style={{ overflow: 'hidden', whiteSpace: 'nowrap', width: '100%', ...style }}>
      <span style={{ fontSize: u(shown) }} data-testid={testId}>
        {text}
      </span>
    </div>
  );
});

/**
 * One figure tile 48 units high on a light fill: the value (bold, 13 units, shrinking alone down to 8, in
 * `valueColor` or dark) over the label (10 units, grey, shrinking with the other labels of `group`).
 */
export function labelValueRow(label: string, value: string, group: FitSizeGroup, valueColor?: string): ReactElement {
  return (
    <div
      key={label}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: u(48),
        margin: `0 ${u(2)}`,
        borderRadius: u(6),
        background: themeColor.toneGrey99,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: u(2),
        padding: `0 ${u(4)}`,
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
      data-testid="figure-cell"
      data-label={label}
    >
      <FitLine
        text={value}
        max={13}
        style={{
          fontFamily: HARMONY_FONT_FAMILY,
          fontWeight: 700,
          color: valueColor ?? themeColor.textPrimary,
          lineHeight: 1.25,
        }}
        testId="figure-value"
      />
      <FitLine text={label} max={10} group={group} style={{ color: themeColor.textSecondary, lineHeight: 1.25 }} />
    </div>
  );
}

/** The 8-unit strip between two cards of a list. */
export function buildListGap(key?: string | number): ReactElement {
  return <div key={key} style={{ height: u(8), background: themeColor.bgPage }} data-testid="list-gap" />;
}

/** The placeholder of one figure cell: a bar 50 × 12 over a bar 35 × 10, 6 units apart. */
export function buildCellSkeleton(key?: string | number): ReactElement {
  return (
    <div key={key} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(6) }}>
      <div style={{ width: u(50), height: u(12), borderRadius: u(2), background: themeColor.toneGrey95_2 }} />
      <div style={{ width: u(35), height: u(10), borderRadius: u(2), background: themeColor.bgPage }} />
    </div>
  );
}
