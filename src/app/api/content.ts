import { AppRegionModel } from '@/app/models/common/AppRegionModel';
import { AppVersionConfigVO } from '@/app/models/app_version/AppVersionConfigVO';
import { RequestMethod } from '@/app/request_network/Net';
import { endpoint } from './endpoint';

export const contentApi = {
  appRegionCheckRegion: endpoint({ path: '/api/appRegion/checkRegion', reader: AppRegionModel }),
  qzAppVersionConfigGetOne: endpoint({
    path: '/api/qzAppVersionConfig/getOne',
    method: RequestMethod.POST,
    reader: { fromJson: (j: unknown) => (j === null || j === undefined ? null : AppVersionConfigVO.fromJson(j)) },
  }),
};
