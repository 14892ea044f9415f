/*
 * Tests the trading rules page's controller and its naming helpers against in-memory files and
 * sharing. The path under test runs from the route's dictionary code to a document address, then
 * to a cached or downloaded file, and finally to the share sheet. Controllers made by one setup
 * call share the same file store, which is how a second visit can find the first one's download.
 * Toasts are mocked, because several cases differ only in whether the user is told.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonDictModel } from '@/app/models/common/CommonDictModel';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { MemoryPackageInstaller } from '@/app/platform/package_installer/MemoryPackageInstaller';
import { MemorySharePort } from '@/app/platform/share/MemorySharePort';
import type { Tuple } from '@/app/request_network/Net';
import { showToast } from '@/app/utils/showToast';
import { TradingRulesController } from './TradingRulesController';
import { addressHash, cacheFileName, dictCodeOf, documentFileName, shareFileName } from './rulesDocument';

vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));
const toast = vi.mocked(showToast);

const URL_A = 'https://files.example/rules/win_win.pdf';
const PDF = new TextEncoder().encode('%PDF-1.4 demo');

/**
 * A successful reply: the model in the first slot and no error in the second.
 */
function dict(value: string | null): Tuple<CommonDictModel> {
  return [CommonDictModel.fromJson({ dictCode: 'GY_PDF', dictValue: value }), null];
}

function setup(opts: { args?: unknown; reply?: () => Promise<Tuple<CommonDictModel>> } = {}) {
  const files = new MemoryPackageInstaller();
  files.served.set(URL_A, { bytes: PDF, chunk: 4 });
  const share = new MemorySharePort();
  // The default address is padded with spaces, so the download cases also depend on the controller
  // trimming it before use.
  const fetchDict = vi.fn(opts.reply ?? (async () => dict(` ${URL_A} `)));
  // Builds a fresh controller over the same store, share port and dictionary mock; calling it
  // twice imitates opening the page twice.
  const make = () => {
    const ctl = new TradingRulesController({ fetchDict, files: () => files, share: async () => share });
    ctl.route = { name: '/trading_rules', args: opts.args ?? { dictCode: ' GY_PDF ' }, key: 'k' } as never;
    return ctl;
  };
  return { files, share, fetchDict, make };
}

/**
 * Returns once neither loading nor downloading is under way, whether that ended in success or
 * failure, so callers check localPath or loadFailed themselves.
 */
async function opened(make: () => TradingRulesController) {
  const ctl = make();
  ctl.onInit();
  await vi.waitFor(() => expect(ctl.isLoading || ctl.isDownloading).toBe(false));
  return ctl;
}

// The toast mock is shared by the whole file; without clearing, an earlier test's call would break
// the checks that nothing was shown.
beforeEach(() => toast.mockClear());

describe('document names', () => {
  // A missing or blank code falls back to TRS_PDF, while an unknown code is kept and just shares
  // under the general name.
  it.each([
    [{ dictCode: ' GY_PDF ' }, 'GY_PDF', '共赢交易规则.pdf'],
    [{ dictCode: 'OP_PDF' }, 'OP_PDF', '香草交易规则.pdf'],
    [undefined, 'TRS_PDF', 'TRS交易规则.pdf'],
    [{ dictCode: '   ' }, 'TRS_PDF', 'TRS交易规则.pdf'],
    [{ dictCode: 'XX_PDF' }, 'XX_PDF', '交易规则.pdf'],
  ])('route argument %o reads %s and shares %s', (args, code, name) => {
    expect(dictCodeOf(args)).toBe(code);
    expect(shareFileName(code)).toBe(name);
  });

  // A numeric code is turned into text. A bare string carries no dictCode property, so it opens
  // the default document even when it spells a valid code.
  it.each([
    [{}, 'TRS_PDF'],
    [{ dictCode: null }, 'TRS_PDF'],
    [{ dictCode: 7 }, '7'],
    ['GY_PDF', 'TRS_PDF'],
  ])('an argument of another shape (%o, as a link of the demo build hands it) opens %s', (args, code) => {
    expect(dictCodeOf(args as never)).toBe(code);
  });

  // The last path segment is taken first and decoded afterwards, then characters outside the
  // allowed set become underscores. So four encoded Chinese characters give "____", and encoded
  // slashes end up as underscores instead of splitting the path. The query is dropped, and an
  // address without a usable segment gives rules.pdf.
  it.each([
    ['https://a.example/docs/%E4%BA%A4%E6%98%93%E8%A7%84%E5%88%99.pdf', '____.pdf'],
    ['https://a.example/docs/rules v2.pdf?x=1', 'rules_v2.pdf'],
    ['https://a.example/', 'rules.pdf'],
    ['not an address', 'rules.pdf'],
    ['https://a.example/a/..%2F..%2Fetc%2Fpasswd', '.._.._etc_passwd'],
  ])('the file name of %s is %s', (url, name) => {
    expect(documentFileName(url)).toBe(name);
  });

  it('the cache name joins the filtered code, the address hash and the file name; a new address gets a new name', () => {
    expect(cacheFileName('TRS_PDF', URL_A)).toBe(`TRS_PDF_${addressHash(URL_A)}_win_win.pdf`);
    expect(cacheFileName('../x', 'https://a.example/')).toBe(`.._x_${addressHash('https://a.example/')}_rules.pdf`);
    // Both addresses yield win_win.pdf because the query isn't part of the file name, so the hash
    // must cover the full address to keep a new version from reusing the old file.
    expect(cacheFileName('GY_PDF', `${URL_A}?v=2`)).not.toBe(cacheFileName('GY_PDF', URL_A));
  });
});

