import { pullRefreshGif } from '@/app/refresh/pullRefreshGif';
import s from './StateViews.module.css';

/** The loading state: the loading picture at 68 design units, centred in the space when `center` is set. */
export function AppLoadingView({ center = false }: { center?: boolean }) {
  const gif = pullRefreshGif('calc(68 * var(--u))');
  return (
    <div className={center ? s.fill : undefined} data-testid="app-loading-view">
      {gif}
    </div>
  );
}
