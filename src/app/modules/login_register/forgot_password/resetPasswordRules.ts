/**
 * The message of the first rule a new password breaks, tested in this order: only printable ASCII without the
 * space; 8 to 20 characters; at least one digit; at least one upper-case letter. Empty when none is broken (and
 * for an empty text).
 */
export function passwordErrorText(text: string): string {
  if (text === '') return '';
  if (!/^[\x21-\x7E]+$/.test(text)) return '密码只能包含数字、字母和特殊字符';
  if (text.length < 8 || text.length > 20) return '密码需包含8-20个字符';
  if (!/[0-9]/.test(text)) return '密码需包含至少1个数字';
  if (!/[A-Z]/.test(text)) return '密码需包含至少1个大写字母';
  return '';
}

/** Not empty and breaks none of the rules; lower-case letters are allowed, not required. */
export function isValidPassword(text: string): boolean {
  return text !== '' && passwordErrorText(text) === '';
}
