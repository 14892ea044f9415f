import { asObject, type Int, J, L } from '@/app/utils/json';

/** The request of the version check. */
export class AppVersionConfigReq {
  constructor(readonly platform: string = 'ANDROID') {}

  toJson() {
    return { platform: this.platform };
  }
}

/** The newest version record of a platform. Texts hold the printed form of whatever the server sent. */
export class AppVersionConfigVO {
  id: Int | null = null;
  versionNo: string | null = null;
  versionCode: string | null = null;
  platform: string | null = null;
  versionContent: string | null = null;
  fileUrl: string | null = null;
  /** 1 = forced update. */
  forceUpdate: number | null = null;
  createUserCode: string | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;

  static fromJson(json: unknown): AppVersionConfigVO {
    const o = asObject(json, 'AppVersionConfigVO');
    const v = new AppVersionConfigVO();
    v.id = (typeof o.id === 'number' && Number.isInteger(o.id)) || typeof o.id === 'bigint' ? J.id(o, 'id') : null;
    v.versionNo = L.str(o, 'versionNo');
    v.versionCode = L.str(o, 'versionCode');
    v.platform = L.str(o, 'platform');
    v.versionContent = L.str(o, 'versionContent');
    v.fileUrl = L.str(o, 'fileUrl');
    v.forceUpdate = L.int(o, 'forceUpdate');
    v.createUserCode = L.str(o, 'createUserCode');
    v.createTime = L.str(o, 'createTime');
    v.updateTime = L.str(o, 'updateTime');
    return v;
  }

  /** Builds a record from plain values (tests, demo data). */
  static of(fields: Partial<Omit<AppVersionConfigVO, 'toJson'>>): AppVersionConfigVO {
    return Object.assign(new AppVersionConfigVO(), fields);
  }

  toJson() {
    return {
      id: this.id,
      versionNo: this.versionNo,
      versionCode: this.versionCode,
      platform: this.platform,
      versionContent: this.versionContent,
      fileUrl: this.fileUrl,
      forceUpdate: this.forceUpdate,
      createUserCode: this.createUserCode,
      createTime: this.createTime,
      updateTime: this.updateTime,
    };
  }
}
