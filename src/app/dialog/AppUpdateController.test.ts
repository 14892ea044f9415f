import { zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppVersionConfigVO } from '@/app/models/app_version/AppVersionConfigVO';
import { MemoryPackageInstaller } from '@/app/platform/package_installer/MemoryPackageInstaller';
import { extractApkFromZip } from '@/app/platform/package_installer/extractApkFromZip';
import { showToast } from '@/app/utils/showToast';
import { AppUpdateController, isZipAddress } from './AppUpdateController';

vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));
const toast = vi.mocked(showToast);

const APK = new Uint8Array([0x50, 0x4b, 1, 2, 3]);
const record = (over: Partial<AppVersionConfigVO> = {}) =>
  AppVersionConfigVO.of({ versionCode: '120', versionNo: '1.2.0', fileUrl: 'https://dl.example/app.apk', ...over });

let inst: MemoryPackageInstaller;
beforeEach(() => {
  inst = new MemoryPackageInstaller();
  toast.mockClear();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/** Runs the download to its end, through the 300 ms pause before unpacking. */
async function settle() {
  await vi.advanceTimersByTimeAsync(400);
}

/** Starts a held download of `served` and lets its first chunk through; the controller. */
async function afterFirstChunk(
  installer: MemoryPackageInstaller,
  served: Omit<Parameters<MemoryPackageInstaller['served']['set']>[1], 'hold'>,
) {
  installer.served.set('https://dl.example/app.apk', { ...served, hold: true });
  const c = new AppUpdateController(record(), installer);
  void c.startDownload();
  await vi.advanceTimersByTimeAsync(0);
  installer.release();
  await vi.advanceTimersByTimeAsync(0);
  return c;
}

describe('update states', () => {
  it('downloads an .apk, names it after the version and hands it to the installer', async () => {
    inst.served.set('https://dl.example/app.apk', { bytes: APK });
    const c = new AppUpdateController(record(), inst);
    expect(c.primaryButtonText()).toBe('立即更新');
    c.onPrimaryTap();
    expect(c.status).toBe('downloading');
    await settle();
    expect(c.status).toBe('downloaded');
    expect(c.primaryButtonText()).toBe('立即安装');
    expect(c.filePath).toBe('/app_tmp/quorvel_v120_1.2.0.apk');
    expect(inst.opened).toEqual(['/app_tmp/quorvel_v120_1.2.0.apk']);
  });

  it('unpacks a zip: the first .apk in archive order, under its own file name, and deletes the zip', async () => {
    const zip = zipSync({ 'readme.txt': new Uint8Array([1]), 'a/b/first.apk': APK, 'second.apk': new Uint8Array([9]) });
    inst.served.set('https://dl.example/pkg.ZIP?x=y.apk', { bytes: zip });
    const c = new AppUpdateController(record({ fileUrl: 'https://dl.example/pkg.ZIP?x=y.apk' }), inst);
    const seen: string[] = [];
    const done = c.startDownload();
    await vi.advanceTimersByTimeAsync(0);
    seen.push(c.status, c.primaryButtonText());
    await settle();
    await done;
    expect(seen).toEqual(['unzipping', '正在解压...']);
    expect(c.status).toBe('downloaded');
    expect(c.filePath).toBe('/app_tmp/first.apk');
    expect(inst.files.get('/app_tmp/first.apk')).toEqual(APK);
    expect(inst.files.has('/app_tmp/quorvel_v120_1.2.0.zip')).toBe(false);
  });

  it('ends in "error" for a zip without an .apk, deleting the zip', async () => {
    inst.served.set('https://dl.example/p.zip', { bytes: zipSync({ 'dir/': new Uint8Array(), 'app.txt': APK }) });
    const c = new AppUpdateController(record({ fileUrl: 'https://dl.example/p.zip' }), inst);
    await Promise.all([c.startDownload(), settle()]);
    expect(c.status).toBe('error');
    expect(c.primaryButtonText()).toBe('重试下载');
    expect(toast).toHaveBeenCalledWith('解压更新包失败，请重试');
    expect([...inst.files.keys()]).toEqual([]);
  });

  it('ends in "error" for a failed transfer, and a retry starts again', async () => {
    inst.served.set('https://dl.example/app.apk', { bytes: APK, fail: new Error('reset') });
    const c = new AppUpdateController(record(), inst);
    await c.startDownload();
    expect(c.status).toBe('error');
    expect(toast).toHaveBeenCalledWith('下载更新失败，请重试');
    inst.served.set('https://dl.example/app.apk', { bytes: APK });
    c.onPrimaryTap();
    await settle();
    expect(c.status).toBe('downloaded');
    expect(inst.downloads).toHaveLength(2);
  });

  it.each([
    ['', '更新包下载地址为空'],
    ['http://dl.example/app.apk', '更新包下载地址无效'],
  ])('refuses the address %j and stays as it was', async (fileUrl, text) => {
    const c = new AppUpdateController(record({ fileUrl }), inst);
    await c.startDownload();
    expect(c.status).toBe('idle');
    expect(toast).toHaveBeenCalledWith(text);
    expect(inst.downloads).toEqual([]);
  });

  it('shows the percent while downloading, and stays at 0 without a length', async () => {
    const c = await afterFirstChunk(inst, { bytes: new Uint8Array(100), chunk: 37 });
    expect(c.primaryButtonText()).toBe('下载中 37%');
    c.onPrimaryTap();
    expect(inst.downloads).toHaveLength(1);
    c.close();

    const d = new MemoryPackageInstaller();
    const c2 = await afterFirstChunk(d, { bytes: new Uint8Array(100), chunk: 50, total: 0 });
    expect(c2.primaryButtonText()).toBe('下载中 0%');
    d.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(c2.status).toBe('downloaded');
  });

  it('leaves the state alone when the transfer is cancelled by closing', async () => {
    inst.served.set('https://dl.example/app.apk', { bytes: APK, hold: true });
    const c = new AppUpdateController(record(), inst);
    const done = c.startDownload();
    await vi.advanceTimersByTimeAsync(0);
    c.close();
    await done;
    expect(c.status).toBe('downloading');
    expect(toast).not.toHaveBeenCalled();
    expect(inst.opened).toEqual([]);
  });

  it('replaces a package file left from an earlier attempt', async () => {
    inst.files.set('/app_tmp/quorvel_v120_1.2.0.apk', new Uint8Array([0]));
    inst.served.set('https://dl.example/app.apk', { bytes: APK });
    const c = new AppUpdateController(record(), inst);
    await c.startDownload();
    expect(inst.files.get('/app_tmp/quorvel_v120_1.2.0.apk')).toEqual(APK);
  });

  it('keeps path steps of the version texts out of the file name', async () => {
    inst.served.set('https://dl.example/app.apk', { bytes: APK });
    const c = new AppUpdateController(record({ versionCode: '../../etc', versionNo: 'a/b' }), inst);
    await c.startDownload();
    expect(c.filePath).toBe('/app_tmp/quorvel_v____etc_a_b.apk');
  });
});

describe('installation', () => {
  async function downloaded() {
    inst.served.set('https://dl.example/app.apk', { bytes: APK });
    const c = new AppUpdateController(record(), inst);
    await c.startDownload();
    await vi.advanceTimersByTimeAsync(0);
    return c;
  }

  it('asks for the permission once refused, and tapping "立即安装" asks again', async () => {
    inst.permission = false;
    const c = await downloaded();
    expect(toast).toHaveBeenCalledWith('请开启允许安装未知应用权限以完成更新');
    expect(c.status).toBe('downloaded');
    expect(inst.permissionRequests).toBe(1);
    inst.grantOnRequest = true;
    c.onPrimaryTap();
    await vi.advanceTimersByTimeAsync(0);
    expect(inst.permissionRequests).toBe(2);
    expect(inst.opened).toHaveLength(1);
  });

  it('says so when the opener fails', async () => {
    inst.openError = new Error('no activity');
    const c = await downloaded();
    expect(toast).toHaveBeenCalledWith('无法打开安装包，请重试');
    expect(c.status).toBe('downloaded');
  });
});

describe('zip addresses and entries', () => {
  it.each([
    ['https://x/a.ZIP?b=c.apk', true],
    ['https://x/a.apk?b=c.zip', false],
    ['https://x/a.zip', true],
  ])('%s is a zip: %s', (url, zip) => {
    expect(isZipAddress(url)).toBe(zip);
  });

  it('writes an entry that climbs out of the folder under its last segment inside it', async () => {
    inst.files.set('/app_tmp/p.zip', zipSync({ '../../../data/evil.apk': APK }));
    expect(await extractApkFromZip(inst, '/app_tmp/p.zip')).toBe('/app_tmp/evil.apk');
    inst.files.set('/app_tmp/q.zip', zipSync({ 'x\\..\\win.apk': APK }));
    expect(await extractApkFromZip(inst, '/app_tmp/q.zip')).toBe('/app_tmp/win.apk');
  });

  it('answers none for a damaged archive', async () => {
    inst.files.set('/app_tmp/bad.zip', new Uint8Array([1, 2, 3]));
    expect(await extractApkFromZip(inst, '/app_tmp/bad.zip')).toBeNull();
  });
});
