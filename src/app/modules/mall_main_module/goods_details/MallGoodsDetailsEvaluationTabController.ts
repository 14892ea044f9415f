import { observable } from 'mobx';
import { PageDataModel } from '@/app/models/common/PageDataModel';
import { MallMyEvaluationModel } from '@/app/models/mall/MallMyEvaluationModel';
import { listPageSize } from '@/app/utils/listPageSize';
import { type ListPage, MallPagedListController } from '../mallPaging';
import { mallApi } from '@/app/api/mall';
import type { AppRoutes } from '@/app/routes/AppRoutes';
import { recordKey } from '@/app/refresh/PagedList';

/** The "评价" tab of the goods details: the SKU's evaluations, page by page. */
export class MallGoodsDetailsEvaluationTabController extends MallPagedListController<
  MallMyEvaluationModel,
  ListPage<MallMyEvaluationModel> & { total: number | null },
  typeof AppRoutes.mallGoodsDetails | typeof AppRoutes.mallGoodsDetailsEvaluationTab
> {
  @observable accessor totalCount = 0;
  skuId: number | bigint | null = null;

  get evaluations(): MallMyEvaluationModel[] {
    return this.rows;
  }

  override onInit() {
    this.skuId = this.args?.skuId ?? null;
  }

  /** The first page, unless rows are shown or a request runs. */
  loadFirstPageIfEmpty() {
    if (this.rows.length > 0 || this.isFetching) return;
    void this.loadPage();
  }

  protected override canAsk(): boolean {
    return this.skuId !== null;
  }

  protected requestPage(page: number) {
    return mallApi.commentPage({ pageNo: page, pageSize: listPageSize, skuId: this.skuId ?? 0 });
  }

  protected readPage(data: unknown) {
    const page = PageDataModel.fromJson(data, (j) => MallMyEvaluationModel.fromJson(j));
    return { records: page.records ?? [], current: page.current, pages: page.pages, total: page.total };
  }

  /** An evaluation published on top between two pages moves the last of one page onto the next. */
  protected override rowKey(row: MallMyEvaluationModel): string | null {
    return recordKey(row.id);
  }

  protected override pageShown(page: { total: number | null }) {
    this.totalCount = page.total ?? this.rows.length;
  }
}
