import { MallLogisticsInfo } from '@/app/models/mall/MallLogisticsInfo';

const COMPANIES: Record<string, [name: string, logo: string]> = {
  shunfeng: ['顺丰速运', 'sf'],
  zhongtong: ['中通快递', 'zt'],
  yuantong: ['圆通速递', 'yt'],
  huitongkuaidi: ['百世快递', 'bsht'],
  shentong: ['申通快递', 'st'],
  yunda: ['韵达快递', 'yd'],
  ems: ['邮政EMS', 'zgyz'],
  jd: ['京东物流', 'jd'],
  zhaijisong: ['宅急送', 'ty'],
  debangkuaidi: ['德邦快递', 'dbkd'],
  shansong: ['闪送', 'ty'],
  jtexpress: ['极兔速递', 'jtsd'],
  kfw: ['快服务', 'ty'],
};

/** The courier's name: by its code trimmed and lower-cased; an unknown code is shown as it came. */
export function companyNameOf(code: string | null | undefined): string {
  return COMPANIES[(code ?? '').trim().toLowerCase()]?.[0] ?? code ?? '';
}

/** The courier's logo asset ("assets/icon/icon_kd_ty.png" for any other code). */
export function courierLogoOf(code: string | null | undefined): string {
  return `assets/icon/icon_kd_${COMPANIES[(code ?? '').trim().toLowerCase()]?.[1] ?? 'ty'}.png`;
}

const PHONE = /1[3-9]\d{9}/;

export interface TraceRuns {
  before: string;
  /** The linked run (the number with the parentheses around it), empty when nothing is linked. */
  link: string;
  after: string;
  /** The number the link dials. */
  number: string;
}

/** The first mainland mobile number of a trace text, linked together with parentheses around it. */
export function traceRuns(text: string | null | undefined): TraceRuns {
  const t = text ?? '';
  const m = PHONE.exec(t);
  if (!m) return { before: t, link: '', after: '', number: '' };
  let start = m.index;
  let end = start + m[0].length;
  if (start >= 1 && t[start - 1] === '(') start -= 1;
  if (end < t.length && t[end] === ')') end += 1;
  return { before: t.slice(0, start), link: t.slice(start, end), after: t.slice(end), number: m[0] };
}

/** The courier record of a reply; null when it cannot be read (the screen then keeps what it shows, silently). */
export function readLogistics(data: unknown): MallLogisticsInfo | null {
  try {
    return MallLogisticsInfo.fromJson(data) as MallLogisticsInfo;
  } catch {
    return null;
  }
}
