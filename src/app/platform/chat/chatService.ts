import type { ChatServicePort } from './ChatServicePort';
import { MemoryChatService } from './MemoryChatService';

let current: ChatServicePort | undefined;
let loader: (() => Promise<ChatServicePort>) | undefined;
let loading: Promise<ChatServicePort> | undefined;

/**
 * The app's chat service. Until start-up installs another one (the demo relay, or the cloud SDK adapter once its
 * loader has run), the in-memory service stands in (every login succeeds locally, nothing reaches a server).
 */
export function chatService(): ChatServicePort {
  current ??= new MemoryChatService();
  return current;
}

const followers = new Set<(service: ChatServicePort) => void>();

/** Installs the adapter (start-up) or a test's fake. */
export function setChatService(service: ChatServicePort) {
  current = service;
  for (const f of [...followers]) f(service);
}

/**
 * Binds to the current chat service and again to every one installed later (the cloud adapter arrives after the
 * shell is up); returns the unbind of the latest binding.
 */
export function followChatService(bind: (service: ChatServicePort) => () => void): () => void {
  let off = bind(chatService());
  const follow = (service: ChatServicePort) => {
    off();
    off = bind(service);
  };
  followers.add(follow);
  return () => {
    followers.delete(follow);
    off();
  };
}

/** Start-up names how to load the cloud adapter; nothing is loaded until a chat login needs it. */
export function setChatServiceLoader(load: (() => Promise<ChatServicePort>) | undefined) {
  loader = load;
  loading = undefined;
}

/** The chat service after its adapter has loaded (at once when there is nothing to load). */
export async function ensureChatService(): Promise<ChatServicePort> {
  if (!loader) return chatService();
  loading ??= loader().then(
    (service) => {
      setChatService(service);
      loader = undefined;
      return service;
    },
    (e) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}
