/*
 * Runs the identity video controller against in-memory files, in-memory storage, a fake camera and
 * a spied navigator. Tests either record through the fake or set the path directly, then submit
 * and check what was stored, which toast appeared and where navigation went. The shared variables
 * are rebuilt before each test, and a controller takes its navigator and storage at construction,
 * so replacements must be in place before make() is called.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { Navigator } from '@/app/core/Navigator';
import { MemoryLocalFiles } from '@/app/platform/local_files/LocalFiles';
import { LocalFilesPort } from '@/app/platform/local_files/LocalFilesPort';
import { MemoryObjectStorage } from '@/app/platform/object_storage/MemoryObjectStorage';
import { FakeVideoCapture } from '@/app/platform/video_capture/VideoCapture';
import { showToast } from '@/app/utils/showToast';
import { loadingOverlay } from '@/app/widgets/state/loadingOverlay';
import { fileOf, signInUploader, uploadKey, uploaderOver } from '@/test/uploadFiles';
import { CaVideoVerifyController } from './CaVideoVerifyController';

// The controller imports the same module, so its toasts land on this spy.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

const NOW = 1_700_000_000_000;
let files: MemoryLocalFiles;
let storage: MemoryObjectStorage;
let nav: Navigator;
let waits: number[];

function make(video = new FakeVideoCapture()) {
  const cos = uploaderOver(storage);
  // Pauses end at once and are only recorded. Any pause other than the 1000 ms one must fall while
  // the overlay is up. During a submission a failed check is caught by the controller and turned
  // into a toast, so the test then fails on the missing success toast.
  const wait = async (ms: number) => {
    waits.push(ms);
    expect(loadingOverlay.visible || ms === 1000).toBe(true);
  };
  return new CaVideoVerifyController({ nav, cos, video: () => video, now: () => NOW, wait });
}

beforeEach(async () => {
  await signInUploader();
  files = new MemoryLocalFiles();
  LocalFilesPort.use(files);
  storage = new MemoryObjectStorage();
  nav = { pop: vi.fn(() => true), replaceAll: vi.fn() } as unknown as Navigator;
  waits = [];
  // The spy is shared by the whole module, and calls left from an earlier test would satisfy later
  // expectations.
  vi.mocked(showToast).mockClear();
});

describe('the identity video key', () => {
  test("comes from the recording's bytes, never from its name", async () => {
    await signInUploader();
    // Name and bytes disagree on purpose: a .mov name with webm bytes must give a webm key.
    const ref = await files.save('clip.mov', fileOf('webm'));
    const c = make();
    c.recordedVideoPath = ref;
    await c.submitVerification();
    expect([...storage.objects.keys()]).toEqual([expect.stringMatching(uploadKey('apply/ca_certs', 'webm'))]);
  });
});

describe('the identity video page', () => {
  test('records, uploads under the overlay, waits 800 ms, says so and closes', async () => {
    const video = new FakeVideoCapture();
    const ref = await files.save('rec.webm', fileOf('webm', 32, 'video/webm'));
    video.recordings = [{ ref, name: 'rec.webm' }];
    video.thumbnails.set(ref, 'local://t/still.jpg');
    const c = make(video);
    expect(await c.recordVideo()).toBe(true);
    expect(video.calls).toEqual([{ maxSeconds: 15, preferRear: true }]);
    expect(c.recordedVideoPath).toBe(ref);
    expect(c.recordedThumbnailPath).toBe('local://t/still.jpg');
    await c.submitVerification();
    expect([...storage.objects.keys()]).toEqual([expect.stringMatching(uploadKey('apply/ca_certs', 'webm'))]);
    // The 1000 ms pause belongs to the recording, the 800 ms one to the submission after its
    // upload.
    expect(waits).toEqual([1000, 800]);
    expect(showToast).toHaveBeenCalledWith('视频验证成功');
    expect(nav.pop).toHaveBeenCalled();
    expect(loadingOverlay.visible).toBe(false);
    expect(c.isUploading).toBe(false);
  });

  test('a refused upload keeps the page and the recording, and shows the reason without "Exception: "', async () => {
    const ref = await files.save('rec.webm', fileOf('webm'));
    const c = make();
    c.recordedVideoPath = ref;
    // The absent client part is printed as the word "null" in the expected text.
    storage.nextUploadFailure = { client: null, service: 'AccessDenied' };
    await c.submitVerification();
    expect(showToast).toHaveBeenCalledWith(
      '视频上传失败（COS Upload Failed. Clientnull, ServiceAccessDenied），请重新尝试',
    );
    expect(nav.pop).not.toHaveBeenCalled();
    expect(c.recordedVideoPath).toBe(ref);
    expect(c.isUploading).toBe(false);
  });

  test('a recording whose file is gone fails instead of reporting success', async () => {
    const c = make();
    // The existence check fails before the upload starts, so storage stays empty and the
    // controller's message is shown as it is.
    c.recordedVideoPath = 'local://gone/rec.webm';
    await c.submitVerification();
    expect(showToast).toHaveBeenCalledWith('视频上传失败（本地文件已不存在），请重新尝试');
    expect(storage.objects.size).toBe(0);
    expect(nav.pop).not.toHaveBeenCalled();
  });

  test('without a video it asks for one; a cancelled camera changes nothing; a failing camera says false', async () => {
    const video = new FakeVideoCapture();
    // The queue is used in order: null stands for a cancelled camera, the error for a broken one.
    // Cancelling still returns true, so the page shows no camera failure.
    video.recordings = [null, new Error('NotAllowedError')];
    const c = make(video);
    await c.submitVerification();
    expect(showToast).toHaveBeenCalledWith('请先拍摄身份验证视频');
    expect(await c.recordVideo()).toBe(true);
    expect(c.recordedVideoPath).toBe('');
    expect(await c.recordVideo()).toBe(false);
  });

  test('opened as the only page it goes on to the main page', async () => {
    const ref = await files.save('rec.mp4', fileOf('webm'));
    // A pop that returns false means there was no page to go back to.
    nav = { pop: vi.fn(() => false), replaceAll: vi.fn() } as unknown as Navigator;
    const c = make();
    c.recordedVideoPath = ref;
    await c.submitVerification();
    expect(nav.replaceAll).toHaveBeenCalledWith('/main');
  });
});
