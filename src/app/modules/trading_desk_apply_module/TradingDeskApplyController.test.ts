/*
 * Exercises the desk application controller against a fixture back end, with in-memory files,
 * object storage and a fake picker in place of the platform. Most tests build a controller with
 * chosen route arguments, fill the form, ask for an SMS code and submit, then compare the
 * controller's state, the last toast and the requests the fixture recorded. The later groups
 * replace the reply to the application to cover refusals, lost replies and double taps. A
 * submission the fixture should accept needs a code request first, because the code is read from
 * its SMS events.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { config } from '@/app/config';
import type { Navigator } from '@/app/core/Navigator';
import { TradingDeskApplyStatus } from '@/app/models/trading_desk/ShopApplyHisModel';
import { FakeImagePicker } from '@/app/platform/image_picker/ImagePicker';
import { MemoryLocalFiles } from '@/app/platform/local_files/LocalFiles';
import { MemoryObjectStorage } from '@/app/platform/object_storage/MemoryObjectStorage';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { UNKNOWN_OUTCOME_MSG } from '@/app/request_network/unknownOutcome';
import { fileOf, signInUploader, uploadKey, uploaderOver } from '@/test/uploadFiles';
import { showToast } from '@/app/utils/showToast';
import { useFixtureServer } from '@/test/fixtureServer';
import { maskedPhone, phoneTail } from './applyTexts';
import { TradingDeskApplyController } from './TradingDeskApplyController';
import { signInFresh } from '@/test/freshClient';

// Vitest hoists this call above the imports, so the controller gets the mocked toast as well and
// messages can be asserted.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

const fx = useFixtureServer();
const SEND = '/appweb/api/shopInfo/sendApplyVerifyCode';
/**
 * Fixed clock in epoch milliseconds, which the controller reads when it stamps applyTime after a
 * successful submission.
 */
const NOW = 1_700_000_000_000;

/**
 * Builds a controller without running onInit, so nothing is loaded or prefilled until a test asks
 * for it. Passing in a picker or storage lets a test queue picks or failures beforehand; the
 * returned files must hold an image before its ref is picked.
 */
function make(args: unknown, opts: { picker?: FakeImagePicker; storage?: MemoryObjectStorage } = {}) {
  const files = new MemoryLocalFiles();
  const storage = opts.storage ?? new MemoryObjectStorage();
  const cos = uploaderOver(storage);
  const nav = { push: vi.fn(), pop: vi.fn() } as unknown as Navigator;
  const c = new TradingDeskApplyController(
    nav,
    () => opts.picker ?? new FakeImagePicker(),
    () => files,
    cos,
    () => NOW,
  );
  // No host mounts the controller here, so its route is set by hand; applyArguments takes its
  // input from there.
  c.route = { name: '/trading_desk_apply', key: 'k', args } as never;
  return { c, files, storage };
}

/**
 * Returns the code of the newest SMS event, or an empty string when none was sent, so call it
 * after sendApplyVerifyCode.
 */
function lastSms(): string {
  const sms = fx.ctx.events.filter((e) => e.kind === 'sms');
  return String(sms.at(-1)?.detail.code ?? '');
}

// The toast mock is shared by the whole module, so its calls are cleared to keep one test's
// messages out of the next test's assertions.
beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  await signInFresh(fx, 10001);
  await signInUploader();
});

describe('the phone as shown', () => {
  // The rows sit around the limits: seven characters after trimming are masked, six are shown
  // whole, and three are too few for a tail.
  test.each([
    ['13800000001', '138****0001', '0001'],
    [' 1234567 ', '123****4567', '4567'],
    ['123456', '123456', '3456'],
    ['123', '123', '--'],
    ['', '--', '--'],
  ])('%j masks as %s with the tail %s', (phone, masked, tail) => {
    expect([maskedPhone(phone), phoneTail(phone)]).toEqual([masked, tail]);
  });
});

