/*
 * Requests and parses pages of mall goods for one category code, which is all a subclass has to
 * supply. The inherited paging keeps the rows and the loading state, while requestPage sends one
 * page number and readPage turns the reply into records and page counters.
 */
import { MallCategoryItem } from '@/app/models/mall/MallCategoryItem';
import { PageDataModel } from '@/app/models/common/PageDataModel';
import { listPageSize } from '@/app/utils/listPageSize';
import { MallPagedListController } from '../mallPaging';
import { mallApi } from '@/app/api/mall';

/** A paged goods list of one category (the storefront's two tabs). */
export abstract class CategoryListController extends MallPagedListController<MallCategoryItem> {
  abstract readonly catCode: string;

  get items(): MallCategoryItem[] {
    return this.rows;
  }

  override onInit() {
    void this.loadPage();
  }

  protected requestPage(page: number) {
    return mallApi.productPage({ pageNo: page, pageSize: listPageSize, catCode: this.catCode });
  }

  protected readPage(data: unknown) {
    const page = PageDataModel.fromJson(data, (j) => MallCategoryItem.fromJson(j));
    // A reply without records counts as an empty page, so the paging gets an array either way.
    return { records: page.records ?? [], current: page.current, pages: page.pages };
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
