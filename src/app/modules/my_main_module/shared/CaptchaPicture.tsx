import { useEffect, useState } from 'react';
import styles from './My.module.css';

function mediaType(b: Uint8Array): string {
  if (b[0] === 0x89 && b[1] === 0x50) return 'image/png';
  if (b[0] === 0xff && b[1] === 0xd8) return 'image/jpeg';
  if (b[0] === 0x47 && b[1] === 0x49) return 'image/gif';
  const head = new TextDecoder().decode(b.subarray(0, 256)).trimStart();
  return head.startsWith('<svg') || head.startsWith('<?xml') ? 'image/svg+xml' : '';
}

/** The captcha picture, or an empty grey box of the same size while there is none; a tap asks for a new one. */
export function CaptchaPicture({ image, onTap }: { image: Uint8Array | null; onTap: () => void }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!image || typeof URL.createObjectURL !== 'function') {
      setUrl(null);
      return;
    }
    const type = mediaType(image);
    const u = URL.createObjectURL(new Blob([image as BlobPart], type ? { type } : {}));
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [image]);
  return (
    <button type="button" className={styles.captchaBox} onClick={onTap} aria-label="图形验证码" data-testid="captcha">
      {url && <img src={url} alt="" className={styles.captchaImg} />}
    </button>
  );
}
