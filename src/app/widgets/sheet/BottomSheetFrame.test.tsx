/*
 * Renders the sheet frame and the choice and action sheets built on it, then checks them as a user
 * meets them: by role, accessible name, text order and taps. The frame's cases cover the title
 * row, the confirm bar and the on-screen keyboard; the other two groups check what each sheet adds
 * and that its closing taps reach the caller. The sheets never hide themselves, so one render can
 * take several closing taps in a row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionListSheet } from './ActionListSheet';
import { BottomSheetFrame } from './BottomSheetFrame';
import { ChoiceSheet } from './ChoiceSheet';

/**
 * Finds the dimmed layer by antd-mobile's own class name, since the frame puts no test id on it.
 * It is a function because the mask exists only once a sheet has been rendered.
 */
const mask = () => document.querySelector('.adm-mask') as HTMLElement;

describe('the sheet frame', () => {
  it('names the sheet by its title, and the close mark and a tap outside both close it', () => {
    const onClose = vi.fn();
    render(
      <BottomSheetFrame title="选择币种" onClose={onClose}>
        <div>正文</div>
      </BottomSheetFrame>,
    );
    // The joined text also fixes the order: title, default mark, body. The mark shows "×" but is
    // found as "关闭", because its aria-label takes precedence over its text.
    expect(screen.getByRole('dialog', { name: '选择币种' })).toHaveTextContent('选择币种×正文');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    fireEvent.click(mask());
    // Without onMaskClick the frame passes onClose to the mask as well, so one tap on each gives
    // two calls.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('lets a busy sheet refuse its close mark while a tap outside still goes its own way', () => {
    const onClose = vi.fn();
    const onMaskClick = vi.fn();
    render(<BottomSheetFrame title="追加保证金" onClose={onClose} onMaskClick={onMaskClick} />);
    fireEvent.click(mask());
    // A given onMaskClick replaces onClose for the mask rather than running beside it, so the tap
    // counts once here and not at all there.
    expect(onMaskClick).toHaveBeenCalledOnce();
    expect(onClose).not.toHaveBeenCalled();
  });

  // The last column lists the expected button names in document order. An end action takes the
  // mark's place, while a start action leaves the mark standing.
  it.each([
    ['no close mark', { closeMark: false as const }, []],
    ['an action at the right instead of the mark', { end: <button type="button">确定</button> }, ['确定']],
    ['an action at the left beside the mark', { start: <button type="button">取消</button> }, ['取消', '关闭']],
  ])('draws the title row with %s', (_case, props, buttons) => {
    render(<BottomSheetFrame title="标题" onClose={() => {}} {...props} />);
    // queryAllByRole returns an empty list where getAllByRole would throw, which the row without
    // buttons needs. The aria-label is preferred so that the mark reads "关闭" and not "×".
    expect(screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(buttons);
  });

  it('has no title row without a title, and takes its name from the label', () => {
    render(<BottomSheetFrame label="持仓" onClose={() => {}} />);
    // With no title, children or confirming button, the dialog element has nothing inside it; the
    // label reaches it only as an attribute.
    expect(screen.getByRole('dialog', { name: '持仓' })).toBeEmptyDOMElement();
  });

  it('puts "取消" before the confirming button; a button that says it is disabled still hears the tap', () => {
    const cancel = vi.fn();
    const confirm = vi.fn();
    render(
      <BottomSheetFrame
        title="授信还款"
        onClose={() => {}}
        cancel={{ text: '取消', onClick: cancel }}
        confirm={{ text: '确认还款', onClick: confirm, ariaDisabled: true }}
      />,
    );
    // The skipped first button is the close mark, which the title row draws ahead of the bar.
    const [, first, second] = screen.getAllByRole('button');
    expect([first.textContent, second.textContent]).toEqual(['取消', '确认还款']);
    expect(second).toHaveAttribute('aria-disabled', 'true');
    // ariaDisabled sets only the aria-disabled attribute, so the browser still delivers the click.
    // The disabled flag of the next case sets the native attribute, which stops it.
    fireEvent.click(second);
    fireEvent.click(first);
    expect(confirm).toHaveBeenCalledOnce();
    expect(cancel).toHaveBeenCalledOnce();
  });

  it('draws no confirm bar without a confirming button, and a disabled one ignores the tap', () => {
    const confirm = vi.fn();
    const { rerender } = render(
      <BottomSheetFrame title="说明" onClose={() => {}} cancel={{ text: '取消', onClick: () => {} }} />,
    );
    // The bar depends on confirm alone, so a cancel button given without one is not drawn.
    expect(screen.queryByText('取消')).toBeNull();
    rerender(
      <BottomSheetFrame title="说明" onClose={() => {}} confirm={{ text: '提交', onClick: confirm, disabled: true }} />,
    );
    fireEvent.click(screen.getByText('提交'));
    expect(confirm).not.toHaveBeenCalled();
  });

  describe('with the on-screen keyboard', () => {
    // Undefined when window has no visualViewport property of its own; the cleanup then deletes
    // the replacement instead of restoring a descriptor.
    const original = Object.getOwnPropertyDescriptor(window, 'visualViewport');
    afterEach(() => {
      if (original) Object.defineProperty(window, 'visualViewport', original);
      else Reflect.deleteProperty(window, 'visualViewport');
    });

    it('rides above the keyboard while it shows, and comes down with it', () => {
      // An EventTarget with a height and an offset is enough for the sheet to measure and listen
      // to. It must be installed before the render so that the sheet finds it on mounting, and it
      // must be configurable so that the cleanup can redefine or delete it.
      const vv = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
      Object.defineProperty(window, 'visualViewport', { configurable: true, value: vv });
      render(<BottomSheetFrame title="开仓报价" onClose={() => {}} style={{ paddingBottom: 8 }} />);
      const sheet = screen.getByRole('dialog');
      act(() => {
        // The visible height drops by 300 with no offset, so the inset, and with it the margin,
        // becomes 300. The event is sent inside act so that React has applied the update before
        // the checks.
        vv.height = window.innerHeight - 300;
        vv.dispatchEvent(new Event('resize'));
      });
      expect(sheet.style.marginBottom).toBe('300px');
      // The margin is merged into the caller's style, so the caller's padding has to survive.
      expect(sheet.style.paddingBottom).toBe('8px');
      act(() => {
        vv.height = window.innerHeight;
        vv.dispatchEvent(new Event('resize'));
      });
      // At an inset of 0 the caller's style is used alone, which removes the margin instead of
      // setting it to 0px.
      expect(sheet.style.marginBottom).toBe('');
    });
  });
});

describe('the choice sheet', () => {
  const choices = [
    { key: 'a', text: '人民币账户' },
    { key: 'b', text: '港币账户', chosen: true },
  ];

  it('ticks the chosen row, hands on the tapped one, and "取消" closes', () => {
    const onPick = vi.fn();
    const close = vi.fn();
    render(<ChoiceSheet title="选择账户" choices={choices} onPick={onPick} close={close} />);
    // The tick is a direct child of its row's button, so its parent is the chosen row.
    expect(screen.getByLabelText('已选').parentElement).toHaveTextContent('港币账户');
    expect(screen.getAllByLabelText('已选')).toHaveLength(1);
    fireEvent.click(screen.getByText('人民币账户'));
    // onPick receives the position in choices, not the key: the first row gives 0, not "a".
    // Picking leaves the sheet open, so closing is up to the caller.
    expect(onPick).toHaveBeenCalledWith(0);
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('取消'));
    expect(close).toHaveBeenCalledOnce();
  });

  it('shows its empty view only when there is nothing to choose', () => {
    const { rerender } = render(
      <ChoiceSheet title="选择银行卡" choices={[]} onPick={() => {}} close={() => {}} empty={<div>暂无</div>} />,
    );
    expect(screen.getByText('暂无')).toBeInTheDocument();
    // The same empty view is passed again, so only the filled list can be what removes it.
    rerender(
      <ChoiceSheet title="选择银行卡" choices={choices} onPick={() => {}} close={() => {}} empty={<div>暂无</div>} />,
    );
    expect(screen.queryByText('暂无')).toBeNull();
  });
});

