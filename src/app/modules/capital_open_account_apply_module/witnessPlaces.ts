/** The witness places offered while the server gives none, in their order. */
export const BUILT_IN_WITNESS_PLACES = ['中国香港 - 中环', '中国香港 - 尖沙咀', '中国深圳', '其他地区'] as const;
