import { Logger } from '@/app/core/Logger';

const log = new Logger('[IM] ');

/**
 * The chat layer's business actions that other screens start. Until the work-group chats exist, opening one only
 * logs and opens nothing.
 */
export const ImSendCustomMessage = {
  /** Finds or creates the client's "ORDER" work group with a desk and opens it. */
  async contactDeskForOrder(shopName: string, shopNo: string): Promise<void> {
    log.log(`contactDeskForOrder ${shopNo} ${shopName}: the work-group chat is not available yet`);
  },
};
