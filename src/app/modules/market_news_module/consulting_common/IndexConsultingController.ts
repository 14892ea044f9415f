import { action, observable } from 'mobx';
import type { MarketIndexInfoModel } from '@/app/models/stock_details/MarketIndexInfoModel';
import { mergeListQuotes, mergeRealtimeQuotes, placeholderCards, placeholderSymbols } from '../indexCards';
import type { MarketNewsSources } from '../marketNewsSources';
import { ConsultingController } from './ConsultingController';

/**
 * An overseas index page: three placeholder cards priced by an outside quote source; only cards whose symbol has
 * a quote change, so the placeholders fix which indices show and in which order.
 */
export abstract class IndexConsultingController extends ConsultingController {
  @observable.ref accessor indexList: readonly MarketIndexInfoModel[] = [];
  isLoadingQuotes = false;

  constructor(
    readonly placeholders: ReadonlyArray<readonly [string, string]>,
    sources?: MarketNewsSources,
  ) {
    super(sources);
  }

  /** The page's quotes merged into the cards. */
  protected abstract fetchAndMerge(): Promise<
    (cards: readonly MarketIndexInfoModel[]) => readonly MarketIndexInfoModel[]
  >;

  @action
  seedIndexPlaceholders() {
    this.indexList = placeholderCards(this.placeholders);
  }

  protected startLoads() {
    this.seedIndexPlaceholders();
    void this.loadQuotes();
    void this.loadNews();
  }

  protected async refreshLoads() {
    await this.loadQuotes();
    await this.loadNews();
  }

  loadQuotes(): Promise<void> {
    return this.guarded(
      { get: () => this.isLoadingQuotes, set: (v) => (this.isLoadingQuotes = v) },
      () => this.fetchAndMerge(),
      (merge) => {
        this.indexList = merge(this.indexList);
      },
      (merge) => merge === NOTHING,
    );
  }
}

/** The merge of an empty reply: leaves the cards alone. */
export const NOTHING = (cards: readonly MarketIndexInfoModel[]) => cards;

/** Hong Kong and US pages: the stock community site's realtime quotes of the page's three symbols. */
export abstract class RealtimeIndexConsultingController extends IndexConsultingController {
  protected async fetchAndMerge() {
    const quotes = await this.sources.fetchRealtimeQuotes(placeholderSymbols(this.placeholders));
    return quotes.length === 0
      ? NOTHING
      : (cards: readonly MarketIndexInfoModel[]) => mergeRealtimeQuotes(cards, quotes);
  }
}

/** The Japan and Korea page: the financial portal's quote list. */
export abstract class ListIndexConsultingController extends IndexConsultingController {
  protected async fetchAndMerge() {
    const items = await this.sources.fetchListQuotes();
    return items.length === 0 ? NOTHING : (cards: readonly MarketIndexInfoModel[]) => mergeListQuotes(cards, items);
  }
}
