// A file of its own: the pull-to-refresh's code must not have been loaded by an earlier test of this module graph.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useLayoutEffect, useRef, useState } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { loadMotionWidgets } from '@/app/widgets/motion/useMotionWidgets';
import { AppEasyRefresh, type AppEasyRefreshBuilderArgs } from './AppEasyRefresh';
import { RefreshEasyController } from './RefreshEasyController';

afterEach(cleanup);

/** A body with state of its own that notes each mount and whether it was in the document when its effects ran. */
function Body({ mounts }: { mounts: boolean[] }) {
  const [taps, setTaps] = useState(0);
  const el = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => {
    mounts.push(el.current?.isConnected === true);
  }, [mounts]);
  return (
    <button ref={el} type="button" onClick={() => setTaps((n) => n + 1)}>
      taps {taps}
    </button>
  );
}

/** The pull-to-refresh content element that holds `el`. */
const contentOf = (el: Element) => el.closest('.adm-pull-to-refresh-content');

describe('the pull-to-refresh before and after its code is there', () => {
  test('drawn at rest first, then the widget takes its place and each body stays mounted with its state', async () => {
    const mounts: boolean[] = [];
    render(
      <>
        <AppEasyRefresh controller={new RefreshEasyController()} enableLoad={false} child={<Body mounts={mounts} />} />
        <AppEasyRefresh
          controller={new RefreshEasyController()}
          enableLoad={false}
          childBuilder={({ setScrollElement }: AppEasyRefreshBuilderArgs) => (
            <div ref={setScrollElement}>
              <Body mounts={mounts} />
            </div>
          )}
        />
      </>,
    );
    const atRest = [...document.querySelectorAll('.adm-pull-to-refresh')];
    expect(atRest).toHaveLength(2);
    for (const head of document.querySelectorAll<HTMLElement>('.adm-pull-to-refresh-head')) {
      expect(head.style.height).toBe('0px');
      // Folded and not yet pullable: nothing is drawn in it.
      expect(head.querySelector('[data-testid="refresh-indicator"]')).toBeNull();
    }
    const buttons = screen.getAllByRole('button');
    for (const [i, b] of buttons.entries()) {
      expect(contentOf(b)).toBe(atRest[i].querySelector(':scope > .adm-pull-to-refresh-content'));
      fireEvent.click(b);
    }

    // Its code is fetched once a frame has been painted.
    await waitFor(() => expect(document.querySelector('.adm-pull-to-refresh')).not.toBe(atRest[0]));
    const real = [...document.querySelectorAll('.adm-pull-to-refresh')];
    expect(real).toHaveLength(2);
    for (const r of real) expect(r.querySelector('[data-testid="refresh-indicator"]')).not.toBeNull();
    expect(screen.getAllByRole('button')).toEqual(buttons);
    for (const [i, b] of buttons.entries()) {
      expect(b.textContent).toBe('taps 1');
      expect(contentOf(b)).toBe(real[i].querySelector(':scope > .adm-pull-to-refresh-content'));
    }
    expect(mounts).toEqual([true, true]);
  });

  test('once the code is there, a new refresh view draws the widget at once', async () => {
    await loadMotionWidgets();
    const mounts: boolean[] = [];
    render(
      <AppEasyRefresh controller={new RefreshEasyController()} enableLoad={false} child={<Body mounts={mounts} />} />,
    );
    const first = document.querySelector('.adm-pull-to-refresh');
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(document.querySelector('.adm-pull-to-refresh')).toBe(first);
    expect(contentOf(screen.getByRole('button'))?.parentElement).toBe(first);
    expect(mounts).toEqual([true]);
  });
});
