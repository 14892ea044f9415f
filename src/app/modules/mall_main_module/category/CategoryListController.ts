import { action, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { MallCategoryItem } from '@/app/models/mall/MallCategoryItem';
import { PageDataModel } from '@/app/models/common/PageDataModel';
import type { BaseModel } from '@/app/models/common/BaseModel';
import type { ErrorModel } from '@/app/models/common/ErrorModel';
import { listPageSize } from '@/app/utils/listPageSize';
import { showToast } from '@/app/utils/showToast';
import { mallRequest, UNREADABLE_REPLY } from '../mallRequest';

export type MallListStatus = 'loading' | 'success' | 'empty' | 'error';

/** "current" < "pages", both present. */
export function pageHasMore(page: { current: number | null; pages: number | null }): boolean {
  return page.current !== null && page.pages !== null && page.current < page.pages;
}

/** A paged goods list of one category (the storefront's two tabs). */
export abstract class CategoryListController extends Controller {
  abstract readonly catCode: string;
  @observable.shallow accessor items: MallCategoryItem[] = [];
  @observable accessor status: MallListStatus = 'loading';
  @observable accessor errorMsg = '';
  page = 1;
  hasMore = true;
  isLoadingMore = false;
  /** The page request in flight, if any. */
  private inFlight: Promise<void> | null = null;
  /** Bumped by every request: only the reply of the latest one is taken. */
  private readonly latest = this.slot();

  override onInit() {
    void this.loadPage();
  }

  loadPage(): Promise<void> {
    const p = this.fetchPage();
    this.inFlight = p;
    void p.finally(() => {
      if (this.inFlight === p) this.inFlight = null;
    });
    return p;
  }

  private async fetchPage(): Promise<void> {
    const seq = this.latest.begin(undefined);
    const [envelope, error] = await mallRequest('/api/mallSku/getProductPage', {
      pageNo: this.page,
      pageSize: listPageSize,
      catCode: this.catCode,
    });
    if (!seq.current) return;
    if (envelope) this.onPageLoaded(envelope);
    else if (error) this.onPageFailed(error);
  }

  @action onPageLoaded(envelope: BaseModel) {
    let page: PageDataModel<MallCategoryItem>;
    try {
      page = PageDataModel.fromJson(envelope.data, (j) => MallCategoryItem.fromJson(j));
    } catch {
      // A page that cannot be read keeps the rows; a first page ends its loading with the error view.
      if (this.items.length === 0) this.setError(UNREADABLE_REPLY);
      showToast(UNREADABLE_REPLY);
      return;
    }
    const records = page.records ?? [];
    this.items = this.page === 1 ? records : [...this.items, ...records];
    this.hasMore = pageHasMore(page);
    this.status = this.items.length === 0 ? 'empty' : 'success';
  }

  @action onPageFailed(error: ErrorModel) {
    if (this.page > 1) this.page -= 1;
    if (this.items.length > 0) this.status = 'success';
    else this.setError(error.msg ?? '');
    showToast(error.msg);
  }

  @action private setError(msg: string) {
    this.status = 'error';
    this.errorMsg = msg;
  }

  /** Page 1 again, more pages assumed. */
  async reloadFirstPage(): Promise<void> {
    this.page = 1;
    this.hasMore = true;
    this.isLoadingMore = false;
    await this.loadPage();
  }

  /** The next page, one at a time; a page still on its way is waited for first (its reply decides). */
  async loadNextPage(): Promise<void> {
    if (this.inFlight && !this.isLoadingMore) await this.inFlight;
    if (this.isLoadingMore || !this.hasMore) return;
    runInAction(() => {
      this.isLoadingMore = true;
      this.page += 1;
    });
    try {
      await this.loadPage();
    } finally {
      this.isLoadingMore = false;
    }
  }
}

/** Physical goods ("商品类"). */
export class ProductCategoryController extends CategoryListController {
  readonly catCode = 'CAT_GOODS_LUX';
}

/** Services ("服务类"). */
export class ServiceCategoryController extends CategoryListController {
  readonly catCode = 'CAT_SERVICE_HEALTH';
}
