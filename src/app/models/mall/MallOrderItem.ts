import { f, model } from '@/app/models/model';

/**
 * One row of the mall's order list, also the route argument "mallOrderItem" of the order screens (its writer's
 * output read back by its reader). Texts are lenient; numbers, whole numbers and yes/no values must have their JSON
 * kind. A value that is not an object reads as an empty row.
 */
export class MallOrderItem extends model.strict(
  'MallOrderItem',
  {
    productName: f.str.lenient(),
    skuName: f.str.lenient(),
    specDesc: f.str.lenient(),
    iconUrl: f.str.lenient(),
    smlIconUrl: f.str.lenient(),
    price: f.num,
    priceJd: f.num,
    priceValue: f.num,
    qty: f.int,
    createTime: f.str.lenient(),
    orderId: f.id,
    orderNo: f.str.lenient(),
    productId: f.id,
    skuId: f.id,
    orderStatus: f.int,
    orderCloseTime: f.str.lenient(),
    timeoutRemind: f.bool,
    commented: f.bool,
    description: f.str.lenient(),
  },
  { nonObject: 'empty' },
) {}
