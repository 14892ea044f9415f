import { f, model } from '@/app/models/model';

/** One goods row (one SKU) of a category page. A value of the wrong kind fails the page. */
export class MallCategoryItem extends model.strict('MallCategoryItem', {
  smlIconUrl: f.str,
  iconUrl: f.str,
  productName: f.str,
  skuName: f.str,
  specDesc: f.str,
  currency: f.str,
  priceCoin: f.num,
  originalPriceCoin: f.num,
  priceJd: f.num,
  originalPriceJd: f.num,
  skuId: f.id,
  productId: f.id,
  skuCode: f.str,
}) {}
