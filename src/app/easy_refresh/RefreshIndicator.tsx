import { u } from '@/app/core/designFrame';
import { PullRefreshGif } from '@/app/widgets/pullRefreshGif';

/** The animated loading picture of the refresh header and footer, `size` design units, centred. */
export function RefreshIndicator({ size }: { size: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="refresh-indicator">
      <PullRefreshGif size={u(size)} />
    </div>
  );
}
