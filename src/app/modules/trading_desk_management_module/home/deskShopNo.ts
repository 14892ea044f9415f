import { PageDataModel } from '@/app/models/common/PageDataModel';
import { ShopApplyHisModel } from '@/app/models/trading_desk/ShopApplyHisModel';
import { Net } from '@/app/request_network/Net';

/** The desk number of the user's newest approved desk application (never one under review or rejected); "" when none. */
export async function lookupDeskShopNo(): Promise<string> {
  const [page] = await Net.instance.requestTuple(
    '/api/shopApplyHis/getMyPage',
    PageDataModel.parser(ShopApplyHisModel),
    {
      params: {},
    },
  );
  const approved = (page?.records ?? []).find((r) => r.applyStatus === 1);
  return approved?.shopNo ?? '';
}
