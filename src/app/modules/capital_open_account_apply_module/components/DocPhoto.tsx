import { type ReactNode, useEffect, useState } from 'react';
import { isLocalRef } from '@/app/platform/local_files/LocalFiles';
import { LocalFilesPort } from '@/app/platform/local_files/LocalFilesPort';
import { useReadableAddress } from '@/app/widgets/hooks/useReadableAddress';
import { isAddress } from '../wizardForm';

/**
 * A document picture: an uploaded address from the network (through its signed address), a local reference from the app's file store; `fallback`
 * takes its place when the local file cannot be shown.
 */
export function DocPhoto({
  src,
  alt,
  className,
  fallback,
}: {
  src: string;
  alt: string;
  className?: string;
  fallback: ReactNode;
}) {
  const readable = useReadableAddress(src);
  const [local, setUrl] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    setFailed(false);
    setUrl(null);
    if (isAddress(src)) return;
    if (!isLocalRef(src)) {
      setFailed(true);
      return;
    }
    let made: string | null = null;
    let live = true;
    LocalFilesPort.get()
      .read(src)
      .then((blob) => {
        if (!live) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      })
      .catch(() => live && setFailed(true));
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [src]);
  const url = isAddress(src) ? readable : local;
  if (failed) return <>{fallback}</>;
  if (!url) return <div className={className} />;
  return <img src={url} alt={alt} className={className} onError={() => setFailed(true)} />;
}
