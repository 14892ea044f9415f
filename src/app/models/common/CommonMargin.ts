import { f, model } from '@/app/models/model';

function scalarText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint') return String(v);
  return null;
}

/**
 * The identifier returned by win-win and vanilla order actions. A bare text is the id unchanged. For an object:
 * "id" (text when present), else the text form of "closeNo"; an empty result, or any other kind of value, gives the
 * empty id. Only "id" is written.
 */
export class CommonMargin extends model.strict(
  'CommonMargin',
  { id: f.str, closeNo: f.custom(scalarText) },
  {
    bare: (json) => (typeof json === 'string' ? { id: json } : null),
    nonObject: 'empty',
    writeOrder: ['id'],
    after: (m) => ({ ...m, id: m.id ?? m.closeNo ?? '' }),
  },
) {
  declare id: string;
}
