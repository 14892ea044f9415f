import { u } from '@/app/core/designFrame';
import { PullRefreshGif } from '@/app/refresh/pullRefreshGif';
import { useOnScreen } from '@/app/widgets/hooks/useOnScreen';
import styles from './AppEasyRefresh.module.css';

/**
 * The animated loading picture of the refresh header and footer, `size` design units, centred. It turns only while
 * it is on screen: a header folded away or a page scrolled out of view would otherwise repaint it on every frame.
 */
export function RefreshIndicator({ size }: { size: number }) {
  // It starts still: the header it turns in is folded away until pulled, and the footer's shows once scrolled to.
  const [box, onScreen] = useOnScreen<HTMLDivElement>(false);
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
