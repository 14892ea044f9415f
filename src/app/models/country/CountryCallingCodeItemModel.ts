/** One calling code of the built-in list (constant). */
export class CountryCallingCodeItemModel {
  constructor(
    readonly englishName: string,
    readonly chineseName: string,
    /** Digits only, without "+". */
    readonly code: string,
    /** Listed under "常用" instead of under its initial. */
    readonly isCommon = false,
  ) {}
}

/** One section of the picker: "常用", a capital letter, "#", or the empty title of the search results. */
export class CountryCallingCodeSectionModel {
  constructor(
    readonly title: string,
    readonly items: readonly CountryCallingCodeItemModel[],
  ) {}
}
