import { PageDataModel } from '@/app/models/common/PageDataModel';
import { ShopApplyHisModel } from '@/app/models/trading_desk/ShopApplyHisModel';
import { DeskAck } from '@/app/models/trading_desk/DeskAck';
import { ShopContractStatsModel, ShopWorkbenchModel } from '@/app/models/trading_desk/ShopWorkbenchModel';
import { ShopOrderAuditPageModel } from '@/app/models/trading_desk/ShopOrderAuditItemModel';
import { ShopProfitFlowPageModel } from '@/app/models/trading_desk/ShopProfitFlowPageModel';
import { ShopProfitStatsModel } from '@/app/models/trading_desk/ShopDeskFundsModels';
import { ShopWarnItemModel } from '@/app/models/trading_desk/ShopWarnItemModel';
import { endpoint } from './endpoint';

export const deskApi = {
  shopApplyHisGetMyPage: endpoint({
    path: '/api/shopApplyHis/getMyPage',
    reader: PageDataModel.parser(ShopApplyHisModel),
  }),
  shopInfoApply: endpoint({ path: '/api/shopInfo/apply', reader: DeskAck, write: true }),
  shopInfoGetContractStats: endpoint({ path: '/api/shopInfo/getContractStats', reader: ShopContractStatsModel }),
  shopInfoGetOrderList: endpoint({ path: '/api/shopInfo/getOrderList', reader: ShopOrderAuditPageModel }),
  shopInfoGetProfitFlow: endpoint<ShopProfitFlowPageModel>({
    path: '/api/shopInfo/getProfitFlow',
    reader: ShopProfitFlowPageModel,
  }),
  shopInfoGetShopProfitStats: endpoint({ path: '/api/shopInfo/getShopProfitStats', reader: ShopProfitStatsModel }),
  shopInfoGetWarnPage: endpoint({
    path: '/api/shopInfo/getWarnPage',
    reader: PageDataModel.parser<ShopWarnItemModel>(ShopWarnItemModel),
  }),
  shopInfoGetWorkbench: endpoint({ path: '/api/shopInfo/getWorkbench', reader: ShopWorkbenchModel }),
  shopInfoUpdate: endpoint({ path: '/api/shopInfo/update', reader: DeskAck, write: true }),
  shopInfoUpdateNameIcon: endpoint({ path: '/api/shopInfo/updateNameIcon', reader: DeskAck, write: true }),
};
