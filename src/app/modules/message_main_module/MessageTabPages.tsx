import { observer } from 'mobx-react-lite';
import { useHostedController } from '@/app/core/useHostedController';
import { logLine } from '@/app/core/Logger';
import { resetPrintedCards } from '@/app/im/ImBusinessMessageCard';
import { openChatPage } from '@/app/im/chatRoute';
import type { ChatConversation } from '@/app/platform/chat/ChatServicePort';
import { ConversationList } from './ConversationList';
import { MessageInstantController } from './MessageInstantController';
import { MessageTradingDeskController } from './MessageTradingDeskController';
import s from './MessageMain.module.css';

function openFromTab(c: ChatConversation, header: string, closing: number) {
  // The chat's cards print their debug blocks again.
  resetPrintedCards();
  logLine(header);
  logLine(`会话 ID  : ${c.conversationId}`);
  logLine(`显示名称 : ${c.showName}`);
  logLine(`会话类型 : ${c.type === 'group' ? 'group' : 'c2c'}`);
  logLine(`未读数   : ${c.unreadCount}`);
  logLine('='.repeat(closing));
  void openChatPage(c);
}

/** The two tabs: their test ids, their lists' tags and the header line each writes to the log on a tap. */
const TABS = {
  instant: {
    testId: 'message-instant',
    tag: '消息通知',
    header: '==================== [点击 IM 会话 Item 打开聊天页] ====================',
    closing: 67,
  },
  tradingDesk: {
    testId: 'message-trading-desk',
    tag: '交易台审核',
    header: '==================== [点击交易审核 IM 会话 Item 打开聊天页] ====================',
    closing: 72,
  },
};

/** A tab of conversations: the list `filter` keeps, each opening its chat with `header` in the debug log. */
function ConversationTab(props: {
  testId: string;
  tag: string;
  filter: (c: ChatConversation) => boolean;
  header: string;
  closing: number;
}) {
  return (
    <div className={s.tabPage} data-testid={props.testId}>
      <ConversationList
        tag={props.tag}
        filter={props.filter}
        onTapConversation={(c) => openFromTab(c, props.header, props.closing)}
      />
    </div>
  );
}

/** "消息通知": one-to-one chats and ordinary groups. */
export const MessageInstantPage = observer(function MessageInstantPage() {
  const ctl = useHostedController(MessageInstantController, () => new MessageInstantController());
  return <ConversationTab {...TABS.instant} filter={ctl.filterInstantConversation} />;
});

/** "交易台审核": the trading-desk groups. */
export const MessageTradingDeskPage = observer(function MessageTradingDeskPage() {
  const ctl = useHostedController(MessageTradingDeskController, () => new MessageTradingDeskController());
  return <ConversationTab {...TABS.tradingDesk} filter={ctl.filterTradingDeskConversation} />;
});
