/*
 * Keeps one stock's latest price as observable text, fed by the market snapshot service. Starting
 * shows a usable fallback, releases the previous stock, reads the stored quote, then listens and
 * subscribes; stopping undoes both. The private fields remember what was subscribed, so a repeated
 * start for the same stock does not subscribe twice.
 */
import { observable, runInAction } from 'mobx';
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import { MarketSnapshotService } from '@/app/services/MarketSnapshotService';
import { StringUtils } from '@/app/utils/StringUtils';

type QuoteHub = Pick<MarketSnapshotService, 'subscribe' | 'unsubscribe' | 'repository'>;

/** The last price of one stock while a page shows it, as a two-decimal text ("--" until one is known). */
export class AuditLivePrice {
  @observable accessor priceText = '--';
  private code = '';
  private subscribed = false;
  private stopListening: (() => void) | null = null;

  constructor(private readonly hub: () => QuoteHub = () => MarketSnapshotService.instance) {}

  start(stockCode: string, fallbackPrice?: number | null) {
    const code = stockCode.trim();
    if (code === '' || code === '--') return;
    if (fallbackPrice !== null && fallbackPrice !== undefined && fallbackPrice > 0 && this.priceText === '--') {
      this.show(fallbackPrice);
    }
    if (this.subscribed && this.code === code) return;
    this.stop();
    const key = StringUtils.codeWithMarketSuffix(code);
    const hub = this.hub();
    const read = (q: MarketIndex | undefined) => {
      const p = q?.lastprice;
      // A missing or non-positive quote is ignored, so the text already shown stays.
      if (p !== null && p !== undefined && p > 0) this.show(p);
    };
    read(hub.repository.get(key));
    this.stopListening = hub.repository.listen((quotes) => read(quotes.get(key)));
    hub.subscribe([key]);
    this.code = code;
    this.subscribed = true;
  }

  stop() {
    this.stopListening?.();
    this.stopListening = null;
    // The key is rebuilt from the stored code, so this has to run before the code is cleared
    // below.
    if (this.subscribed && this.code !== '') this.hub().unsubscribe([StringUtils.codeWithMarketSuffix(this.code)]);
    this.code = '';
    this.subscribed = false;
  }

  private show(price: number) {
    runInAction(() => (this.priceText = price.toFixed(2)));
  }
}
