import type { CSSProperties } from 'react';
import { statusBadgeColor } from './order_status_style';

/** The raw status in a small box tinted with its colour. */
export function OrderStatusBadge({ status }: { status: string }) {
  return (
    <span className="order-status-badge" style={{ '--badge-color': statusBadgeColor(status) } as CSSProperties}>
      {status}
    </span>
  );
}
