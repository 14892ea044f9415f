/*
 * Drives the account opening wizard's controller through uploads, drafts, submission, the
 * knowledge test and the later steps. Storage, camera, picker and navigator are fakes, while
 * requests go to a fixture server that logs them and can be overridden for one test. Most tests
 * build a controller with make(), run start() to let the draft restore, act, and then wait with
 * until() because uploads and submissions go on in the background. The toast spy, local files,
 * sign-in and stored user name are set up again before each test.
 */
import { render } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { config } from '@/app/config';
import type { Navigator } from '@/app/core/Navigator';
import { FakeImagePicker } from '@/app/platform/image_picker/ImagePicker';
import { FakeVideoCapture } from '@/app/platform/video_capture/VideoCapture';
import { MemoryLocalFiles } from '@/app/platform/local_files/LocalFiles';
import { LocalFilesPort } from '@/app/platform/local_files/LocalFilesPort';
import { MemoryObjectStorage } from '@/app/platform/object_storage/MemoryObjectStorage';
import type { ObjectStorage, UploadListener } from '@/app/platform/object_storage/ObjectStorage';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { UNKNOWN_OUTCOME_MSG } from '@/app/request_network/unknownOutcome';
import { showToast } from '@/app/utils/showToast';
import { useFixtureServer } from '@/test/fixtureServer';
import { fileOf, signInUploader, uploadKey, uploaderOver } from '@/test/uploadFiles';
import { CapitalOpenAccountApplyController } from './CapitalOpenAccountApplyController';
import { FIELD_UPLOAD_FAILED, UPLOADING_TEXT } from './documentFiles';
import { Step17ApplyStatusView } from './components/Step17ApplyStatusView';
import { resetClient } from '@/test/freshClient';
import { stringifyJson } from '@/app/utils/json';
import { practiceAnswers } from './applyPayload';

vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

const fx = useFixtureServer();
const NOW = 1_700_000_000_000;
/**
 * Written as the fixture server logs them, for use with sent(). Overrides are registered on the
 * configured base address instead.
 */
const SAVE = '/appweb/api/qzUserAccountApplyHis/save';
const SUBJECTS = '/appweb/api/kbsSubjects/getPracticePage';
const ACCOUNTS = '/appweb/api/qzUserAccountApplyHisRecAccount/getList';
/**
 * Ends in the user name that beforeEach stores. If the two differ, a draft written here is not the
 * one the controller restores.
 */
const DRAFT_KEY = 'openAccountDraft_13800000001';

/** Storage whose uploads wait until the test lets them end, one by one. */
class GatedStorage implements ObjectStorage {
  /**
   * The real storing is left to this instance. It must be declared before the bound methods below,
   * because class fields are initialised in order.
   */
  readonly inner = new MemoryObjectStorage();
  readonly started: string[] = [];
  running = 0;
  /**
   * The highest number of uploads ever open together; 1 proves they ran one after another.
   */
  maxRunning = 0;
  /**
   * Holds the resolver of each waiting upload by its key. Two waiting uploads with the same key
   * would lose the first resolver, and that upload would not end.
   */
  private gates = new Map<string, () => void>();
  /**
   * Bound to the inner storage, because the methods are called on this object but work on the
   * inner one's state.
   */
  setUp = this.inner.setUp.bind(this.inner);
  publicUrl = this.inner.publicUrl.bind(this.inner);
  signedUrl = this.inner.signedUrl.bind(this.inner);

  async startUpload(key: string, body: Blob, listener: UploadListener): Promise<void> {
    this.started.push(key);
    this.running++;
    this.maxRunning = Math.max(this.maxRunning, this.running);
    // Nothing reaches the inner storage until the test releases this key, so a failure set on the
    // inner storage would also show only after the release.
    await new Promise<void>((r) => this.gates.set(key, r));
    this.running--;
    await this.inner.startUpload(key, body, listener);
  }

  /** Lets the upload of the key containing `part` end. */
  release(part: string) {
    // Takes the oldest waiting key that contains the text, so an extension or a folder name is
    // enough to pick an upload.
    const key = [...this.gates.keys()].find((k) => k.includes(part));
    // Releasing too early is an error and not a silent no-op. Tests therefore wait for `waiting`
    // to reach the expected number first.
    if (!key) throw new Error(`no upload waits for ${part}`);
    const r = this.gates.get(key)!;
    // Removed before it is resolved, so `waiting` falls at once and a second release cannot hit
    // the same upload.
    this.gates.delete(key);
    r();
  }

  get waiting(): number {
    return this.gates.size;
  }
}

let files: MemoryLocalFiles;
let nav: Navigator;

function cosOver(storage: ObjectStorage) {
  return uploaderOver(storage);
}

