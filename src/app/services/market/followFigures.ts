// Figures follow what moved: every screen that shows balances, positions or orders reads them again when it is
// shown again (its page uncovered, its tab selected again, the app back in front) and when figures of its kind
// moved (`FiguresChanged` on the bus: a write of this app, a notice of the back end). Screens state what they show
// and how they reload; when they reload is decided here only.
import { reaction } from 'mobx';
import { type AppLifecycle, appLifecycle } from '@/app/core/AppLifecycle';
import type { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { EventBus, type FigureTopic, FiguresChanged } from '@/app/utils/EventBus';
import { shownTabs, type TradingTab } from '../shownTabs';

/** Where a figure screen sits when the main page hosts it. */
export type FigurePlace = 'funds' | TradingTab;

/** Whether the main page's tabs show `place`. */
export function placeShown(place: FigurePlace): boolean {
  if (shownTabs.main !== 'securities') return false;
  if (place === 'funds') return shownTabs.securities === 'funds';
  return shownTabs.securities === 'trading' && shownTabs.trading === place;
}

export interface FigureFollowing {
  /** The figures the screen shows. */
  topics: readonly FigureTopic[];
  /** Reads them again (quietly: no spinner over what is shown). */
  reload: () => unknown;
  /** Inside the main page, the tab that shows the screen. */
  place?: FigurePlace;
}

export interface FigureFollowingDeps {
  bus?: EventBus;
  nav?: Navigator;
  lifecycle?: AppLifecycle;
}

/** Whether `owner`'s screen is in front: its page on top (and its tab selected there), the app in the foreground. */
export function screenShown(owner: Controller, place: FigurePlace | undefined, deps: FigureFollowingDeps = {}) {
  const nav = deps.nav ?? appNavigator;
  const lifecycle = deps.lifecycle ?? appLifecycle;
  if (!lifecycle.isForeground) return false;
  const route = owner.route;
  if (route === undefined) return place === undefined || placeShown(place);
  if (nav.currentPage?.key !== route.key) return false;
  return route.name !== AppRoutes.main || place === undefined || placeShown(place);
}

/**
 * The one rule of fresh figures. The owner's screen reloads when it is shown again after being hidden, and when a
 * `FiguresChanged` naming one of its topics arrives while it is shown (a hidden screen reloads when it is shown
 * again). Both stop when the owner closes.
 */
export function followFigures(owner: Controller, rule: FigureFollowing, deps: FigureFollowingDeps = {}): void {
  const bus = deps.bus ?? EventBus.instance;
  const shown = () => screenShown(owner, rule.place, deps);
  const reload = () => {
    if (!owner.closed) void Promise.resolve(rule.reload()).catch(() => undefined);
  };
  owner.addDisposer(
    reaction(shown, (now) => {
      if (now) reload();
    }),
  );
  bus.on(
    FiguresChanged,
    (e) => {
      if (e.touches(rule.topics) && shown()) reload();
    },
    owner,
  );
}
