/** A province, city or district of the Chinese administrative regions. */
export class RegionItem {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly type: string | null = null,
    /** The index letter the server sent with the item's group. */
    readonly letter: string | null = null,
  ) {}

  toJson() {
    return { code: this.code, name: this.name, type: this.type, letter: this.letter };
  }
}

/** What the region picker hands back. */
export interface RegionPickerResult {
  province: RegionItem;
  city: RegionItem;
  district: RegionItem;
}
