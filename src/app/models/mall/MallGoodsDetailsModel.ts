import { f, model } from '@/app/models/model';

/** The details of one SKU ("/api/mallSku/getProductDetail"). A value of the wrong kind fails the read. */
export class MallGoodsDetailsModel extends model.strict('MallGoodsDetailsModel', {
  carouselImages: f.list(f.str),
  detailImages: f.list(f.str),
  productName: f.str,
  skuName: f.str,
  specDesc: f.str,
  priceCoin: f.num,
  originalPriceCoin: f.num,
  priceJd: f.num,
  originalPriceJd: f.num,
  skuId: f.id,
  salesQty: f.int,
  previewQty: f.int,
  productParams: f.str,
  shippingFeeDesc: f.str,
  productService: f.str,
  afterSales: f.str,
  description: f.str,
}) {}
