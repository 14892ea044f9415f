import {
  Fragment,
  type MouseEvent,
  type ReactNode,
  forwardRef,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type ItemProps, Virtuoso } from 'react-virtuoso';
import type { Padding } from './padding';
import { useAppRefreshChildScope } from './AppRefreshChildScope';
import { AppRefreshStaticList } from './AppRefreshStaticList';

/** Lists longer than this are virtualised: only the rows near the viewport are built. */
export const VIRTUALIZE_ABOVE = 300;

export interface AppRefreshListViewProps {
  /** A fixed list of rows. */
  children?: ReactNode;
  /** Or rows built by index. */
  itemCount?: number;
  itemBuilder?: (index: number) => ReactNode;
  /** Placed between two built rows. */
  separatorBuilder?: (index: number) => ReactNode;
  padding?: Padding;
  /** A stable key per built row (its record id); the index otherwise. */
  itemKey?: (index: number) => string | number;
  /**
   * A tap on a built row, by its index: one handler on the list rather than one per row. Each row then sits in a
   * box of its own (as a virtualised row does), so the two ways of drawing the list look the same.
   */
  onItemTap?: (index: number) => void;
  /** 'auto' (default): virtualise built rows once there are more than 300. */
  virtualize?: boolean | 'auto';
  /**
   * Every built row is as tall as the others (single lines, one padding): a virtualised list then places them all by
   * the height its row boxes report, rather than measuring each batch of rows as it builds them while the user
   * scrolls; a row of another height puts it back to measuring.
   */
  uniformRows?: boolean;
  className?: string;
}

/** The attribute of a row's box that names its index, for the list's one tap handler. */
const ROW_INDEX = 'data-list-row';

/**
 * A virtualised row's box: it holds its row's margins (a margin that escaped the box would be left out of the height
 * the list measures, and the rows below would overlap or jump).
 */
const RowBox = forwardRef<HTMLDivElement, ItemProps<unknown> & { context?: RowContext }>(function RowBox(
  { item: _item, context, ...props },
  ref,
) {
  const watch = context?.watchRow;
  const boxRef = useCallback(
    (el: HTMLDivElement | null) => {
      if (typeof ref === 'function') ref(el);
      else if (ref) ref.current = el;
      if (!el || !watch) return undefined;
      const stop = watch(el);
      return () => {
        stop();
        if (typeof ref === 'function') ref(null);
        else if (ref) ref.current = null;
      };
    },
    [ref, watch],
  );
  return (
    <div
      {...props}
      ref={boxRef}
      {...{ [ROW_INDEX]: props['data-index'] }}
      style={{ ...props.style, display: 'flow-root' }}
    />
  );
});
const VIRTUAL_PARTS = { Item: RowBox };

interface RowContext {
  /** Watches a row's box for the height of all rows; gives back the call that stops it. */
  watchRow?: (el: HTMLElement) => () => void;
}

/**
 * The height of a list's rows, as its row boxes report it. Undefined until a row was drawn, when not asked, and for
 * good once a row of another height showed (a row that wrapped, a frame that turned): the list then measures its
 * rows again as they are built. A report costs a comparison, not a layout or a render.
 */
export function useUniformRowHeight(enabled: boolean): [number | undefined, RowContext['watchRow']] {
  const [seen, setSeen] = useState<{ height: number | undefined; mixed: boolean }>({
    height: undefined,
    mixed: false,
  });
  const observer = useRef<ResizeObserver | null>(null);
  const first = useRef<number | undefined>(undefined);
  const canWatch = enabled && !seen.mixed && typeof ResizeObserver !== 'undefined';
  // Nothing is watched once the rows are measured again, or the list is gone.
  useEffect(() => {
    if (!canWatch) return undefined;
    return () => {
      observer.current?.disconnect();
      observer.current = null;
    };
  }, [canWatch]);
  const watchRow = useCallback((el: HTMLElement) => {
    observer.current ??= new ResizeObserver((entries) => {
      for (const box of entries) {
        const h = box.borderBoxSize?.[0]?.blockSize ?? box.contentRect.height;
        if (h <= 0) continue;
        if (first.current === undefined) {
          first.current = h;
          setSeen((old) => (old.mixed ? old : { height: h, mixed: false }));
        } else if (h !== first.current) {
          setSeen({ height: undefined, mixed: true });
          return;
        }
      }
    });
    const watching = observer.current;
    watching.observe(el);
    return () => watching.unobserve(el);
  }, []);
  return [canWatch ? seen.height : undefined, canWatch ? watchRow : undefined];
}
/**
 * Rows are added ahead of the scroll a screenful at a time rather than one by one: each change of the rows costs the
 * page a layout, so a few larger ones drop fewer frames than many small ones.
 */
