const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the (already trimmed) text is an e-mail address the binding accepts. */
export function isEmailFormat(text: string): boolean {
  return EMAIL.test(text);
}

const PHONE = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

/** Whether the (already trimmed) text is a phone number: 9 to 16 characters of an optional calling code and digits. */
export function isPhoneFormat(text: string): boolean {
  return text.length >= 9 && text.length <= 16 && PHONE.test(text);
}
