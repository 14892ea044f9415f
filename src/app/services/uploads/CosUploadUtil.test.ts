/*
 * Follows uploads from the bytes of a file to the stored object and back. The first two groups run
 * the SDK storage against a fixture server, once with a fixed key pair and once with credentials
 * issued to the signed-in user. The later groups use an in-memory storage to force failures, and
 * call the key helpers directly. An upload names its key after the user id in the key-value store,
 * while issued credentials follow the fixture's sign-in, so a test that uploads as another user
 * has to change both.
 */
import { FIXTURE_COS_SECRET_ID, FIXTURE_COS_SECRET_KEY } from '@fixture/routes/objectStorage';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { CosObjectStorage } from '@/app/platform/object_storage/CosObjectStorage';
import { blobBytes, MemoryObjectStorage } from '@/app/platform/object_storage/MemoryObjectStorage';
import type { ObjectStorageSettings } from '@/app/platform/object_storage/ObjectStorage';
import { useFixtureServer } from '@/test/fixtureServer';
import { objectKey, sniffContentType, UploadFolder, uploadFolderFor } from './CosUploadKeys';
import { CosUploadUtil, readableAddress } from './CosUploadUtil';
import { fetchIssued, readTemporaryCredentials } from '@/app/utils/issuedCredentials';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { runSessionResetHooks } from '@/app/services/session/sessionResetHooks';

const ORIGIN = 'http://localhost:3000';
const fx = useFixtureServer();
const server = fx.server;

const settings = (over: Partial<ObjectStorageSettings> = {}): ObjectStorageSettings => ({
  secretId: FIXTURE_COS_SECRET_ID,
  secretKey: FIXTURE_COS_SECRET_KEY,
  bucket: 'demo-1250000000',
  region: 'ap-hongkong',
  domain: `${ORIGIN}/cos/{Bucket}`,
  multipartThreshold: 2 * 1024 * 1024,
  partSize: 1024 * 1024,
  ...over,
});

/**
 * The storage is created once, outside the factory: CosUploadUtil calls the factory again for each
 * use, and a new object each time would lose the set-up made by ensureInitialized.
 */