describe('loading the document', () => {
  it('downloads once with progress; a second visit shows the cached file without a download', async () => {
    const { files, make } = setup();
    const first = make();
    const seen: number[] = [];
    first.onInit();
    await vi.waitFor(() => expect(first.localPath).not.toBeNull());
    expect(first.localPath).toBe(`/app_tmp/${cacheFileName('GY_PDF', URL_A)}`);
    seen.push(first.downloadProgress);
    first.close();
    const second = await opened(make);
    expect(second.localPath).toBe(first.localPath);
    // Progress stays at its initial 0 on a cache hit, which together with the single recorded
    // download shows nothing was fetched again.
    expect(second.downloadProgress).toBe(0);
    expect(files.downloads).toEqual([URL_A]);
    expect(seen).toEqual([1]);
  });

  it('an empty cached file is not reused', async () => {
    const { files, make } = setup();
    // A file of zero bytes sits exactly where the cache would look, so existence alone must not
    // count as a hit.
    files.files.set(`/app_tmp/${cacheFileName('GY_PDF', URL_A)}`, new Uint8Array());
    const ctl = await opened(make);
    expect(files.downloads).toEqual([URL_A]);
    expect(ctl.localPath).not.toBeNull();
  });

  it.each([
    ['an error', async () => [null, new ErrorModel(1, '字典不存在')] as Tuple<CommonDictModel>],
    ['an empty address', async () => dict('  ')],
    ['no entry', async () => [null, null] as Tuple<CommonDictModel>],
  ])('a dictionary reply with %s shows the failure view without a toast; retry loads again', async (_, reply) => {
    const { make, fetchDict } = setup({ reply });
    const ctl = await opened(make);
    expect([ctl.loadFailed, ctl.localPath]).toEqual([true, null]);
    expect(toast).not.toHaveBeenCalled();
    // Applies to the next call alone, so the first load fails and the retry gets a good address;
    // the retry must also clear loadFailed.
    fetchDict.mockResolvedValueOnce(dict(URL_A));
    await ctl.retry();
    expect([ctl.loadFailed, ctl.localPath !== null]).toEqual([false, true]);
  });

  it('a failed download toasts, fails the page and deletes the partial file; the next try downloads again', async () => {
    const { files, make } = setup();
    files.served.set(URL_A, { bytes: PDF, chunk: 4, fail: new Error('reset') });
    const path = `/app_tmp/${cacheFileName('GY_PDF', URL_A)}`;
    // Puts a file at the target path beforehand, so its absence after the failure proves a
    // deletion. It is empty because a file with content would be reused and no download would
    // start.
    files.files.set(path, new Uint8Array());
    const ctl = await opened(make);
    expect(ctl.loadFailed).toBe(true);
    expect(toast).toHaveBeenCalledWith('PDF 加载失败，请重试');
    expect(files.files.has(path)).toBe(false);
    files.served.set(URL_A, { bytes: PDF });
    await ctl.retry();
    // The failed attempt is counted too, so two entries mean the retry really went back to the
    // server.
    expect(files.downloads).toHaveLength(2);
    expect(ctl.localPath).toBe(path);
  });

  it('only http and https addresses are fetched', async () => {
    // The dictionary supplies the address, so its scheme is checked before the download; unlike an
    // empty address, this refusal does show a toast.
    const { files, make } = setup({ reply: async () => dict('file:///etc/passwd') });
    const ctl = await opened(make);
    expect(files.downloads).toEqual([]);
    expect(ctl.loadFailed).toBe(true);
    expect(toast).toHaveBeenCalledWith('PDF 加载失败，请重试');
  });

  it('a server without a length gives no progress', async () => {
    const { files, make } = setup();
    // A total of 0 leaves nothing to divide by, so progress stays at 0 even when the file is
    // complete; with a known length it ends at 1.
    files.served.set(URL_A, { bytes: PDF, total: 0, chunk: 2 });
    const ctl = make();
    const progress: number[] = [];
    ctl.onInit();
    await vi.waitFor(() => expect(ctl.localPath).not.toBeNull());
    progress.push(ctl.downloadProgress);
    expect(progress).toEqual([0]);
  });

  it('closing during the download changes nothing afterwards and shows no toast', async () => {
    const { files, make } = setup();
    // Keeps the download pending until release, so the controller can be closed in the middle of
    // it.
    files.served.set(URL_A, { bytes: PDF, hold: true });
    const ctl = make();
    ctl.onInit();
    await vi.waitFor(() => expect(ctl.isDownloading).toBe(true));
    ctl.close();
    files.release();
    await new Promise((r) => setTimeout(r, 10));
    // The state is frozen as it was at close: isDownloading remains true because the late
    // completion writes nothing to a closed controller.
    expect([ctl.isDownloading, ctl.localPath, ctl.loadFailed]).toEqual([true, null, false]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('page size and sharing', () => {
  // Values that are not finite or not above 0 are ignored, and so are tiny changes: 0.70708
  // differs from the default by about 0.000009 and is dropped, while 0.7072 differs by about
  // 0.00013 and is taken.
  it.each([
    [0.5, 0.5],
    [Number.NaN, 0.7070709950231028],
    [Number.POSITIVE_INFINITY, 0.7070709950231028],
    [0, 0.7070709950231028],
    [-1, 0.7070709950231028],
    [0.70708, 0.7070709950231028],
    [0.7072, 0.7072],
  ])('updateAspectRatio(%s) leaves %s', (ratio, kept) => {
    const ctl = new TradingRulesController();
    ctl.updateAspectRatio(ratio);
    expect(ctl.pageAspectRatio).toBe(kept);
  });

  it('shares the cached PDF with its media type and name; a tap while sharing does nothing', async () => {
    const { share, make } = setup();
    const ctl = await opened(make);
    let open: () => void = () => {};
    // The share port waits on this promise, which holds the first share open while the second tap
    // is made.
    share.gate = new Promise((r) => (open = r));
    const first = ctl.sharePdf({ x: 1, y: 2, width: 3, height: 4 });
    await vi.waitFor(() => expect(share.shared).toHaveLength(1));
    // Returns while the first share is still open, so the second tap is dropped, not queued.
    await ctl.sharePdf(null);
    expect(ctl.isSharing).toBe(true);
    open();
    await first;
    expect(share.shared).toHaveLength(1);
    const [req] = share.shared;
    expect([req.files?.[0].name, req.files?.[0].mimeType, req.subject, req.title, req.anchor]).toEqual([
      '共赢交易规则.pdf',
      'application/pdf',
      '交易规则',
      '分享交易规则',
      { x: 1, y: 2, width: 3, height: 4 },
    ]);
    // The request carries the file's content itself, equal to what was downloaded.
    expect(req.files?.[0].bytes).toEqual(PDF);
    expect(ctl.isSharing).toBe(false);
  });

  // Closing the share sheet is the user's choice and stays silent; an unsupported device and a
  // thrown error get different messages. In each case isSharing is released, or the button would
  // stay dead.
  it.each([
    ['unavailable', '当前设备不支持分享'],
    [new Error('boom'), '分享失败，请重试'],
    ['dismissed', undefined],
  ] as const)('a share that ends %s shows %s', async (outcome, text) => {
    const { share, make } = setup();
    const ctl = await opened(make);
    share.outcomes = [outcome];
    await ctl.sharePdf(null);
    if (text) expect(toast).toHaveBeenCalledWith(text);
    else expect(toast).not.toHaveBeenCalled();
    expect(ctl.isSharing).toBe(false);
  });

  it('sharing before the file is there asks the user to wait', async () => {
    // onInit is never called here, so localPath is still null and sharing stops at the message.
    const ctl = new TradingRulesController();
    await ctl.sharePdf(null);
    expect(toast).toHaveBeenCalledWith('文件尚未加载完成，请稍候');
  });
});
