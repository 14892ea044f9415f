import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { navigator } from '@/app/core/Navigator';
import { NavigatorHost } from '@/app/core/NavigatorHost';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { AgreementDialog } from './AgreementDialog';
import { ImageSourceDialog } from './ImageSourceDialog';
import { showDialog } from './showDialog';
import {
  ExitOpenAccountDialogView,
  OptionalStockTipsDialogView,
  SetTradePasswordTipsDialog,
  TrsFundsViewAccountDialog,
} from './SmallTipDialogs';
import { TipsOneDialog } from './TipsOneDialog';
import { TradingDeskStatusConfirmDialog } from './TradingDeskStatusConfirmDialog';
import { TrsLoginAccountDialog } from './TrsLoginAccountDialog';

const Blank = () => <div>page</div>;
beforeEach(async () => {
  navigator.setRoutes(
    [AppRoutes.main, AppRoutes.trsLogin, AppRoutes.trsApplyFlow].map((name) => ({
      name,
      load: async () => ({ Page: Blank }),
    })),
  );
  navigator.replaceAll(AppRoutes.main);
  await act(async () => {
    render(<NavigatorHost />);
  });
});
afterEach(() => navigator.reset());

const overlays = () => navigator.stack.filter((e) => e.kind === 'overlay').length;
const tap = (text: string) => act(() => fireEvent.click(screen.getByText(text)));
const mask = () => document.querySelector('.adm-mask') as HTMLElement;

