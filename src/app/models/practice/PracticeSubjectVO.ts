import { f, model } from '../model';
import { PracticeSubjectValueVO } from './PracticeSubjectValueVO';
import { createTms, updateTms } from '../common/recordFields';
import type { Int } from '@/app/utils/json';

/** The kinds of subject; any other `kbTypeCode` is a single choice. */
export const PRACTICE_TRUE_FALSE = 'TRUE_FALSE';
export const PRACTICE_MULTIPLE = 'MULTIPLE';

/** One knowledge-test subject with its options in the order shown. */
export class PracticeSubjectVO extends model.strict('PracticeSubjectVO', {
  kbSubId: f.id,
  kbTypeCode: f.str,
  subCode: f.str,
  subName: f.str,
  subDesc: f.str,
  subSeqVal: f.num,
  ...createTms,
  ...updateTms,
  isDelete: f.str,
  createUserCode: f.str,
  createUsrName: f.str,
  updateUserCode: f.str,
  updateUsrName: f.str,
  status: f.num,
  createEmpName: f.str,
  values: f.list(f.model(PracticeSubjectValueVO)),
}) {
  /** The key of this subject's answers: its id, 0 without one. */
  get answerKey(): Int {
    return this.kbSubId ?? 0;
  }

  get isMultiple(): boolean {
    return this.kbTypeCode === PRACTICE_MULTIPLE;
  }

  /** The grey tag after the question. */
  get kindLabel(): string {
    if (this.kbTypeCode === PRACTICE_TRUE_FALSE) return '判断题';
    return this.isMultiple ? '多选题' : '单选题';
  }
}
