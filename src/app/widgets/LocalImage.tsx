/*
 * Shows a web address directly and a local reference through an object URL made from the blob that
 * the file store returns. Until a URL is there, or when the read fails, a plain coloured box fills
 * the same place. Each effect run owns the object URL it makes and releases it in its cleanup.
 */
import { useEffect, useState } from 'react';
import { isLocalRef } from '@/app/platform/local_files/LocalFiles';
import { LocalFilesPort } from '@/app/platform/local_files/LocalFilesPort';
import * as themeColor from '@/app/theme/colors';

/** A picture from an address ("http…") or from the app's file store (a local reference), cropped to fill its box. */
export function LocalImage({ src, alt, className }: { src: string; alt: string; className?: string }) {
  const [url, setUrl] = useState<string | null>(isLocalRef(src) ? null : src);
  useEffect(() => {
    if (!isLocalRef(src)) {
      setUrl(src);
      return;
    }
    let made: string | null = null;
    let live = true;
    LocalFilesPort.get()
      .read(src)
      .then((blob) => {
        // A read ending after the cleanup must not create a URL, as nothing would revoke it.
        if (!live) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      })
      .catch(() => setUrl(null));
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [src]);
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
