import { observable } from 'mobx';
import { isJsonObject, J, type JsonObject } from '@/app/utils/json';

const TEXT_KEYS = ['title', 'content', 'createUserCode', 'updateUserCode', 'createTime', 'updateTime'] as const;
const WHOLE_KEYS = ['id', 'categoryId', 'sortOrder', 'viewCount', 'status'] as const;

function textOf(o: JsonObject, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** One question of the help centre; `isExpanded` is the card's open state, never read or written. */
export class HelpQuestionVO {
  id: number | null = null;
  categoryId: number | null = null;
  title: string | null = null;
  content: string | null = null;
  sortOrder: number | null = null;
  viewCount: number | null = null;
  status: number | null = null;
  createUserCode: string | null = null;
  updateUserCode: string | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  @observable accessor isExpanded = false;

  /** A value that is no object reads as a question with every field absent; a whole-number field takes only one. */
  static fromJson(json: unknown): HelpQuestionVO {
    const q = new HelpQuestionVO();
    if (!isJsonObject(json)) return q;
    for (const k of WHOLE_KEYS) q[k] = J.int(json, k);
    for (const k of TEXT_KEYS) q[k] = textOf(json, k);
    return q;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      categoryId: this.categoryId,
      title: this.title,
      content: this.content,
      sortOrder: this.sortOrder,
      viewCount: this.viewCount,
      status: this.status,
      createUserCode: this.createUserCode,
      updateUserCode: this.updateUserCode,
      createTime: this.createTime,
      updateTime: this.updateTime,
    };
  }
}
