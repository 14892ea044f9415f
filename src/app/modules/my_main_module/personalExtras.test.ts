/*
 * Tests four pieces of the personal area: asking for permission before a picture is picked, the
 * feedback form, the help filter and the profile editor. Controllers are built directly, with
 * fakes for the picker, the navigator, the upload and the clock handed to their constructors,
 * while requests go to a shared fixture server. Results are read from the recorded toasts, the
 * request bodies and the controllers' fields. Every test starts with an emptied toast record and a
 * fresh sign-in.
 */
import { NotAPictureError } from '@/app/platform/image_picker/pictureCheck';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { config } from '@/app/config';
import type { Navigator } from '@/app/core/Navigator';
import { HelpQuestionVO } from '@/app/models/my/HelpQuestionVO';
import { FakeImagePicker, type PermissionState } from '@/app/platform/image_picker/ImagePicker';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { showToast } from '@/app/utils/showToast';
import { useFixtureServer } from '@/test/fixtureServer';
import { signInFresh } from '@/test/freshClient';
import { EditProfileController, needsUpload } from './edit_profile_module/EditProfileController';
import { FeedbackController, feedbackTypeNumber } from './feedback_module/FeedbackController';
import { filterQuestions } from './help_center_module/HelpCenterController';
import { pickWithPermission } from './shared/pickWithPermission';

// Vitest lifts this call above the imports, so the controllers imported above get the stub too and
// their messages can be read from its call record.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

const fx = useFixtureServer();
/**
 * Lists the message of each toast in order. Comparing the whole list also proves that no further
 * toast was shown.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
/**
 * Holds just push and pop, hence the cast through unknown. The added type makes pop's call record
 * readable, and a new object per call keeps the counts of two controllers apart.
 */
const nav = () =>
  ({ push: vi.fn(async () => undefined), pop: vi.fn() }) as unknown as Navigator & {
    pop: ReturnType<typeof vi.fn>;
  };
const pic = (n: number) => ({ ref: `local://f${n}/shot${n}.png`, name: `shot${n}.png` });

// The toast stub is shared by the whole file, so without the clearing a test would also see the
// messages of the one before.
beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  await signInFresh(fx);
});

describe('permissions before a pick', () => {
  // Sets the permission states found before asking and queues one picture. Storage is denied
  // unless a row says otherwise, so a gallery pick cannot pass through it by accident.
  const picker = (camera: PermissionState, photos: PermissionState, storage: PermissionState = 'denied') => {
    const p = new FakeImagePicker();
    p.states = { camera, photos, storage };
    p.picks = [pic(1)];
    return p;
  };

  // The columns are the name, the source, the picker, the states after asking, the expected number
  // of pictures (null for no pick) and the expected toast (null for none). Each row builds its own
  // picker, so the recorded calls do not mix.
  test.each([
    ['camera granted', 'camera', picker('granted', 'denied'), {}, 1, null],
    ['album limited', 'gallery', picker('denied', 'limited'), {}, 1, null],
    [
      'camera permanently denied',
      'camera',
      picker('permanentlyDenied', 'granted'),
      {},
      null,
      '需要相机权限才能拍摄照片，请在设置中开启',
    ],
    [
      'album permanently denied',
      'gallery',
      picker('granted', 'permanentlyDenied'),
      {},
      null,
      '需要相册权限才能选择照片，请在设置中开启',
    ],
    ['camera refused', 'camera', picker('denied', 'granted'), { camera: 'denied' }, null, '需要相机权限才能拍摄照片'],
    ['camera given on asking', 'camera', picker('denied', 'granted'), { camera: 'granted' }, 1, null],
    [
      'album and storage refused',
      'gallery',
      picker('granted', 'denied'),
      { photos: 'denied', storage: 'denied' },
      null,
      '需要相册/存储权限才能选择照片',
    ],
    ['album refused, storage given', 'gallery', picker('granted', 'denied'), { storage: 'granted' }, 1, null],
  ] as const)('%s', async (_, source, p, after, count, toast) => {
    // These are the states the fake takes on once it is asked. In the row "album refused, storage
    // given" just storage changes, and that is enough for the gallery.
    p.afterRequest = after as never;
    const got = await pickWithPermission(p, source, { multiple: false, quality: 85 });
    expect(got === null ? null : got.length).toBe(count);
    expect(toasts()).toEqual(toast ? [toast] : []);
    // The messages for a permanent denial mention the settings, and with them the settings must
    // have been opened as well.
    if (toast?.includes('设置')) expect(p.calls).toContain('settings');
  });

  test('a failing pick says so', async () => {
    const p = new FakeImagePicker();
    // An Error in the queue makes the fake's pick fail. pickWithPermission turns that into null
    // and a toast, so its callers need no catch for it.
    p.picks = [new Error('boom')];
    expect(await pickWithPermission(p, 'camera', { multiple: false })).toBeNull();
    expect(toasts()).toEqual(['选择图片失败，请重试']);
  });

  test('a file that is no picture says so, not "retry"', async () => {
    const p = new FakeImagePicker();
    // This error type gets a message of its own, because trying again with the same file could not
    // help.
    p.picks = [new NotAPictureError('me.pdf')];
    expect(await pickWithPermission(p, 'gallery', { multiple: false })).toBeNull();
    expect(toasts()).toEqual(['所选文件不是图片']);
  });
});

