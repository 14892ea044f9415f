// Object keys of uploads: a folder per kind of file, the uploading user's id, a random part and the extension of the
// content's own type (read from its first bytes). The chosen file's name never reaches a key.

/** The folder of each kind of upload. */
export const UploadFolder = {
  shopIcon: 'shop',
  depositVoucher: 'deposit/images',
  feedbackImage: 'feedback/images',
  avatar: 'avatar',
  identityVideo: 'apply/ca_certs',
} as const;

/** Folder of each document field of the account-opening application. */
const APPLY_FOLDERS: Record<string, string> = {
  frontCardPath: 'apply/id_cards',
  backCardPath: 'apply/id_cards',
  addressProofPath: 'apply/address_proofs',
  proofOfFundsPath: 'apply/funds_proofs',
  remittanceProofPath: 'apply/remit_proofs',
  signaturePath: 'apply/signatures',
  caCertFilePath: 'apply/ca_certs',
};

export function uploadFolderFor(fieldKey: string): string {
  return APPLY_FOLDERS[fieldKey] ?? 'apply/others';
}

/**
 * Folders whose objects only their owner (and the back office) may read: identity documents, signatures, videos
 * and deposit vouchers. The app shows them again through short-lived signed addresses.
 */
export function isPrivateFolderKey(key: string): boolean {
  return key.startsWith('apply/') || key.startsWith('deposit/');
}

const starts = (b: Uint8Array, sig: number[], at = 0) => sig.every((x, i) => b[at + i] === x);
const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));

/**
 * The content type of a file from its first bytes (at least 16): JPEG, PNG, WebP, HEIC, PDF, WebM or MP4; null for
 * anything else, whatever its name or its declared type says.
 */
export function sniffContentType(b: Uint8Array): string | null {
  if (starts(b, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (starts(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (starts(b, ascii('RIFF')) && starts(b, ascii('WEBP'), 8)) return 'image/webp';
  if (starts(b, ascii('%PDF-'))) return 'application/pdf';
  if (starts(b, [0x1a, 0x45, 0xdf, 0xa3])) return 'video/webm';
  if (starts(b, ascii('ftyp'), 4)) {
    const brand = String.fromCharCode(...b.slice(8, 12));
    return ['heic', 'heix', 'mif1', 'msf1'].includes(brand) ? 'image/heic' : 'video/mp4';
  }
  return null;
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'application/pdf': 'pdf',
  'video/webm': 'webm',
  'video/mp4': 'mp4',
};

/** The extension of a content type `sniffContentType` gives. */
export function extensionOfType(type: string): string {
  return EXTENSIONS[type] ?? 'bin';
}

function randomPart(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return [...bytes].map((x) => x.toString(16).padStart(2, '0')).join('');
}

/** An object key: apply/id_cards/1024/3f9c…e1.jpg (32 random hex digits). */
export function objectKey(folder: string, userId: string, type: string, random = randomPart()): string {
  return `${folder}/${userId}/${random}.${extensionOfType(type)}`;
}