function sdkUtil(over: Partial<ObjectStorageSettings> = {}) {
  const storage = new CosObjectStorage();
  return new CosUploadUtil(
    () => storage,
    () => settings(over),
  );
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** `n` bytes of a picture whose first bytes say PNG (declared as `type`, whatever that is). */
const png = (n = 64, type = 'image/png') =>
  new Blob([new Uint8Array(n).map((_, i) => PNG_SIGNATURE[i] ?? i % 251)], { type });
/**
 * The 32 hex digits are the 16 random bytes of objectKey, two digits each.
 */
const KEY_OF = (folder: string, userId: string, ext: string) =>
  new RegExp(`^${folder}/${userId}/[0-9a-f]{32}\\.${ext}$`);
/**
 * An address outside the test bucket comes back unchanged and then fails the anchored KEY_OF
 * pattern, so the host and bucket are checked along with the key.
 */
const keyIn = (url: string) => url.replace(`${ORIGIN}/cos/demo-1250000000/`, '');

// Restores the id before each test, since some tests change or remove it and upload refuses to
// start unless it is all digits.
beforeEach(async () => {
  await KeyValueStore.save('userId', '10001');
});

describe('upload through the storage SDK into the fixture', () => {
  it("stores the file under the user's prefix, a random part and its bytes' extension, and serves it back", async () => {
    const util = sdkUtil();
    // The blob declares no type, so the png extension and the content type served below can only
    // come from its first bytes.
    const url = await util.upload(UploadFolder.avatar, png(300, ''));
    expect(keyIn(url)).toMatch(KEY_OF('avatar', '10001', 'png'));
    const back = await fetch(url);
    expect(back.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(await blobBytes(png(300)));
    // Same folder, user and bytes: only the random part can make the two addresses differ.
    expect(await util.upload(UploadFolder.avatar, png(300))).not.toBe(url);
  });

  it('sends a file above the threshold in 1 MiB parts; a private one reads back only through a signed address', async () => {
    const util = sdkUtil();
    const mp4 = new Uint8Array(2.5 * 1024 * 1024).fill(7);
    // Puts "ftyp" at offset 4 and the brand "isom" at offset 8, which sniffContentType reads as
    // MP4 because the brand is not one of its HEIC ones.
    mp4.set([0, 0, 0, 0x18, ...[...'ftypisom'].map((c) => c.charCodeAt(0))]);
    const big = new Blob([mp4], { type: 'video/mp4' });
    const url = await util.upload(UploadFolder.identityVideo, big);
    expect(keyIn(url)).toMatch(KEY_OF('apply/ca_certs', '10001', 'mp4'));
    const parts = fx.ctx.events.find((e) => e.kind === 'cos.put')?.detail;
    // 2.5 MiB is above the 2 MiB threshold and splits into parts of 1, 1 and 0.5 MiB.
    expect(parts).toMatchObject({ size: big.size, parts: 3 });
    expect((await fetch(url)).status).toBe(403);
    const signed = await readableAddress(url, util);
    // readableAddress returns the plain address when signing fails, so this rules out that
    // fallback before the signed one is fetched.
    expect(signed).not.toBe(url);
    expect((await (await fetch(signed)).arrayBuffer()).byteLength).toBe(big.size);
  });

  it('reports a refused signature as the service side of the failure', async () => {
    const util = sdkUtil({ secretKey: 'wrong' });
    await expect(util.upload(UploadFolder.feedbackImage, png())).rejects.toThrow(
      /^COS Upload Failed\. ClientException: null, ServiceException: SignatureDoesNotMatch 403/,
    );
  });

  it('reports a network failure as the client side of the failure', async () => {
    // The request ends without any response, so there is text for the client side and null for the
    // service side, the reverse of the refused signature above.
    server.use(http.put(`${ORIGIN}/cos/*`, () => HttpResponse.error()));
    const util = sdkUtil();
    await expect(util.upload(UploadFolder.feedbackImage, png())).rejects.toThrow(
      /^COS Upload Failed\. ClientException: .+, ServiceException: null$/,
    );
  });

  it('cannot start without a key pair and says so', async () => {
    const util = sdkUtil({ secretId: '', secretKey: '' });
    // A failed set-up is only logged, so this call resolves and the flag is what shows the
    // failure. The upload then tries the set-up once more and rejects when it cannot start.
    await util.ensureInitialized();
    expect(util.initialized).toBe(false);
    await expect(util.upload(UploadFolder.feedbackImage, png())).rejects.toThrow(
      'Failed to initiate COS upload: 对象存储未初始化',
    );
  });
});

describe('upload with temporary credentials from the server', () => {
  const issued = () => ({
    secretId: '',
    secretKey: '',
    // The fetch runs when the storage asks for credentials, not when the settings are built, so
    // they belong to whoever is signed in at that moment.
    credentials: async () => readTemporaryCredentials(await fetchIssued(fx.url('/appweb/api/demo/cosCredentials'))),
  });

  it('needs no key pair: the signed-in user gets credentials, and the upload lands', async () => {
    await fx.signIn();
    const url = await sdkUtil(issued()).upload(UploadFolder.feedbackImage, png(120));
    expect((await (await fetch(url)).arrayBuffer()).byteLength).toBe(120);
    expect(fx.ctx.events.filter((e) => e.kind === 'cos.credentials').length).toBeGreaterThan(0);
    const put = fx.ctx.requests.find((r) => r.method === 'PUT' && r.path.startsWith('/cos/'));
    expect(put?.headers['x-cos-security-token']).toBeTruthy();
    // Together with the token header, this shows that the request was signed with the issued
    // credentials and not with the fixture's fixed key pair.
    expect(put?.headers.authorization).not.toContain(FIXTURE_COS_SECRET_ID);
  });

  it("reads its own identity photo back through a signed address; another user's credentials are refused", async () => {
    await fx.signIn(10001);
    const url = await sdkUtil(issued()).upload(uploadFolderFor('frontCardPath'), png(90));
    expect(keyIn(url)).toMatch(KEY_OF('apply/id_cards', '10001', 'png'));
    expect((await fetch(url)).status).toBe(403);
    // Each sdkUtil call makes a new storage with no credentials kept from the upload, so the
    // signing here and for user 10002 below uses the sign-in of the moment.
    expect((await fetch(await readableAddress(url, sdkUtil(issued())))).status).toBe(200);
    await fx.signIn(10002);
    const other = await readableAddress(url, sdkUtil(issued()));
    expect((await fetch(other)).status).toBe(403);
  });

  it("after a logout the next user's uploads go with their own credentials, not the last user's", async () => {
    // One util serves both sessions on purpose: a new one would have no earlier credentials to
    // carry over.
    const util = sdkUtil(issued());
    await fx.signIn(10001);
    await util.upload(UploadFolder.feedbackImage, png());
    // What logout and session expiry run once the old session's services are gone.
    runSessionResetHooks();
    // The reset hook has raised the session count, so the util no longer counts as initialized and
    // the next upload sets the storage up again. With the first user's credentials still in place,
    // a write under 10002 would be refused, as the next test shows for the opposite mismatch.
    await fx.signIn(10002);
    await KeyValueStore.save('userId', '10002');
    const url = await util.upload(UploadFolder.feedbackImage, png());
    expect(keyIn(url)).toMatch(KEY_OF('feedback/images', '10002', 'png'));
  });

  it("cannot write under another user's prefix", async () => {
    // Only the sign-in changes: the stored id is still 10001, so the key names one user and the
    // credentials belong to the other.
    await fx.signIn(10002);
    await expect(sdkUtil(issued()).upload(UploadFolder.depositVoucher, png())).rejects.toThrow(
      /^COS Upload Failed\. ClientException: null, ServiceException: AccessDenied 403/,
    );
  });

  it('fails the upload when the server refuses credentials (no one signed in)', async () => {
    await KeyValueStore.remove('accessToken');
    // The wording matters: the refusal arrives through the storage's failure callback, not as an
    // upload that could not be started.
    await expect(sdkUtil(issued()).upload(UploadFolder.feedbackImage, png())).rejects.toThrow(/^COS Upload Failed\./);
    expect(fx.ctx.events.some((e) => e.kind === 'cos.put')).toBe(false);
  });

  it('reads the issued credentials strictly', () => {
    const good = { tmpSecretId: 'a', tmpSecretKey: 'b', sessionToken: 'c', startTime: 1, expiredTime: 2 };
    // The good credentials sit under a "credentials" property, while the failing object below has
    // its fields at the top level and still gets as far as the sessionToken check.
    expect(readTemporaryCredentials({ credentials: good })).toEqual(good);
    expect(() => readTemporaryCredentials({ ...good, sessionToken: '' })).toThrow('credentials lack sessionToken');
    expect(() => readTemporaryCredentials('x')).toThrow('credentials unreadable');
  });
});

describe('CosUploadUtil with the in-memory storage', () => {
  it('retries a failed set-up on the next upload', async () => {
    const mem = new MemoryObjectStorage();
    // Only the first set-up fails. ensureInitialized uses that one up and upload makes the second,
    // hence the two calls counted below.
    mem.failSetUps = 1;
    const util = new CosUploadUtil(() => mem, settings);
    await util.ensureInitialized();
    expect(util.initialized).toBe(false);
    const url = await util.upload(UploadFolder.shopIcon, png());
    expect(mem.setUpCalls).toBe(2);
    expect(util.initialized).toBe(true);
    expect(keyIn(url)).toMatch(KEY_OF('shop', '10001', 'png'));
    expect(mem.objects.has(keyIn(url))).toBe(true);
  });

  it.each([
    [{ client: 'timeout', service: null }, 'COS Upload Failed. ClientException: timeout, ServiceException: null'],
    [
      { client: null, service: 'AccessDenied 403' },
      'COS Upload Failed. ClientException: null, ServiceException: AccessDenied 403',
    ],
  ])('words a failure reported by the storage: %o', async (failure, text) => {
    const mem = new MemoryObjectStorage();
    mem.nextUploadFailure = failure;
    await expect(new CosUploadUtil(() => mem, settings).upload('shop', png())).rejects.toThrow(text);
  });

  it('words an upload that cannot start, also for an unreadable path', async () => {
    const mem = new MemoryObjectStorage();
    // The first upload gets past reading and typing the file and fails in startUpload. The path
    // below fails earlier, in the block that reads the source, and both come out with the same
    // prefix.
    mem.nextStartError = new Error('boom');
    const util = new CosUploadUtil(() => mem, settings);
    await expect(util.upload('shop', png())).rejects.toThrow('Failed to initiate COS upload: boom');
    await expect(util.upload('shop', '/storage/emulated/0/x.jpg')).rejects.toThrow(/^Failed to initiate COS upload: /);
  });

  it.each([
    [
      'a page named like a picture',
      new Blob(['<html><script>x</script>'], { type: 'image/png' }),
      'unsupported file type',
    ],
    ['a picture without a signed-in user', png(), 'not signed in'],
  ])('refuses %s before anything is sent', async (what, file, reason) => {
    // upload checks the file type before the user id. The HTML page therefore fails with the id
    // still stored, and the real PNG passes the type check and reaches the missing id.
    if (what.includes('signed-in')) await KeyValueStore.remove('userId');
    const mem = new MemoryObjectStorage();
    await expect(new CosUploadUtil(() => mem, settings).upload('avatar', file)).rejects.toThrow(
      `Failed to initiate COS upload: ${reason}`,
    );
    expect(mem.objects.size).toBe(0);
  });

  it('uses the service public host when no domain is set', async () => {
    const mem = new MemoryObjectStorage();
    const url = await new CosUploadUtil(
      () => mem,
      () => settings({ domain: '' }),
    ).upload(UploadFolder.depositVoucher, png());
    // With no domain the address is built from the bucket and region. The pattern stops after the
    // user id because the rest of the key is random.
    expect(url).toMatch(/^https:\/\/demo-1250000000\.cos\.ap-hongkong\.myqcloud\.com\/deposit\/images\/10001\//);
  });
});

describe('object keys and content types', () => {
  // Joins numbers and the character codes of strings, then adds 16 zero bytes, so that even a
  // four-byte signature meets the 16 bytes sniffContentType asks for.
  const bytes = (...parts: Array<number[] | string>) =>
    new Uint8Array(
      parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)).concat(Array(16).fill(0)),
    );

  // Some formats need more than their first mark: RIFF counts as WebP only with "WEBP" at offset
  // 8, so the WAVE sample gives null, and the brand after "ftyp" separates HEIC from MP4.
  it.each([
    [bytes([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    [bytes(PNG_SIGNATURE), 'image/png'],
    [bytes('RIFF', [1, 2, 3, 4], 'WEBP'), 'image/webp'],
    [bytes([0, 0, 0, 0x18], 'ftypheic'), 'image/heic'],
    [bytes([0, 0, 0, 0x18], 'ftypisom'), 'video/mp4'],
    [bytes([0x1a, 0x45, 0xdf, 0xa3]), 'video/webm'],
    [bytes('%PDF-1.7'), 'application/pdf'],
    [bytes('<svg xmlns="http://www.w3.org/2000/svg">'), null],
    [bytes('<!DOCTYPE html>'), null],
    [bytes('RIFF', [1, 2, 3, 4], 'WAVE'), null],
  ])('the bytes %# read as %s', (b, type) => {
    expect(sniffContentType(b)).toBe(type);
  });

  // An unknown field falls back to a folder that is still under "apply/", so isPrivateFolderKey
  // treats its objects as private too.
  it.each([
    ['frontCardPath', 'apply/id_cards'],
    ['backCardPath', 'apply/id_cards'],
    ['signaturePath', 'apply/signatures'],
    ['caCertFilePath', 'apply/ca_certs'],
    ['somethingElse', 'apply/others'],
  ])('the application document %s goes to %s', (field, folder) => {
    expect(uploadFolderFor(field)).toBe(folder);
  });

  it('a key is the folder, the user, 32 random hex digits and the extension of the type', () => {
    // Passing the random part makes the whole key predictable; the call below leaves it out and
    // can only be matched by pattern.
    expect(objectKey('deposit/images', '1024', 'image/jpeg', 'ab'.repeat(16))).toBe(
      `deposit/images/1024/${'ab'.repeat(16)}.jpg`,
    );
    expect(objectKey('avatar', '7', 'image/png')).toMatch(KEY_OF('avatar', '7', 'png'));
  });
});
