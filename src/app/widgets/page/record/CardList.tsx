// The body of a card list page: its skeleton cards while the first page loads, the cards under pull and load-more,
// and a view (empty or failed) that a pull reloads.
import type { ReactNode } from 'react';
import { AppListRefresh, type RefreshableList } from '@/app/refresh/AppListRefresh';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { AppRefreshScrollBody } from '@/app/refresh/AppRefreshScrollBody';
import s from './CardList.module.css';

/** Four placeholder cards, each drawn by `card` inside the card frame. */
export function CardListSkeleton({
  testId,
  cardClassName,
  card,
}: {
  testId: string;
  cardClassName?: string;
  card: () => ReactNode;
}) {
  const frame = cardClassName ? `${s.card} ${cardClassName}` : s.card;
  return (
    <div className={s.skeleton} data-testid={testId}>
      {[0, 1, 2, 3].map((i) => (
        <div className={frame} key={i}>
          {card()}
        </div>
      ))}
    </div>
  );
}

/** The cards of the list, 12 units below the bar, with pull to refresh and load-more. */
export function RefreshedCards({
  list,
  count,
  item,
}: {
  list: RefreshableList;
  count: number;
  item: (index: number) => ReactNode;
}) {
  return (
    <AppListRefresh
      list={list}
      child={<AppRefreshListView itemCount={count} itemBuilder={item} padding={{ top: 12, bottom: 24 }} />}
    />
  );
}

/** A view in place of the cards (nothing to show, a failed load) that a pull reloads. */
export function RefreshedPlaceholder({ list, child }: { list: RefreshableList; child: ReactNode }) {
  return <AppListRefresh list={list} enableLoad={false} child={<AppRefreshScrollBody child={child} />} />;
}
