// The frame of the vanilla and win-win account homes: the page under pull-to-refresh (the skeleton while the first
// load runs, then the home's content) and the floating button that starts a new contract.
import type { ReactNode } from 'react';
import { AppEasyRefresh } from '@/app/refresh/AppEasyRefresh';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { AppRefreshScrollBody } from '@/app/refresh/AppRefreshScrollBody';
import type { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import * as themeColor from '@/app/theme/colors';
import shared from './AccountHome.module.css';

function PlusIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true" data-icon="icon_add_c">
      <circle cx="8" cy="8" r="7" fill="none" stroke={themeColor.white} strokeWidth="1.4" />
      <path d="M8 4.5v7M4.5 8h7" stroke={themeColor.white} strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

export function AccountHomeFrame(props: {
  testId: string;
  loading: boolean;
  refreshController: RefreshEasyController;
  onRefresh: () => Promise<unknown>;
  onLoadMore: () => Promise<unknown>;
  skeleton: ReactNode;
  children: ReactNode;
  /** The floating button: its text, its own look and what it does. */
  action: { text: string; className: string; onClick: () => void };
}) {
  const { action } = props;
  return (
    <div className={shared.page} data-testid={props.testId}>
      <AppEasyRefresh
        controller={props.refreshController}
        headerColor="transparent"
        onRefresh={props.onRefresh}
        onLoadMore={props.onLoadMore}
        child={
          props.loading ? (
            <AppRefreshScrollBody child={props.skeleton} />
          ) : (
            <AppRefreshListView>{props.children}</AppRefreshListView>
          )
        }
      />
      <button type="button" className={action.className} onClick={action.onClick}>
        <PlusIcon />
        {action.text}
      </button>
    </div>
  );
}
