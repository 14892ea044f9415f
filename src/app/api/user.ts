import { UserDataModel } from '@/app/models/user/UserDataModel';
import { CommonBoolVO } from '@/app/models/common/CommonBoolVO';
import { endpoint } from './endpoint';

export const userApi = {
  qzUserGetOne: endpoint({ path: '/api/qzUser/getOne', reader: UserDataModel }),
  qzUserUpdateUserIcon: endpoint({ path: '/api/qzUser/updateUserIcon', reader: CommonBoolVO, write: 'other' }),
};
