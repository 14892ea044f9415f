import { action, observable, reaction } from 'mobx';
import { type Container, container as appContainer } from '@/app/core/Container';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { StatusBarHolder } from '@/app/platform/status_bar/StatusBarPort';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { refreshFundAccountState } from '@/app/services/session/accountState';
import { mirrorTab, SECURITIES_TABS, type SecuritiesTab, SecuritiesTabRequested } from '@/app/services/shownTabs';
import { UserService } from '@/app/services/session/UserService';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import { CapitalAccountController } from './capital_account/CapitalAccountController';
import { TradingAccountController } from './trading_account/TradingAccountController';
import * as themeColor from '@/app/theme/colors';
import { EventBus, UserDataStored } from '@/app/utils/EventBus';

export enum SecuritiesPageState {
  ipRestricted = 0,
  noAccount = 1,
  normal = 2,
}

export function securitiesPageStateText(s: SecuritiesPageState): string {
  return `SecuritiesPageState.${SecuritiesPageState[s]}`;
}

export const LIGHT_HEADER = themeColor.toneOrange95_5;
export const BLUE_HEADER = themeColor.brand;
export const DARK_TITLE = themeColor.textPrimary;
export const WHITE_TITLE = themeColor.white;
/** A tap on a tab title slides the pages this long. */
export const TITLE_PAGE_ANIMATION_MS = 250;

export interface HeaderColors {
  titleColor: string;
  headerTop: string;
  /** Light status-bar icons (on the blue header). */
  lightStatusIcons: boolean;
}

/** The header's colours by page state and shown tab. */
export function headerColorsFor(state: SecuritiesPageState, index: number): HeaderColors {
  const blue = state === SecuritiesPageState.normal && index !== 0;
  return blue
    ? { titleColor: WHITE_TITLE, headerTop: BLUE_HEADER, lightStatusIcons: true }
    : { titleColor: DARK_TITLE, headerTop: LIGHT_HEADER, lightStatusIcons: false };
}

/** The decision: a restricted network first, then the funds account. */
export function resolvePageStateOf(
  users: Pick<UserService, 'isIpRestricted' | 'fundAccountFlag'>,
): SecuritiesPageState {
  if (users.isIpRestricted) return SecuritiesPageState.ipRestricted;
  return users.fundAccountFlag === 1 ? SecuritiesPageState.normal : SecuritiesPageState.noAccount;
}

/**
 * The securities tab: decides whether the accounts may be shown (network region, funds account), hosts the funds
 * and trading account tabs, and colours the header and the status bar by state and tab.
 */
export class SecuritiesMainController extends Controller {
  readonly tabs = ['资金账户', '交易账户'] as const;
  @observable accessor currentIndex = 0;
  @observable accessor pageState: SecuritiesPageState;
  /** How long the pager takes to the shown tab: 0 jumps. */
  @observable accessor pageAnimationMs = 0;
  @observable accessor headerTop = LIGHT_HEADER;
  @observable accessor titleColor = DARK_TITLE;
  readonly refreshController = new RefreshEasyController();

  constructor(
    private readonly users: UserService = UserService.instance,
    private readonly nav: Navigator = appNavigator,
    private readonly container: Container = appContainer,
  ) {
    super();
    this.pageState = resolvePageStateOf(users);
  }

  get fundAccountFlag(): number {
    return this.users.fundAccountFlag;
  }

  override onInit() {
    this.addDisposer(mirrorTab('securities', () => SECURITIES_TABS[this.currentIndex]));
    const bus = EventBus.instance;
    bus.on(UserDataStored, () => void refreshFundAccountState(this.users), this);
    bus.on(SecuritiesTabRequested, (e) => this.showTab(e.tab), this);
    this.addDisposer(
      reaction(
        () => [this.users.isIpRestricted, this.users.fundAccountFlag],
        () => this.updatePageState(),
      ),
    );
    if (!this.users.isRegionChecked) void this.users.checkRegion();
    this.applyPageState();
  }

  override onReady() {
    this.updateHeaderColors();
  }

  override onClose() {
    this.refreshController.dispose();
  }

  resolvePageState(): SecuritiesPageState {
    return resolvePageStateOf(this.users);
  }

  @action updatePageState() {
    const next = this.resolvePageState();
    if (next === this.pageState) return;
    this.pageState = next;
    this.applyPageState();
  }

  applyPageState() {
    const state = this.resolvePageState();
    if (state !== SecuritiesPageState.ipRestricted) this.ensureCapitalAccount();
    if (state === SecuritiesPageState.noAccount) void this.users.refreshAccountApplyStatus();
    this.updateHeaderColors();
  }

  private ensureCapitalAccount() {
    this.container.withRoute(this.route, () =>
      this.container.lazyPutIfAbsent(CapitalAccountController, () => new CapitalAccountController()),
    );
    this.container.find(CapitalAccountController);
  }

  @action updateHeaderColors() {
    const c = headerColorsFor(this.pageState, this.currentIndex);
    this.titleColor = c.titleColor;
    this.headerTop = c.headerTop;
    this.applyStatusBarStyle();
  }

  statusBarStyle(): { lightIcons: boolean } {
    return { lightIcons: headerColorsFor(this.pageState, this.currentIndex).lightStatusIcons };
  }

  applyStatusBarStyle() {
    void StatusBarHolder.get()
      .setOverlay(this.statusBarStyle().lightIcons)
      .catch(() => undefined);
  }

  /** A tap on a tab title (the shown one too): the pages slide there and the header recolours. */
  @action selectTab(i: number) {
    if (i < 0 || i >= this.tabs.length) return;
    this.pageAnimationMs = TITLE_PAGE_ANIMATION_MS;
    this.currentIndex = i;
    this.updateHeaderColors();
  }

  /** The pager settled on page p. */
  @action onPageChanged(p: number) {
    this.currentIndex = p;
    this.updateHeaderColors();
  }

  /** Brings a page to the front at once (the TRS transfer-in asks for the funds account before it closes). */
  @action showTab(tab: SecuritiesTab) {
    this.pageAnimationMs = 0;
    this.currentIndex = SECURITIES_TABS.indexOf(tab);
    this.updateHeaderColors();
  }

  async onRefreshNoAccount(): Promise<void> {
    await this.users.loadUserData();
    await this.users.refreshAccountApplyStatus();
    this.updatePageState();
    this.refreshController.finishRefreshSuccess();
  }

  async onRefreshIpRestricted(): Promise<void> {
    await this.users.checkRegion();
    this.updatePageState();
    this.refreshController.finishRefreshSuccess();
  }

  /** The desk tile's tap. */
  openTradingDeskEntry(): Promise<void> {
    this.container.withRoute(this.route, () =>
      this.container.lazyPutIfAbsent(TradingAccountController, () => new TradingAccountController()),
    );
    return this.container.find(TradingAccountController).openTradingDeskEntry();
  }

  /** The desk tile's long press: the signed-in user's desk home. */
  openTradingDeskHome() {
    void this.nav.push(AppRoutes.tradingDeskManagementHome);
  }
}
