import { f, model } from '@/app/models/model';

/** A province, city or district of the Chinese administrative regions. */
export class RegionItem extends model.strict('RegionItem', {
  code: f.str.or(''),
  name: f.str.or(''),
  type: f.str,
  /** The index letter the server sent with the item's group. */
  letter: f.str,
}) {
  constructor(code: string, name: string, type: string | null = null, letter: string | null = null) {
    super({ code, name, type, letter });
  }
}

/** What the region picker hands back. */
export interface RegionPickerResult {
  province: RegionItem;
  city: RegionItem;
  district: RegionItem;
}