/** The page's arguments as the app pushes them; a step without the rest opens a fresh application. */
function routeArgs(args: unknown) {
  // Given values win over these defaults: { step: 3 } becomes an editable application on step 3,
  // and { step: 20, onlyView: true } stays view-only. Arguments without a step, like { topXml:
  // 'Registration' }, pass through unchanged.
  const fresh = { onlyView: false, auditStatus: 0, auditRemark: '' };
  return args && typeof args === 'object' && 'step' in args ? { ...fresh, ...args } : args;
}

function make(args: unknown = { step: 0 }, storage: ObjectStorage = new MemoryObjectStorage()) {
  const picker = new FakeImagePicker();
  // The picker is returned with the controller so that a test can set its permissions and queue
  // its pictures after construction.
  const c = new CapitalOpenAccountApplyController({
    nav,
    picker: () => picker,
    cos: cosOver(storage),
    now: () => NOW,
    // Work meant for after the next frame runs immediately, since no frames are drawn here.
    afterFrame: (fn) => fn(),
  });
  // Set before onInit runs, because the start reads the step and the view-only flag from the
  // route.
  c.route = { name: '/capital_open_account_apply', key: 'k', args: routeArgs(args) };
  return { c, picker };
}

async function start(c: CapitalOpenAccountApplyController) {
  // onReady is not part of this start; tests that depend on it call it themselves. The extra pause
  // after the restore lets the loads and uploads set off by it get under way.
  c.onInit();
  await c.restored;
  await settle();
}

/**
 * A real 20 ms pause, enough for short chains of promises. It suits checks that nothing more
 * happens; for a result that must arrive, until() is the better choice.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
/** A picked picture: a JPEG when its name ends in ".jpg", else a PNG (declared as PNG either way). */
const file = (name: string) => files.save(name, fileOf(name.endsWith('.jpg') ? 'jpg' : 'png', 32, 'image/png'));
/**
 * Reads the whole log of the current test, so counts include requests made by an earlier
 * controller in the same test.
 */
const sent = (path: string) => fx.ctx.requests.filter((r) => r.path === path);

async function until(test: () => boolean) {
  // Checks first and then waits up to 100 rounds of 20 ms, about two seconds. The expectation
  // afterwards makes a condition that never came true fail here, not at some later line.
  for (let i = 0; i < 100 && !test(); i++) await settle();
  expect(test()).toBe(true);
}

beforeEach(async () => {
  resetClient();
  files = new MemoryLocalFiles();
  LocalFilesPort.use(files);
  nav = { pop: vi.fn(), replaceAll: vi.fn(), push: vi.fn() } as unknown as Navigator;
  vi.mocked(showToast).mockClear();
  await fx.signIn();
  await signInUploader();
  await KeyValueStore.save('userName', '13800000001');
});

// Takes the memory files away again so they don't carry over to code outside these tests.
afterEach(() => LocalFilesPort.use(undefined));

