import { action, observable, reaction } from 'mobx';
import type { Controller } from '@/app/core/Controller';
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import { MarketSnapshotService } from '@/app/services/market/MarketSnapshotService';
import { StringUtils } from '@/app/utils/StringUtils';

/** What the live price needs of the quote hub: the quote map and one reference per key. */
export interface RealtimeQuoteSource {
  readonly quotes: ReadonlyMap<string, MarketIndex>;
  subscribe(codes: readonly string[]): void;
  unsubscribe(codes: readonly string[]): void;
}

const NO_PRICE = '--';

/**
 * The code an audit page follows: the first non-empty of the loaded detail's, the card's and the argument
 * record's stock code (a card without a code shows "--", which counts as a code), else empty.
 */
export function auditStockCode(...codes: ReadonlyArray<string | null | undefined>): string {
  for (const c of codes) if (c !== null && c !== undefined && c.trim() !== '') return c;
  return '';
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base constructor takes any arguments
type ControllerClass = abstract new (...args: any[]) => Controller;

/**
 * Gives an audit page's controller the live price of one stock: `startRealtimePrice` follows a code (one
 * reference on the quote hub, keyed by `StringUtils.codeWithMarketSuffix`), `realtimePriceText` shows its last
 * price with two decimals ("--" until one is known, then the last one seen), `stopRealtimePrice` releases it.
 * The controller's close releases it too.
 */
export function TradingDeskRealtimePriceMixin<TBase extends ControllerClass>(Base: TBase) {
  abstract class WithRealtimePrice extends Base {
    @observable accessor realtimePriceText = NO_PRICE;
    realtimeSubscription: (() => void) | null = null;
    realtimeCode = '';
    realtimeSubscribed = false;
    private realtimeReleaseOnClose = false;

    /** The quote hub; tests hand in their own. */
    protected realtimeQuoteSource(): RealtimeQuoteSource {
      return MarketSnapshotService.instance;
    }

    startRealtimePrice(code: string | null | undefined, opts: { fallbackPrice?: number | null } = {}) {
      const trimmed = (code ?? '').trim();
      if (trimmed === '' || this.closed) return;
      const fallback = opts.fallbackPrice;
      if (fallback !== null && fallback !== undefined && fallback > 0 && this.realtimePriceText === NO_PRICE) {
        this.setRealtimePriceText(StringUtils.fixed2Text(fallback));
      }
      const key = StringUtils.codeWithMarketSuffix(trimmed);
      if (key === this.realtimeCode && this.realtimeSubscribed) return;
      this.stopRealtimePrice();
      this.realtimeCode = key;
      const source = this.realtimeQuoteSource();
      const priceOf = () => source.quotes.get(key)?.lastprice ?? null;
      const now = priceOf();
      if (now !== null) this.setRealtimePriceText(StringUtils.fixed2Text(now));
      this.realtimeSubscription = reaction(priceOf, (price) => {
        if (price !== null) this.setRealtimePriceText(StringUtils.fixed2Text(price));
      });
      source.subscribe([key]);
      this.realtimeSubscribed = true;
      if (!this.realtimeReleaseOnClose) {
        this.realtimeReleaseOnClose = true;
        this.addDisposer(() => this.stopRealtimePrice());
      }
    }

    stopRealtimePrice() {
      this.realtimeSubscription?.();
      this.realtimeSubscription = null;
      if (this.realtimeSubscribed && this.realtimeCode !== '')
        this.realtimeQuoteSource().unsubscribe([this.realtimeCode]);
      this.realtimeSubscribed = false;
      this.realtimeCode = '';
    }

    @action private setRealtimePriceText(text: string) {
      this.realtimePriceText = text;
    }
  }
  return WithRealtimePrice;
}
