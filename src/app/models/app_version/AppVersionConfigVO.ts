import { f, model } from '@/app/models/model';

/** The request of the version check. */
export class AppVersionConfigReq extends model.strict('AppVersionConfigReq', { platform: f.str.or('ANDROID') }) {
  constructor(platform = 'ANDROID') {
    super({ platform });
  }
}

/** The newest version record of a platform. Texts hold the printed form of whatever the server sent. */
export class AppVersionConfigVO extends model.lenient('AppVersionConfigVO', {
  id: f.id,
  versionNo: f.str,
  versionCode: f.str,
  platform: f.str,
  versionContent: f.str,
  fileUrl: f.str,
  /** 1 = forced update. */
  forceUpdate: f.int,
  createUserCode: f.str,
  createTime: f.str,
  updateTime: f.str,
}) {
  /** Builds a record from plain values (tests, demo data). */
  static of(fields: Partial<AppVersionConfigVO>): AppVersionConfigVO {
    return new AppVersionConfigVO(fields);
  }
}