describe('document uploads', () => {
  test("a field uploads its local entries one after another under keys of their bytes' types", async () => {
    const storage = new GatedStorage();
    const { c } = make(undefined, storage);
    await start(c);
    const a = await file('a.jpg');
    const b = await file('b');
    // The middle entry is blank and must be skipped: three parts between commas, but two uploads.
    c.setPath('addressProofPath', `${a}, ,${b}`);
    // One upload waiting while two files are queued shows that the second has not begun.
    await until(() => storage.waiting === 1);
    expect(c.isUploading('addressProofPath')).toBe(true);
    expect(c.canProceed).toBe(false);
    storage.release('.jpg');
    // The count of started uploads tells the second apart from the first, since `waiting` is 1 for
    // both.
    await until(() => storage.waiting === 1 && storage.started.length === 2);
    storage.release('.png');
    await until(() => !c.isUploading('addressProofPath'));
    expect(storage.started).toEqual([
      expect.stringMatching(uploadKey('apply/address_proofs', 'jpg')),
      expect.stringMatching(uploadKey('apply/address_proofs', 'png')),
    ]);
    expect(storage.maxRunning).toBe(1);
    // The addresses must replace the local paths in their original order.
    expect(c.addressProofPath.split(',')).toEqual(storage.started.map((k) => storage.inner.publicUrl(k)));
  });

  test('a newer pick wins over an older upload that ends later, and the flag waits for the newest', async () => {
    const storage = new GatedStorage();
    const { c } = make(undefined, storage);
    await start(c);
    // The two pictures have different types so that each upload can be released by its extension.
    const first = await file('first.png');
    const second = await file('second.jpg');
    c.setPath('frontCardPath', first);
    await until(() => storage.waiting === 1);
    c.setPath('frontCardPath', second);
    // Both wait at once: a new pick does not queue behind the upload of the old one, unlike the
    // entries within one pick.
    await until(() => storage.waiting === 2);
    // The older upload ends while the newer one still waits. Its address must not overwrite the
    // newer path, and the uploading flag must stay up.
    storage.release('.png');
    await settle();
    expect(c.frontCardPath).toBe(second);
    expect(c.isUploading('frontCardPath')).toBe(true);
    storage.release('.jpg');
    await until(() => !c.isUploading('frontCardPath'));
    expect(c.frontCardPath).toMatch(/\/apply\/id_cards\/10001\/[0-9a-f]{32}\.jpg$/);
  });

  test('a local photo whose file is gone fails its upload and leaves the slot empty for a new pick', async () => {
    const storage = new MemoryObjectStorage();
    const { c } = make(undefined, storage);
    await start(c);
    c.setPath('backCardPath', 'local://gone/back.png');
    // A missing file cannot be sent again, so the slot is emptied. The refused upload in the next
    // test keeps its path, because that file still exists.
    await until(() => c.backCardPath === '');
    expect(showToast).toHaveBeenCalledWith(FIELD_UPLOAD_FAILED);
    expect(storage.objects.size).toBe(0);
    expect(c.isUploading('backCardPath')).toBe(false);
  });

  test('a refused upload keeps the local path and tells the user', async () => {
    const storage = new MemoryObjectStorage();
    const { c } = make(undefined, storage);
    await start(c);
    const ref = await file('f.png');
    storage.nextUploadFailure = { client: null, service: 'AccessDenied' };
    c.setPath('frontCardPath', ref);
    // Waiting for the toast as well makes sure the failure was reported, not just that the flag is
    // down.
    await until(() => !c.isUploading('frontCardPath') && vi.mocked(showToast).mock.calls.length > 0);
    expect(c.frontCardPath).toBe(ref);
    expect(showToast).toHaveBeenCalledWith(FIELD_UPLOAD_FAILED);
  });

  test('Next while an upload runs says so and stays', async () => {
    const storage = new GatedStorage();
    const { c } = make({ step: 1 }, storage);
    await start(c);
    c.setPath('frontCardPath', await file('f.png'));
    await until(() => storage.waiting === 1);
    await c.nextStep();
    expect(showToast).toHaveBeenCalledWith(UPLOADING_TEXT);
    expect(c.currentStep).toBe(1);
    // Lets the held upload finish so that it is not left hanging after the test.
    storage.release('id_cards/');
  });
});

describe('picking pictures', () => {
  test('a single pick replaces the field; a grid pick appends at most the free tiles', async () => {
    const { c, picker } = make();
    await start(c);
    picker.picks = [{ ref: 'local://1/a.png', name: 'a.png' }];
    await c.pickImageInto('backCardPath', 'camera', false);
    expect(c.backCardPath).toBe('local://1/a.png');
    expect(picker.calls).toContain('pick camera q85');

    // Seven addresses leave two free tiles out of nine. Of the three pictures picked next, x and y
    // are appended and z is dropped, which gives nine entries.
    c.setPath('frontCardPath', 'https://s/0,https://s/1,https://s/2,https://s/3,https://s/4,https://s/5,https://s/6');
    picker.picks = ['x', 'y', 'z'].map((n) => ({ ref: `local://g/${n}.png`, name: n }));
    await c.pickImageInto('frontCardPath', 'gallery', true, c.freeGridTiles);
    expect(c.frontCardPath.split(',')).toHaveLength(9);
    expect(c.frontCardPath.endsWith('local://g/x.png,local://g/y.png')).toBe(true);
  });

  // The last column says whether the system settings are opened: a permanent refusal opens them, a
  // plain one just shows the text.
  test.each([
    ['camera', 'permanentlyDenied', '需要相机权限才能拍摄照片，请在设置中开启', true],
    ['gallery', 'permanentlyDenied', '需要相册权限才能选择照片，请在设置中开启', true],
    ['camera', 'denied', '需要相机权限才能拍摄照片', false],
  ] as const)('%s %s: "%s" and the field stays', async (source, state, text, settings) => {
    const { c, picker } = make();
    await start(c);
    picker.states[source === 'camera' ? 'camera' : 'photos'] = state;
    // A picture is ready, so an empty field afterwards is due to the permission and not to an
    // empty picker.
    picker.picks = [{ ref: 'local://1/a.png', name: 'a.png' }];
    await c.pickImageInto('frontCardPath', source, false);
    expect(showToast).toHaveBeenCalledWith(text);
    expect(picker.calls.includes('settings')).toBe(settings);
    expect(c.frontCardPath).toBe('');
  });

  test('a gallery refused but storage granted still picks; a failing pick says so', async () => {
    const { c, picker } = make();
    await start(c);
    // Photos alone is refused; the storage permission keeps the fake's initial state and is enough
    // for a gallery pick.
    picker.states.photos = 'denied';
    picker.picks = [{ ref: 'local://1/a.png', name: 'a.png' }];
    await c.pickImageInto('addressProofPath', 'gallery');
    expect(c.addressProofPath).toBe('local://1/a.png');
    // Granted again so that the next failure comes from the picker itself and not from the
    // permission.
    picker.states.photos = 'granted';
    picker.picks = [new Error('boom')];
    await c.pickImageInto('addressProofPath', 'gallery');
    expect(showToast).toHaveBeenCalledWith('选择图片失败，请检查应用权限');
  });
});

