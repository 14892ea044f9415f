import type { UserDataModel } from '@/app/models/user/UserDataModel';
import { EventBus, UserDataStored } from '@/app/utils/EventBus';
import type { Int } from '@/app/utils/json';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';

function text(v: string | Int | null | undefined): string {
  return v === null || v === undefined ? '' : String(v);
}

/** Writes a loaded profile into the key-value store field by field and refreshes the screens that read those keys. */
export class DataSavaRefreshUtils {
  static async saveUserData(m: UserDataModel): Promise<void> {
    const entries: Array<[string, string | boolean]> = [
      ['imUserId', text(m.imUserId)],
      ['userId', text(m.userId)],
      ['name', text(m.name)],
      ['userNo', text(m.userNo)],
      ['userName', text(m.nickName ?? m.userName)],
      ['userStatus', text(m.userStatus)],
      ['headImg', text(m.userIcon)],
      ['userEmail', text(m.emailAddr)],
      ['phone', text(m.mobile)],
      ['qqNo', text(m.qqNo)],
      ['userType', text(m.userType)],
      ['isDelete', text(m.isDelete)],
      ['createTm', text(m.createTm)],
      ['createTmStart', text(m.createTmStart)],
      ['createTmEnd', text(m.createTmEnd)],
      ['updateTm', text(m.updateTm)],
      ['updateTmStart', text(m.updateTmStart)],
      ['updateTmEnd', text(m.updateTmEnd)],
      ['createUserId', text(m.createUserId)],
      ['updateUserId', text(m.updateUserId)],
      ['trsOpenFlag', text(m.trsOpenFlag)],
      ['xcOpenFlag', text(m.xcOpenFlag)],
      ['gyOpenFlag', text(m.gyOpenFlag)],
      ['xqOpenFlag', text(m.xqOpenFlag)],
      ['qdOpenFlag', text(m.qdOpenFlag)],
      ['fundAccountFlag', text(m.fundAccountFlag)],
      ['hasTradePassword', m.hasTradePassword ?? false],
      ['pageNo', text(m.pageNo)],
      ['pageSize', text(m.pageSize)],
      ['shopNo', text(m.shopNo)],
      ['shopName', text(m.shopName)],
    ];
    // Every save starts at once, in this order; the screens that show the flags re-read the keys once all are done.
    const saves = entries.map(([k, v]) => KeyValueStore.save(k, v));
    await Promise.allSettled(saves);
    EventBus.instance.fire(new UserDataStored());
  }
}
