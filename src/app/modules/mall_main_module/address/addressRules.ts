import { stripRegionSuffix } from '@/app/services/RegionsDataUtil';

/** Province, city and district joined, skipping empty names and a name equal to the one kept before it. */
export function joinRegionText(province: string | null, city: string | null, district: string | null): string {
  const kept: string[] = [];
  for (const n of [province, city, district]) {
    if (!n) continue;
    if (kept.length > 0 && kept[kept.length - 1] === n) continue;
    kept.push(n);
  }
  return kept.join('');
}

/** The detail text without leading copies of the region names (each in full or without its suffix). */
export function stripRegionPrefix(
  text: string,
  province: string | null,
  city: string | null,
  district: string | null,
): string {
  let t = text.trim();
  for (const n of [province, city, district]) {
    if (!n) continue;
    if (t.startsWith(n)) {
      t = t.slice(n.length);
      continue;
    }
    const short = stripRegionSuffix(n);
    if (short !== '' && short !== n && t.startsWith(short)) t = t.slice(short.length);
  }
  return t.trim();
}

const PHONE_PATTERN = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

/** A phone number: 9 to 16 characters of digits with an optional country prefix, brackets and separators. */
export function isPhoneNumber(text: string): boolean {
  return text.length >= 9 && text.length <= 16 && PHONE_PATTERN.test(text);
}

export interface AddressForm {
  receiverName: string;
  receiverPhone: string;
  province: string;
  city: string;
  district: string;
  detailAddress: string;
}

/** The form's checks in order; the first failure's message, or the form to send. */
export function validateAddressForm(input: {
  name: string;
  phone: string;
  province: string | null;
  city: string | null;
  district: string | null;
  detail: string;
}): { error: string } | { form: AddressForm } {
  const name = input.name.trim();
  const phone = input.phone.trim();
  const province = (input.province ?? '').trim();
  const city = (input.city ?? '').trim();
  const district = (input.district ?? '').trim();
  const detail = stripRegionPrefix(input.detail.trim(), province, city, district);
  if (name === '') return { error: '请输入收货人' };
  if (phone === '') return { error: '请输入手机号' };
  if (!isPhoneNumber(phone)) return { error: '请输入正确的手机号' };
  if (province === '' || city === '' || district === '') return { error: '请选择省、市、区' };
  if (detail === '') return { error: '请输入详细地址' };
  return { form: { receiverName: name, receiverPhone: phone, province, city, district, detailAddress: detail } };
}
