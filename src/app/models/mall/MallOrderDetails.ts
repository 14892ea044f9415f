import { f, model } from '@/app/models/model';

/**
 * The details of one mall order ("/api/mallOrder/getOrderDetail"). Every field keeps its JSON kind strictly (a
 * number where a text belongs fails the whole read). A value that is not an object reads as empty details.
 */
export class MallOrderDetails extends model.strict(
  'MallOrderDetails',
  {
    priceValue: f.num,
    receiverName: f.str,
    receiverPhone: f.str,
    receiverAddress: f.str,
    productName: f.str,
    skuName: f.str,
    specDesc: f.str,
    productId: f.id,
    skuId: f.id,
    unitPriceCoin: f.num,
    qty: f.int,
    totalCoinAmount: f.num,
    unitPriceJd: f.num,
    totalJdAmount: f.num,
    orderNo: f.str,
    payType: f.str,
    createTime: f.str,
    payTime: f.str,
    orderStatus: f.int,
    commented: f.bool,
    closeRemainSeconds: f.int,
    description: f.str,
  },
  { nonObject: 'empty' },
) {}