describe('arguments and records', () => {
  // The argument first sets 理由A, then the record overwrites it: its empty auditRemark is skipped
  // and applyRemark gives 理由B. In the same way mobile, submitTime and shopUrl are second choices,
  // used because the preferred keys are absent.
  test('a record fills the form with its fallbacks; a remark in it wins over the argument', () => {
    const { c } = make({
      status: 'rejected',
      auditRemark: '理由A',
      record: { shopName: '星辰', auditRemark: '', applyRemark: '理由B', mobile: '139', submitTime: 't', shopUrl: 'u' },
    });
    c.applyArguments();
    expect([c.status, c.auditRemark, c.deskName, c.deskNameLength, c.phone, c.applyTime, c.iconUrl]).toEqual([
      TradingDeskApplyStatus.rejected,
      '理由B',
      '星辰',
      2,
      '139',
      't',
      'u',
    ]);
    // The record has no auditTime, so the initial placeholder stays.
    expect(c.auditTime).toBe('--');
  });

  test.each([
    [{ status: TradingDeskApplyStatus.approved }, TradingDeskApplyStatus.approved],
    [{ status: TradingDeskApplyStatus.auditing }, TradingDeskApplyStatus.auditing],
  ])('the argument %j gives %s', (args, status) => {
    const { c } = make(args);
    c.applyArguments();
    expect(c.status).toBe(status);
  });

  // Signs in as another user, whose latest application is approved. onInit does not wait for the
  // load, hence the polling on status.
  test('opened without arguments, the latest record decides (the desk owner: approved S2001)', async () => {
    await fx.signIn(10002);
    const { c } = make(undefined);
    c.onInit();
    await vi.waitFor(() => expect(c.status).toBe(TradingDeskApplyStatus.approved));
    expect([c.deskName, c.phone, c.applyTime]).toEqual(['演示交易台', '13800000002', '2025-01-10 10:00:00']);
  });

  test('the stored profile’s phone is prefilled; a broken profile is ignored', async () => {
    await KeyValueStore.save('UserDataModel', JSON.stringify({ mobile: '13700000000' }));
    const { c } = make({ status: 'apply' });
    await c.prefillPhone();
    expect(c.phone).toBe('13700000000');
    // The JSON stops before its closing brace, so parsing fails and prefillPhone swallows the
    // error, leaving the phone empty.
    await KeyValueStore.save('UserDataModel', '{"mobile": 5');
    const other = make({ status: 'apply' }).c;
    await other.prefillPhone();
    expect(other.phone).toBe('');
  });
});

describe('the form', () => {
  // The phone is checked before the name, and a name made only of spaces counts as missing because
  // checkForm trims it.
  test.each([
    ['', '星辰', '请输入手机号'],
    ['138', '   ', '请输入交易台名称'],
  ])('phone %j and name %j are refused with %s', (phone, name, toast) => {
    const { c } = make({ status: 'apply' });
    c.setPhone(phone);
    c.setDeskName(name);
    expect(c.checkForm()).toBeNull();
    expect(showToast).toHaveBeenCalledWith(toast);
  });

  // Nineteen 台 and the emoji make 20 graphemes, so 多 is cut off. The emoji with its skin tone
  // takes four UTF-16 units, which makes the kept string 23 units long; counting by length would
  // split or drop it.
  test('a name stops at 20 characters, an emoji counting as one', () => {
    const { c } = make({ status: 'apply' });
    c.setDeskName(`${'台'.repeat(19)}👍🏽多`);
    expect([c.deskName, c.deskNameLength]).toEqual([`${'台'.repeat(19)}👍🏽`, 20]);
  });
});

