import { reaction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import type { SlotKey } from '@/app/core/LoadSlot';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import type { EnvelopeRead } from '@/app/api/endpoint';
import { isReadingError } from '@/app/request_network/Net';
import { UNREADABLE } from '@/app/request_network/networkBasics';
import { showToast } from '@/app/utils/showToast';
import type { ReportCurrency } from '../AssetReportController';

/**
 * What the report's three tabs share: the currency they ask for (the report's, "CNY" without one), the start in the
 * ready step with a subscription to the report's currency, requests whose failures only toast, and the refresh.
 */
export abstract class AssetReportTabController extends Controller {
  readonly refreshController = new RefreshEasyController();
  currencyWorker: (() => void) | null = null;
  private started = false;
  /** One load slot per path, keyed by what the request asks for (the currency, the user). */
  private readonly loads = this.slots<string, SlotKey>();

  /** The report the tab shows in; none when the tab is a page of its own. */
  private report: ReportCurrency | undefined;

  showIn(report: ReportCurrency) {
    this.report = report;
  }

  /** The currency of every request: the report's selected code, or "CNY". */
  get reportCurrency(): string {
    const code = this.report?.currency ?? '';
    return code.trim() === '' ? 'CNY' : code;
  }

  /** The loads that follow the report's currency. */
  protected abstract reloadForCurrency(): Promise<void>;
  /** Every load of the tab (the first start and a pull to refresh): those of the currency unless a tab has more. */
  protected loadAll(): Promise<void> {
    return this.reloadForCurrency();
  }

  override onReady() {
    // The report starts its tabs; a tab page shown later asks again, and a tab starts only once.
    if (this.started || this.closed) return;
    this.started = true;
    const report = this.report;
    if (report) {
      this.currencyWorker = reaction(
        () => report.currency,
        (code) => {
          if (code.trim() !== '') void this.reloadForCurrency();
        },
      );
    }
    void this.loadAll();
  }

  /** The report shown again or its figures moved: the loads of the currency again, once the tab has started. */
  readFiguresAgain(): Promise<void> {
    return this.started && !this.closed ? this.reloadForCurrency() : Promise.resolve();
  }

  async onRefresh(): Promise<void> {
    await this.loadAll();
    if (!this.closed) this.refreshController.finishRefreshSuccess();
  }

  override onClose() {
    this.currencyWorker?.();
    this.currencyWorker = null;
    this.refreshController.dispose();
  }

  /**
   * One of the report's reads. `read` runs on success while this is still the latest request of its endpoint and
   * the tab is open; an error it throws makes the reply unreadable, which fails the request. A failure toasts its
   * message and keeps the data of the same key; `reset` drops the data first when the key (the currency) differs
   * from the one asked for last, so another currency's figures never stand under the new one.
   */
  protected async request<P extends object>(
    call: EnvelopeRead<P>,
    params: P,
    read: (data: unknown) => void,
    reset?: () => void,
  ): Promise<void> {
    const slot = this.loads.of(call.path);
    const key = JSON.stringify(params);
    if (slot.key !== undefined && !slot.isFor(key)) reset?.();
    await slot.load(key, async (t) => {
      const [envelope, error] = await call(params);
      if (!t.current) return;
      if (error) return showToast(error.msg);
      if (!envelope) return;
      try {
        read(envelope.data);
      } catch (e) {
        if (!isReadingError(e)) throw e;
        showToast(UNREADABLE);
      }
    });
  }
}