describe('the draft and the start', () => {
  test('Next saves the draft under the user key with the step moved to', async () => {
    const { c } = make();
    await start(c);
    // The choice also moves the wizard from step 0 to step 1, and the saved draft must hold the
    // new step, not the one just left.
    c.chooseResidence(2);
    await settle();
    const saved = JSON.parse(await KeyValueStore.getString(DRAFT_KEY));
    expect(saved).toMatchObject({ currentStep: 1, selectedResidenceIndex: 2, agreeDirectMarketing: true });
    // The exact number of saved fields. Adding a field to the draft or dropping one changes it,
    // and this expectation has to follow.
    expect(Object.keys(saved)).toHaveLength(68);
  });

  // Columns are the draft's step, the route's step and the step expected. A draft past step 0
  // beats route step 0, but not route step 20, and a draft left on 20 starts over at 0.
  test.each([
    ['a draft step beats the route step 0', 5, 0, 5],
    ['route step 20 beats the draft step', 5, 20, 20],
    ['a draft on step 0 takes the route step', 0, 3, 3],
    ['a draft saved on 20 reopens on 0', 20, 0, 0],
  ])('%s', async (_name, draftStep, routeStep, want) => {
    // The draft holds two fields, which also shows that a draft with most fields absent can be
    // restored.
    await KeyValueStore.save(DRAFT_KEY, JSON.stringify({ currentStep: draftStep, chineseName: '王五' }));
    const { c } = make({ step: routeStep, onlyView: false });
    await start(c);
    expect(c.currentStep).toBe(want);
    expect(c.chineseName).toBe('王五');
    // The text controller is checked apart from the field, since the input would otherwise stay
    // empty although the value was restored.
    expect(c.chineseNameController.text).toBe('王五');
  });

  test('a restored step 16 loads the test; a route step 16 does not run the step reaction', async () => {
    // Opening directly on 16 is no change of step, so nothing asks for the subjects. The restored
    // draft below moves from 0 to 16 and does.
    const { c: fromRoute } = make({ step: 16 });
    await start(fromRoute);
    expect(sent(SUBJECTS)).toHaveLength(0);

    await KeyValueStore.save(DRAFT_KEY, JSON.stringify({ currentStep: 16 }));
    const { c } = make({ step: 0 });
    await start(c);
    await until(() => c.practiceSubjectList.length === 3);
    // The page number and size go out as strings.
    expect(sent(SUBJECTS)[0].body).toEqual({ domainTypeCode: 'BILL_OPEN', pageNo: '1', pageSize: '1000' });
    c.previousStep();
    // Arriving again with the subjects already loaded sends no second request.
    c.setStep(16);
    await settle();
    expect(sent(SUBJECTS)).toHaveLength(1);
  });

  test('a restored local path uploads at once', async () => {
    const storage = new MemoryObjectStorage();
    const ref = await file('front.png');
    // The draft still has a device path, as after leaving while an upload was unfinished. The
    // restore must start that upload without a new pick.
    await KeyValueStore.save(DRAFT_KEY, JSON.stringify({ currentStep: 1, frontCardPath: ref }));
    const { c } = make({ step: 0 }, storage);
    await start(c);
    await until(() => c.frontCardPath.startsWith('http'));
    expect([...storage.objects.keys()]).toEqual([expect.stringMatching(uploadKey('apply/id_cards', 'png'))]);
  });

  test('view-only restores nothing and loads no receiving accounts', async () => {
    // A draft is there to be ignored: the step and audit values must come from the route.
    await KeyValueStore.save(DRAFT_KEY, JSON.stringify({ currentStep: 3, chineseName: '王五' }));
    const { c } = make({ step: 20, onlyView: true, auditStatus: 2, auditRemark: '照片模糊' });
    await start(c);
    expect(c.currentStep).toBe(20);
    expect(c.chineseName).toBe('');
    // Step 20 is where a submission normally starts, so a view-only visit must not begin one.
    expect(c).toMatchObject({ auditStatus: 2, auditRemark: '照片模糊', isSubmitting: false });
    expect(sent(ACCOUNTS)).toHaveLength(0);
    expect(sent(SAVE)).toHaveLength(0);
  });

  test('the stored phone fills an empty mobile number; a known country code picks the residence', async () => {
    await KeyValueStore.save('phone', '13800000001');
    // Spaces and lower case test the clean-up: " hk " has to match and select residence 1.
    await KeyValueStore.save('applyUsrCountryCode_13800000001', ' hk ');
    const { c } = make();
    await start(c);
    // The phone and country code are checked after onReady, which start() does not run.
    c.onReady();
    await settle();
    expect(c.mobilePhoneNumber).toBe('13800000001');
    expect(c.mobilePhoneNumberController.text).toBe('13800000001');
    expect(c.selectedResidenceIndex).toBe(1);
  });

  test('leaving goes to the main page when opened from the registration, else pops with true', async () => {
    // These arguments have no step, so the defaults of routeArgs are not added.
    const { c } = make({ topXml: 'Registration' });
    await start(c);
    c.onReady();
    c.leave();
    expect(nav.replaceAll).toHaveBeenCalledWith('/main');
    const { c: other } = make();
    await start(other);
    other.leave();
    expect(nav.pop).toHaveBeenCalledWith(true);
  });
});

