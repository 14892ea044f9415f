/*
 * Covers uploads from key building to the returned address, and how failures are worded. Some
 * tests send files through the storage SDK to the fixture server and read back its stored objects,
 * events and requests; others use an in-memory storage whose failures are set by hand. Both kinds
 * hand CosUploadUtil a storage factory and a settings function. Two message forms are kept apart:
 * one for an upload that failed, one for an upload that could not start.
 */
import { FIXTURE_COS_SECRET_ID, FIXTURE_COS_SECRET_KEY } from '@fixture/routes/objectStorage';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { CosObjectStorage } from '@/app/platform/object_storage/CosObjectStorage';
import { blobBytes, MemoryObjectStorage } from '@/app/platform/object_storage/MemoryObjectStorage';
import type { ObjectStorageSettings } from '@/app/platform/object_storage/ObjectStorage';
import { useFixtureServer } from '@/test/fixtureServer';
import { CosUploadKeys, extensionOf } from './CosUploadKeys';
import { CosUploadUtil } from './CosUploadUtil';
import { fetchIssued, readTemporaryCredentials } from '@/app/utils/issuedCredentials';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';

const ORIGIN = 'http://localhost:3000';
const fx = useFixtureServer();
const server = fx.server;

/**
 * The overrides are spread last, so a test names just the values it changes. Files above 2 MiB are
 * sent in parts of 1 MiB.
 */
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
 * The factory returns the same storage object each time, so set-up done on it carries over to
 * later uploads of this util.
 */
function sdkUtil(over: Partial<ObjectStorageSettings> = {}) {
  const storage = new CosObjectStorage();
  return new CosUploadUtil(
    () => storage,
    () => settings(over),
  );
}

/**
 * The bytes follow a fixed pattern, so two calls with the same size give equal content and a
 * download can be compared with a new blob. Only the type says PNG; the content is no real
 * picture.
 */
const png = (n = 64) => new Blob([new Uint8Array(n).map((_, i) => i % 251)], { type: 'image/png' });

