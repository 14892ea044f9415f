import { useEffect, useState } from 'react';
import { privateObjectKey, readableAddress } from '@/app/services/uploads/CosUploadUtil';

/**
 * The address a picture is shown from: `src` itself, or for a private upload of the app's bucket (an identity
 * document, signature or voucher) its short-lived signed address once it is made (null until then, so that no
 * unsigned read goes out). A local reference or any other text passes unchanged.
 */
export function useReadableAddress(src: string): string | null {
  const isPrivate = privateObjectKey(src) !== null;
  const [signed, setSigned] = useState<{ src: string; url: string } | null>(null);
  useEffect(() => {
    if (!isPrivate) return;
    let live = true;
    readableAddress(src).then((url) => live && setSigned({ src, url }));
    return () => {
      live = false;
    };
  }, [src, isPrivate]);
  if (!isPrivate) return src;
  return signed?.src === src ? signed.url : null;
}
