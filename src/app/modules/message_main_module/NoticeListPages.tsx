/*
 * Renders the two notice lists through one shared frame. Each page hosts its controller, turns the
 * items into card elements and hands both to the frame, which picks the body from loadState and
 * puts it under the title bar and pull to refresh. The pages differ in their cards and in what
 * they show while first loading.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { navigator } from '@/app/core/Navigator';
import { useHostedController } from '@/app/core/useHostedController';
import { PullRefreshBody } from '@/app/refresh/PullRefreshBody';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { AppRefreshScrollBody } from '@/app/refresh/AppRefreshScrollBody';
import { AppErrorView } from '@/app/widgets/state/AppErrorView';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { AppLoadingView } from '@/app/widgets/state/AppLoadingView';
import { AppNoDataView } from '@/app/widgets/state/AppEmptyView';
import {
  MessageSystemController,
  type MessageSystemItemModel,
  type MessageTradingDeskItemModel,
  type NoticeLoadState,
  TradingDeskNoticeListController,
} from './NoticeListControllers';
import s from './NoticeList.module.css';
import layout from '@/app/widgets/page/layout.module.css';

/** A notice list's page: its bar, and the list under pull to refresh (`loading` while the first load runs). */
const NoticeListFrame = observer(function NoticeListFrame({
  title,
  testId,
  ctl,
  loading,
  rows,
}: {
  title: string;
  testId: string;
  /**
   * Supplies loadState here and also goes to PullRefreshBody as its source, so it must be the
   * controller that the rows were built from.
   */
  ctl: MessageSystemController | TradingDeskNoticeListController;
  /**
   * Shown only in the 'loading' state; null leaves the body blank for that time.
   */
  loading: ReactNode;
  rows: ReactNode[];
}) {
  // Read inside this observer, apart from the items, which the calling page reads in its own.
  const state: NoticeLoadState = ctl.loadState;
  let child: ReactNode;
  // The single-view states sit in a scroll body, while ready rows go to the list view, which asks
  // for them by index from 0 to rows.length - 1.
  if (state === 'loading') child = <AppRefreshScrollBody child={loading} />;
  else if (state === 'empty') child = <AppRefreshScrollBody child={<AppNoDataView text="暂无数据" />} />;
  else if (state === 'error') child = <AppRefreshScrollBody child={<AppErrorView message="加载失败..." />} />;
  else
    child = (
      <AppRefreshListView padding={{ top: 10, bottom: 30 }} itemCount={rows.length} itemBuilder={(i) => rows[i]} />
    );
  return (
    <div className={layout.page} data-testid={testId}>
      <AppIconButtonText title={title} onBack={() => navigator.pop()} />
      <div className={layout.body}>
        <PullRefreshBody source={ctl}>{child}</PullRefreshBody>
      </div>
    </div>
  );
});

export const MessageSystemPage = observer(function MessageSystemPage() {
  const ctl = useHostedController(MessageSystemController, () => new MessageSystemController());
  // Content is left out when it is empty or merely repeats the title. The first system notice's
  // content starts with its title but goes on with more text, so both are shown.
  const rows = ctl.items.map((m: MessageSystemItemModel) => (
    <div className={`${layout.column} ${s.card}`} key={m.title} data-testid="notice-card">
      <div className={s.title}>{m.title}</div>
      {m.content !== '' && m.content !== m.title ? <div className={s.content}>{m.content}</div> : null}
      <div className={s.time}>{m.time}</div>
    </div>
  ));
  return (
    <NoticeListFrame
      title="系统通知"
      testId="message-system"
      ctl={ctl}
      loading={<AppLoadingView center />}
      rows={rows}
    />
  );
});

export const TradingDeskNoticeListPage = observer(function TradingDeskNoticeListPage() {
  const ctl = useHostedController(TradingDeskNoticeListController, () => new TradingDeskNoticeListController());
  // An entry without a tag gets no tag element: of the four desk entries, the first three show one
  // and the daily settlement does not. Unlike the system cards, content equal to the title would
  // still be shown here.
  const rows = ctl.items.map((m: MessageTradingDeskItemModel) => (
    <div className={`${layout.column} ${s.card}`} key={m.title} data-testid="notice-card">
      <div className={`${layout.row} ${s.head}`}>
        <div className={s.title}>{m.title}</div>
        {m.tag ? (
          <span className={s.tag} data-testid="notice-tag">
            {m.tag}
          </span>
        ) : null}
      </div>
      {m.content !== '' ? <div className={s.content}>{m.content}</div> : null}
      <div className={s.time}>{m.time}</div>
    </div>
  ));
  // With null as the loading view, this page stays blank during the first load where the system
  // page shows a loading indicator.
  return (
    <NoticeListFrame title="交易台通知" testId="message-trading-desk-detail" ctl={ctl} loading={null} rows={rows} />
  );
});
