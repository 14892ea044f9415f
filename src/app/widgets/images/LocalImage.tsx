import { isLocalRef } from '@/app/platform/local_files/LocalFiles';
import { useLocalFileUrl } from './useLocalFileUrl';
import { useReadableAddress } from '../hooks/useReadableAddress';
import * as themeColor from '@/app/theme/colors';

/**
 * A picture from an address ("http…", a private upload through its signed address) or from the app's file store (a
 * local reference), cropped to fill its box.
 */
export function LocalImage({ src, alt, className }: { src: string; alt: string; className?: string }) {
  const readable = useReadableAddress(src);
  const local = useLocalFileUrl(src);
  const url = isLocalRef(src) ? local : readable;
  return url ? (
    <img src={url} alt={alt} className={className} style={{ objectFit: 'cover', width: '100%', height: '100%' }} />
  ) : (
    <div
      className={className}
      style={{ background: themeColor.toneBlue94_2, width: '100%', height: '100%' }}
      aria-label={alt}
    />
  );
}
