// The app-wide event stream through which screens keep each other fresh: whoever changes an order publishes a
// small typed event, every open screen that cares listens for its type and reloads what the action names.
import { Logger } from '@/app/core/Logger';
import type { Int } from './json';

const log = new Logger('[EventBus] ');

export const WIN_WIN_ORDER_ACTIONS = [
  'refresh_under_review',
  'refresh_position',
  'refresh_reviewed',
  'refresh_close_record',
  'refresh_settled',
] as const;
export type WinWinOrderAction = (typeof WIN_WIN_ORDER_ACTIONS)[number];

export const VANILLA_ORDER_ACTIONS = [
  'refresh_under_review',
  'refresh_position',
  'refresh_reviewed',
  'refresh_close_record',
  'refresh_settled',
  'refresh_inquiry',
  'refresh_to_confirm',
] as const;
export type VanillaOrderAction = (typeof VANILLA_ORDER_ACTIONS)[number];

export const TRS_ACTIONS = [
  'refresh_buy',
  'refresh_sell',
  'refresh_cancel',
  'refresh_deposit',
  'refresh_withdraw',
] as const;
export type TrsAction = (typeof TRS_ACTIONS)[number];

function isOneOf<T extends string>(list: readonly T[], text: string): text is T {
  return (list as readonly string[]).includes(text);
}

/** Something changed on the win-win contracts; listeners reload what `action` names. */
export class WinWinOrderEvent {
  constructor(readonly action: WinWinOrderAction) {}
  static isAction(text: string): text is WinWinOrderAction {
    return isOneOf(WIN_WIN_ORDER_ACTIONS, text);
  }
}

/** Something changed on the vanilla options; listeners reload what `action` names. */
export class VanillaOrderEvent {
  constructor(readonly action: VanillaOrderAction) {}
  static isAction(text: string): text is VanillaOrderAction {
    return isOneOf(VANILLA_ORDER_ACTIONS, text);
  }
}

/** Something changed on the TRS account; listeners reload what `action` names. */
export class TrsEvent {
  constructor(readonly action: TrsAction) {}
  static isAction(text: string): text is TrsAction {
    return isOneOf(TRS_ACTIONS, text);
  }
}

/** What a screen of figures shows: money balances, held positions, orders and contracts. */
export const FIGURE_TOPICS = ['funds', 'positions', 'orders'] as const;
export type FigureTopic = (typeof FIGURE_TOPICS)[number];

/**
 * Figures moved: a write of this app was done (or its outcome is unknown), or a notice of the back end about the
 * user's orders, money or desk came. Every screen that shows one of `topics` reads its figures again (see
 * `followFigures`).
 */
export class FiguresChanged {
  readonly topics: readonly FigureTopic[];
  constructor(...topics: FigureTopic[]) {
    this.topics = topics.length === 0 ? FIGURE_TOPICS : topics;
  }
  touches(topics: readonly FigureTopic[]): boolean {
    return topics.some((t) => this.topics.includes(t));
  }
}

/** The stored copy of the user's record was written again: screens that show its flags read them again. */
export class UserDataStored {}

/** The account-opening application is being read (`loading`), or its read ended. */
export class AccountApplyLoading {
  constructor(readonly loading: boolean) {}
}

/** The account-opening application was read and stored: its remark and status, null when there is none. */
export class AccountApplyRead {
  constructor(
    readonly auditRemark: string | null,
    readonly auditStatus: number | null,
  ) {}
}

/** A TRS account was logged in: the TRS trading screens take it and read its figures again. */
export class TrsLoggedIn {
  constructor(readonly trsNo: string) {}
}

/** A TRS account's display name and picture were saved: the TRS tab's card of that account takes them. */
export class TrsAccountEdited {
  constructor(
    readonly trsNo: string,
    readonly displayName: string,
    readonly icon: string,
  ) {}
}

/**
 * The desk's name and icon were sent: the desk home shows the saved ones, or, when the outcome is unknown (no
 * profile), reads the desk again.
 */
export class DeskProfileEdited {
  constructor(readonly saved: { shopName: string; shopIcon: string } | null) {}
}

/** Asks the TRS trading screen on top to take a stock onto its buy or sell tab. */
export class TrsTradeRequested {
  constructor(
    readonly stockCode: string,
    readonly side: 'buy' | 'sell',
  ) {}
}

