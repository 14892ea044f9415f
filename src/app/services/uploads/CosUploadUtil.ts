import { config } from '@/app/config';
import { Logger } from '@/app/core/Logger';
import { blobBytes } from '@/app/platform/object_storage/MemoryObjectStorage';
import {
  bucketBase,
  type ObjectStorage,
  type ObjectStorageSettings,
} from '@/app/platform/object_storage/ObjectStorage';
import { ObjectStoragePort } from '@/app/platform/object_storage/ObjectStoragePort';
import { readLocalFile } from '@/app/platform/object_storage/readLocalFile';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { onSessionReset } from '@/app/services/session/sessionResetHooks';
import { fetchIssued, readTemporaryCredentials } from '@/app/utils/issuedCredentials';
import { isPrivateFolderKey, objectKey, sniffContentType } from './CosUploadKeys';

const log = new Logger('[COS] ');

/**
 * One more for every session that ended (logout, expiry). Temporary credentials are issued to the signed-in user,
 * so a storage client set up in an earlier session is set up again before it is used.
 */
let sessionEpoch = 0;
onSessionReset(() => {
  sessionEpoch += 1;
});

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

  /** The session the storage was set up in; none before the first set-up. */
  private setUpIn: number | null = null;

  /** The storage is set up for the current session. */
  get initialized(): boolean {
    return this.setUpIn === sessionEpoch;
  }

  constructor(
    private readonly storage: () => ObjectStorage = () => ObjectStoragePort.get(),
    private readonly settings: () => ObjectStorageSettings = cosSettingsFromConfig,
  ) {}

  /** Readies the storage client; never fails (a failed set-up is tried again by the next call). */
  async ensureInitialized(): Promise<void> {
    if (this.initialized) return;
    const epoch = sessionEpoch;
    try {
      const storage = this.storage();
      // Set up for a session that has ended: its client and the credentials it keeps go first.
      if (this.setUpIn !== null) storage.endSession?.();
      await storage.setUp(this.settings());
      this.setUpIn = epoch;
    } catch (e) {
      log.log(`set-up failed: ${errorText(e)}`);
    }
  }

  /** The key of an address of the bucket whose object only its owner reads, or null for any other address. */
  privateKeyOf(address: string): string | null {
    const settings = this.settings();
    if (!settings.bucket) return null;
    const base = `${bucketBase(settings)}/`;
    if (!address.startsWith(base)) return null;
    const key = address.slice(base.length);
    return isPrivateFolderKey(key) && !/[?#]/.test(key) ? key : null;
  }

  /** A signed address that reads `key` for `seconds`. */
  async signedUrl(key: string, seconds: number): Promise<string> {
    if (!this.initialized) await this.ensureInitialized();
    return this.storage().signedUrl(key, seconds);
  }

  /**
   * Uploads a file (a Blob, or an address the web view can read) into `folder` (an `UploadFolder`) under a key of
   * its own (`objectKey`: the signed-in user, a random part, the extension of the type its bytes show) and
   * completes with the object's address. Fails with "COS Upload Failed. …" when the storage refuses it and with
   * "Failed to initiate COS upload: …" when it cannot start (no signed-in user, a file of no known type).
   */
  async upload(folder: string, source: string | Blob): Promise<string> {
    if (!this.initialized) await this.ensureInitialized();
    const storage = this.storage();
    let body: Blob;
    let key: string;
    try {
      const file = await readLocalFile(source);
      const type = sniffContentType(await blobBytes(file.slice(0, 16)));
      if (!type) throw new Error('unsupported file type');
      const userId = (await KeyValueStore.getUserId()).trim();
      if (!/^\d+$/.test(userId)) throw new Error('not signed in');
      key = objectKey(folder, userId, type);
      body = file.type === type ? file : new Blob([file], { type });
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

/** How long a signed address of a private picture reads it. */
const SIGNED_SECONDS = 10 * 60;

/** The key of an address of the app's bucket whose object only its owner reads, or null for any other address. */
export function privateObjectKey(address: string, util: CosUploadUtil = CosUploadUtil.instance): string | null {
  return util.privateKeyOf(address);
}

/**
 * The address to show an uploaded file from: a short-lived signed address for an identity document, signature,
 * video or voucher of the app's bucket (read with the user's own credentials), any other address as it is. Falls
 * back to the address itself when no signed one can be made (the picture then fails to load as before).
 */
export async function readableAddress(address: string, util: CosUploadUtil = CosUploadUtil.instance): Promise<string> {
  const key = util.privateKeyOf(address);
  if (key === null) return address;
  return util.signedUrl(key, SIGNED_SECONDS).catch(() => address);
}