const OVERSCAN = { main: 900, reverse: 300 };

function tapHandler(onItemTap: ((index: number) => void) | undefined) {
  if (!onItemTap) return undefined;
  return (e: MouseEvent<HTMLElement>) => {
    const row = (e.target as Element).closest(`[${ROW_INDEX}]`);
    if (row && e.currentTarget.contains(row)) onItemTap(Number(row.getAttribute(ROW_INDEX)));
  };
}

/**
 * The list body of a refresh view. Inside `AppEasyRefresh` it scrolls with the refresh view (so a short list can
 * still be pulled); outside any refresh view it is its own scroll view.
 */
export function AppRefreshListView({
  children,
  itemCount,
  itemBuilder,
  separatorBuilder,
  padding,
  virtualize = 'auto',
  itemKey,
  onItemTap,
  uniformRows = false,
  className,
}: AppRefreshListViewProps) {
  const scope = useAppRefreshChildScope();
  const built = itemCount !== undefined && itemBuilder !== undefined;
  const row = (i: number) =>
    separatorBuilder && i > 0 ? (
      <>
        {separatorBuilder(i - 1)}
        {itemBuilder!(i)}
      </>
    ) : (
      itemBuilder!(i)
    );
  const virtual = built && (virtualize === true || (virtualize === 'auto' && itemCount > VIRTUALIZE_ABOVE));
  const [rowHeight, watchRow] = useUniformRowHeight(uniformRows && virtual);
  const rowContext = useMemo<RowContext | undefined>(() => (watchRow ? { watchRow } : undefined), [watchRow]);
  const scrollParent = scope?.scrollElement;

  let content: ReactNode;
  if (virtual && scope && !scrollParent) {
    // The refresh view's scroll element is known after its first commit.
    content = null;
  } else if (built && virtual) {
    // A key function given as undefined would stand in for the list's own and fail on the first row.
    const list = {
      totalCount: itemCount,
      itemContent: row,
      components: VIRTUAL_PARTS,
      overscan: OVERSCAN,
      // A row's measured size is taken in the frame it was measured in, not handed on to the next one (which then
      // lays the rows out once more): one layout fewer for each batch of rows built while scrolling.
      skipAnimationFrameInResizeObserver: true,
      ...(itemKey ? { computeItemKey: itemKey } : {}),
      // Rows of one height, once one was drawn: placed by that height, not measured batch by batch.
      ...(rowHeight !== undefined ? { fixedItemHeight: rowHeight } : {}),
      ...(rowContext ? { context: rowContext } : {}),
    };
    content = scrollParent ? (
      <Virtuoso customScrollParent={scrollParent} {...list} />
    ) : (
      <Virtuoso style={{ height: '100%' }} {...list} />
    );
  } else if (built) {
    content = Array.from({ length: itemCount }, (_, i) => {
      const key = itemKey ? itemKey(i) : i;
      return onItemTap ? (
        <div key={key} style={{ display: 'flow-root' }} {...{ [ROW_INDEX]: i }}>
          {row(i)}
        </div>
      ) : (
        <Fragment key={key}>{row(i)}</Fragment>
      );
    });
  } else {
    content = children ?? null;
  }
  return (
    <AppRefreshStaticList padding={padding} className={className} onClick={tapHandler(onItemTap)}>
      {content}
    </AppRefreshStaticList>
  );
}
