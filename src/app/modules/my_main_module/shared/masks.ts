/** A phone for display: fewer than 7 characters unchanged, else its first 3, "****" and its last 4. */
export function maskPhone(phone: string): string {
  if (phone.length < 7) return phone;
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

/**
 * An e-mail address for display: a name part (before the first "@") of at most 3 characters becomes "***", a
 * longer one keeps its first 3 characters before "***"; the domain part from the "@" on stays. Without an "@", or
 * with one at the start, the text stays unchanged.
 */
export function maskEmail(email: string): string {
  const at = email.indexOf('@');
  if (at <= 0) return email;
  const name = email.slice(0, at);
  const domain = email.slice(at);
  return name.length <= 3 ? `***${domain}` : `${name.slice(0, 3)}***${domain}`;
}

/** The registration contact: the phone when there is one, else the e-mail, else "未绑定"; masked unless visible. */
export function registerInfoText(phone: string, email: string, visible: boolean): string {
  if (phone !== '') return visible ? phone : maskPhone(phone);
  if (email === '') return '未绑定';
  return visible ? email : maskEmail(email);
}
