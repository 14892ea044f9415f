import { f, model } from '@/app/models/model';

/** One entry of the server's dictionary. */
export class CommonDictModel extends model.strict('CommonDictModel', {
  id: f.id,
  dictType: f.str,
  dictSubType: f.str,
  dictCode: f.str,
  dictValue: f.str,
  dictStatus: f.int,
  dictRemark: f.str,
  isDelete: f.int,
  createTime: f.str,
  updateTime: f.str,
}) {}
