import { f, model } from '@/app/models/model';

const CODE_LIKE = /^[A-Za-z0-9._-]+$/;
const KNOWN_NAMES: Record<string, string> = { CNY: '人民币', HKD: '港币', USD: '美元', USDT: '美元' };

/** One currency of the report's currency picker, and the picker's result. */
export class AssetReportCurrencyModel extends model.strict(
  'AssetReportCurrencyModel',
  {
    currency: f.str.or(''),
    currencyName: f.str.or(''),
    letter: f.str.or(''),
  },
  { writeOrder: ['currency', 'currencyName', 'letter'] },
) {
  /** The trimmed currency (upper-cased when it looks like a code), else the trimmed name. */
  get code(): string {
    const c = this.currency.trim();
    if (c === '') return this.currencyName.trim();
    return CODE_LIKE.test(c) ? c.toUpperCase() : c;
  }

  /** The listed name, else a known name of the code, else the code. */
  get displayName(): string {
    const n = this.currencyName.trim();
    if (n !== '') return n;
    const code = this.code;
    return KNOWN_NAMES[code.toUpperCase()] ?? code;
  }
}

/** The currencies that match a keyword (trimmed, lower-cased) by code, listed name or display name. */
export function filterCurrencies(
  all: readonly AssetReportCurrencyModel[],
  keyword: string,
): AssetReportCurrencyModel[] {
  const k = keyword.trim().toLowerCase();
  if (k === '') return [...all];
  return all.filter(
    (c) =>
      c.currency.trim().toLowerCase().includes(k) ||
      c.currencyName.trim().toLowerCase().includes(k) ||
      c.displayName.toLowerCase().includes(k),
  );
}

/** The report title's chip: the name with the code in brackets unless the name already holds it. */
export function currencyLabel(name: string, code: string): string {
  if (name === '') return code;
  if (code !== '' && !name.toUpperCase().includes(code.toUpperCase())) return `${name}(${code})`;
  return name;
}
