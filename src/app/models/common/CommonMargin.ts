import { isJsonObject, J } from '@/app/utils/json';

/** The identifier returned by win-win and vanilla order actions. */
export class CommonMargin {
  constructor(readonly id: string = '') {}

  /**
   * A bare text is the id unchanged. For an object: "id" (text when present), else the text form of "closeNo";
   * an empty result, or any other kind of value, gives the empty id.
   */
  static fromJson(json: unknown): CommonMargin {
    if (typeof json === 'string') return new CommonMargin(json);
    if (!isJsonObject(json)) return new CommonMargin('');
    const id = J.str(json, 'id');
    const picked = id ?? scalarText(json.closeNo);
    return new CommonMargin(picked ?? '');
  }

  toJson(): { id: string } {
    return { id: this.id };
  }
}

function scalarText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint') return String(v);
  return null;
}
