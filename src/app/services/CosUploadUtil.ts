import { config } from '@/app/config';
import { Logger } from '@/app/core/Logger';
import type { ObjectStorage, ObjectStorageSettings } from '@/app/platform/object_storage/ObjectStorage';
import { ObjectStoragePort } from '@/app/platform/object_storage/ObjectStoragePort';
import { readLocalFile } from '@/app/platform/object_storage/readLocalFile';
import { fetchIssued, readTemporaryCredentials } from '@/app/utils/issuedCredentials';

const log = new Logger('[COS] ');

/**
 * The installation's storage settings. Temporary credentials from the installation's server when it names their
 * address; otherwise the key pair from build-time settings (never logged).
 */
export function cosSettingsFromConfig(): ObjectStorageSettings {
  const url = config.cosCredentialsUrl;
  return {
    ...(url ? { credentials: async () => readTemporaryCredentials(await fetchIssued(url)) } : {}),
    secretId: config.cosSecretId,
    secretKey: config.cosSecretKey,
    bucket: config.cosBucket,
    region: config.cosRegion,
    domain: config.cosDomain,
    multipartThreshold: 2 * 1024 * 1024,
    partSize: 1024 * 1024,
  };
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The one place that talks to object storage: sets the client up once and uploads files under a caller's key. */
export class CosUploadUtil {
  static readonly instance = new CosUploadUtil();

  initialized = false;

  constructor(
    private readonly storage: () => ObjectStorage = () => ObjectStoragePort.get(),
    private readonly settings: () => ObjectStorageSettings = cosSettingsFromConfig,
  ) {}

  /** Readies the storage client; never fails (a failed set-up is tried again by the next call). */
  async ensureInitialized(): Promise<void> {
    if (this.initialized) return;
    try {
      await this.storage().setUp(this.settings());
      this.initialized = true;
    } catch (e) {
      log.log(`set-up failed: ${errorText(e)}`);
    }
  }

  /**
   * Uploads a file (a Blob, or an address the web view can read) under `key` and completes with the object's
   * public address. Fails with "COS Upload Failed. …" when the storage refuses it and with
   * "Failed to initiate COS upload: …" when it cannot start.
   */
  async upload(key: string, source: string | Blob): Promise<string> {
    if (!this.initialized) await this.ensureInitialized();
    const storage = this.storage();
    let body: Blob;
    try {
      body = await readLocalFile(source);
    } catch (e) {
      throw new Error(`Failed to initiate COS upload: ${errorText(e)}`);
    }
    return new Promise<string>((resolve, reject) => {
      storage
        .startUpload(key, body, {
          onSuccess: () => {
            try {
              resolve(storage.publicUrl(key));
            } catch (e) {
              reject(new Error(`Failed to initiate COS upload: ${errorText(e)}`));
            }
          },
          onFailure: (client, service) =>
            reject(
              new Error(
                `COS Upload Failed. ClientException: ${client ?? 'null'}, ServiceException: ${service ?? 'null'}`,
              ),
            ),
        })
        .catch((e) => reject(new Error(`Failed to initiate COS upload: ${errorText(e)}`)));
    });
  }
}