describe('the submission', () => {
  // Fills what step 1 needs for canProceed. The card photos are web addresses, so no upload runs
  // and a test starts straight at the submission.
  async function readyOnStep1() {
    const storage = new MemoryObjectStorage();
    const { c } = make({ step: 1 }, storage);
    await start(c);
    c.setValue('frontCardPath', 'https://s/front.png');
    c.setValue('backCardPath', 'https://s/back.png');
    // Texts are entered through the text controllers, the way typing does, so the link from input
    // to field is covered too.
    for (const [name, value] of [
      ['chineseNameController', '张三'],
      ['englishSurnameController', 'Zhang'],
      ['englishGivenNameController', 'San'],
      ['nationController', '汉'],
      ['idNumberController', 'AB12'],
      ['addressController', '深圳'],
      ['issuingAuthorityController', '公安局'],
      ['emailAddressController', 'a@b.cn'],
    ] as const) {
      c[name].setText(value);
    }
    for (const f of ['birthDate', 'issueDate', 'expiryDate'] as const) c.setValue(f, '1990-03-07');
    return { c, storage };
  }

  test('a failed save toasts its text without "Exception: " and offers to send again', async () => {
    // Replaces the fixture's save, so the reply is the same whatever the body holds.
    fx.server.use(
      http.post(`${config.appBase}/api/qzUserAccountApplyHis/save`, () =>
        HttpResponse.json({ code: 1, msg: 'Exception: 证件照片不存在', data: null }),
      ),
    );
    const { c } = await readyOnStep1();
    expect(c.canProceed).toBe(true);
    await c.nextStep();
    // With the default identity check, Next on step 1 goes straight to step 20, and arriving there
    // starts the submission.
    expect(c.currentStep).toBe(20);
    await until(() => !c.isSubmitting);
    expect(showToast).toHaveBeenCalledWith('证件照片不存在');
    // Not view-only, so the same data can be sent again; the kept message tells the status step
    // what went wrong.
    expect(c).toMatchObject({ onlyView: false, submitFailure: '证件照片不存在' });
  });

  test('one submission at a time; success turns the step view-only', async () => {
    let saves = 0;
    fx.server.use(
      http.post(`${config.appBase}/api/qzUserAccountApplyHis/save`, async () => {
        saves++;
        // Keeps the first save open long enough for the second arrival on step 20 to fall within
        // it.
        await new Promise((r) => setTimeout(r, 30));
        return HttpResponse.json({ code: 0, msg: 'success', data: true });
      }),
    );
    const { c } = await readyOnStep1();
    await c.nextStep();
    // Stands for the step change being reported twice; the running submission must absorb it.
    c.onStepChanged(20);
    await until(() => !c.isSubmitting);
    expect(saves).toBe(1);
    expect(showToast).toHaveBeenCalledWith('资料提交成功');
    expect(c).toMatchObject({ onlyView: true, auditStatus: 0, auditRemark: '', submitFailure: '' });
    // After a success, leaving and coming back must not file the application again, so the count
    // of 1 is checked once more.
    c.setStep(0);
    c.setStep(20);
    await settle();
    expect(saves).toBe(1);
  });

  test('a document whose file is gone stops the submission before the save', async () => {
    const { c } = await readyOnStep1();
    // The signature is still a local path when the submission starts, so it is the submission that
    // has to upload it and notices the missing file.
    c.setValue('signaturePath', 'local://gone/signature.png');
    await c.nextStep();
    await until(() => !c.isSubmitting);
    expect(showToast).toHaveBeenCalledWith('文件上传失败（本地文件已不存在），请重试');
    expect(sent(SAVE)).toHaveLength(0);
    expect(c.submitFailure).toBe('文件上传失败（本地文件已不存在），请重试');
  });

  test('a save whose reply never came is not shown as filed: the status read again decides', async () => {
    // Talks to the fixture directly, without the app's client, so these calls set the server's
    // state without passing through the code under test.
    const control = (path: string, body: unknown) =>
      fx.fixture.fetch(new Request(fx.url(path), { method: 'POST', body: JSON.stringify(body) }));
    // No application and no fund account on the server: when the controller reads the status
    // again, it finds nothing filed.
    await control('/__fixture/accountApply', { apply: null });
    await control('/__fixture/fundAccount', { flag: 0 });
    // A network error, not a refusal: the client cannot tell whether the save took effect.
    fx.server.use(http.post(`${config.appBase}/api/qzUserAccountApplyHis/save`, () => HttpResponse.error()));
    const { c } = await readyOnStep1();
    await c.nextStep();
    await until(() => !c.isSubmitting);
    expect(showToast).toHaveBeenCalledWith(UNKNOWN_OUTCOME_MSG);
    expect(showToast).not.toHaveBeenCalledWith('资料提交成功');
    // The view is rendered too, because the wrong message could appear there even with the right
    // controller state. createElement is used since a .ts file cannot hold JSX.
    const view = render(createElement(Step17ApplyStatusView, { c }));
    expect(view.container.textContent).not.toContain('您的开户申请已成功提交');
    expect(view.container.textContent).toContain(UNKNOWN_OUTCOME_MSG);
    expect(c.onlyView).toBe(false);
    view.unmount();
  });

  test('a save that went through although its reply was lost shows the application under review', async () => {
    const control = (path: string, body: unknown) =>
      fx.fixture.fetch(new Request(fx.url(path), { method: 'POST', body: JSON.stringify(body) }));
    // The server already holds an application with status 0, as if the save had arrived and just
    // its reply was lost. Reading the status again must therefore end like a success, view-only
    // and without a failure message.
    await control('/__fixture/accountApply', { apply: { auditStatus: 0, applyUsrName: '张三' } });
    fx.server.use(http.post(`${config.appBase}/api/qzUserAccountApplyHis/save`, () => HttpResponse.error()));
    const { c } = await readyOnStep1();
    await c.nextStep();
    await until(() => !c.isSubmitting);
    expect(c).toMatchObject({ onlyView: true, auditStatus: 0, submitFailure: '' });
    const view = render(createElement(Step17ApplyStatusView, { c }));
    expect(view.container.textContent).toContain('您的开户申请已成功提交');
    view.unmount();
  });

  test('the fixture refuses a body whose card photos it does not hold', async () => {
    const control = (path: string, body: unknown) =>
      fx.fixture.fetch(new Request(fx.url(path), { method: 'POST', body: JSON.stringify(body) }));
    await control('/__fixture/accountApply', { apply: null });
    await control('/__fixture/fundAccount', { flag: 0 });
    // No override here: the fixture's own save answers, and it does not know the card photo
    // addresses filled in by this helper.
    const { c } = await readyOnStep1();
    await c.nextStep();
    await until(() => !c.isSubmitting);
    expect(showToast).toHaveBeenCalledWith('证件照片不存在，请重新上传');
    const body = sent(SAVE)[0].body as Record<string, unknown>;
    expect(body).toMatchObject({
      applyUsrIdcardUrl: 'https://s/front.png',
      applyUsrName: '张三',
      checkIdentityType: 1,
    });
  });
});

