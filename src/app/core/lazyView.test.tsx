/*
 * Checks how lazyView shows a component whose code arrives later, then scans the app's sources so
 * that React.lazy and Suspense stay out of them. The render tests hand lazyView a fake loader
 * whose promise is settled by hand, by rejection or ahead of time through preload, then look at
 * what is on screen and how often the loader ran. They each make their own lazy view, because the
 * load's outcome lives in that call's closure and would otherwise carry over. The scan reads files
 * from disk and matches them with the pattern tried out just before it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { lazyView } from './lazyView';
import { PAGE_FAILED, PageErrorBoundary } from './PageErrorBoundary';

// Restoring the mocks brings back console.error, which the failure tests silence.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const Price = ({ code }: { code: string }) => <div>price of {code}</div>;

describe('a view whose code loads on first use', () => {
  test('shows its stand-in until the code is there, then the view with its props; the code loads once', async () => {
    // Assigned when the loader runs, which the first render causes; calling it before that render
    // would throw.
    let arrive!: () => void;
    const load = vi.fn(
      () =>
        new Promise<{ default: typeof Price }>((r) => {
          arrive = () => r({ default: Price });
        }),
    );
    const Lazy = lazyView(load);
    const { rerender } = render(<Lazy code="600519" fallback={<div>loading</div>} />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    arrive();
    expect(await screen.findByText('price of 600519')).toBeInTheDocument();
    rerender(<Lazy code="000001" fallback={<div>loading</div>} />);
    expect(screen.getByText('price of 000001')).toBeInTheDocument();
    // A second, separate mount without a fallback: the synchronous getByText passes only if the
    // code already loaded shows on the very first render.
    render(<Lazy code="00700" />);
    expect(screen.getByText('price of 00700')).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  test('code that cannot load reaches the error boundary, which says so instead of loading for ever', async () => {
    // React reports every caught failure on the console as well.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Lazy = lazyView<{ code: string }>(() => Promise.reject(new TypeError('Failed to fetch')));
    render(
      <PageErrorBoundary where="/quote">
        <Lazy code="600519" fallback={<div>loading</div>} />
      </PageErrorBoundary>,
    );
    expect(await screen.findByText(PAGE_FAILED)).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
  });

  // The failed outcome stays in lazyView's closure until a new mount's useState initializer clears
  // it, so the remount by the button is what leads to the second call of the loader.
  test('after a failed load, the view built anew by "重新加载" asks for its code again and shows it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<{ default: typeof Price }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue({ default: Price });
    const Lazy = lazyView(load);
    render(
      <PageErrorBoundary where="/quote">
        <Lazy code="600519" fallback={<div>loading</div>} />
      </PageErrorBoundary>,
    );
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('price of 600519')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('the view shows as soon as its code arrives, though its stand-in showed a moment before', async () => {
    // Outside act(), as in the app: under a Suspense boundary React would hold the view back on a timer for some
    // 300 ms after the stand-in showed; here a few turns of the event loop are enough.
    const actEnv = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // The flag is global: unless the old value is put back in the finally block, it would stay off
    // for the tests that follow.
    const before = actEnv.IS_REACT_ACT_ENVIRONMENT;
    actEnv.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      let arrive!: () => void;
      const Lazy = lazyView(
        () => new Promise<{ default: typeof Price }>((r) => (arrive = () => r({ default: Price }))),
      );
      render(<Lazy code="600519" fallback={<div>loading</div>} />);
      expect(screen.getByText('loading')).toBeInTheDocument();
      arrive();
      // Five zero-delay timers and then a synchronous check: findByText would keep polling and
      // pass even if the view came late.
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
      expect(screen.getByText('price of 600519')).toBeInTheDocument();
      expect(screen.queryByText('loading')).toBeNull();
    } finally {
      actEnv.IS_REACT_ACT_ENVIRONMENT = before;
    }
  });

  test('code fetched ahead (preload) is shown on the first render, without its stand-in; it loads once', async () => {
    const load = vi.fn(async () => ({ default: Price }));
    const Lazy = lazyView(load);
    await Lazy.preload();
    render(<Lazy code="600519" fallback={<div>loading</div>} />);
    expect(screen.getByText('price of 600519')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
    // Hands back the outcome already kept, so the loader's count stays at one.
    await Lazy.preload();
    expect(load).toHaveBeenCalledOnce();
  });
});

describe('code loaded on first use goes through lazyView', () => {
  // React.lazy and Suspense would hold a page, a tab or a chart back after its code arrived (see above).
  const held = /\bimport\s*\{[^}]*\b(lazy|Suspense)\b[^}]*\}\s*from\s*'react'|\bReact\.lazy\s*\(|<(React\.)?Suspense\b/;

  // The comment line naming React.lazy is let through because the pattern wants an opening
  // parenthesis after it, and the lazyView import because the word does not end after "lazy".
  test.each([
    ["import { lazy, Suspense } from 'react';", true],
    ["import { type ReactNode, Suspense } from 'react';", true],
    ['const Chart = React.lazy(() => import("./Chart"));', true],
    ['<React.Suspense fallback={null}>', true],
    ['// loads as with `React.lazy`, shown at once', false],
    ["import { useState } from 'react';", false],
    ["import { lazyView } from '@/app/core/lazyView';", false],
  ])('%s is caught: %s', (line, caught) => {
    expect(held.test(line)).toBe(caught);
  });

  test('no module of the app uses them', () => {
    const root = join(__dirname, '..', '..');
    const files: string[] = [];
    // Test files are left out: this one holds the forbidden forms as strings and would report
    // itself.
    const walk = (dir: string) => {
      for (const e of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, e.name);
        if (e.isDirectory()) walk(path);
        else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) files.push(path);
      }
    };
    walk(root);
    // With a wrong root and few files found, the check below could pass without having read the
    // app.
    expect(files.length).toBeGreaterThan(100);
    // The whole text is matched at once, so an import spread over several lines is found too. The
    // pattern has no g flag, so test() carries no position from one file to the next.
    expect(files.filter((f) => held.test(readFileSync(f, 'utf8'))).map((f) => relative(root, f))).toEqual([]);
  });
});