/**
 * A stock was added to (`removed` false) or removed from the user's watchlist on another screen: the user's list
 * reads its first page again or drops the stock, the trading watchlists read theirs again.
 */
export class WatchlistEdited {
  constructor(
    readonly stockCode: string,
    readonly removed: boolean,
  ) {}
}

/** A stock's star changed on another screen: the first market list marks its row (with the entry id when known). */
export class WatchlistRowMarked {
  constructor(
    readonly stockCode: string,
    readonly removed: boolean,
    readonly selectedId: Int,
  ) {}
}

/** Asks the stock details page on top to show another stock in place. */
export class StockDetailsRequested {
  constructor(
    readonly stockCode: string,
    readonly stockName: string,
  ) {}
}

/**
 * An event whose listeners read something again that the sender waits for: a write keeps its button locked until
 * the screens that show its outcome have reloaded. Each listener hands its reload to `reloading`; the sender fires
 * the event with `EventBus.fireAndSettle`.
 */
export abstract class ReloadRequest {
  private readonly reloads: Promise<unknown>[] = [];

  reloading(reload: unknown): void {
    this.reloads.push(Promise.resolve(reload).catch(() => undefined));
  }

  /** Settles when every reload handed in so far has. */
  settled(): Promise<unknown> {
    return Promise.all(this.reloads);
  }
}

/**
 * A vanilla position's close was applied for (or may have been): the vanilla home reads its list again (forced),
 * the contract details page its contract.
 */
export class VanillaCloseApplied extends ReloadRequest {}

/**
 * Mall orders changed: each of the order list's tabs named in `tabs` (by tag) reads its page 1 again and, with
 * `details`, the order details page reads its order again.
 */
export class MallOrdersChanged extends ReloadRequest {
  constructor(
    readonly tabs: readonly string[],
    readonly details: boolean,
  ) {
    super();
  }
}

/** Gold beans were spent: the mall storefront reads its bean balance again. */
export class BeanBalanceMoved {}

// biome-ignore lint/suspicious/noExplicitAny: constructor of any arguments
type EventType<T> = abstract new (...args: any[]) => T;

/** A listener's hold on the bus; `cancel` stops delivery, pending events included. */
export interface EventSubscription {
  cancel(): void;
  readonly active: boolean;
}

/** Anything that runs clean-up when it closes: controllers pass themselves. */
export interface SubscriptionOwner {
  addDisposer(fn: () => void): void;
}

interface Listener {
  type: EventType<object>;
  fn: (event: object) => void;
  active: boolean;
}

/**
 * One broadcast source for the whole app. `fire` never runs a listener itself: events reach the listeners
 * subscribed at that moment after the publishing code has run to its end, in the order fired. An event fired
 * while nobody listens for its type is lost.
 */
export class EventBus {
  private static _instance?: EventBus;
  static get instance(): EventBus {
    EventBus._instance ??= new EventBus();
    return EventBus._instance;
  }

  private listeners: Listener[] = [];

  fire(event: object): void {
    const targets = this.listeners.filter((l) => event instanceof l.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const l of targets) {
        if (!l.active) continue;
        try {
          l.fn(event);
        } catch (e) {
          log.log(`listener of ${event.constructor.name} failed: ${String(e)}`);
        }
      }
    });
  }

  /** Fires `request` and settles once the reloads its listeners handed it have (a listener's failure included). */
  async fireAndSettle(request: ReloadRequest): Promise<void> {
    this.fire(request);
    // Delivery runs in the microtask `fire` queued; this one runs after it.
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    await request.settled();
  }

  /**
   * Listens for events of `type` (subclasses included). With an `owner` (a controller), the subscription is
   * cancelled when the owner closes; otherwise the caller cancels it.
   */
  on<T extends object>(type: EventType<T>, fn: (event: T) => void, owner?: SubscriptionOwner): EventSubscription {
    const l: Listener = { type, fn: fn as (event: object) => void, active: true };
    this.listeners.push(l);
    const sub: EventSubscription = {
      cancel: () => {
        if (!l.active) return;
        l.active = false;
        this.listeners = this.listeners.filter((x) => x !== l);
      },
      get active() {
        return l.active;
      },
    };
    owner?.addDisposer(() => sub.cancel());
    return sub;
  }

  /** How many listeners are subscribed (all types). */
  get listenerCount(): number {
    return this.listeners.length;
  }
}