describe('the code and the application', () => {
  // The scenario fails one request, so the POST gets the 405 and the GET that follows succeeds.
  // Both carry the number in the query and have no body.
  test('a POST refused with 405 is sent once more as GET', async () => {
    await fx.scenario(SEND, 'http405', { times: 1 });
    const { c } = make({ status: 'apply' });
    c.setPhone('13800000001');
    expect(await c.sendApplyVerifyCode('13800000001')).toBe(true);
    expect(fx.ctx.requests.filter((r) => r.path === SEND).map((r) => [r.method, r.query.mobile, r.body])).toEqual([
      ['POST', '13800000001', undefined],
      ['GET', '13800000001', undefined],
    ]);
    expect(showToast).toHaveBeenLastCalledWith('验证码已发送至尾号0001手机号');
  });

  // Two 405s use up both attempts and the second error's message is shown. A failure with another
  // code is not repeated, so a single request is recorded.
  test.each([
    ['a second 405', 'http405', 2, 'Method Not Allowed', 2],
    ['another failure', 'code1', 1, '操作失败', 1],
  ])('%s is a failure', async (_what, kind, times, toast, sent) => {
    await fx.scenario(SEND, kind as 'http405', { times });
    const { c } = make({ status: 'apply' });
    expect(await c.sendApplyVerifyCode('13800000001')).toBe(false);
    expect(fx.ctx.requests.filter((r) => r.path === SEND)).toHaveLength(sent);
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toBe(toast);
  });

  // The file is named .HEIC but holds a JPEG, and the stored key ends in jpg. Phone, name and code
  // are padded with spaces to show that they are trimmed when the application is sent, not when
  // they are typed.
  test('submitting uploads the picked icon under its key and files the application under review', async () => {
    const picker = new FakeImagePicker();
    const { c, files, storage } = make({ status: 'apply' }, { picker });
    const ref = await files.save('Shot.HEIC', fileOf('jpg'));
    picker.picks.push({ ref, name: 'Shot.HEIC' });
    await c.pickIcon('gallery');
    c.setPhone(' 13800000001 ');
    c.setDeskName(' 星辰交易台 ');
    await c.sendApplyVerifyCode('13800000001');
    const ok = await c.submitApplication(` ${lastSms()} `);
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toBe('申请已提交，等待平台审核');
    expect(ok).toBe(true);
    const [apply] = fx.ctx.requests.filter((r) => r.path.endsWith('/shopInfo/apply'));
    expect(apply.body).toEqual({
      shopName: '星辰交易台',
      shopIconUrl: storage.publicUrl([...storage.objects.keys()][0]),
      mobile: '13800000001',
      verifyCode: lastSms(),
    });
    expect([...storage.objects.keys()]).toEqual([expect.stringMatching(uploadKey('shop', 'jpg'))]);
    expect(c.status).toBe(TradingDeskApplyStatus.auditing);
    expect(c.applyTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(showToast).toHaveBeenLastCalledWith('申请已提交，等待平台审核');
  });

  // The record fills iconUrl, which is for display; uploadIcon looks at iconFile alone and gives
  // an empty string when nothing was picked. reapply changes just the status, so the name from the
  // record is still in the form.
  test('without a picked icon the address sent is empty, also when the record had one', async () => {
    const { c } = make({ status: 'rejected', record: { shopIconUrl: 'https://x/old.png', shopName: '星辰' } });
    c.applyArguments();
    c.reapply();
    c.setPhone('13800000001');
    await c.sendApplyVerifyCode('13800000001');
    expect(await c.submitApplication(lastSms())).toBe(true);
    const [apply] = fx.ctx.requests.filter((r) => r.path.endsWith('/shopInfo/apply'));
    expect((apply.body as { shopIconUrl: string }).shopIconUrl).toBe('');
  });

  // The upload runs inside the submission, before the application request, so its failure ends the
  // attempt with nothing sent.
  test('a failed upload sends no application; a refused one keeps the form', async () => {
    const picker = new FakeImagePicker();
    const storage = new MemoryObjectStorage();
    storage.nextUploadFailure = { client: 'timeout', service: null };
    const { c, files } = make({ status: 'apply' }, { picker, storage });
    picker.picks.push({ ref: await files.save('a.png', fileOf('png')), name: 'a.png' });
    await c.pickIcon('camera');
    c.setPhone('13800000001');
    c.setDeskName('星辰');
    expect(await c.submitApplication('111111')).toBe(false);
    expect(showToast).toHaveBeenLastCalledWith('交易台图标上传失败，请重试');
    expect(fx.ctx.requests.filter((r) => r.path.endsWith('/shopInfo/apply'))).toEqual([]);

    // Without the icon the second attempt skips the upload and reaches the back end, where the
    // wrong code is refused.
    c.removeIcon();
    expect(await c.submitApplication('000000')).toBe(false);
    expect(showToast).toHaveBeenLastCalledWith('验证码错误或已过期');
    expect(c.status).toBe(TradingDeskApplyStatus.apply);
  });

  // The queued null stands for a cancelled pick and the Error for a picker that throws; they are
  // used up in that order.
  test('a cancelled pick changes nothing; a failing picker says so', async () => {
    const picker = new FakeImagePicker();
    const { c } = make({ status: 'apply' }, { picker });
    picker.picks.push(null, new Error('boom'));
    await c.pickIcon('gallery');
    expect(c.iconFile).toBeNull();
    await c.pickIcon('gallery');
    expect(showToast).toHaveBeenLastCalledWith('选择图片失败');
    expect(picker.calls).toEqual(['pick gallery q85', 'pick gallery q85']);
  });
});

describe('the icon key', () => {
  // The extension comes from the picture's content, not from the file name: evil.php holding a
  // JPEG is stored as .jpg, and the path parts of a name do not reach the key.
  test.each([
    ['/data/pic.jpg', 'png', 'png'],
    ['evil.php', 'jpg', 'jpg'],
    ['page.html', 'png', 'png'],
    ['x.jpg/../../y', 'jpg', 'jpg'],
  ])('%j holding a %s picture is kept as .%s under the user', async (name, kind, ext) => {
    const picker = new FakeImagePicker();
    const { c, files, storage } = make({ status: 'apply' }, { picker });
    picker.picks.push({ ref: await files.save(name, fileOf(kind as 'png' | 'jpg')), name });
    await c.pickIcon('gallery');
    c.setPhone('13800000001');
    c.setDeskName('星辰');
    // The result does not matter here: the icon is stored before the application is sent, so its
    // key can be checked even if the code is refused.
    await c.submitApplication('000000');
    expect([...storage.objects.keys()]).toEqual([expect.stringMatching(uploadKey('shop', ext))]);
  });
});

describe("what the application's reply says", () => {
  // Code 0 alone is not enough, since an explicit false in data is a failure, while null data
  // counts as filed.
  test.each([
    ['an explicit false', () => HttpResponse.json({ code: 0, msg: 'ok', data: false }), '提交申请失败', false],
    [
      'a refusal with its message',
      () => HttpResponse.json({ code: 1, msg: '交易台名称已存在' }),
      '交易台名称已存在',
      false,
    ],
    // The latest application is read again and is not this one: the sheet stays with its code.
    ['no reply', () => HttpResponse.error(), UNKNOWN_OUTCOME_MSG, false],
    [
      'code 0 without data',
      () => HttpResponse.json({ code: 0, msg: 'ok', data: null }),
      '申请已提交，等待平台审核',
      true,
    ],
  ])('%s', async (_name, reply, toast, filed) => {
    fx.server.use(http.post(`${config.appBase}/api/shopInfo/apply`, reply));
    const { c } = make({ status: 'apply' });
    c.setPhone('13800000001');
    c.setDeskName('星辰');
    // Counted before submitting, so that the check below measures just the reads caused by the
    // submission: one after a lost reply, none after a definite answer.
    const reads = fx.ctx.requests.filter((r) => r.path.endsWith('/shopApplyHis/getMyPage')).length;
    expect(await c.submitApplication('123456')).toBe(filed);
    expect(showToast).toHaveBeenLastCalledWith(toast);
    expect(c.status).toBe(filed ? TradingDeskApplyStatus.auditing : TradingDeskApplyStatus.apply);
    expect(fx.ctx.requests.filter((r) => r.path.endsWith('/shopApplyHis/getMyPage')).length - reads).toBe(
      toast === UNKNOWN_OUTCOME_MSG ? 1 : 0,
    );
  });

  // Both rows give the client the same network error and the same toast. What differs is the
  // latest record found on the reread: the old rejected one leaves the form alone, while one under
  // audit is adopted and makes submitApplication return true.
  test.each([
    // The back end holds no new application: the form stays with what the user typed, the sheet with its code.
    ['never reached the back end', false, [TradingDeskApplyStatus.apply, '星辰二号', '13800000009']],
    // The back end filed it: the page shows it under review and the sheet closes.
    ['was filed by the back end', true, [TradingDeskApplyStatus.auditing, '星辰二号', '13800000009']],
  ])('after a rejection, an application whose reply never came and that %s', async (_what, filed, shown) => {
    // The client files an application and the back office rejects it.
    const first = make({ status: 'apply' }).c;
    first.setPhone('13800000001');
    first.setDeskName('星辰');
    await first.sendApplyVerifyCode('13800000001');
    expect(await first.submitApplication(lastSms())).toBe(true);
    const decided = await fx.fixture.fetch(
      new Request(fx.url('/__fixture/audit'), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ kind: 'deskApply', approve: false, remark: '营业执照不清晰' }),
      }),
    );
    expect(decided.ok).toBe(true);

    // A fresh controller without arguments finds the rejected record, as a reopened page would.
    // reapply then returns to the form, and the new name and phone differ from the first
    // application's so the two can be told apart.
    const { c } = make(undefined);
    c.onInit();
    await vi.waitFor(() => expect(c.status).toBe(TradingDeskApplyStatus.rejected));
    c.reapply();
    c.setDeskName('星辰二号');
    c.setPhone('13800000009');
    await c.sendApplyVerifyCode('13800000009');
    fx.server.use(
      http.post(`${config.appBase}/api/shopInfo/apply`, async ({ request }) => {
        // The request is passed on to the fixture only in the filed row, yet the client sees a
        // failed connection in both.
        if (filed) await fx.fixture.fetch(request);
        return HttpResponse.error();
      }),
    );
    expect(await c.submitApplication(lastSms())).toBe(filed);
    expect(showToast).toHaveBeenLastCalledWith(UNKNOWN_OUTCOME_MSG);
    expect([c.status, c.deskName, c.phone]).toEqual(shown);
  });

  // Both calls start before either is awaited, so the second arrives while the first is still in
  // flight; it returns false and sends no request.
  test('two taps in one instant file one application', async () => {
    const { c } = make({ status: 'apply' });
    c.setPhone('13800000001');
    c.setDeskName('星辰');
    await c.sendApplyVerifyCode('13800000001');
    const [first, second] = await Promise.all([c.submitApplication(lastSms()), c.submitApplication(lastSms())]);
    expect([first, second]).toEqual([true, false]);
    expect(fx.ctx.requests.filter((r) => r.path.endsWith('/shopInfo/apply'))).toHaveLength(1);
  });
});
