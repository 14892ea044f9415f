/*
 * Exercises the profile editing controller: the name and icon it starts with, saving, and picking
 * a picture under different permissions. `make` wires it to an in-memory picker, file store and
 * object storage and starts it, so a test can follow a picture from the pick to the address sent.
 * Requests go to a fixture server, and `saves` reads back the bodies that reached the save path.
 * Some tests also run a quiet desk home, to see how it reacts to a save made on another page.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, onTestFinished, test, vi } from 'vitest';
import { config } from '@/app/config';
import type { Navigator } from '@/app/core/Navigator';
import { FakeImagePicker } from '@/app/platform/image_picker/ImagePicker';
import { MemoryLocalFiles } from '@/app/platform/local_files/LocalFiles';
import { MemoryObjectStorage } from '@/app/platform/object_storage/MemoryObjectStorage';
import { fileOf, signInUploader, uploadKey, uploaderOver } from '@/test/uploadFiles';
import { showToast } from '@/app/utils/showToast';
import { UNKNOWN_OUTCOME_MSG } from '@/app/request_network/unknownOutcome';
import { useFixtureServer } from '@/test/fixtureServer';
import { TradingDeskManagementHomeController } from '../home/TradingDeskManagementHomeController';
import { TradingDeskEditProfileController } from './TradingDeskEditProfileController';
import { signInFresh } from '@/test/freshClient';

// Hoisted above the imports by Vitest, so the controllers under test call this stub too.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

const fx = useFixtureServer();
const SAVE = '/appweb/api/shopInfo/updateNameIcon';
/**
 * A fixed clock for the controller, so nothing it derives from the time varies between runs.
 */
const NOW = 1_700_000_000_000;

/**
 * Returns the fakes along with the controller, because the tests fill them beforehand or inspect
 * them afterwards. A picker can be passed in when its permissions or picks must be set before the
 * controller exists.
 */
function make(
  args: Partial<{ merchantName: string; avatarPath: string }> | undefined,
  opts: { picker?: FakeImagePicker } = {},
) {
  const picker = opts.picker ?? new FakeImagePicker();
  const files = new MemoryLocalFiles();
  const storage = new MemoryObjectStorage();
  const cos = uploaderOver(storage);
  const nav = { pop: vi.fn() } as unknown as Navigator;
  const c = new TradingDeskEditProfileController(
    nav,
    () => picker,
    () => files,
    cos,
    () => NOW,
  );
  // Undefined stays undefined, which stands for a page opened without arguments; otherwise fields
  // left out become empty texts.
  const given = args && { merchantName: '', avatarPath: '', ...args };
  // The route must be in place before `onInit`, which takes the starting name and icon from its
  // arguments.
  c.route = { name: '/trading_desk_edit_profile', key: 'k', args: given };
  c.onInit();
  return { c, nav, picker, files, storage };
}

/** A desk home that loads nothing by itself. */
class QuietHome extends TradingDeskManagementHomeController {
  /**
   * Emptied so that the home's own loading does not mix with what a test sets or counts.
   */
  override async initCurrencyAndLoad() {}
  /**
   * Counts instead of fetching, so a test can tell that a new read was asked for without serving
   * one.
   */
  override async fetchWorkbench() {
    this.workbenchReads++;
  }
  workbenchReads = 0;
}

/** The desk home under the page, listening for its profile's edits. */
function withHome() {
  // Started before the save in each test that uses it; a home that was not yet listening would
  // miss the edit.
  const home = new QuietHome();
  home.onInit();
  // Closes the home even when the test fails, so it does not go on reacting to saves in later
  // tests.
  onTestFinished(() => home.close());
  return { home };
}

/**
 * Filtered by path, so sign-in and other traffic does not count as a save.
 */
const saves = () => fx.ctx.requests.filter((r) => r.path === SAVE).map((r) => r.body);

beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  await signInFresh(fx, 10002);
  await signInUploader();
});

describe('the starting name', () => {
  test('is the one the home opens the page with, and empty without one', () => {
    expect(make({ merchantName: '演示交易台', avatarPath: 'https://x/a.png' }).c).toMatchObject({
      merchantName: '演示交易台',
      avatarPath: 'https://x/a.png',
    });
    expect(make(undefined).c).toMatchObject({ merchantName: '', avatarPath: '' });
  });
});

