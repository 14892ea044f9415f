import { asObject, type Int, J } from '@/app/utils/json';

/** One entry of the server's dictionary. */
export class CommonDictModel {
  id: Int | null = null;
  dictType: string | null = null;
  dictSubType: string | null = null;
  dictCode: string | null = null;
  dictValue: string | null = null;
  dictStatus: number | null = null;
  dictRemark: string | null = null;
  isDelete: number | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;

  static fromJson(json: unknown): CommonDictModel {
    const o = asObject(json, 'CommonDictModel');
    const m = new CommonDictModel();
    m.id = J.id(o, 'id');
    m.dictType = J.str(o, 'dictType');
    m.dictSubType = J.str(o, 'dictSubType');
    m.dictCode = J.str(o, 'dictCode');
    m.dictValue = J.str(o, 'dictValue');
    m.dictStatus = J.int(o, 'dictStatus');
    m.dictRemark = J.str(o, 'dictRemark');
    m.isDelete = J.int(o, 'isDelete');
    m.createTime = J.str(o, 'createTime');
    m.updateTime = J.str(o, 'updateTime');
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      dictType: this.dictType,
      dictSubType: this.dictSubType,
      dictCode: this.dictCode,
      dictValue: this.dictValue,
      dictStatus: this.dictStatus,
      dictRemark: this.dictRemark,
      isDelete: this.isDelete,
      createTime: this.createTime,
      updateTime: this.updateTime,
    };
  }
}