describe('upload through the storage SDK into the fixture', () => {
  it('stores the file under the key as given and serves it back from the returned address', async () => {
    const util = sdkUtil();
    const key = CosUploadKeys.avatar(1024, 'me.jpg', 1700000000000);
    const url = await util.upload(key, png(300));
    expect(url).toBe(`${ORIGIN}/cos/demo-1250000000/avatar/avatar_1024_1700000000000.jpg`);
    const back = await fetch(url);
    expect(back.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(await blobBytes(png(300)));
  });

  it('sends a file above the threshold in 1 MiB parts and reassembles it', async () => {
    const util = sdkUtil();
    // 2.5 MiB is over the 2 MiB threshold and is cut into 1 + 1 + 0.5 MiB, which gives the three
    // parts expected below.
    const big = new Blob([new Uint8Array(2.5 * 1024 * 1024).fill(7)], { type: 'video/mp4' });
    const url = await util.upload('apply/ca_certs/1_ca_video_0.mp4', big);
    const parts = fx.ctx.events.find((e) => e.kind === 'cos.put')?.detail;
    expect(parts).toMatchObject({ size: big.size, parts: 3 });
    expect((await (await fetch(url)).arrayBuffer()).byteLength).toBe(big.size);
  });

  it('reports a refused signature as the service side of the failure', async () => {
    // The client signs with the wrong key and the server answers 403. Since there was an answer,
    // the text lands on the service side and the client side reads null.
    const util = sdkUtil({ secretKey: 'wrong' });
    await expect(util.upload('feedback/images/1_a.png', png())).rejects.toThrow(
      /^COS Upload Failed\. ClientException: null, ServiceException: SignatureDoesNotMatch 403/,
    );
  });

  it('reports a network failure as the client side of the failure', async () => {
    // This handler takes precedence over the fixture's own. The request fails without any HTTP
    // answer, so the client side carries the text and the service side reads null.
    server.use(http.put(`${ORIGIN}/cos/*`, () => HttpResponse.error()));
    const util = sdkUtil();
    await expect(util.upload('a.png', png())).rejects.toThrow(
      /^COS Upload Failed\. ClientException: .+, ServiceException: null$/,
    );
  });

  it('cannot start without a key pair and says so', async () => {
    const util = sdkUtil({ secretId: '', secretKey: '' });
    // A failed set-up does not reject here; it shows in the initialized flag, and the next upload
    // reports it as a failure to start.
    await util.ensureInitialized();
    expect(util.initialized).toBe(false);
    await expect(util.upload('a.png', png())).rejects.toThrow('Failed to initiate COS upload: 对象存储未初始化');
  });
});

describe('upload with temporary credentials from the server', () => {
  const issued = () => ({
    secretId: '',
    secretKey: '',
    // Credentials come from a function, so the server is asked when the storage needs them and not
    // when the settings are built.
    credentials: async () => readTemporaryCredentials(await fetchIssued(fx.url('/appweb/api/demo/cosCredentials'))),
  });

  it('needs no key pair: the signed-in user gets credentials, and the upload lands', async () => {
    await fx.signIn();
    const url = await sdkUtil(issued()).upload('feedback/images/1_a.png', png(120));
    expect((await (await fetch(url)).arrayBuffer()).byteLength).toBe(120);
    // Checks for at least one request for credentials, without fixing how many the SDK makes.
    expect(fx.ctx.events.filter((e) => e.kind === 'cos.credentials').length).toBeGreaterThan(0);
    const put = fx.ctx.requests.find((r) => r.method === 'PUT' && r.path.startsWith('/cos/'));
    // The security token header goes with temporary credentials, and the missing permanent id
    // shows that the fixed key pair did not sign the request.
    expect(put?.headers['x-cos-security-token']).toBeTruthy();
    expect(put?.headers.authorization).not.toContain(FIXTURE_COS_SECRET_ID);
  });

  it('fails the upload when the server refuses credentials (no one signed in)', async () => {
    // Without the access token the server refuses to issue credentials. That surfaces as a failed
    // upload, not as a failure to start, and no object is stored.
    await KeyValueStore.remove('accessToken');
    await expect(sdkUtil(issued()).upload('feedback/images/1_b.png', png())).rejects.toThrow(/^COS Upload Failed\./);
    expect(fx.ctx.events.some((e) => e.kind === 'cos.put')).toBe(false);
  });

  it('reads the issued credentials strictly', () => {
    const good = { tmpSecretId: 'a', tmpSecretKey: 'b', sessionToken: 'c', startTime: 1, expiredTime: 2 };
    // The fields may sit under a credentials property or at the top level, as in the next check. A
    // blank field is refused by name.
    expect(readTemporaryCredentials({ credentials: good })).toEqual(good);
    expect(() => readTemporaryCredentials({ ...good, sessionToken: '' })).toThrow('credentials lack sessionToken');
    expect(() => readTemporaryCredentials('x')).toThrow('credentials unreadable');
  });
});

describe('CosUploadUtil with the in-memory storage', () => {
  it('retries a failed set-up on the next upload', async () => {
    const mem = new MemoryObjectStorage();
    // Only the first set-up fails. ensureInitialized uses up that failure and the upload then
    // tries again, hence two set-up calls.
    mem.failSetUps = 1;
    const util = new CosUploadUtil(() => mem, settings);
    await util.ensureInitialized();
    expect(util.initialized).toBe(false);
    const url = await util.upload('shop/icon_1.jpg', png());
    expect(mem.setUpCalls).toBe(2);
    expect(util.initialized).toBe(true);
    expect(url).toBe(`${ORIGIN}/cos/demo-1250000000/shop/icon_1.jpg`);
    expect(mem.objects.has('shop/icon_1.jpg')).toBe(true);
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
    await expect(new CosUploadUtil(() => mem, settings).upload('k', png())).rejects.toThrow(text);
  });

  it('words an upload that cannot start, also for an unreadable path', async () => {
    const mem = new MemoryObjectStorage();
    mem.nextStartError = new Error('boom');
    const util = new CosUploadUtil(() => mem, settings);
    await expect(util.upload('k', png())).rejects.toThrow('Failed to initiate COS upload: boom');
    // Here a device path stands where a Blob was passed before. Just the opening words are
    // matched, as the rest depends on why reading failed.
    await expect(util.upload('k', '/storage/emulated/0/x.jpg')).rejects.toThrow(/^Failed to initiate COS upload: /);
  });

  it('uses the service public host when no domain is set', async () => {
    const mem = new MemoryObjectStorage();
    const url = await new CosUploadUtil(
      () => mem,
      () => settings({ domain: '' }),
    ).upload('deposit/images/1_a b.jpg', png());
    // The address is put together from bucket and region, and the space in the key stays as it is
    // instead of being percent-encoded.
    expect(url).toBe('https://demo-1250000000.cos.ap-hongkong.myqcloud.com/deposit/images/1_a b.jpg');
  });
});

describe('object keys per kind', () => {
  // The voucher name 凭证?#.jpg has four characters outside the allowed set, which become four
  // underscores after the one that follows the time stamp. A name of 70 letters is cut to 64 and
  // loses its extension, and a path ending in a slash leaves no name, so voucher.jpg is used.
  it.each([
    [CosUploadKeys.shopIcon('/data/pic.jpg', 1700000000000), 'shop/icon_1700000000000.jpg'],
    [CosUploadKeys.depositVoucher('/a/b/voucher 1.png', 1), 'deposit/images/1_voucher_1.png'],
    [CosUploadKeys.depositVoucher('local://x/凭证?#.jpg', 1), 'deposit/images/1_____.jpg'],
    [CosUploadKeys.depositVoucher(`/a/${'n'.repeat(70)}.png`, 1), `deposit/images/1_${'n'.repeat(64)}`],
    [CosUploadKeys.depositVoucher('/a/', 1), 'deposit/images/1_voucher.jpg'],
    [CosUploadKeys.feedbackImage('shot.png', 2), 'feedback/images/2_shot.png'],
    [CosUploadKeys.avatar(1024, 'x.jpeg', 1700000000000), 'avatar/avatar_1024_1700000000000.jpeg'],
    [
      CosUploadKeys.applyDocument('frontCardPath', 0, 'a.jpg', 1700000000000),
      'apply/id_cards/1700000000000_id_card_front_0.jpg',
    ],
    [CosUploadKeys.applyDocument('somethingElse', 2, '/app_tmp/noext', 5), 'apply/others/5_file_2.png'],
  ])('%s', (got, want) => {
    expect(got).toBe(want);
  });

  // The path is cut to its last segment first, so the dot in the folder dir.v2 does not count. The
  // ending toolong has seven letters and is over the limit of five, and a trailing dot leaves
  // nothing, so both give png. Case is kept, as HEIC shows.
  it.each([
    ['/dir.v2/file', 'png'],
    ['a.b.webp', 'webp'],
    ['blob:http://127.0.0.1:5173/x', 'png'],
    ['blob:http://127.0.0.1:5173/a1b2', 'png'],
    ['scan.tar-gz', 'png'],
    ['clip.toolong', 'png'],
    ['photo.', 'png'],
    ['local://k3/IMG_0001.HEIC', 'HEIC'],
  ])('the extension of %s is %s (last segment, 1–5 letters or digits)', (name, want) => {
    expect(extensionOf(name)).toBe(want);
  });

  // The field picks the fallback: a blob address has no usable extension and becomes mp4 for the
  // video field, while a signature without one becomes png. In the expected keys 7 is the time
  // stamp and the final 0 is the index.
  it.each([
    ['caCertFilePath', 'local://v/rec.webm', 'apply/ca_certs/7_ca_video_0.webm'],
    ['caCertFilePath', 'blob:http://127.0.0.1:5173/x', 'apply/ca_certs/7_ca_video_0.mp4'],
    ['signaturePath', 'local://s/signature_1', 'apply/signatures/7_signature_0.png'],
  ])('an application document of %s from %s is %s', (field, name, want) => {
    expect(CosUploadKeys.applyDocument(field, 0, name, 7)).toBe(want);
  });
});
