import { act, cleanup, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, expect, test, vi } from 'vitest';
import { IndexSparkCard, SPARK_FALL, SPARK_RISE } from './IndexSparkCard';

/**
 * Vitest moves `vi.mock` above the imports, so the record its factory uses has to be hoisted as
 * well.
 */
const shown = vi.hoisted(() => ({ calls: [] as Array<{ n: number; color: string }> }));
vi.mock('@/app/widgets/stock_k_chart_view/SparkChart', () => ({
  SparkChart: class {
    show(bars: unknown[], color: string) {
      shown.calls.push({ n: bars.length, color });
    }
    resize() {}
    dispose() {}
  },
}));

afterEach(cleanup);

const info = { id: 1, name: '上证指数', base: 100 };

test('no points: an empty dark card', () => {
  render(<IndexSparkCard info={info} points={[]} />);
  expect(screen.getByTestId('index-spark-card')).toBeEmptyDOMElement();
});

test('the card follows its observable list: value, change and percent in red up, green down', async () => {
  const points = observable.array([100, 100.1, 100.05]);
  render(<IndexSparkCard info={info} points={points} />);
  expect(screen.getByText('100.050')).toHaveStyle({ color: SPARK_RISE });
  expect(screen.getByText('+0.050')).toBeInTheDocument();
  expect(screen.getByText('+0.05%')).toBeInTheDocument();
  // The line's component is loaded lazily, so its first `show` comes later than the texts.
  await vi.waitFor(() => expect(shown.calls.at(-1)).toEqual({ n: 3, color: SPARK_RISE }));
  // 99 against the base 100 gives -1.000 and -1.00%, which turns the colour to the falling one.
  act(() => runInAction(() => points.push(99)));
  expect(screen.getByText('99.000')).toHaveStyle({ color: SPARK_FALL });
  expect(screen.getByText('-1.000')).toBeInTheDocument();
  expect(screen.getByText('-1.00%')).toBeInTheDocument();
  await vi.waitFor(() => expect(shown.calls.at(-1)).toEqual({ n: 4, color: SPARK_FALL }));
});
