/*
 * Drives the loading overlay through its real shared state: showLoading and hideLoading change it,
 * and a mounted host draws the result. Nothing undoes configureLoading, so the case for the
 * unconfigured look has to stay ahead of the one that configures it.
 */
import { cleanup, act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { LoadingOverlayHost } from './LoadingOverlayHost';
import { APP_LOADING_STYLE, configureLoading, hideLoading, loadingOverlay, showLoading } from './loadingOverlay';

// This unmounts the host but leaves the overlay's state alone; an overlay still shown at the end
// of a case is visible to the next one.
afterEach(cleanup);

// One file, one process-wide overlay: the cases run in order and share it.
describe('loading overlay', () => {
  test('before it is configured it shows a plain box that leaves the page usable', () => {
    render(<LoadingOverlayHost />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    act(() => showLoading());
    expect(screen.getByTestId('loading-overlay')).toHaveStyle({ pointerEvents: 'none' });
    expect(screen.queryByRole('img', { name: '加载中' })).toBeNull();
    // Here void drops the return value, so act treats the callback as synchronous; the case that
    // awaits act returns it instead.
    act(() => void hideLoading());
  });

  test('configured once: the loading picture on a clear face, the page locked; a second call changes nothing', () => {
    configureLoading();
    const style = loadingOverlay.style;
    expect(style).toBe(APP_LOADING_STYLE);
    configureLoading();
    expect(loadingOverlay.style).toBe(style);

    render(<LoadingOverlayHost />);
    act(() => showLoading('正在检查新版本...'));
    const overlay = screen.getByTestId('loading-overlay');
    expect(overlay).toHaveStyle({ pointerEvents: 'auto' });
    expect(screen.getByRole('img', { name: '加载中' })).toBeInTheDocument();
    expect(screen.getByText('正在检查新版本...')).toBeInTheDocument();
  });

  test('a tap does not dismiss it; one hide hides it however often it was shown', async () => {
    render(<LoadingOverlayHost />);
    act(() => {
      showLoading();
      showLoading();
    });
    act(() => screen.getByTestId('loading-overlay').click());
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    // Shows are not counted: two calls to showLoading are undone by this single hide.
    await act(() => hideLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(loadingOverlay.visible).toBe(false);
  });

  test('showing again replaces the status line', () => {
    render(<LoadingOverlayHost />);
    act(() => showLoading('上传中'));
    act(() => showLoading());
    // A call without text clears the earlier status instead of keeping it.
    expect(screen.queryByText('上传中')).toBeNull();
    act(() => void hideLoading());
  });
});
