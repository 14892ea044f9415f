// What an avatar without a picture shows of its owner's name. A name that is a phone number (the chat's default
// nickname) would give every user the same leading "1": it shows its last two digits instead, which tell the
// parties of a chat apart. Any other name shows its first character.

const PHONE = /^\+?\d[\d\s-]{5,}\d$/;

export function avatarText(name: string | null | undefined): string {
  const t = (name ?? '').trim();
  if (PHONE.test(t)) return t.replace(/\D/g, '').slice(-2);
  const first = [...t][0];
  return first ? first.toUpperCase() : '?';
}
