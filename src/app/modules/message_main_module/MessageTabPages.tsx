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

/** "消息通知": one-to-one chats and ordinary groups. */
export const MessageInstantPage = observer(function MessageInstantPage() {
  const ctl = useHostedController(MessageInstantController, () => new MessageInstantController());
  return (
    <div className={s.tabPage} data-testid="message-instant">
      <ConversationList
        tag="消息通知"
        filter={ctl.filterInstantConversation}
        onTapConversation={(c) =>
          openFromTab(c, '==================== [点击 IM 会话 Item 打开聊天页] ====================', 67)
        }
      />
    </div>
  );
});

/** "交易台审核": the trading-desk groups. */
export const MessageTradingDeskPage = observer(function MessageTradingDeskPage() {
  const ctl = useHostedController(MessageTradingDeskController, () => new MessageTradingDeskController());
  return (
    <div className={s.tabPage} data-testid="message-trading-desk">
      <ConversationList
        tag="交易台审核"
        filter={ctl.filterTradingDeskConversation}
        onTapConversation={(c) =>
          openFromTab(c, '==================== [点击交易审核 IM 会话 Item 打开聊天页] ====================', 72)
        }
      />
    </div>
  );
});
