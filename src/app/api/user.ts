import { UserDataModel } from '@/app/models/user/UserDataModel';
import { CommonBoolVO } from '@/app/models/common/CommonBoolVO';
import { MyInviteInfoModel } from '@/app/models/invite/MyInviteInfoModel';
import type { SendEmailVerifyCodeReq, UpdateEmailReq } from '@/app/models/my/BindEmailReq';
import { endpoint } from './endpoint';
import { sharedPaths } from './sharedPaths';

export const userApi = {
  qzUserGetOne: endpoint({ path: '/api/qzUser/getOne', reader: UserDataModel }),
  qzUserUpdateUserIcon: endpoint({ path: '/api/qzUser/updateUserIcon', reader: CommonBoolVO, write: 'other' }),
  /** A code to the e-mail address the user is binding, then the binding. */
  sendEmailVerifyCode: endpoint<CommonBoolVO, SendEmailVerifyCodeReq>({
    path: '/api/qzUser/sendEmailVerifyCode',
    reader: CommonBoolVO,
  }),
  updateEmail: endpoint<CommonBoolVO, UpdateEmailReq>({
    path: '/api/qzUser/updateEmail',
    reader: CommonBoolVO,
    write: 'other',
  }),
  feedbackSave: endpoint<CommonBoolVO, { feedbackType: number | null; description: string; imageUrls: string[] }>({
    path: '/api/qzFeedback/save',
    reader: CommonBoolVO,
    write: 'other',
  }),
  /** The user's code and link for inviting new users, and a desk's for inviting clients. */
  friendInviteInfo: endpoint({ path: sharedPaths.friendInviteInfo, reader: MyInviteInfoModel }),
  clientInviteInfo: endpoint({ path: '/api/shopInviteRecord/getMyInviteInfo', reader: MyInviteInfoModel }),
};
