import { DotLoading } from 'antd-mobile';
import { u } from '@/app/core/designFrame';

/** The animated loading mark of the refresh header and footer, `size` design units high, centred. */
export function RefreshIndicator({ size }: { size: number }) {
  return (
    <div
      style={{ height: u(size), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      data-testid="refresh-indicator"
    >
      <DotLoading color="#0D67FF" />
    </div>
  );
}
