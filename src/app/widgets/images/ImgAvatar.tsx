/*
 * Sorts a picture's address by its form into a source, turns the source into something an img can
 * load, and falls back to a built-in or given picture when there is no address or loading fails.
 * The sorting and the choice of fallback are plain functions of the input; the component adds the
 * memory of whether the current source has loaded or failed.
 */
import { Capacitor } from '@capacitor/core';
import { type CSSProperties, useState } from 'react';
import { isBlank } from '@/app/utils/isBlank';
import * as themeColor from '@/app/theme/colors';

/** Built-in fallback pictures: a user silhouette and a goods placeholder. */
const svg = (body: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${body}</svg>`)}`;
export const DEFAULT_USER_IMG = svg(
  `<rect width="48" height="48" fill="${themeColor.toneBlue94_4}"/><circle cx="24" cy="19" r="8" fill="${themeColor.toneBlue75_2}"/><path d="M9 42c2-9 8-13 15-13s13 4 15 13z" fill="${themeColor.toneBlue75_2}"/>`,
);
export const DEFAULT_GOODS_IMG = svg(
  `<rect width="48" height="48" fill="${themeColor.bgPage}"/><rect x="11" y="14" width="26" height="20" rx="3" fill="none" stroke="${themeColor.toneBlue80_2}" stroke-width="2"/><circle cx="19" cy="21" r="3" fill="${themeColor.toneBlue80_2}"/><path d="M13 32l8-7 5 4 4-3 5 6z" fill="${themeColor.toneBlue80_2}"/>`,
);

export type ImgAvatarSource =
  | { kind: 'fallback' }
  | { kind: 'asset'; path: string }
  | { kind: 'network'; url: string }
  | { kind: 'file'; path: string };

export interface ImgAvatarInput {
  url?: string | null;
  defaultImg?: number | null;
  defaultAsset?: string | null;
  imgType?: number | null;
}

/** The fallback picture: `defaultAsset` when given, else the user picture for kind 1, else the goods picture. */
export function imgAvatarFallback({ defaultImg, defaultAsset }: ImgAvatarInput): string {
  const asset = (defaultAsset ?? '').trim();
  if (!isBlank(asset)) return asset;
  return defaultImg === 1 ? DEFAULT_USER_IMG : DEFAULT_GOODS_IMG;
}

/** Where the picture comes from, by the address's form. */
export function imgAvatarSource({ url, imgType }: ImgAvatarInput): ImgAvatarSource {
  const u = (url ?? '').trim();
  const lower = u.toLowerCase();
  // The words "null" and "undefined", in any letter case, count as no address.
  if (isBlank(u) || lower === 'null' || lower === 'undefined') return { kind: 'fallback' };
  if (u.startsWith('assets/')) return { kind: 'asset', path: u };
  if (u.startsWith('http://') || u.startsWith('https://')) return { kind: 'network', url: u };
  if (u.startsWith('file://')) return { kind: 'file', path: u.slice('file://'.length) };
  if (u.startsWith('/')) return { kind: 'file', path: u };
  // Reached by addresses that matched no form above, so `imgType` decides only for these:
  // "pic/a.png" is a packaged file with type 1 and otherwise goes to the img as it stands.
  if (imgType === 1) return { kind: 'asset', path: u };
  return { kind: 'network', url: u };
}

function srcOf(source: ImgAvatarSource, fallback: string): string {
  switch (source.kind) {
    case 'fallback':
      return fallback;
    case 'asset':
      // The path has no leading slash, since one that has is sorted as a device file; with the
      // base "/" "assets/a.png" gives "/assets/a.png".
      return `${import.meta.env.BASE_URL ?? '/'}${source.path}`;
    case 'network':
      return source.url;
    case 'file':
      // A web view cannot load a bare device path; Capacitor rewrites it into an address it can.
      return Capacitor.convertFileSrc(source.path);
  }
}

export interface ImgAvatarProps extends ImgAvatarInput {
  /** Sizes in CSS (e.g. `u(40)`) or pixels; absent means unbounded. */
  width?: number | string;
  height?: number | string;
  radius?: number | string;
  fit?: CSSProperties['objectFit'];
  alt?: string;
}

/** An avatar or goods picture from an address, a packaged path or a device file, with a fallback picture. */
export function ImgAvatar(props: ImgAvatarProps) {
  const { width, height, radius = 0, fit = 'cover', alt = '' } = props;
  const source = imgAvatarSource(props);
  const fallback = imgAvatarFallback(props);
  const [state, setState] = useState<{ key: string; failed: boolean; loaded: boolean }>({
    key: '',
    failed: false,
    loaded: false,
  });
  const key = JSON.stringify(source);
  // The state counts only for the source it was recorded for. When the address changes, the old
  // result is ignored in that same render, so a failure of the former picture does not hide the
  // new one, and no effect is needed to reset it.
  const cur = state.key === key ? state : { key, failed: false, loaded: false };
  const box: CSSProperties = {
    width,
    height,
    borderRadius: radius,
    overflow: 'hidden',
    display: 'inline-block',
    flex: 'none',
    background: source.kind === 'network' && !cur.loaded && !cur.failed ? themeColor.bgPage : undefined,
  };
  // A packaged picture that fails shows nothing; a network or device picture that fails shows the fallback.
  if (cur.failed && source.kind === 'asset') return <span style={box} data-img-state="empty" />;
  // A failed asset has already returned above, so this fallback serves network and device
  // pictures.
  const src = cur.failed ? fallback : srcOf(source, fallback);
  return (
    <span style={box}>
      <img
        src={src}
        alt={alt}
        width="100%"
        height="100%"
        style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
        onLoad={() => setState({ ...cur, loaded: true })}
        onError={() => {
          // When the fallback itself fails, nothing is set, which keeps the error from causing
          // further renders.
          if (!cur.failed && src !== fallback) setState({ ...cur, failed: true });
        }}
        data-img-source={cur.failed ? 'fallback' : source.kind}
      />
    </span>
  );
}