describe('saving', () => {
  // Three spaces are refused like an empty name, which shows that the check looks at the trimmed
  // text.
  test.each(['', '   '])('a name of %j is refused and nothing is sent', async (name) => {
    const { c } = make({ merchantName: name });
    await c.onSave();
    expect(showToast).toHaveBeenCalledWith('交易台名称不能为空');
    expect(saves()).toEqual([]);
  });

  test('the address passed in is sent unchanged, the name trimmed, and the home takes both', async () => {
    const { home } = withHome();
    const { c, nav } = make({ merchantName: ' 星河交易台 ', avatarPath: 'https://x/icon.png' });
    await c.onSave();
    expect(saves()).toEqual([{ shopName: '星河交易台', shopIcon: 'https://x/icon.png' }]);
    // Trimming applies to what is sent; the field keeps the text as it was typed.
    expect(c.merchantName).toBe(' 星河交易台 ');
    // Polled, so the test does not rely on the home being updated by the time `onSave` resolves.
    await vi.waitFor(() => expect([home.shopName, home.shopIcon]).toEqual(['星河交易台', 'https://x/icon.png']));
    expect(showToast).toHaveBeenCalledWith('交易台资料已更新');
    expect(nav.pop).toHaveBeenCalledWith(true);
  });

  test('a picked picture is uploaded under its key and its address sent', async () => {
    const { c, picker, files, storage } = make({ merchantName: '星河' });
    // Saved into the same file store the controller reads, so the picked reference leads to real
    // content at upload time.
    const ref = await files.save('IMG_1.JPG', fileOf('jpg'));
    picker.picks.push({ ref, name: 'IMG_1.JPG' });
    await c.pickIcon('camera');
    // Until the save, the icon is the local reference; nothing has been uploaded yet.
    expect(c.avatarPath).toBe(ref);
    await c.onSave();
    const [key] = storage.objects.keys();
    expect(key).toMatch(uploadKey('shop', 'jpg'));
    // The address sent is built from the stored key, not from the local reference.
    expect(saves()).toEqual([{ shopName: '星河', shopIcon: storage.publicUrl(key) }]);
  });

  test('no icon at all is sent as an empty text', async () => {
    const { c } = make({ merchantName: '星河' });
    await c.onSave();
    expect(saves()).toEqual([{ shopName: '星河', shopIcon: '' }]);
  });

  test('a picture that is gone stops the save', async () => {
    // This reference was not saved in the file store, so the upload has nothing to read.
    const { c } = make({ merchantName: '星河', avatarPath: 'local://gone/a.png' });
    await c.onSave();
    expect(showToast).toHaveBeenCalledWith('交易台图标文件不存在');
    // The saving flag must drop again here, or the user could not try another picture.
    expect([c.isSaving, saves()]).toEqual([false, []]);
  });

  // Each row gives a reply, the last toast and whether the page is left. With code 0, an explicit
  // false counts as a failure, but null data counts as a success.
  test.each([
    ['an error', () => HttpResponse.json({ code: 1, msg: '7天内只能修改1次', data: null }), '7天内只能修改1次', false],
    ['an explicit false', () => HttpResponse.json({ code: 0, msg: 'ok', data: false }), '修改失败', false],
    ['no reply', () => HttpResponse.error(), UNKNOWN_OUTCOME_MSG, false],
    ['code 0 without data', () => HttpResponse.json({ code: 0, msg: 'ok', data: null }), '交易台资料已更新', true],
  ])('%s', async (_what, reply, toast, leaves) => {
    fx.server.use(http.post(`${config.appBase}/api/shopInfo/updateNameIcon`, reply));
    const { c, nav } = make({ merchantName: '星河' });
    await c.onSave();
    expect(showToast).toHaveBeenLastCalledWith(toast);
    expect(vi.mocked(nav.pop).mock.calls.length).toBe(leaves ? 1 : 0);
    // Holds for the success row as well: the flag is down and the typed name is kept, so after a
    // failure the user can simply save again.
    expect([c.isSaving, c.merchantName]).toEqual([false, '星河']);
  });

  test('a save of unknown outcome makes the home read the desk again, and leaves the name it shows', async () => {
    // The connection breaks without a reply, so the client cannot know whether the server stored
    // the name.
    fx.server.use(http.post(`${config.appBase}/api/shopInfo/updateNameIcon`, () => HttpResponse.error()));
    const { home } = withHome();
    home.shopName = '演示交易台';
    const { c } = make({ merchantName: '星河' });
    await c.onSave();
    // Exactly one read is expected: the home asks the server for the truth instead of assuming
    // either result.
    await vi.waitFor(() => expect(home.workbenchReads).toBe(1));
    expect(home.shopName).toBe('演示交易台');
  });

  test('a second tap while saving sends nothing more', async () => {
    const { c } = make({ merchantName: '星河' });
    // Both calls start before either can finish, as with a quick double tap; awaiting them in turn
    // would allow two saves.
    await Promise.all([c.onSave(), c.onSave()]);
    expect(saves()).toHaveLength(1);
  });
});

