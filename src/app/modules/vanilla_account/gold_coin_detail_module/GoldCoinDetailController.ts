import Big from 'big.js';
import { observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import type { AppRoutes } from '@/app/routes/AppRoutes';
import { PagedList, recordKey } from '@/app/refresh/PagedList';
import type { PageLoadOptions } from '@/app/refresh/pageLoadEnd';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import type { TupleNet } from '@/app/api/endpoint';
import { fundsApi } from '@/app/api/funds';
import { vanillaApi } from '@/app/api/vanilla';
import { BillingUsrAmtHisReq, type BillingUsrAmtHisVO } from '@/app/models/capital/BillingUsrAmtHis';
import { OptionContractStatReq } from '@/app/models/plain_vanilla/OptionContractDetailVO';
import { realText } from '@/app/utils/realText';
import { ShanghaiTime } from '@/app/utils/ShanghaiTime';
import { showToast } from '@/app/utils/showToast';
import { followFigures } from '@/app/services/market/followFigures';

const PAGE_SIZE = 20;
/** The currency code of the gold coin in the funds-flow records. */
export const COIN_CURRENCY = 'QZB';

/** A whole number as digits, another with its decimals. */
function coinText(v: number): string {
  return Number.isInteger(v) ? String(v) : realText(v);
}

/** The gold-coin balance and its paged movements; the distribution tab has no records of its own. */
export class GoldCoinDetailController extends Controller<typeof AppRoutes.goldCoinDetail> {
  readonly refreshController = new RefreshEasyController();
  @observable accessor tabIndex = 0;
  @observable accessor coinBalanceText = '0';
  @observable accessor offsetValueText = '0';
  @observable accessor billNo = '';
  /**
   * Only the newest load applies: a pull supersedes a next page in flight, whose rows never land after it. A coin
   * movement recorded between two pages pushes rows of the one before onto the next; those are told by their number.
   */
  private readonly list = new PagedList<BillingUsrAmtHisVO>(
    (pageNo) => this.fetchPage(pageNo),
    this.refreshController,
    {
      pageSize: PAGE_SIZE,
      onError: (msg) => (this.deps.toast ?? showToast)(msg),
      keyOf: (row) => recordKey(row.amtNo),
    },
  );

  constructor(private readonly deps: { net?: TupleNet; toast?: (msg: string) => void } = {}) {
    super();
  }

  get records(): BillingUsrAmtHisVO[] {
    return this.list.rows;
  }

  /** Placeholders until the first page has arrived or failed. */
  get isLoading(): boolean {
    return this.list.isFirstLoading;
  }

  /** The last page has arrived. */
  get noMore(): boolean {
    return !this.list.hasMore;
  }

  get pageNo(): number {
    return this.list.pageNo;
  }

  override onClose() {
    this.list.close();
  }

  private billFromArgs = false;
  /** The balance's read: a pull and a coin notice may overlap, and only the latest one applies. */
  private readonly balanceRead = this.slot();

  override onInit() {
    const bill = this.args?.billNo ?? '';
    const amt = this.args?.goldCoinAmt ?? '';
    if (bill !== '') this.billNo = bill;
    this.billFromArgs = bill !== '';
    if (amt !== '') {
      this.coinBalanceText = amt;
      this.offsetValueText = amt;
    }
    void this.loadInitial();
    followFigures(this, { topics: ['funds', 'positions'], reload: () => this.reloadFigures() });
  }

  /** The balance and the first page of its records, read again in place. */
  private async reloadFigures(): Promise<void> {
    // The statistics name the CNY account: a page opened on another account keeps its own balance, one opened on
    // that account takes its new balance beside its new records.
    await this.loadStatistics(this.billFromArgs ? { ofAccount: this.billNo } : {});
    await this.loadPage({ isRefresh: true });
  }

  async loadInitial(): Promise<void> {
    if (this.billNo === '') await this.loadStatistics();
    await this.loadPage({ isInitial: true });
  }

  /** The balance and the bill number of the statistics; with `ofAccount`, only when they name that account. */
  async loadStatistics({ ofAccount }: { ofAccount?: string } = {}): Promise<void> {
    const latest = await this.balanceRead.load(undefined, () =>
      vanillaApi.optionOrdersQueryContractStat(new OptionContractStatReq({ currency: 'CNY' }), this.deps.net),
    );
    // A read overtaken by a later one would bring back the balance before the coins moved.
    if (!latest || this.closed) return;
    const [stat] = latest.value;
    if (!stat) return;
    if (ofAccount !== undefined && stat.goldCoinBillNo !== ofAccount) return;
    runInAction(() => {
      const text = stat.goldCoinAmt === null ? '0' : coinText(stat.goldCoinAmt);
      this.coinBalanceText = text;
      this.offsetValueText = text;
      if (stat.goldCoinBillNo) this.billNo = stat.goldCoinBillNo;
    });
  }

  /** Page 1 again, or the next page. */
  loadPage({ loadMore = false }: PageLoadOptions = {}): Promise<void> {
    return loadMore ? this.list.loadMore() : this.list.refresh();
  }

  private async fetchPage(pageNo: number) {
    const req = new BillingUsrAmtHisReq(this.billNo, pageNo, null, COIN_CURRENCY);
    const [page, error] = await fundsApi.billingUsrAmtHisGetPage(req, this.deps.net);
    if (error) return [null, { msg: error.msg || '获取金币使用记录失败' }] as const;
    // A reply without data is an empty page.
    return [{ records: page?.records ?? [], total: page ? (page.total ?? null) : 0 }, null] as const;
  }

  async onRefresh(): Promise<void> {
    await this.loadStatistics();
    await this.loadPage({ isRefresh: true });
  }

  onLoadMore(): Promise<void> {
    return this.loadPage({ loadMore: true });
  }

  selectTab(i: number) {
    runInAction(() => (this.tabIndex = i));
  }
}

// ---- row texts ----

/** "YYYY-MM-DD HH:mm" of an ISO date and time (on the Shanghai clock when it has a zone); else the text tidied. */
export function coinRecordTimeText(text: string | null | undefined): string {
  if (!text) return '';
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(
    text.trim(),
  );
  if (m) {
    if (m[7]) {
      const d = ShanghaiTime.parse(text.trim().replace(' ', 'T'));
      if (d) return d.format('YYYY-MM-DD HH:mm');
    } else return `${m[1]}-${m[2]}-${m[3]} ${m[4]}:${m[5]}`;
  }
  const spaced = text.replace(/T/g, ' ');
  const dot = spaced.indexOf('.');
  return dot >= 0 ? spaced.slice(0, dot) : spaced;
}

const filled = (t: string | null | undefined): t is string => t !== null && t !== undefined && t !== '';

export function coinRowTitle(r: BillingUsrAmtHisVO): string {
  return [r.bizTypeStr, r.busiInfo, r.amtInfo].find(filled) ?? '金币使用';
}

export function coinRowReference(r: BillingUsrAmtHisVO): string {
  const ref = r.amtNo ?? r.billNo ?? '';
  if (ref === '') return '';
  return ref.startsWith('#') ? ref : `#${ref}`;
}

export function coinRowNote(r: BillingUsrAmtHisVO): string {
  const note = [r.amtInfo, r.busiInfo].find(filled);
  if (note) return note;
  return r.opAmt === null ? '' : `抵扣 ¥${new Big(r.opAmt).abs().toFixed(2, Big.roundHalfUp)}`;
}

export function coinRowAmount(r: BillingUsrAmtHisVO): string {
  if (r.opAmtStr !== null) return r.opAmtStr;
  if (r.opAmt === null) return '0';
  return `${r.opAmt > 0 ? '+' : ''}${realText(r.opAmt)}`;
}

export function coinRowIsOutflow(r: BillingUsrAmtHisVO): boolean {
  return r.opAmt !== null ? r.opAmt <= 0 : r.optType !== 'ADD';
}
