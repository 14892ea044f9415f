import type { CSSProperties } from 'react';
import layout from '@/app/widgets/page/layout.module.css';
import d from './auditDecisionBar.module.css';

/**
 * The foot of an audit page: "拒绝" beside "审核". The page's classes give the bar its frame and the buttons the
 * weight of their text.
 */
export function AuditDecisionBar(p: {
  className: string;
  buttonClassName: string;
  style?: CSSProperties;
  onReject: () => void;
  onApprove: () => void;
}) {
  return (
    <div className={`${layout.row} ${p.className}`} style={p.style}>
      <button type="button" className={`${d.button} ${d.reject} ${p.buttonClassName}`} onClick={p.onReject}>
        拒绝
      </button>
      <button type="button" className={`${d.button} ${d.approve} ${p.buttonClassName}`} onClick={p.onApprove}>
        审核
      </button>
    </div>
  );
}
