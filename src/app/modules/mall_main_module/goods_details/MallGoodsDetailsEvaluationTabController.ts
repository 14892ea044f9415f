import { action, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import type { BaseModel } from '@/app/models/common/BaseModel';
import type { ErrorModel } from '@/app/models/common/ErrorModel';
import { PageDataModel } from '@/app/models/common/PageDataModel';
import { MallMyEvaluationModel } from '@/app/models/mall/MallMyEvaluationModel';
import { listPageSize } from '@/app/utils/listPageSize';
import { showToast } from '@/app/utils/showToast';
import { type MallListStatus, pageHasMore } from '../category/CategoryListController';
import { mallRequest, UNREADABLE_REPLY } from '../mallRequest';

/** A whole-number "skuId" of the route arguments, or null. */
export function skuIdArgument(args: Record<string, unknown>): number | bigint | null {
  const v = args.skuId;
  if (typeof v === 'bigint') return v;
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

/** The "评价" tab of the goods details: the SKU's evaluations, page by page. */
export class MallGoodsDetailsEvaluationTabController extends Controller {
  @observable.shallow accessor evaluations: MallMyEvaluationModel[] = [];
  @observable accessor totalCount = 0;
  @observable accessor status: MallListStatus = 'loading';
  @observable accessor errorMsg = '';
  page = 1;
  hasMore = true;
  isLoadingMore = false;
  isFetching = false;
  private inFlight: Promise<void> | null = null;
  skuId: number | bigint | null = null;
  /** The latest load of this list or figure group: a reply of an older one is dropped. */
  private readonly latest = this.slot();

  override onInit() {
    this.skuId = skuIdArgument(this.argMap);
  }

  /** The first page, unless rows are shown or a request runs. */
  loadFirstPageIfEmpty() {
    if (this.evaluations.length > 0 || this.isFetching) return;
    this.page = 1;
    this.hasMore = true;
    void this.fetchPage();
  }

  fetchPage(): Promise<void> {
    const p = this.requestPage();
    this.inFlight = p;
    void p.finally(() => {
      if (this.inFlight === p) this.inFlight = null;
    });
    return p;
  }

  private async requestPage(): Promise<void> {
    if (this.skuId === null) return;
    const seq = this.latest.begin(undefined);
    this.isFetching = true;
    try {
      const [envelope, error] = await mallRequest('/api/mallOrderComment/getPage', {
        pageNo: this.page,
        pageSize: listPageSize,
        skuId: this.skuId,
      });
      if (!seq.current) return;
      if (envelope) this.onEvaluationsLoaded(envelope);
      else if (error) this.onEvaluationsFailed(error);
    } finally {
      if (seq.current) this.isFetching = false;
    }
  }

  @action onEvaluationsLoaded(envelope: BaseModel) {
    let page: PageDataModel<MallMyEvaluationModel>;
    try {
      page = PageDataModel.fromJson(envelope.data, (j) => MallMyEvaluationModel.fromJson(j));
    } catch {
      if (this.evaluations.length === 0) {
        this.status = 'error';
        this.errorMsg = UNREADABLE_REPLY;
      }
      showToast(UNREADABLE_REPLY);
      return;
    }
    const records = page.records ?? [];
    this.evaluations = this.page === 1 ? records : [...this.evaluations, ...records];
    this.totalCount = page.total ?? this.evaluations.length;
    this.hasMore = pageHasMore(page);
    this.status = this.evaluations.length === 0 ? 'empty' : 'success';
  }

  @action onEvaluationsFailed(error: ErrorModel) {
    if (this.page > 1) this.page -= 1;
    if (this.evaluations.length > 0) this.status = 'success';
    else {
      this.status = 'error';
      this.errorMsg = error.msg ?? '';
    }
    showToast(error.msg);
  }

  async refreshList(): Promise<void> {
    this.page = 1;
    this.hasMore = true;
    this.isLoadingMore = false;
    await this.fetchPage();
  }

  async loadMore(): Promise<void> {
    if (this.inFlight && !this.isLoadingMore) await this.inFlight;
    if (this.isLoadingMore || !this.hasMore) return;
    runInAction(() => {
      this.isLoadingMore = true;
      this.page += 1;
    });
    try {
      await this.fetchPage();
    } finally {
      this.isLoadingMore = false;
    }
  }
}
