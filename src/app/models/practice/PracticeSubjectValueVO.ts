import { f, model } from '../model';
import { createTms, updateTms } from '../common/recordFields';

/** One option of a knowledge-test subject; every field may be absent, a value of another kind fails the reply. */
export class PracticeSubjectValueVO extends model.strict('PracticeSubjectValueVO', {
  kbSubValId: f.id,
  kbSubId: f.id,
  valDesc: f.str,
  subValSeqVal: f.num,
  ...createTms,
  ...updateTms,
  createUsrName: f.str,
  updateUsrName: f.str,
  isDelete: f.num,
  createUserCode: f.str,
  updateUserCode: f.str,
  /** 1 marks the option the application reports as correct. */
  valState: f.num,
  status: f.num,
}) {}