describe('the knowledge test', () => {
  test('single choice keeps one answer, multiple choice toggles, and Next waits for every subject', async () => {
    // Identity check 3 matters for the last line: going back from the test then leads to step 19.
    await KeyValueStore.save(DRAFT_KEY, JSON.stringify({ currentStep: 16, checkIdentityType: 3 }));
    const { c } = make();
    await start(c);
    await until(() => c.practiceSubjectList.length === 3);
    const [tf, single, multi] = c.practiceSubjectList;
    expect([tf.kindLabel, single.kindLabel, multi.kindLabel]).toEqual(['判断题', '单选题', '多选题']);
    // Two different answers to the true or false subject leave the second one. Choosing the same
    // single answer twice keeps it, while the multiple choice subject collects both of its
    // options.
    c.chooseOption(tf, tf.values![0]);
    c.chooseOption(tf, tf.values![1]);
    c.chooseOption(single, single.values![0]);
    c.chooseOption(single, single.values![0]);
    c.chooseOption(multi, multi.values![0]);
    c.chooseOption(multi, multi.values![2]);
    expect(c.selectedAnswerIds.get(tf.kbSubId!)).toEqual([tf.values![1].kbSubValId]);
    expect(c.selectedAnswerIds.get(single.kbSubId!)).toEqual([single.values![0].kbSubValId]);
    expect(c.canProceed).toBe(true);
    // Choosing the same two options again removes them. One subject is then without an answer,
    // which is enough to block Next.
    c.chooseOption(multi, multi.values![0]);
    c.chooseOption(multi, multi.values![2]);
    expect(c.canProceed).toBe(false);
    c.previousStep();
    expect(c.currentStep).toBe(19);
  });

  test('a failed lookup leaves the list empty and the next arrival asks again', async () => {
    // One failing reply; the request after it gets the normal subjects.
    await fx.scenario(SUBJECTS, 'code1', { times: 1, msg: '题库维护中' });
    const { c } = make({ step: 15 });
    await start(c);
    c.setStep(16);
    // Loading is also false before the request begins, so the toast is needed to know that it has
    // ended.
    await until(() => !c.practiceLoading && vi.mocked(showToast).mock.calls.length > 0);
    expect(showToast).toHaveBeenCalledWith('题库维护中');
    expect(c.canProceed).toBe(false);
    // Asking again depends on a change of step, hence the way out to 15 and back.
    c.setStep(15);
    c.setStep(16);
    await until(() => c.practiceSubjectList.length === 3);
    expect(sent(SUBJECTS)).toHaveLength(2);
  });

  test('ids beyond 2^53 keep subjects and options apart and go back in the answers exactly', async () => {
    const BIG_SUBJECT = '9007199254740993';
    // As plain numbers both option ids would round to 9007199254740996 and become one option. The
    // subject's id would turn into 9007199254740992.
    const [RIGHT, WRONG] = ['9007199254740995', '9007199254740997'];
    // The body is written as text because JavaScript numbers could not carry these digits into
    // JSON.
    fx.server.use(
      http.post(
        `${config.appBase}/api/kbsSubjects/getPracticePage`,
        () =>
          new HttpResponse(
            `{"code":0,"msg":"success","data":{"records":[{"kbSubId":${BIG_SUBJECT},"kbTypeCode":"SINGLE",` +
              `"subName":"Q","values":[{"kbSubValId":${RIGHT},"valDesc":"a","valState":1},` +
              `{"kbSubValId":${WRONG},"valDesc":"b","valState":0}]}]}}`,
            { headers: { 'Content-Type': 'application/json' } },
          ),
      ),
    );
    const { c } = make({ step: 15 });
    await start(c);
    c.setStep(16);
    await until(() => c.practiceSubjectList.length === 1);
    const [q] = c.practiceSubjectList;
    c.chooseOption(q, q.values![0]);
    expect([c.isChosen(q, q.values![0]), c.isChosen(q, q.values![1])]).toEqual([true, false]);
    // Serialised the way the answers are sent. The ids must come out digit for digit, as unquoted
    // numbers.
    const sentAnswers = stringifyJson(practiceAnswers(c.practiceSubjectList, c.selectedAnswerIds));
    expect(sentAnswers).toContain(`"pkSubId":${BIG_SUBJECT}`);
    expect(sentAnswers).toContain(`"pkSubValId":${RIGHT}`);
    expect(sentAnswers).not.toContain(WRONG);
  });
});