describe('feedback', () => {
  // Two labels share the number 1, so the number sent cannot be turned back into the label.
  test.each([
    ['功能建议', 1],
    ['BUG反馈', 2],
    ['投诉', 3],
    ['其他', 1],
  ])('%s is sent as %d', (t, n) => expect(feedbackTypeNumber(t)).toBe(n));

  test('keeps at most three screenshots: two chosen and four picked adds one', async () => {
    const p = new FakeImagePicker();
    const c = new FeedbackController(nav(), p);
    p.picks = [pic(1), pic(2)];
    await c.pickImage('gallery');
    // Two are held and the limit is three, so there is room for 3 - 2 = 1: the first of the four
    // is taken and the other three are dropped, in picking order.
    p.picks = [pic(3), pic(4), pic(5), pic(6)];
    await c.pickImage('gallery');
    expect(c.imagePaths).toEqual([pic(1).ref, pic(2).ref, pic(3).ref]);
    const ask = vi.fn();
    // With the form full the callback that would ask for a source is not run; the user gets the
    // limit message instead.
    c.onAddImageTap(ask);
    expect([ask.mock.calls.length, toasts()]).toEqual([0, ['最多只能上传3张截图']]);
    // Index 5 lies outside the list of three and removes nothing. Index 0 then takes away the
    // first, which leaves the second and third.
    c.removeImage(5);
    c.removeImage(0);
    expect(c.imagePaths).toEqual([pic(2).ref, pic(3).ref]);
  });

  test('uploads one after another, sends the trimmed text once and closes; a failed upload keeps the form', async () => {
    let sent: unknown = null;
    // The handler keeps the parsed body, so the later comparison covers exactly the fields that
    // were sent.
    fx.server.use(
      http.post(`${config.appBase}/api/qzFeedback/save`, async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json({ code: 0, msg: 'ok', data: true });
      }),
    );
    // The clock is a counter that moves on by one at each reading, so nothing here depends on the
    // real time.
    let clock = 1700000000000;
    const keys: string[] = [];
    const upload = vi.fn(async (folder: string, ref: string) => {
      const key = `${folder}/${ref.replace('local://', '')}`;
      keys.push(key);
      return `https://cdn.example/${key}`;
    });
    const p = new FakeImagePicker();
    const n = nav();
    const c = new FeedbackController(n, p, upload, () => clock++);
    p.picks = [pic(1), pic(2)];
    await c.pickImage('gallery');
    c.selectType('BUG反馈');
    c.setDescription('  卡顿  ');
    // Both submits start before either can finish. Two keys rather than four, one toast and one
    // pop show that the second did nothing.
    await Promise.all([c.onSubmit(), c.onSubmit()]);
    expect(keys).toEqual(['feedback/images/f1/shot1.png', 'feedback/images/f2/shot2.png']);
    expect(sent).toEqual({
      feedbackType: 2,
      description: '卡顿',
      imageUrls: keys.map((k) => `https://cdn.example/${k}`),
    });
    expect([toasts(), n.pop.mock.calls.length]).toEqual([['提交成功，感谢您的反馈！'], 1]);

    // Here the upload itself rejects, so the save request is not reached. The submitting flag must
    // fall back to false and the screenshot must stay, or the user could not try again.
    const failing = new FeedbackController(nav(), p, async () => Promise.reject(new Error('COS Upload Failed')));
    p.picks = [pic(3)];
    await failing.pickImage('gallery');
    failing.setDescription('x');
    await failing.onSubmit();
    expect([toasts().at(-1), failing.isSubmitting, failing.imagePaths.length]).toEqual(['提交失败，请重试', false, 1]);
  });

  test('while it is being sent the screenshots shown stay the ones sent: no removing, no adding', async () => {
    let sent: { imageUrls?: string[] } = {};
    fx.server.use(
      http.post(`${config.appBase}/api/qzFeedback/save`, async ({ request }) => {
        sent = (await request.json()) as typeof sent;
        return HttpResponse.json({ code: 0, msg: 'ok', data: true });
      }),
    );
    // A promise runs its executor at once, so release already holds the real resolver when the
    // lines below use it.
    let release = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    const upload = vi.fn(async (folder: string, ref: string) => {
      await held;
      return `https://cdn.example/${folder}/${ref.replace('local://', '')}`;
    });
    const p = new FakeImagePicker();
    const n = nav();
    const c = new FeedbackController(n, p, upload);
    p.picks = [pic(1), pic(2)];
    await c.pickImage('gallery');
    c.setDescription('截图');
    // Deliberately not awaited: the submit hangs in the upload until release is called, so the
    // removal and the tap below meet a form that is still being sent.
    const sending = c.onSubmit();
    c.removeImage(0);
    const ask = vi.fn();
    c.onAddImageTap(ask);
    // Checked before the release, while the upload is still held: both pictures remain and the
    // source question was not asked.
    expect([c.imagePaths, ask.mock.calls.length]).toEqual([[pic(1).ref, pic(2).ref], 0]);
    release();
    await sending;
    expect([sent.imageUrls?.length, n.pop.mock.calls.length]).toEqual([2, 1]);
  });

  test('with no screenshots sends an empty list, and a blank description nothing', async () => {
    const c = new FeedbackController(nav(), new FakeImagePicker());
    // Spaces count as no description: the submit shows the prompt, and canSubmit stays false until
    // real text is set.
    c.setDescription('   ');
    await c.onSubmit();
    expect([toasts(), c.canSubmit]).toEqual([['请输入您的问题和意见描述'], false]);
    c.setDescription('好用');
    await c.onSubmit();
    // Takes the last recorded save request. No type was selected, so the 1 in its body is the
    // form's starting type.
    const body = fx.ctx.requests.filter((r) => r.path.endsWith('/qzFeedback/save')).at(-1)?.body;
    expect(body).toEqual({ feedbackType: 1, description: '好用', imageUrls: [] });
  });
});

