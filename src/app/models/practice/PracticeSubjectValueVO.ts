import { f, model } from '../model';

/** One option of a knowledge-test subject; every field may be absent, a value of another kind fails the reply. */
export class PracticeSubjectValueVO extends model.strict('PracticeSubjectValueVO', {
  kbSubValId: f.int,
  kbSubId: f.int,
  valDesc: f.str,
  subValSeqVal: f.num,
  createTm: f.str,
  createTmStart: f.str,
  createTmEnd: f.str,
  updateTm: f.str,
  updateTmStart: f.str,
  updateTmEnd: f.str,
  createUsrName: f.str,
  updateUsrName: f.str,
  isDelete: f.num,
  createUserCode: f.str,
  updateUserCode: f.str,
  /** 1 marks the option the application reports as correct. */
  valState: f.num,
  status: f.num,
}) {}
