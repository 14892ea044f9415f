// The position lists opened from a chat's quick actions (vanilla and win-win): the panel with its pull-to-refresh
// list, and the frame of one position row.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppEasyRefresh } from '@/app/refresh/AppEasyRefresh';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import type { ChatQuickActionType } from '@/app/im/ChatQuickActionType';
import { ChatPositionPanel, chatPositionStyles as s, listStateView } from '@/app/im/positions/ChatPositionParts';
import type { ChatPositionsController } from '@/app/im/positions/ChatPositionsController';

type ChatListController<T> = ChatPositionsController<T> & { actionType: ChatQuickActionType; close(): void };

/** The panel titled after the quick action: the list's loading, empty or error view, or its rows. */
export const ChatPositionListPage = observer(function ChatPositionListPage<T>(props: {
  c: ChatListController<T>;
  testId: string;
  rowKey: (row: T) => string | null;
  row: (row: T) => ReactNode;
}) {
  const { c } = props;
  const list =
    c.status !== 'success' ? (
      listStateView(c.status)
    ) : (
      <AppRefreshListView
        itemCount={c.orderList.length}
        itemKey={(i) => props.rowKey(c.orderList[i]) || `i${i}`}
        itemBuilder={(i) => props.row(c.orderList[i])}
      />
    );
  return (
    <ChatPositionPanel title={c.actionType.label} onClose={() => c.close()} testId={props.testId}>
      <AppEasyRefresh
        controller={c.refreshController}
        onRefresh={() => c.onRefresh()}
        onLoadMore={() => c.onLoading()}
        child={list}
      />
    </ChatPositionPanel>
  );
});

/** One position: the tappable part (title line, figures, the box below them) over its action buttons. */
export function ChatPositionRow(props: {
  testId: string;
  onOpen: () => void;
  title: ReactNode;
  metrics: ReactNode;
  box: ReactNode;
  actions: ReactNode;
}) {
  return (
    <div className={s.item} data-testid={props.testId}>
      <div className={s.row} role="button" tabIndex={0} onClick={props.onOpen} onKeyDown={() => {}}>
        <div className={s.line1}>{props.title}</div>
        <div className={s.metrics}>{props.metrics}</div>
        {props.box}
      </div>
      {props.actions}
    </div>
  );
}
