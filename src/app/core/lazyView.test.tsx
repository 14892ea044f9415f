import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { lazyView } from './lazyView';
import { PAGE_FAILED, PageErrorBoundary } from './PageErrorBoundary';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const Price = ({ code }: { code: string }) => <div>price of {code}</div>;

describe('a view whose code loads on first use', () => {
  test('shows its stand-in until the code is there, then the view with its props; the code loads once', async () => {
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
});
