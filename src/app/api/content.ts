import { AppRegionModel } from '@/app/models/common/AppRegionModel';
import { AppVersionConfigVO } from '@/app/models/app_version/AppVersionConfigVO';
import { CommonDictModel } from '@/app/models/common/CommonDictModel';
import { RequestMethod } from '@/app/request_network/Net';
import { endpoint, envelopeEndpoint, rawData } from './endpoint';
import { sharedPaths } from './sharedPaths';

/** The region lists are read by the region service, which knows each level's keys. */
const regionData = rawData;

export const contentApi = {
  /** One entry of the server's dictionary (switches, texts, rules). */
  dict: endpoint<CommonDictModel, { dictType?: string; dictCode: string }>({
    path: '/api/commonDict/getOne',
    reader: CommonDictModel,
  }),
  provinces: endpoint<unknown, Record<string, string>>({ path: '/api/mallProvince/getList', reader: regionData }),
  cities: endpoint<unknown, Record<string, string>>({ path: '/api/mallCity/getList', reader: regionData }),
  districts: endpoint<unknown, Record<string, string>>({ path: '/api/mallDistrict/getList', reader: regionData }),
  /** A list of the server's choices by type (the account opening's witness locations, for one). */
  systemDomainList: envelopeEndpoint<{ typeCode: string }>({ path: '/api/systemDomain/getList' }),
  /** The help centre's questions and answers. */
  helpQuestions: envelopeEndpoint({ path: '/api/qzHelpQuestion/getList' }),
  appRegionCheckRegion: endpoint({ path: '/api/appRegion/checkRegion', reader: AppRegionModel }),
  qzAppVersionConfigGetOne: endpoint({
    path: sharedPaths.appVersion,
    method: RequestMethod.POST,
    reader: { fromJson: (j: unknown) => (j === null || j === undefined ? null : AppVersionConfigVO.fromJson(j)) },
  }),
};