describe('picking a picture', () => {
  type Perm = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';
  // The columns are the title, the source, the permission states at the start, the answer when the
  // source's permission is requested, the answer when storage is requested, the toast, and whether
  // the picker opens. A null answer leaves the fake picker's own setting.
  test.each<
    [
      string,
      'camera' | 'gallery',
      Partial<Record<'camera' | 'photos' | 'storage', Perm>>,
      Perm | null,
      Perm | null,
      string | null,
      boolean,
    ]
  >([
    ['granted camera', 'camera', { camera: 'granted' }, null, null, null, true],
    [
      'camera refused for good',
      'camera',
      { camera: 'permanentlyDenied' },
      null,
      null,
      '需要相机权限才能拍摄照片，请在设置中开启',
      false,
    ],
    ['camera refused again', 'camera', { camera: 'denied' }, 'denied', null, '需要相机权限才能拍摄照片', false],
    [
      'album refused for good',
      'gallery',
      { photos: 'permanentlyDenied' },
      null,
      null,
      '需要相册权限才能选择照片，请在设置中开启',
      false,
    ],
    ['album refused, storage granted', 'gallery', { photos: 'denied', storage: 'granted' }, 'denied', null, null, true],
    [
      'album and storage refused',
      'gallery',
      { photos: 'denied', storage: 'denied' },
      'denied',
      'denied',
      '需要相册/存储权限才能选择照片',
      false,
    ],
    ['album limited', 'gallery', { photos: 'limited' }, null, null, null, true],
  ])('%s', async (_what, source, states, again, storageAgain, toast, picks) => {
    const picker = new FakeImagePicker();
    // Overrides just the states named in the row; the others keep the fake's defaults.
    Object.assign(picker.states, states);
    // The gallery is governed by the 'photos' permission, so source and permission names differ
    // for it.
    const kind = source === 'camera' ? 'camera' : 'photos';
    if (again) picker.afterRequest[kind] = again;
    // Storage matters as a fallback for the gallery: with photos denied again but storage granted,
    // the picker still opens and no toast appears.
    if (storageAgain) picker.afterRequest.storage = storageAgain;
    // A picture is queued in the refusal rows too, so a picker that stays closed is due to the
    // permission and not to an empty queue.
    picker.picks.push({ ref: 'local://a/b.png', name: 'b.png' });
    const { c } = make({ merchantName: '星河' }, { picker });
    await c.pickIcon(source);
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
    expect(picker.calls.some((x) => x.startsWith('pick '))).toBe(picks);
    // The settings screen is expected exactly when the source's permission is refused for good; a
    // plain 'denied' ends with a toast alone.
    expect(picker.calls.includes('settings')).toBe(states[kind] === 'permanentlyDenied');
  });

  test('a failing picker says so and keeps the icon', async () => {
    const picker = new FakeImagePicker();
    // An error in the queue in place of a picture stands for a picker that fails.
    picker.picks.push(new Error('boom'));
    const { c } = make({ merchantName: '星河', avatarPath: 'https://x/a.png' }, { picker });
    await c.pickIcon('gallery');
    expect(showToast).toHaveBeenCalledWith('选择图片失败，请重试');
    // The old address must survive, so that a later save still sends the icon the desk had.
    expect(c.avatarPath).toBe('https://x/a.png');
  });
});
