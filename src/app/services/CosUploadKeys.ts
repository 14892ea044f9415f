// Object keys per kind of upload: a folder per kind, a time stamp and the file's own name or extension.

/** The part of a path after its last "/". */
export function lastSegment(path: string): string {
  const i = path.lastIndexOf('/');
  return i >= 0 ? path.slice(i + 1) : path;
}

/**
 * The extension an object key may carry: the text after the last "." of the path's last segment when it is 1–5
 * letters or digits, else `fallback` ("png" unless told). A browser address such as "blob:http://127.0.0.1:5173/x"
 * or a name like "scan.tar-gz" therefore never puts its host, port or other characters into the key.
 */
export function extensionOf(name: string, fallback = 'png'): string {
  const base = lastSegment(name);
  const i = base.lastIndexOf('.');
  const ext = i >= 0 ? base.slice(i + 1) : '';
  return /^[A-Za-z0-9]{1,5}$/.test(ext) ? ext : fallback;
}

const ICON_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'webp', 'heic']);

/**
 * A picture's extension as an object key may carry it: the last path segment's text after its last ".", lower
 * case, when it is one of jpg, jpeg, png, webp or heic; "jpg" for anything else (a name without a dot would
 * otherwise put its folders into the key).
 */
export function pictureExtensionOf(name: string): string {
  const base = lastSegment(name);
  const i = base.lastIndexOf('.');
  const ext = i >= 0 ? base.slice(i + 1).toLowerCase() : '';
  return ICON_EXTENSIONS.has(ext) ? ext : 'jpg';
}

/** The voucher's file name as a key segment; "voucher.jpg" when nothing is left. */
export function voucherFileName(path: string): string {
  const name = lastSegment(path)
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .slice(0, 64);
  return name === '' ? 'voucher.jpg' : name;
}

/** Folder and file prefix of each document field of the account-opening application. */
const APPLY_FILES: Record<string, [folder: string, prefix: string]> = {
  frontCardPath: ['apply/id_cards', 'id_card_front'],
  backCardPath: ['apply/id_cards', 'id_card_back'],
  addressProofPath: ['apply/address_proofs', 'address_proof'],
  proofOfFundsPath: ['apply/funds_proofs', 'funds_proof'],
  remittanceProofPath: ['apply/remit_proofs', 'remit_proof'],
  signaturePath: ['apply/signatures', 'signature'],
  caCertFilePath: ['apply/ca_certs', 'ca_video'],
};
const APPLY_OTHER: [string, string] = ['apply/others', 'file'];

export function uploadFolderFor(fieldKey: string): string {
  return (APPLY_FILES[fieldKey] ?? APPLY_OTHER)[0];
}

export function uploadPrefixFor(fieldKey: string): string {
  return (APPLY_FILES[fieldKey] ?? APPLY_OTHER)[1];
}

/** `nowMs` is the local clock in milliseconds since the epoch, taken when the upload starts. */
export const CosUploadKeys = {
  /** A trading desk's icon: shop/icon_1700000000000.jpg (see `pictureExtensionOf`). */
  shopIcon(fileName: string, nowMs: number): string {
    return `shop/icon_${nowMs}.${pictureExtensionOf(fileName)}`;
  },
  /**
   * A deposit voucher: deposit/images/1700000000000_voucher.jpg. The picture's own name keeps only [A-Za-z0-9._-]
   * (anything else becomes "_"), at most 64 characters, so that it cannot change the object's address.
   */
  depositVoucher(fileName: string, nowMs: number): string {
    return `deposit/images/${nowMs}_${voucherFileName(fileName)}`;
  },
  /** A feedback screenshot: feedback/images/1700000000000_shot.png */
  feedbackImage(fileName: string, nowMs: number): string {
    return `feedback/images/${nowMs}_${lastSegment(fileName)}`;
  },
  /** A user's avatar: avatar/avatar_1024_1700000000000.jpg */
  avatar(userId: string | number | bigint, fileName: string, nowMs: number): string {
    return `avatar/avatar_${userId}_${nowMs}.${extensionOf(fileName)}`;
  },
  /** The identity video of the video page: apply/ca_certs/1700000000000_customer_service_ca_video.webm ("mp4" by default). */
  identityVideo(fileName: string, nowMs: number): string {
    return `apply/ca_certs/${nowMs}_customer_service_ca_video.${extensionOf(fileName, 'mp4')}`;
  },
  /**
   * An account-opening document: apply/id_cards/1700000000000_id_card_front_0.jpg. A name without a usable
   * extension gets "png", or "mp4" for the identity video.
   */
  applyDocument(fieldKey: string, index: number, fileName: string, nowMs: number): string {
    const ext = extensionOf(fileName, fieldKey === 'caCertFilePath' ? 'mp4' : 'png');
    return `${uploadFolderFor(fieldKey)}/${nowMs}_${uploadPrefixFor(fieldKey)}_${index}.${ext}`;
  },
};
