import { useEffect, useState } from 'react';
import styles from './AuthForm.module.css';
import { imageMediaType } from './decodeCaptchaImage';

/** The captcha picture, or a light grey box of the same size while there is none; a tap asks for a new one. */
export function CaptchaPicture({ image, onTap }: { image: Uint8Array | null; onTap: () => void }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!image || typeof URL.createObjectURL !== 'function') {
      setUrl(null);
      return;
    }
    const type = imageMediaType(image);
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
