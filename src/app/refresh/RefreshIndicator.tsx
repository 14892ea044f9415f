import { u } from '@/app/core/designFrame';
import { PullRefreshGif } from '@/app/refresh/pullRefreshGif';
import { useOnScreen } from '@/app/widgets/hooks/useOnScreen';
import styles from './AppEasyRefresh.module.css';

/**
 * The animated loading picture of the refresh header and footer, `size` design units, centred. It turns only while
 * it is on screen: a header folded away or a page scrolled out of view would otherwise repaint it on every frame.
 */
export function RefreshIndicator({ size, startsInView = false }: { size: number; startsInView?: boolean }) {
  // Until the browser's first report it is taken to be where it usually starts: the header's folded away until
  // pulled, the footer's in view under a list still waiting for its first page.
  const [box, onScreen] = useOnScreen<HTMLDivElement>(startsInView);
  return (
    <div
      ref={box}
      className={onScreen ? undefined : styles.indicatorAtRest}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      data-testid="refresh-indicator"
      data-on-screen={onScreen}
    >
      <PullRefreshGif size={u(size)} />
    </div>
  );
}
