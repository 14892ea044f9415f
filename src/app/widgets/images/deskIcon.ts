// The built-in trading desk picture, shown where a desk has no icon of its own or its icon does not load.
import * as themeColor from '@/app/theme/colors';

const svg = (body: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${body}</svg>`)}`;

export const DESK_ICON = svg(
  `<rect width="48" height="48" rx="10" fill="${themeColor.toneBlue95_7}"/><path d="M10 18l5-7h18l5 7z" fill="${themeColor.toneBlue78_4}"/>` +
    `<path d="M11 18h26v4H11zM13 23h22v13H13z" fill="${themeColor.brand}"/><path d="M21 27h6v9h-6z" fill="${themeColor.toneBlue95_7}"/>`,
);
