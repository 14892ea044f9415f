import { useEffect, useState } from 'react';
import { isLocalRef } from '@/app/platform/local_files/LocalFiles';
import { LocalFilesPort } from '@/app/platform/local_files/LocalFilesPort';

/**
 * A blob address of a file in the app's file store, for as long as the caller shows `ref`: none for an address that
 * is not a local reference, while the file is read, or when it cannot be read. The address is let go when `ref`
 * changes or the caller goes.
 */
export function useLocalFileUrl(ref: string): string | null {
  const [made, setMade] = useState<{ ref: string; url: string } | null>(null);
  useEffect(() => {
    setMade(null);
    if (!isLocalRef(ref)) return;
    let url = '';
    let live = true;
    LocalFilesPort.get()
      .read(ref)
      .then((blob) => {
        if (!live) return;
        url = URL.createObjectURL(blob);
        setMade({ ref, url });
      })
      .catch(() => undefined);
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [ref]);
  return made?.ref === ref ? made.url : null;
}
