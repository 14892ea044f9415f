import type { ObjectStorage, ObjectStorageSettings, UploadListener } from './ObjectStorage';
import { objectPublicUrl } from './ObjectStorage';

type CosClient = import('cos-js-sdk-v5');
type CosCredentials = import('cos-js-sdk-v5').Credentials;

/** The SDK's error object as it reaches the upload callback. */
interface CosSdkError {
  message?: string;
  code?: string;
  statusCode?: number;
  error?: unknown;
}

/** Splits an SDK failure into the client side (no reply from the service) and the service's own answer. */
export function describeCosError(err: unknown): { client: string | null; service: string | null } {
  if (!err || typeof err !== 'object') return { client: err == null ? null : String(err), service: null };
  const e = err as CosSdkError;
  const inner = e.error && typeof e.error === 'object' ? (e.error as Record<string, unknown>) : undefined;
  const status = typeof e.statusCode === 'number' && e.statusCode > 0 ? e.statusCode : undefined;
  if (status !== undefined) {
    const code = (inner?.Code as string | undefined) ?? e.code ?? '';
    const msg = (inner?.Message as string | undefined) ?? e.message ?? '';
    return { client: null, service: `${code || 'HTTP'} ${status}${msg ? `: ${msg}` : ''}` };
  }
  const text = typeof e.error === 'string' ? e.error : (e.message ?? (inner?.message as string | undefined));
  return { client: text ?? String(err), service: null };
}

/**
 * The adapter over the storage service's JavaScript SDK. The SDK is loaded on first set-up, so it stays out of
 * the first screen's code. The key pair goes to the SDK only; nothing here logs it.
 */
export class CosObjectStorage implements ObjectStorage {
  private cos?: CosClient;
  private settings?: ObjectStorageSettings;

  async setUp(settings: ObjectStorageSettings): Promise<void> {
    if (this.cos && this.settings) return;
    const issued = settings.credentials;
    if (!issued && (!settings.secretId || !settings.secretKey)) throw new Error('对象存储密钥未配置');
    if (!settings.bucket || !settings.region) throw new Error('对象存储空间未配置');
    const { default: COS } = await import('cos-js-sdk-v5');
    const auth = issued
      ? {
          getAuthorization: (_options: unknown, callback: (c: CosCredentials) => void) => {
            issued().then(
              (c) =>
                callback({
                  TmpSecretId: c.tmpSecretId,
                  TmpSecretKey: c.tmpSecretKey,
                  SecurityToken: c.sessionToken,
                  StartTime: c.startTime,
                  ExpiredTime: c.expiredTime,
                }),
              // The SDK reports the missing credentials as the upload's failure.
              () => callback({ TmpSecretId: '', TmpSecretKey: '', StartTime: 0, ExpiredTime: 0 }),
            );
          },
        }
      : { SecretId: settings.secretId, SecretKey: settings.secretKey };
    this.cos = new COS({
      ...auth,
      Protocol: 'https:',
      Domain: settings.domain || undefined,
      AutoSwitchHost: false,
      ChunkSize: settings.partSize,
      SliceSize: settings.multipartThreshold,
    });
    this.settings = settings;
  }

  async startUpload(key: string, body: Blob, listener: UploadListener): Promise<void> {
    const cos = this.cos;
    const s = this.settings;
    if (!cos || !s) throw new Error('对象存储未初始化');
    cos.uploadFile(
      {
        Bucket: s.bucket,
        Region: s.region,
        Key: key,
        Body: body,
        SliceSize: s.multipartThreshold,
        ChunkSize: s.partSize,
        onFileFinish: (err: unknown) => {
          if (!err) listener.onSuccess();
          else {
            const d = describeCosError(err);
            listener.onFailure(d.client, d.service);
          }
        },
      },
      () => {
        // The outcome is reported once, through onFileFinish.
      },
    );
  }

  /** The SDK keeps the temporary credentials it was given until they expire: a new client starts without them. */
  endSession(): void {
    this.cos = undefined;
    this.settings = undefined;
  }

  publicUrl(key: string): string {
    if (!this.settings) throw new Error('对象存储未初始化');
    return objectPublicUrl(this.settings, key);
  }

  signedUrl(key: string, seconds: number): Promise<string> {
    const cos = this.cos;
    const s = this.settings;
    if (!cos || !s) return Promise.reject(new Error('对象存储未初始化'));
    return new Promise((resolve, reject) => {
      cos.getObjectUrl({ Bucket: s.bucket, Region: s.region, Key: key, Sign: true, Expires: seconds }, (err, data) => {
        if (err || !data?.Url) reject(new Error(describeCosError(err).client ?? describeCosError(err).service ?? ''));
        else resolve(data.Url);
      });
    });
  }
}
