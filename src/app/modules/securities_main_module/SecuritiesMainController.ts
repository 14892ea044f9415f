import { action, observable, reaction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { StatusBarHolder } from '@/app/platform/status_bar/StatusBarPort';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { refreshFundAccountState } from '@/app/services/session/accountState';
import { mirrorTab, SECURITIES_TABS, type SecuritiesTab, SecuritiesTabRequested } from '@/app/services/shownTabs';
import { UserService } from '@/app/services/session/UserService';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import { AccountApplyStatus } from './capital_account/AccountApplyStatus';
import { deskTileRoute, latestDeskApplication } from './deskApplication';
import { EventBus, UserDataStored } from '@/app/utils/EventBus';

export enum SecuritiesPageState {
  ipRestricted = 0,
  noAccount = 1,
  normal = 2,
}

export function securitiesPageStateText(s: SecuritiesPageState): string {
  return `SecuritiesPageState.${SecuritiesPageState[s]}`;
}

/** A tap on a tab title slides the pages this long. */
export const TITLE_PAGE_ANIMATION_MS = 250;

/** The header's look: light over the funds account and the stand-in notices, blue over the trading account. */
export type SecuritiesHeaderLook = 'light' | 'blue';

/** The header's look by page state and shown tab. */
export function headerLookFor(state: SecuritiesPageState, index: number): SecuritiesHeaderLook {
  return state === SecuritiesPageState.normal && index !== 0 ? 'blue' : 'light';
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
 * and trading account tabs, and gives the header and the status bar their look by state and tab.
 */
export class SecuritiesMainController extends Controller {
  readonly tabs = ['资金账户', '交易账户'] as const;
  @observable accessor currentIndex = 0;
  @observable accessor pageState: SecuritiesPageState;
  /** How long the pager takes to the shown tab: 0 jumps. */
  @observable accessor pageAnimationMs = 0;
  @observable accessor headerLook: SecuritiesHeaderLook = 'light';
  readonly refreshController = new RefreshEasyController();
  /** What the invitation shows while there is no funds account. */
  readonly applyStatus = new AccountApplyStatus();

  constructor(
    private readonly users: UserService = UserService.instance,
    private readonly nav: Navigator = appNavigator,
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
    // Before the first read of the application, which the page state may start.
    this.applyStatus.follow(this, bus);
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
    if (state === SecuritiesPageState.noAccount) void this.users.refreshAccountApplyStatus();
    this.updateHeaderColors();
  }

  @action updateHeaderColors() {
    this.headerLook = headerLookFor(this.pageState, this.currentIndex);
    this.applyStatusBarStyle();
  }

  statusBarStyle(): { lightIcons: boolean } {
    // Light status-bar icons on the blue header.
    return { lightIcons: headerLookFor(this.pageState, this.currentIndex) === 'blue' };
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

  /** The desk tile's tap: the desk home for an approved desk, else the application page. */
  async openTradingDeskEntry(): Promise<void> {
    const record = await latestDeskApplication();
    if (record === undefined) return;
    const to = deskTileRoute(record);
    if (to.name === AppRoutes.tradingDeskManagementHome) void this.nav.push(to.name, to.args);
    else void this.nav.push(to.name, to.args);
  }

  /** The desk tile's long press: the signed-in user's desk home. */
  openTradingDeskHome() {
    void this.nav.push(AppRoutes.tradingDeskManagementHome);
  }
}
