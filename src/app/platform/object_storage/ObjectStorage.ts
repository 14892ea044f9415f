// The object-storage port: uploads files into the app's bucket, names their addresses and signs short-lived reads.

/**
 * What the storage client is set up with: the installation's key pair (or a source of temporary credentials), bucket
 * and region, and transfer sizes.
 */
export interface ObjectStorageSettings {
  secretId: string;
  secretKey: string;
  bucket: string;
  region: string;
  /**
   * Host form of the bucket with "{Bucket}" and "{Region}" to fill in, optionally with a scheme and a path;
   * empty means the storage service's own public host.
   */
  domain: string;
  /** Files of this size and more go up in parts. */
  multipartThreshold: number;
  partSize: number;
  /**
   * Temporary credentials issued by a server, asked for whenever the client needs them; when given, the key pair is
   * not needed (and not used).
   */
  credentials?: () => Promise<StorageCredentials>;
}

/** Temporary credentials of the storage service (times in seconds since the epoch). */
export interface StorageCredentials {
  tmpSecretId: string;
  tmpSecretKey: string;
  sessionToken: string;
  startTime: number;
  expiredTime: number;
}

/** How an upload that was started ends. Texts are none when the failure has no such side. */
export interface UploadListener {
  onSuccess(): void;
  onFailure(clientError: string | null, serviceError: string | null): void;
}

export interface ObjectStorage {
  /** Hands the settings to the client and readies its service and transfer manager; throws on failure. */
  setUp(settings: ObjectStorageSettings): Promise<void>;
  /** Starts uploading `body` under `key`; resolves once started, throws when the upload cannot start. */
  startUpload(key: string, body: Blob, listener: UploadListener): Promise<void>;
  /** The public address of an object key of the bucket that was set up. */
  publicUrl(key: string): string;
  /** A signed address that reads the object for `seconds`, made with the client's credentials; throws on failure. */
  signedUrl(key: string, seconds: number): Promise<string>;
  /**
   * Forgets the client and every credential it holds or keeps for later (the session they were issued to has
   * ended); the next `setUp` makes a new one.
   */
  endSession?(): void;
}

/** Fills the bucket's host form: the given domain, or the service's public host "{bucket}.cos.{region}.myqcloud.com". */
export function bucketBase(s: Pick<ObjectStorageSettings, 'bucket' | 'region' | 'domain'>): string {
  const form = s.domain.trim() || '{Bucket}.cos.{Region}.myqcloud.com';
  const filled = form.replace(/\{Bucket\}/gi, s.bucket).replace(/\{Region\}/gi, s.region);
  const withScheme = /^[a-z]+:\/\//i.test(filled) ? filled : `https://${filled}`;
  return withScheme.replace(/\/+$/, '');
}

/** The public address of `key`: the bucket's base, "/" and the key exactly as given. */
export function objectPublicUrl(s: Pick<ObjectStorageSettings, 'bucket' | 'region' | 'domain'>, key: string): string {
  return `${bucketBase(s)}/${key}`;
}
