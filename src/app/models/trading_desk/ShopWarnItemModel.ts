import { f, model } from '@/app/models/model';
import { ShanghaiTime } from '@/app/utils/ShanghaiTime';
import { anyText, looseWhole } from './deskFieldKinds';

/** The label of each warning type; types 1, 2, 5 and 6 are forced closes. */
export const WARN_TYPE_LABELS: Readonly<Record<number, string>> = {
  1: '香草到期强平',
  2: '香草连板强平',
  3: '共赢5%跌幅',
  4: '共赢预警线',
  5: '共赢强平线',
  6: '共赢到期强平',
};
const FORCED_CLOSE_TYPES = new Set([1, 2, 5, 6]);

const isBlankText = (t: string | null | undefined): t is null | undefined | '' =>
  t === null || t === undefined || t === '';

/**
 * One customer warning on a position held with the desk. The two prices must be numbers; the type also comes as
 * text; an empty description takes the label of its type.
 */
export class ShopWarnItemModel extends model.strict(
  'ShopWarnItemModel',
  {
    warnTm: anyText,
    stockName: anyText,
    stockCode: anyText,
    stockBuyPrice: f.num,
    closeWarnPrice: f.num,
    warnType: looseWhole,
    warnTypeDesc: anyText,
    businessNo: anyText,
    orderNo: anyText.from('orderNo', 'businessNo'),
  },
  {
    after: (r) =>
      isBlankText(r.warnTypeDesc) && r.warnType !== null && WARN_TYPE_LABELS[r.warnType]
        ? { ...r, warnTypeDesc: WARN_TYPE_LABELS[r.warnType] }
        : r,
  },
) {
  /** The description, else the type's label, else "--". */
  get displayLabel(): string {
    if (!isBlankText(this.warnTypeDesc)) return this.warnTypeDesc;
    return (this.warnType !== null && WARN_TYPE_LABELS[this.warnType]) || '--';
  }

  /** A forced close by its type, or by a description that says "强平". */
  get isForcedClose(): boolean {
    if (this.warnType !== null && FORCED_CLOSE_TYPES.has(this.warnType)) return true;
    return (this.warnTypeDesc ?? '').includes('强平');
  }

  /** The order number, else the business number, else "--". */
  get displayNo(): string {
    if (!isBlankText(this.orderNo)) return this.orderNo;
    if (!isBlankText(this.businessNo)) return this.businessNo;
    return '--';
  }
}

/**
 * A warning time on the Shanghai clock as "yyyy-MM-dd HH:mm:ss"; a text that is no date-time loses its "T"s, every
 * "Z" and everything from its first "."; "--" when empty.
 */
export function warnTimeText(text: string | null | undefined): string {
  if (text === null || text === undefined || text.trim() === '') return '--';
  const d = ShanghaiTime.parse(text.trim());
  if (d) return `${d.year}-${d.format('MM-DD HH:mm:ss')}`;
  const dot = text.indexOf('.');
  return (dot >= 0 ? text.slice(0, dot) : text).replaceAll('T', ' ').replaceAll('Z', '');
}
