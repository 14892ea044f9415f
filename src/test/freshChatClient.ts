import { container } from '@/app/core/Container';
import { logHub } from '@/app/core/Logger';
import { ImGroupChatShopUtil } from '@/app/im/ImGroupChatShopUtil';
import { resetClient } from './freshClient';

/** A client that keeps nothing yet, for the chat tests: no controllers, no group metadata cached, a quiet log. */
export function resetChatClient() {
  resetClient();
  container.reset();
  ImGroupChatShopUtil._groupTypeCache.clear();
  ImGroupChatShopUtil._shopNoCache.clear();
  logHub.setConsole(false);
}
