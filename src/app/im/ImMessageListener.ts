import { chatService } from '@/app/platform/chat/chatService';
import type { ChatMessageListener } from '@/app/platform/chat/ChatServicePort';

// The business-event handler's message listener on the chat service: installed by the chat layer, added once per
// chat session by the chat login and removed first by the chat logout.

let businessListener: ChatMessageListener | undefined;
let registered: ChatMessageListener | undefined;

/** The chat layer's business-event listener (cards, silent notices). */
export function setImBusinessListener(listener: ChatMessageListener | undefined) {
  businessListener = listener;
}

/** Adds the business-event listener to the chat service, once; later calls do nothing until it is unregistered. */
export async function registerImMessageListener(): Promise<void> {
  if (registered || !businessListener) return;
  registered = businessListener;
  chatService().addAdvancedMsgListener(registered);
}

/** Removes the listener when it is registered; otherwise does nothing. */
export async function unregisterImMessageListener(): Promise<void> {
  if (!registered) return;
  chatService().removeAdvancedMsgListener(registered);
  registered = undefined;
}

export function isImMessageListenerRegistered(): boolean {
  return registered !== undefined;
}
