/*
 * Keeps the state behind a searchable currency list: the loaded currencies, the sections left by
 * the search, and the recent choices stored in KeyValueStore. A text change goes through the
 * listener into searchKeyword, then through loadCurrencies to applyFilter, which rebuilds sections
 * and index letters. History and currencies load independently and may finish in either order, so
 * both recompute the letters from whatever is there. onInit has to come first because it creates
 * the text and focus handles, and work that resumes after closing leaves the state alone.
 */
import { action, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { CurrencyService } from '@/app/services/CurrencyService';
import { isBlank } from '@/app/utils/isBlank';
import { showToast } from '@/app/utils/showToast';
import { FocusHandle, TextFieldController } from '@/app/widgets/form/TextFieldController';
import { AssetReportCurrencyModel, filterCurrencies } from './models/AssetReportCurrencyModel';
import { type AssetReportCoinSection, buildSections } from './models/coinSections';

export const HISTORY_KEY = 'hisAssetReportCoinArray';
export const HISTORY_MAX = 6;
export const HISTORY_LETTER = '历史';
export const SEARCH_MAX_CHARS = 30;

/** Where the page scrolls to: the history block, a letter's section, or the list's top. */
export interface CoinListScroller {
  /** Scrolls the block into view; false when it is not built. */
  scrollToBlock(key: string): boolean;
  /** Moves the list to its top (animated or not); nothing when the list is not on screen. */
  scrollToTop(animated: boolean): void;
}

/** The report's currency picker: the user's currencies by index letter, a search, and the last six choices. */
export class AssetReportCoinController extends Controller {
  searchTextController!: TextFieldController;
  searchFocusNode!: FocusHandle;
  scroller: CoinListScroller | null = null;
  @observable accessor searchKeyword = '';
  @observable.ref accessor historyList: string[] = [];
  @observable accessor showHistory = false;
  @observable accessor isLoading = false;
  @observable.ref accessor sections: AssetReportCoinSection[] = [];
  @observable.ref accessor indexLetters: string[] = [];
  /**
   * Holds the full list, unfiltered. It is not observable: the page sees it through sections.
   */
  allCurrencies: AssetReportCurrencyModel[] = [];
  /**
   * One stored function, so that onClose removes the very reference that onInit added.
   */
  private readonly onSearchChanged = () => this._onSearchChanged();

  constructor(
    private readonly nav: Navigator = appNavigator,
    private readonly currencies: Pick<CurrencyService, 'loadPayHisCurrencies'> = CurrencyService.instance,
  ) {
    super();
  }

  override onInit() {
    this.searchTextController = new TextFieldController();
    this.searchFocusNode = new FocusHandle();
    this.searchTextController.addListener(this.onSearchChanged);
    void this.loadHistory();
  }

  override onReady() {
    void this.loadCurrencies();
  }

  override onClose() {
    this.searchTextController.removeListener(this.onSearchChanged);
    this.searchTextController.dispose();
    this.searchFocusNode.dispose();
    this.scroller = null;
  }

  async loadCurrencies(): Promise<void> {
    // A filled list doubles as the cache, so later keystrokes just filter. An empty reply is not
    // remembered as loaded, and the next text change asks the service again.
    if (this.allCurrencies.length > 0) {
      this.applyFilter();
      return;
    }
    runInAction(() => (this.isLoading = true));
    try {
      const list = await this.currencies.loadPayHisCurrencies();
      // The page may have closed during the request; the loading flag is then left as it was too.
      if (this.closed) return;
      this.allCurrencies = list
        .filter((p) => (p.currency ?? '') !== '')
        .map((p) => new AssetReportCurrencyModel({ currency: p.currency ?? '', currencyName: p.currencyName ?? '' }));
      this.applyFilter();
    } finally {
      if (!this.closed) runInAction(() => (this.isLoading = false));
    }
  }

  applyFilter() {
    this.setSections(buildSections(filterCurrencies(this.allCurrencies, this.searchKeyword)));
  }

  @action setSections(sections: AssetReportCoinSection[]) {
    this.sections = sections;
    this.updateIndexLetters();
  }

  @action updateIndexLetters() {
    const letters = this.sections.map((s) => s.letter);
    // The history entry comes first, as its block does on the page. The result depends on both
    // sections and showHistory, so call this after changing either.
    this.indexLetters = this.showHistory ? [HISTORY_LETTER, ...letters] : letters;
  }

  async loadHistory(): Promise<void> {
    const text = await KeyValueStore.getJsonText(HISTORY_KEY);
    if (this.closed) return;
    let list: string[] = [];
    if (!isBlank(text)) {
      try {
        const json: unknown = JSON.parse(text);
        if (Array.isArray(json)) {
          // Entries that are not strings are kept as their JSON text and blank ones are dropped:
          // '["港币"," ",3]' gives 港币 and 3. The cut to six comes last, so blanks take up no place.
          list = json
            .map((e) => (typeof e === 'string' ? e : JSON.stringify(e)).trim())
            .filter((e) => e !== '')
            .slice(0, HISTORY_MAX);
        }
      } catch {
        // Stored text that is not JSON leaves the history empty.
      }
    }
    runInAction(() => {
      this.historyList = list;
      // The user may have typed while the store was being read, so the block appears just when the
      // search is still blank.
      this.showHistory = list.length > 0 && this.searchKeyword.trim() === '';
      this.updateIndexLetters();
    });
  }

  async addHistory(text: string): Promise<void> {
    const t = text.trim();
    if (t === '') return;
    // Moves a repeated text to the front instead of storing it twice: picking c from a, b, c gives
    // c, a, b. With six entries a new text pushes out the last.
    const next = [t, ...this.historyList.filter((e) => e !== t)].slice(0, HISTORY_MAX);
    runInAction(() => {
      this.historyList = next;
      // During a search the list is updated but its block stays hidden; it returns when the search
      // text becomes blank.
      if (this.searchKeyword.trim() === '') {
        this.showHistory = next.length > 0;
        this.updateIndexLetters();
      }
    });
    await KeyValueStore.save(HISTORY_KEY, JSON.stringify(next));
  }

  async getClearrecord(): Promise<void> {
    runInAction(() => {
      this.historyList = [];
      this.showHistory = false;
      this.updateIndexLetters();
    });
    try {
      await KeyValueStore.save(HISTORY_KEY, '');
    } finally {
      showToast('已清除');
    }
  }

  _onSearchChanged() {
    const text = this.searchTextController.text;
    // A notification without a change of text must not scroll, filter or load anything.
    if (text === this.searchKeyword) return;
    const wasEmpty = this.searchKeyword.trim() === '';
    const isEmpty = text.trim() === '';
    runInAction(() => {
      this.searchKeyword = text;
      this.showHistory = isEmpty && this.historyList.length > 0;
      this.updateIndexLetters();
    });
    // Jumps to the top when the search starts or ends, because the history block goes or comes
    // then. Going from 'h' to 'hk' keeps the position.
    if (wasEmpty !== isEmpty) this.scroller?.scrollToTop(false);
    // Goes through the loader and not straight to the filter, so typing also retries a list that
    // failed to load.
    void this.loadCurrencies();
  }

  onSearchSubmitted() {
    this.searchFocusNode.unfocus();
    const text = this.searchTextController.text.trim();
    void this.addHistory(text);
    runInAction(() => (this.showHistory = text !== '' ? false : this.historyList.length > 0));
  }

  clearSearch() {
    this.searchTextController.clear();
  }

  /** A history chip: its text goes into the search box (which then filters by it). */
  pickHistory(text: string) {
    this.searchTextController.setText(text);
  }

  async selectCurrency(c: AssetReportCurrencyModel): Promise<void> {
    // The choice is stored before the page closes. The user can go back during that wait, and a
    // second pop would then act on another page, hence the check below.
    await this.addHistory(c.displayName);
    if (!this.closed) this.nav.pop(c);
  }

  scrollToLetter(letter: string) {
    const s = this.scroller;
    if (!s) return;
    if (letter === HISTORY_LETTER) {
      // The history block is absent during a search or when there is no history; the list's top is
      // the nearest place to it.
      if (!s.scrollToBlock(HISTORY_LETTER)) s.scrollToTop(true);
      return;
    }
    s.scrollToBlock(letter);
  }

  onBack() {
    this.nav.pop();
  }
}
