import { JsonFormatError } from '@/app/utils/json';
import { isJsonObject } from '@/app/utils/json';
import { PracticeSubjectVO } from './PracticeSubjectVO';

/** The subjects of the lookup: `data` as a list, or an object whose `records` is that list; anything else none. */
export class PracticeSubjectListVO {
  constructor(readonly subjects: readonly PracticeSubjectVO[] = []) {}

  static fromJson(data: unknown): PracticeSubjectListVO {
    const list = Array.isArray(data) ? data : isJsonObject(data) && Array.isArray(data.records) ? data.records : [];
    return new PracticeSubjectListVO(
      list.map((e, i) => {
        if (!isJsonObject(e)) throw new JsonFormatError(`"records[${i}]" should be an object`);
        return PracticeSubjectVO.fromJson(e);
      }),
    );
  }
}