describe('question dialogs', () => {
  test.each([
    {
      name: 'trade password',
      show: (cb: () => void) => showDialog((close) => <SetTradePasswordTipsDialog onConfirm={cb} close={close} />),
      texts: ['请设置交易密码', '检测到您暂未设置交易密码，存在交易风险', '取消', '去设置'],
      answer: '去设置',
      closesOnAnswer: true,
    },
    {
      name: 'remove from watchlist',
      show: (cb: () => void) => showDialog((close) => <OptionalStockTipsDialogView onConfirm={cb} close={close} />),
      texts: ['确认删除自选吗？', '删除后该股票将从自选列表中移除。', '取消', '确认删除'],
      answer: '确认删除',
      closesOnAnswer: false,
    },
    {
      name: 'leave the application',
      show: (cb: () => void) =>
        showDialog((close) => <ExitOpenAccountDialogView onConfirm={cb} content="退出后不保存" close={close} />),
      texts: ['确定要退出开户流程吗？', '退出后不保存', '继续填写', '确定退出'],
      answer: '确定退出',
      closesOnAnswer: true,
    },
    {
      name: 'TRS funds',
      show: (cb: () => void) =>
        showDialog((close) => (
          <TrsFundsViewAccountDialog
            onConfirm={cb}
            title="是否前往资金账户？"
            content={'前往资金账户进行\n充值、提现、划转资金'}
            cancelText="再看看"
            confirmText="去资金账户"
            close={close}
          />
        )),
      texts: ['是否前往资金账户？', '再看看', '去资金账户'],
      answer: '去资金账户',
      closesOnAnswer: true,
    },
  ])('$name: texts, the way out, the answer', async ({ show, texts, answer, closesOnAnswer }) => {
    const cb = vi.fn(() => {
      // The answer runs after the dialog has closed, when the dialog closes itself.
      if (closesOnAnswer) expect(overlays()).toBe(0);
    });
    act(() => void show(cb));
    for (const t of texts) expect(screen.getByText(t)).toBeInTheDocument();
    tap(texts[texts.length - 2]);
    expect(overlays()).toBe(0);
    expect(cb).not.toHaveBeenCalled();
    act(() => void show(cb));
    tap(answer);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(overlays()).toBe(closesOnAnswer ? 0 : 1);
  });

  test('TipsOneDialog calls its callbacks without closing itself', () => {
    const onDetermine = vi.fn();
    const onCancel = vi.fn();
    act(
      () =>
        void showDialog(() => (
          <TipsOneDialog
            title="删除订单"
            content="删除后无法恢复，确定删除该订单？"
            cancelText="暂不删除"
            determineText="确定删除"
            onCancel={onCancel}
            onDetermine={onDetermine}
            radius={10}
          />
        )),
    );
    tap('确定删除');
    tap('暂不删除');
    expect([onDetermine.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
    expect(overlays()).toBe(1);
  });

  test('AgreementDialog: lead-in with the statement link; the buttons and the link call back', () => {
    const calls: string[] = [];
    act(
      () =>
        void showDialog(() => (
          <AgreementDialog
            content="登录即表示您同意"
            onCancel={() => calls.push('cancel')}
            onConfirm={() => calls.push('confirm')}
            onTapLink={() => calls.push('link')}
          />
        )),
    );
    expect(screen.getByText('登录即表示您同意')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('link')));
    expect(calls).toEqual(['link']);
    tap('取消');
    tap('确定');
    expect(calls).toEqual(['link', 'cancel', 'confirm']);
  });
});

test.each([0, 1])('TRS login dialog: both buttons close it before navigating (%i)', async (i) => {
  act(() => void showDialog((close) => <TrsLoginAccountDialog close={close} />));
  expect(screen.getByText('TRS · 您的收益互换工具')).toBeInTheDocument();
  tap(i === 0 ? '登录TRS' : 'TRS开户');
  expect(overlays()).toBe(0);
  expect(navigator.current).toBe(i === 0 ? AppRoutes.trsLogin : AppRoutes.trsApplyFlow);
  act(() => {
    navigator.back();
  });
  expect(navigator.current).toBe(AppRoutes.main);
  expect(overlays()).toBe(0);
});

describe('TradingDeskStatusConfirmDialog', () => {
  function deferred() {
    let resolve!: (v: boolean) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise<boolean>((a, b) => {
      resolve = a;
      reject = b;
    });
    return { promise, resolve, reject };
  }

  test.each([
    [true, '是否开启期权接单？', '开启后将正常接收新的期权委托订单', '开启接单'],
    [false, '是否暂停期权接单？', '暂停后将不再接收新的期权委托订单', '暂停接单'],
  ])('turningOn %s: its texts', (turningOn, title, message, button) => {
    act(() => void TradingDeskStatusConfirmDialog.show({ turningOn, deskText: '期权', onConfirm: async () => true }));
    for (const t of [title, message, button, '再想想']) expect(screen.getByText(t)).toBeInTheDocument();
  });

  test('a false answer keeps it open with the text back; a double tap runs the switch once; true closes it', async () => {
    const answers = [deferred(), deferred()];
    const onConfirm = vi.fn(() => answers[onConfirm.mock.calls.length - 1].promise);
    let result: boolean | undefined | 'pending' = 'pending';
    act(() => {
      void TradingDeskStatusConfirmDialog.show({ turningOn: true, deskText: '', onConfirm }).then((r) => {
        result = r;
      });
    });
    const button = screen.getByText('开启接单');
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button.closest('button')!);
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('开启接单')).toBeNull();
    tap('再想想');
    expect(overlays()).toBe(1);
    await act(async () => answers[0].resolve(false));
    expect(screen.getByText('开启接单')).toBeInTheDocument();
    tap('开启接单');
    await act(async () => answers[1].resolve(true));
    expect(overlays()).toBe(0);
    expect(result).toBe(true);
  });

  test('"再想想" answers false; the barrier answers none, also while busy', async () => {
    let p1: Promise<boolean | undefined> | undefined;
    act(() => {
      p1 = TradingDeskStatusConfirmDialog.show({ turningOn: false, deskText: '', onConfirm: async () => true });
    });
    tap('再想想');
    await expect(p1).resolves.toBe(false);
    const pending = deferred();
    let done: unknown = 'pending';
    act(() => {
      void TradingDeskStatusConfirmDialog.show({
        turningOn: false,
        deskText: '',
        onConfirm: () => pending.promise,
      }).then((r) => {
        done = r;
      });
    });
    tap('暂停接单');
    act(() => fireEvent.click(mask()));
    await act(async () => pending.resolve(true));
    expect(done).toBeUndefined();
    expect(overlays()).toBe(0);
  });

  test('a failing switch returns to the idle look', async () => {
    const pending = deferred();
    act(
      () =>
        void TradingDeskStatusConfirmDialog.show({ turningOn: true, deskText: '', onConfirm: () => pending.promise }),
    );
    tap('开启接单');
    await act(async () => pending.reject(new Error('net')));
    expect(screen.getByText('开启接单')).toBeInTheDocument();
    expect(overlays()).toBe(1);
  });
});

describe('ImageSourceDialog', () => {
  test.each([
    ['从相册选择', 'album'],
    ['拍照', 'camera'],
  ])('%s closes the sheet, then calls back', async (text, which) => {
    const calls: string[] = [];
    let shown: Promise<void> | undefined;
    act(() => {
      shown = ImageSourceDialog.show({
        onAlbum: () => calls.push(`album:${overlays()}`),
        onCamera: () => calls.push(`camera:${overlays()}`),
      });
    });
    tap(text);
    expect(calls).toEqual([`${which}:0`]);
    await expect(shown).resolves.toBeUndefined();
  });

  test('"取消" and a tap outside call neither', () => {
    const cb = vi.fn();
    act(() => void ImageSourceDialog.show({ onAlbum: cb, onCamera: cb }));
    tap('取消');
    act(() => void ImageSourceDialog.show({ onAlbum: cb, onCamera: cb }));
    act(() => fireEvent.click(mask()));
    expect(cb).not.toHaveBeenCalled();
    expect(overlays()).toBe(0);
  });
});