describe('the later steps', () => {
  test("the witness places are the server's, else the built-in four; a failed lookup keeps the list", async () => {
    const { c } = make({ step: 12 });
    await start(c);
    // The built-in places are offered as long as no lookup has filled the list.
    expect(c.witnessChoices).toEqual(['中国香港 - 中环', '中国香港 - 尖沙咀', '中国深圳', '其他地区']);
    // Choosing this check is what triggers the lookup.
    c.chooseIdentityCheck(3);
    await until(() => c.witnessLocations.length === 3);
    expect(c.witnessChoices).toEqual(['中国香港 - 金钟营业部', '中国深圳 - 福田营业部', '中国澳门 - 新马路营业部']);
    // Fails the next lookup, so loading again must toast and still leave the three places from
    // before.
    await fx.scenario('/appweb/api/systemDomain/getList', 'code1', { times: 1 });
    await c.loadWitnessLocations();
    expect(showToast).toHaveBeenCalledWith('操作失败');
    expect(c.witnessLocations).toHaveLength(3);
  });

  test('choosing a receiving account fills its id, number and display text', async () => {
    const { c } = make({ step: 14 });
    await start(c);
    await until(() => c.receivingAccounts.length === 3);
    // One choice sets three fields and the text controller; the display text joins the bank's name
    // and the number in brackets.
    c.chooseReceivingAccount(c.receivingAccounts[2]);
    expect(c).toMatchObject({
      recAccountId: '703',
      recAccountNo: '808-123456-838',
      remittanceReceivingAccount: '香港上海汇丰银行 (808-123456-838)',
    });
    expect(c.remittanceReceivingAccountController.text).toBe('香港上海汇丰银行 (808-123456-838)');
  });

  test.each([
    ['a bare point', '.', false],
    ['nothing but a zero', '0', false],
    ['a zero and a point', '0.', false],
    ['a half', '0.5', true],
    ['a half without its zero', '.5', true],
    ['one', '1', true],
  ])('the remittance amount read again on Next: %s', async (_name, typed, goesOn) => {
    // Everything else on the step is filled in below, so the amount alone decides whether Next
    // goes on.
    const { c } = make({ step: 14 });
    await start(c);
    await until(() => c.receivingAccounts.length === 3);
    c.chooseReceivingAccount(c.receivingAccounts[0]);
    c.remittanceBankNameController.setText('中国银行');
    c.setValue('remittanceCurrency', 'HKD');
    c.remittanceBankAccountController.setText('6217000011112222');
    c.remittanceAmountController.setText(typed);
    c.setValue('remittanceProofPath', 'https://s/r0.png');
    await c.nextStep();
    if (goesOn) {
      expect(c.currentStep).toBe(15);
    } else {
      // The refused text stays as typed, so the user can correct it instead of entering it again.
      expect(showToast).toHaveBeenCalledWith('请输入有效的汇款金额');
      expect(c.currentStep).toBe(14);
      expect(c.remittanceAmount).toBe(typed);
    }
  });

  test('a recorded video empties the field for a second, then uploads; a cancel or a failing camera leaves it', async () => {
    const storage = new MemoryObjectStorage();
    const video = new FakeVideoCapture();
    const waited: number[] = [];
    // Built by hand, since make() has no place for a camera or a wait function.
    const c = new CapitalOpenAccountApplyController({
      nav,
      cos: cosOver(storage),
      now: () => NOW,
      afterFrame: (fn) => fn(),
      video: () => video,
      wait: async (ms) => {
        waited.push(ms);
        // Checked inside the pause itself, the one moment at which the field must be empty.
        expect(c.caCertFilePath).toBe('');
      },
    });
    c.route = { name: '/capital_open_account_apply', key: 'k', args: { step: 18 } };
    await start(c);
    // An earlier upload, so that a cancel has something to lose and a new recording something to
    // replace.
    c.setValue('caCertFilePath', 'https://s/old.webm');
    const ref = await files.save('rec.webm', fileOf('webm'));
    // Used in order by the three calls below: cancelled, recorded, failed.
    video.recordings = [null, { ref, name: 'rec.webm' }, new Error('camera')];
    video.thumbnails.set(ref, 'local://t/still.jpg');
    expect(await c.recordVideo()).toBe(true);
    expect(c.caCertFilePath).toBe('https://s/old.webm');
    expect(await c.recordVideo()).toBe(true);
    // A single pause: the cancelled attempt did not reach it.
    expect(waited).toEqual([1000]);
    expect(c.caVideoThumbnailPath).toBe('local://t/still.jpg');
    // The old address also starts with "http", so it has to be ruled out before the new upload
    // counts as done.
    await until(() => c.caCertFilePath.startsWith('http') && c.caCertFilePath !== 'https://s/old.webm');
    expect([...storage.objects.keys()]).toEqual([expect.stringMatching(uploadKey('apply/ca_certs', 'webm'))]);
    expect(await c.recordVideo()).toBe(false);
    expect(c.caCertFilePath).toMatch(/\/apply\/ca_certs\/10001\/[0-9a-f]{32}\.webm$/);
  });

  test('Next on the signature uploads it first and stays with a toast when that fails', async () => {
    const storage = new MemoryObjectStorage();
    const { c } = make({ step: 15 }, storage);
    await start(c);
    c.setValue('signaturePath', await file('signature_1.png'));
    // Set before Next, whose upload of the signature meets this failure.
    storage.nextUploadFailure = { client: 'offline', service: null };
    await c.nextStep();
    expect(showToast).toHaveBeenCalledWith(FIELD_UPLOAD_FAILED);
    expect(showToast).toHaveBeenCalledWith('签名上传失败，请重试');
    expect(c.currentStep).toBe(15);
    // The local path was kept, so a second Next uploads the same signature and moves on.
    await c.nextStep();
    expect(c.currentStep).toBe(16);
    expect([...storage.objects.keys()]).toEqual([expect.stringMatching(uploadKey('apply/signatures', 'png'))]);
  });

  test.each([
    ['going back to the remittance step', (c: CapitalOpenAccountApplyController) => c.previousStep(), 14],
    ['leaving the wizard', (c: CapitalOpenAccountApplyController) => c.close(), 15],
  ])('a signature upload that ends after %s moves nothing and reports no failure', async (_name, act, stays) => {
    const storage = new GatedStorage();
    const { c } = make({ step: 15 }, storage);
    await start(c);
    // Cleared so that any draft written from here on shows up in the last expectation.
    await KeyValueStore.remove(DRAFT_KEY);
    c.setValue('signaturePath', await file('signature_1.png'));
    // Not awaited yet: Next hangs on the held upload while the user moves away.
    const next = c.nextStep();
    await until(() => storage.waiting === 1);
    act(c);
    storage.release('signature');
    await next;
    await settle();
    // Without a check after the upload, the waiting Next would carry on to step 16 and save a
    // draft for a step the user has left.
    expect(c.currentStep).toBe(stays);
    expect(showToast).not.toHaveBeenCalledWith('签名上传失败，请重试');
    expect(await KeyValueStore.getString(DRAFT_KEY)).toBe('');
  });
});