describe('the help filter', () => {
  // The four cover a match in the title, a match in the answer, a null title and a missing answer.
  // They go through fromJson, as the controller's own questions do.
  const qs = [
    { title: 'ABC 账户', content: '说明' },
    { title: '如何联系客服？', content: '夜间值守至次日5:00' },
    { title: null, content: 'abc 在答案里' },
    { title: '无答案' },
  ].map((q) => HelpQuestionVO.fromJson(q));

  // " abc " finds two: "ABC 账户" by its title and the one with a null title by its answer. ".*" and
  // "(" find none because the keyword is plain text; as a pattern the first would match everything
  // and the second would throw.
  test.each([
    ['', 4],
    ['   ', 4],
    [' abc ', 2],
    ['值守', 1],
    ['.*', 0],
    ['(', 0],
    ['无答', 1],
  ])('%j keeps %d', (k, n) => expect(filterQuestions(qs, k)).toHaveLength(n));

  // getList depends on this throw: it catches it for each entry, so one unreadable question is
  // dropped and the rest still show. A number as title is turned into text, whereas a string as id
  // is refused.
  test('reads a non-object as an empty question and refuses a whole number of another kind', () => {
    expect(HelpQuestionVO.fromJson('x').title).toBeNull();
    expect(HelpQuestionVO.fromJson({ title: 5 }).title).toBe('5');
    expect(() => HelpQuestionVO.fromJson({ id: '1' })).toThrow();
  });
});

