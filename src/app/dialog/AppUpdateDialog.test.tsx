import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '@/app/core/Container';
import { Navigator } from '@/app/core/Navigator';
import { NavigatorHost } from '@/app/core/NavigatorHost';
import { AppVersionConfigVO } from '@/app/models/app_version/AppVersionConfigVO';
import { MemoryPackageInstaller } from '@/app/platform/package_installer/MemoryPackageInstaller';
import { AppUpdateController } from './AppUpdateController';
import { showAppUpdateDialog } from './AppUpdateDialog';

vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

let c: Container;
let nav: Navigator;
let inst: MemoryPackageInstaller;
beforeEach(() => {
  c = new Container();
  nav = new Navigator(c);
  inst = new MemoryPackageInstaller();
  render(<NavigatorHost nav={nav} c={c} />);
});
afterEach(() => nav.reset());

function open(over: Partial<AppVersionConfigVO> = {}) {
  const rec = AppVersionConfigVO.of({ versionNo: '2.0.1', versionCode: '201', fileUrl: 'https://dl/app.apk', ...over });
  let done!: Promise<unknown>;
  act(() => {
    done = showAppUpdateDialog(rec, { container: c, navigator: nav, controller: new AppUpdateController(rec, inst) });
  });
  return done;
}

describe('AppUpdateDialog', () => {
  it('an optional update shows both buttons and the default notes; "取消" closes it and drops its controller', async () => {
    const done = open({ versionContent: '' });
    expect(screen.getByText('发现新版本')).toBeInTheDocument();
    expect(screen.getByText('最新版本: v2.0.1')).toBeInTheDocument();
    expect(screen.getByText('优化系统性能，提升用户体验。')).toBeInTheDocument();
    const ctrl = c.find(AppUpdateController);
    await act(async () => {
      fireEvent.click(screen.getByText('取消'));
      await done;
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(c.isRegistered(AppUpdateController)).toBe(false);
    expect(ctrl.closed).toBe(true);
  });

  it('a forced update has only the primary button and back does not close it', () => {
    open({ forceUpdate: 1, versionContent: '修复问题' });
    expect(screen.getByText('发现必须更新的版本')).toBeInTheDocument();
    expect(screen.queryByText('取消')).toBeNull();
    act(() => {
      nav.back();
    });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('each dialog gets a fresh controller; the earlier one is closed', () => {
    open();
    const first = c.find(AppUpdateController);
    open();
    const second = c.find(AppUpdateController);
    expect(second).not.toBe(first);
    expect(first.closed).toBe(true);
  });

  it('locks the cancel button while downloading and shows the bar', async () => {
    inst.served.set('https://dl/app.apk', { bytes: new Uint8Array(10), hold: true });
    open();
    await act(async () => {
      fireEvent.click(screen.getByText('立即更新'));
    });
    expect(screen.getByText('取消')).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
