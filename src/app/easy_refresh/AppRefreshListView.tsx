import { Fragment, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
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
  /** 'auto' (default): virtualise built rows once there are more than 300. */
  virtualize?: boolean | 'auto';
  className?: string;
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
  const scrollParent = scope?.scrollElement;

  let content: ReactNode;
  if (virtual && scope && !scrollParent) {
    // The refresh view's scroll element is known after its first commit.
    content = null;
  } else if (built && virtual) {
    content = scrollParent ? (
      <Virtuoso customScrollParent={scrollParent} totalCount={itemCount} itemContent={row} computeItemKey={itemKey} />
    ) : (
      <Virtuoso style={{ height: '100%' }} totalCount={itemCount} itemContent={row} computeItemKey={itemKey} />
    );
  } else if (built) {
    content = Array.from({ length: itemCount }, (_, i) => <Fragment key={itemKey ? itemKey(i) : i}>{row(i)}</Fragment>);
  } else {
    content = children ?? null;
  }
  return (
    <AppRefreshStaticList padding={padding} className={className}>
      {content}
    </AppRefreshStaticList>
  );
}
