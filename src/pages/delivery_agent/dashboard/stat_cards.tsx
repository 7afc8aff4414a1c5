/*
 * Lays out active time, deliveries and earnings as label-and-value cards, formatting the raw
 * numbers on the way.
 */
import { getFormattedPrice } from '@/utils/formatters';
import { formatDuration } from './format_duration';

function StatCard({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  const content = (
    <>
      <span className="agent-stat__label">{label}</span>
      <span className="agent-stat__value">{value}</span>
    </>
  );
  // Only a card with a tap handler becomes a button, so the others take no keyboard focus.
  return onTap ? (
    <button type="button" className="agent-stat" onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="agent-stat">{content}</div>
  );
}

export interface StatCardsProps {
  /**
   * In milliseconds, as `formatDuration` expects: 3,900,000 reads "1h 5m".
   */
  onlineDuration: number;
  deliveries: number;
  earnings: number;
  /**
   * While true, a loading text replaces the earnings; the deliveries count stays as it is.
   */
  earningsLoading: boolean;
  onOpenDeliveries: () => void;
}

export function StatCards({ onlineDuration, deliveries, earnings, earningsLoading, onOpenDeliveries }: StatCardsProps) {
  return (
    <div className="agent-stats">
      <div className="agent-stats__row">
        <StatCard label="ACTIVE TIME" value={formatDuration(onlineDuration)} />
        <StatCard label="DELIVERIES" value={String(deliveries)} onTap={onOpenDeliveries} />
      </div>
      <StatCard label="EARNINGS" value={earningsLoading ? 'Loading...' : getFormattedPrice(earnings)} />
    </div>
  );
}
