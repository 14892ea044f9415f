/*
 * Tests the update check at three levels: the build number comparison alone, the service with fake
 * dependencies, and the service sending its request to the fixture server. The fakes record
 * requests, opened dialogs and loading calls in arrays, while messages to the user go to one
 * mocked showToast. That mock is shared by the whole file, so it is cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import type { AppVersionConfigVO } from '@/app/models/app_version/AppVersionConfigVO';
import type { ModelParser, RequestOptions } from '@/app/request_network/Net';
import { showToast } from '@/app/utils/showToast';
import { useFixtureServer } from '@/test/fixtureServer';
import { AppVersionService, isNewerBuild } from './AppVersionService';

vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));
const toast = vi.mocked(showToast);

/**
 * Builds a service around one canned reply. An error in the reply wins over data, and an Error
 * given as local makes reading the installed build fail. The returned arrays fill up as the
 * service runs, so they are read after the check.
 */
function service(reply: { data?: unknown; error?: ErrorModel }, local: string | Error = '119') {
  const calls: Array<{ path: string; opts: RequestOptions }> = [];
  const opened: AppVersionConfigVO[] = [];
  const loading: string[] = [];
  const s = new AppVersionService({
    net: {
      requestTuple: async <T>(path: string, parser: ModelParser<T>, opts: RequestOptions = {}) => {
        calls.push({ path, opts });
        if (reply.error) return [null, reply.error] as [T | null, ErrorModel | null];
        // The raw data goes through the parser the caller passed in, so a numeric versionCode of
        // 120 reaches the dialog as the string '120'.
        return [parser.fromJson(reply.data), null] as [T | null, ErrorModel | null];
      },
    },
    installer: {
      installedBuildNumber: async () => {
        if (local instanceof Error) throw local;
        return local;
      },
    },
    openDialog: (r) => opened.push(r),
    loading: { show: (t) => loading.push(`show ${t}`), hide: () => loading.push('hide') },
  });
  return { s, calls, opened, loading };
}

beforeEach(() => toast.mockClear());

describe('integer version compare', () => {
  // An unreadable remote number gives null, while an unreadable installed one gives false. The two
  // 21-digit values differ by one, which ordinary numbers could not tell apart; they need the
  // bigint comparison.
  it.each([
    ['120', '119', true],
    ['119', '119', false],
    ['118', '119', false],
    [' 120 ', '119', true],
    ['100000000000000000001', '100000000000000000000', true],
    ['120', '1.1.9', false],
    ['1.2.0', '119', null],
    ['', '119', null],
    [null, '119', null],
  ])('remote %j against installed %j → %s', (remote, local, want) => {
    expect(isNewerBuild(remote, local)).toBe(want);
  });
});

describe('checkForUpdate', () => {
  it('asks for the Android record and opens the dialog for a newer build', async () => {
    const { s, calls, opened, loading } = service({ data: { versionCode: 120, versionNo: '1.2.0', forceUpdate: 1 } });
    await s.checkForUpdate(true);
    expect(calls[0].path).toBe('/api/qzAppVersionConfig/getOne');
    expect(calls[0].opts).toMatchObject({ params: { platform: 'ANDROID' }, dataISbool: true, showLoading: false });
    expect(opened[0].versionCode).toBe('120');
    expect(loading).toEqual(['show 正在检查新版本...', 'hide']);
    expect(toast).not.toHaveBeenCalled();
  });

  // Each reply ends in a message and no dialog. In the last row the error has a null message, so
  // the service falls back to its own text.
  it.each([
    [{ data: { versionCode: '119' } }, '已经是最新版本'],
    [{ data: null }, '已经是最新版本'],
    // A build number that is not a whole number (or none) is not newer.
    [{ data: { versionCode: '1.2.0' } }, '已经是最新版本'],
    [{ data: { versionNo: '1.2.0' } }, '已经是最新版本'],
    [{ error: new ErrorModel(500, '服务繁忙') }, '服务繁忙'],
    [{ error: new ErrorModel(-1, null) }, '检查更新失败'],
  ])('a manual check of %j says %s', async (reply, text) => {
    const { s, opened } = service(reply);
    await s.checkForUpdate(true);
    expect(toast).toHaveBeenCalledWith(text);
    expect(opened).toEqual([]);
  });

  it('says nothing for a cancelled request (an empty message)', async () => {
    const { s } = service({ error: new ErrorModel(-1, '') });
    await s.checkForUpdate(true);
    // An empty string is not nullish, so the ?? fallback is not taken and showToast is still
    // called, with the empty text.
    expect(toast).toHaveBeenCalledWith('');
  });

  it('a silent check shows nothing but the dialog', async () => {
    // Covers an equal build, an unreadable one and a failed request. The toast mock is not cleared
    // between them, so the check after the loop covers all three.
    for (const reply of [
      { data: { versionCode: '119' } },
      { data: { versionCode: 'x' } },
      { error: new ErrorModel(1, 'e') },
    ]) {
      const { s, loading } = service(reply);
      await s.checkForUpdate(false);
      expect(loading).toEqual([]);
    }
    expect(toast).not.toHaveBeenCalled();
    const { s, opened } = service({ data: { versionCode: '200' } });
    // Without an argument the check is silent, yet 200 against 119 still opens the dialog.
    await s.checkForUpdate();
    expect(opened).toHaveLength(1);
  });

  it('says it cannot read the version only when reading the installed build fails', async () => {
    // The installer rejects inside the service's try block, after the record has arrived, so the
    // catch branch answers even though 120 would be newer.
    const { s, opened } = service({ data: { versionCode: '120' } }, new Error('no package info'));
    await s.checkForUpdate(true);
    expect(opened).toEqual([]);
    expect(toast).toHaveBeenCalledWith('版本解析失败，请稍后重试');
  });

  it('counts an unreadable installed build as up to date', async () => {
    // Reading the build succeeds here, but 'dev' parses to null. The comparison then gives false
    // without throwing, which leads to a different message from the failed read above.
    const { s, opened } = service({ data: { versionCode: '120' } }, 'dev');
    await s.checkForUpdate(true);
    expect(opened).toEqual([]);
    expect(toast).toHaveBeenCalledWith('已经是最新版本');
  });
});

describe('against the fixture', () => {
  const fx = useFixtureServer();
  // No net is passed, so the service uses the shared Net instance and its request reaches the
  // fixture server. The installed build is fixed at 1.
  const check = async () => {
    const opened: AppVersionConfigVO[] = [];
    const s = new AppVersionService({
      installer: { installedBuildNumber: async () => '1' },
      openDialog: (r) => opened.push(r),
      loading: { show: () => {}, hide: () => {} },
    });
    await s.checkForUpdate(true);
    return opened;
  };

  it('sends the Android request and says the demo build is up to date', async () => {
    expect(await check()).toEqual([]);
    expect(toast).toHaveBeenCalledWith('已经是最新版本');
    const req = fx.ctx.requests.find((r) => r.path === '/appweb/api/qzAppVersionConfig/getOne');
    expect(req?.body).toEqual({ platform: 'ANDROID' });
  });

  it('offers a newer record', async () => {
    // Replaces the fixture's record before the check runs; build 2 against the installed 1 then
    // opens the dialog.
    await fx.fixture.fetch(
      new Request(fx.url('/__fixture/appVersion'), {
        method: 'POST',
        body: JSON.stringify({ record: { versionCode: '2', versionNo: '1.1.0', forceUpdate: 1 } }),
      }),
    );
    const [record] = await check();
    expect(record).toMatchObject({ versionNo: '1.1.0', forceUpdate: 1 });
  });
});
