import type { ChatServicePort } from './ChatServicePort';
import { MemoryChatService } from './MemoryChatService';

let current: ChatServicePort | undefined;

/**
 * The app's chat service. Until the cloud SDK adapter is installed at start-up, the in-memory service stands in
 * (every login succeeds locally, nothing reaches a server).
 */
export function chatService(): ChatServicePort {
  current ??= new MemoryChatService();
  return current;
}

/** Installs the adapter (start-up) or a test's fake. */
export function setChatService(service: ChatServicePort) {
  current = service;
}
