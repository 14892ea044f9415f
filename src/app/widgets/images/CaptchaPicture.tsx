import { useEffect, useState } from 'react';

/** The media type of a picture from its first bytes (PNG, JPEG, GIF, WebP, SVG); empty when unknown. */
export function imageMediaType(bytes: Uint8Array): string {
  const b = bytes;
  if (b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return 'image/png';
  if (b[0] === 0xff && b[1] === 0xd8) return 'image/jpeg';
  if (b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return 'image/gif';
  if (b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46 && b[8] === 0x57) return 'image/webp';
  const head = new TextDecoder().decode(b.subarray(0, 256)).trimStart();
  if (head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'))) return 'image/svg+xml';
  return '';
}

/**
 * The captcha picture, or the empty box of the same size while there is none; a tap asks for a new one. The form
 * that shows it gives the box's and the picture's classes.
 */
export function CaptchaPicture({
  image,
  onTap,
  boxClassName,
  imageClassName,
}: {
  image: Uint8Array | null;
  onTap: () => void;
  boxClassName: string;
  imageClassName: string;
}) {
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
    <button type="button" className={boxClassName} onClick={onTap} aria-label="图形验证码" data-testid="captcha">
      {url && <img src={url} alt="" className={imageClassName} />}
    </button>
  );
}
