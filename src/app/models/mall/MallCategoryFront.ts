import { f, model } from '@/app/models/model';
import type { JsonObject } from '@/app/utils/json';
import { MyAddress } from './MyAddress';

/** The address of a pre-order: none for a missing or empty text, or for an address without content. */
function readAddress(v: unknown): MyAddress | null {
  if (v === undefined || v === null || v === '') return null;
  const a = MyAddress.fromJson(v);
  return a.hasContent ? a : null;
}

/**
 * The goods of a purchase about to be placed or paid ("/api/mallOrder/getPreOrderDetail"): the variant, its prices
 * and stock, the user's available beans and cash, and the address to ship to. Texts are lenient, numbers strict. A
 * value that is not an object reads as an empty pre-order.
 */
export class MallCategoryFront extends model.strict(
  'MallCategoryFront',
  {
    address: f.custom<MyAddress>(readAddress),
    productName: f.str.lenient(),
    skuName: f.str.lenient(),
    specDesc: f.str.lenient(),
    smlIconUrl: f.str.lenient(),
    iconUrl: f.str.lenient(),
    priceCoin: f.num,
    originalPriceCoin: f.num,
    priceJd: f.num,
    originalPriceJd: f.num,
    productId: f.id,
    skuId: f.id,
    stockQty: f.int,
    goldBeanAmt: f.num,
    cnyAmt: f.num,
  },
  { nonObject: 'empty' },
) {
  /** A copy with every field kept and the address replaced. */
  withAddress(address: MyAddress | null): MallCategoryFront {
    return this.copyWith({ address });
  }

  /** The keys in writer order, "address" last: the address's own object, or the empty text when there is none. */
  override toJson(): JsonObject {
    const { address, ...rest } = super.toJson();
    void address;
    return { ...rest, address: this.address ? this.address.toJson() : '' };
  }
}
