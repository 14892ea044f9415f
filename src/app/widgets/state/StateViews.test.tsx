/*
 * Renders the error, empty, no-data, loading, skeleton and divider widgets into a test DOM and
 * checks what a user or the styling would find there: texts, roles, pictures and inline styles.
 * Each test renders on its own and queries the shared `screen`, so the tests depend on the tree
 * being taken down between them.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppEmptyView, AppNoDataView } from './AppEmptyView';
import { AppErrorView } from './AppErrorView';
import { AppLoadingView } from './AppLoadingView';
import { AppSkeleton, skeletonBar } from './AppSkeleton';
import { appDivider, appVerticalDivider, defaultDivider } from '../text/dividers';

// Without this, trees of earlier tests would stay in the document, and `getByRole('separator')`,
// which throws on more than one match, would fail from the second divider case on.
afterEach(cleanup);

describe('AppErrorView', () => {
  test('without an action only the message shows', () => {
    render(<AppErrorView message="加载失败" />);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('app-error-view')).toHaveStyle({ background: 'transparent' });
  });

  test('with an action the reload button runs it', () => {
    const retry = vi.fn();
    render(<AppErrorView message="网络异常" buttonClickAction={retry} backgroundColor="#F5F6F8" />);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('AppEmptyView', () => {
  test('with the image off only the text shows', () => {
    render(<AppEmptyView text="暂无记录" imageAsset="/empty.png" />);
    expect(screen.getByText('暂无记录')).toBeInTheDocument();
    // A picture path was passed but `imageBool` was not, so the path alone must not bring up an
    // image.
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getByTestId('app-empty-view')).toHaveStyle({ background: '#FFFFFF' });
  });

  test('with the image on the picture comes first, then the text in its style', () => {
    render(
      <AppEmptyView text="暂无持仓" imageBool imageAsset="/empty.png" imageWidth={100} textStyle="style14_99_4" />,
    );
    const img = document.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/empty.png');
    expect(screen.getByText('暂无持仓')).toHaveClass('style14_99_4');
    // `compareDocumentPosition` returns a bit mask, so the FOLLOWING bit is picked out with `&`;
    // it is set when the text comes after the image in the document.
    expect(img.compareDocumentPosition(screen.getByText('暂无持仓')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

describe('AppNoDataView', () => {
  test.each([
    [undefined, '暂无数据'],
    ['暂无消息', '暂无消息'],
  ])('text %o shows %s under the picture', (text, shown) => {
    render(<AppNoDataView text={text} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.getByTestId('app-no-data-view').querySelector('svg')).not.toBeNull();
  });
});

describe('loading and placeholders', () => {
  test('AppLoadingView shows the loading picture', () => {
    render(<AppLoadingView center />);
    expect(screen.getByRole('img', { name: '加载中' })).toBeInTheDocument();
  });

  test('AppSkeleton takes its size and radius; skeletonBar its design size', () => {
    render(
      <>
        <AppSkeleton width={120} height={16} radius={4} />
        {skeletonBar(12, 80)}
      </>,
    );
    expect(screen.getByTestId('app-skeleton')).toHaveStyle({ width: '120px', height: '16px', borderRadius: '4px' });
    // The second argument, 80, becomes the width in design units, scaled by `--u`, whereas the
    // numbers given to `AppSkeleton` above come out as plain pixels.
    expect(screen.getByTestId('skeleton-bar').style.width).toBe('calc(80 * var(--u))');
  });
});

describe('dividers', () => {
  // The DOM hands hex colours back in rgb form, so the expected values are written that way: D8 is
  // 13 × 16 + 8 = 216.
  test.each([
    ['appDivider()', appDivider(), 'rgb(232, 234, 237)'],
    ['defaultDivider()', defaultDivider(), 'rgb(232, 234, 237)'],
    ['appDivider(#D8D8D8)', appDivider('#D8D8D8'), 'rgb(216, 216, 216)'],
    ['appVerticalDivider()', appVerticalDivider(), 'rgb(232, 234, 237)'],
  ])('%s draws its colour', (_name, el, colour) => {
    render(el);
    expect(screen.getByRole('separator').style.background).toBe(colour);
  });
});