describe('the action list sheet', () => {
  // A separator stands before each action except an untitled sheet's first: two actions give 2
  // lines with a title and 1 without.
  it.each([
    ['with a title, a line above every action', '更多操作', 2],
    ['without one, a line between the actions only', undefined, 1],
  ])('%s', (_case, title, lines) => {
    render(
      <ActionListSheet
        title={title}
        label="操作"
        actions={[
          { text: '展期', onClick: () => {} },
          { text: '提保', onClick: () => {} },
        ]}
        close={() => {}}
        separator={<hr />}
      />,
    );
    // An hr element has the separator role by default, which makes the lines countable.
    expect(screen.getAllByRole('separator')).toHaveLength(lines);
  });

  it('runs the tapped action, and "取消" and a tap outside close', () => {
    const action = vi.fn();
    const close = vi.fn();
    render(
      <ActionListSheet
        title="拍照"
        actions={[{ text: '从相册选择', onClick: action }]}
        close={close}
        separator={null}
      />,
    );
    fireEvent.click(screen.getByText('从相册选择'));
    fireEvent.click(screen.getByText('取消'));
    fireEvent.click(mask());
    expect(action).toHaveBeenCalledOnce();
    // Exactly two calls from three taps also shows that running an action does not close the
    // sheet.
    expect(close).toHaveBeenCalledTimes(2);
  });
});