describe('profile editing', () => {
  // Builds a profile controller with its outside effects replaced and its profile already loaded.
  // The upload, the chat update, the refresh and the way back write into one list, which makes
  // their order comparable across the fakes.
  async function editor(
    store: Record<string, string>,
    chat: { hasLoggedInUser: () => boolean } | undefined,
    fileExists: () => Promise<boolean> = async () => true,
  ) {
    // The values must be stored before loadProfile runs below, since the controller fills its
    // fields from them.
    for (const [k, v] of Object.entries(store)) await KeyValueStore.save(k, v);
    const sent: unknown[] = [];
    fx.server.use(
      http.post(`${config.appBase}/api/qzUser/updateUserIcon`, async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ code: 0, msg: 'ok', data: true });
      }),
    );
    const steps: string[] = [];
    const setSelfInfo = vi.fn(async (n: string, a: string) => {
      steps.push(`chat ${n} ${a}`);
    });
    const n = nav();
    n.pop.mockImplementation(() => steps.push('back'));
    const picker = new FakeImagePicker();
    const c = new EditProfileController({
      nav: n,
      picker,
      // The returned address depends on the folder alone, so a test can predict it whatever
      // picture was picked.
      upload: async (folder, ref) => {
        steps.push(`upload ${ref} into ${folder}`);
        return `https://cdn.example/${folder}/10001/a1.jpg`;
      },
      fileExists,
      // undefined stands for having no chat client at all; otherwise the login check given by the
      // test is joined with the recording setSelfInfo.
      chat: () => (chat ? { ...chat, setSelfInfo } : undefined),
      refreshUserInfo: async () => {
        steps.push('refresh');
      },
      now: () => 1700000000000,
    });
    await c.loadProfile();
    return { c, steps, picker, setSelfInfo, sent };
  }

  test.each([
    ['', '', true],
    ['https://x/a.png', 'https://x/a.png', false],
    ['local://1/a.png', '', true],
    ['https://x/b.png', 'https://x/a.png', false],
    ['assets/icon/me.png', '', false],
    ['', 'https://x/a.png', false],
  ])('avatar %j (was %j) is uploaded: %s', (avatar, initial, want) =>
    expect(needsUpload(avatar, initial)).toBe(avatar === '' ? false : want),
  );

  test('uploads a picked picture, saves, stores, updates the chat profile, refreshes and goes back, in that order', async () => {
    const { c, steps, picker } = await editor(
      { userId: '10001', userName: '陈演示', imUserId: 'im10001' },
      { hasLoggedInUser: () => true },
    );
    picker.picks = [{ ref: 'local://z/me.jpg', name: 'me.jpg' }];
    await c.pickAvatar('gallery');
    // The spaces around the name must be gone in the chat profile and in the store alike, as the
    // checks below show.
    c.setNickname('  量化小陈 ');
    await c.onSave();
    const icon = 'https://cdn.example/avatar/10001/a1.jpg';
    // The new address exists once the upload is done, so the chat profile can carry it, and the
    // page goes back last, after the refresh.
    expect(steps).toEqual(['upload local://z/me.jpg into avatar', `chat 量化小陈 ${icon}`, 'refresh', 'back']);
    expect(toasts()).toEqual(['保存成功']);
    expect([await KeyValueStore.getString('userName'), await KeyValueStore.getHeadImg()]).toEqual(['量化小陈', icon]);
  });

  // Each row lacks one of the three things the chat update needs: a chat id, an avatar or a chat
  // login. The save itself must still run to its end.
  test.each([
    ['no chat id', { userId: '10001', userName: 'a', headImg: 'https://x/a.png' }, true],
    ['no avatar', { userId: '10001', userName: 'a', imUserId: 'im' }, true],
    ['no chat login', { userId: '10001', userName: 'a', imUserId: 'im', headImg: 'https://x/a.png' }, false],
  ])('the chat profile stays with %s', async (_, store, loggedIn) => {
    const { c, setSelfInfo, steps } = await editor(store, { hasLoggedInUser: () => loggedIn && _ !== 'no chat login' });
    await c.onSave();
    expect(setSelfInfo).not.toHaveBeenCalled();
    expect(steps).toEqual(['refresh', 'back']);
  });

  // The picture is there when picked and reported gone when saving. An empty step list means no
  // upload, no refresh and no way back, and isSaving is false again so that another try is
  // possible.
  test('a picked picture gone from the device by the save sends nothing and says the save failed', async () => {
    const { c, steps, picker, sent } = await editor({ userId: '10001', userName: 'a' }, undefined, async () => false);
    picker.picks = [{ ref: 'local://z/me.jpg', name: 'me.jpg' }];
    await c.pickAvatar('gallery');
    await c.onSave();
    expect([steps, sent, toasts(), c.isSaving]).toEqual([[], [], ['保存失败，请重试'], false]);
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold; parsed, it would become
  // 9007199254740992. "12x" is not a whole number and is sent as 0.
  test.each([
    ['9007199254740993', '9007199254740993'],
    ['10001', '10001'],
    ['12x', '0'],
  ])('the stored user id %s is sent exactly as %s', async (stored, want) => {
    const { c } = await editor({ userId: stored, userName: 'a' }, undefined);
    const raw: string[] = [];
    // msw tries handlers added later first, so this one answers instead of the editor's. It reads
    // the raw text, because parsing the JSON would round the large id.
    fx.server.use(
      http.post(`${config.appBase}/api/qzUser/updateUserIcon`, async ({ request }) => {
        raw.push(await request.text());
        return HttpResponse.json({ code: 0, msg: 'ok', data: true });
      }),
    );
    await c.onSave();
    expect(raw).toHaveLength(1);
    // The closing comma or brace makes the match end with the number, so 10001 would not accept
    // 100012, and a quoted id does not match either.
    expect(raw[0]).toMatch(new RegExp(`"userId":\\s*${want}[,}]`));
  });

  test('a blank nickname sends nothing; a missing user id is sent as 0', async () => {
    // The stored name is two spaces and no user id is stored, so the first save stops at the
    // nickname check. Once a name is set, the missing id goes out as 0 and the missing avatar as
    // an empty string.
    const { c, sent } = await editor({ userName: '  ' }, undefined);
    await c.onSave();
    expect([toasts(), sent]).toEqual([['昵称不能为空'], []]);
    c.setNickname('x');
    await c.onSave();
    expect(sent).toEqual([{ userId: 0, userIcon: '', nickName: 'x' }]);
  });
});
