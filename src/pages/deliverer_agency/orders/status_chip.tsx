/*
 * Maps an order status to a colour class and shows the status text unchanged.
 */
import { OrderStatus } from '@/enums/order_status';
import './status_chip.css';

type ChipTone = 'orange' | 'blue' | 'purple' | 'green' | 'grey';

const TONES: Readonly<Record<string, ChipTone>> = {
  [OrderStatus.pending]: 'orange',
  [OrderStatus.confirmed]: 'blue',
  [OrderStatus.preparing]: 'blue',
  [OrderStatus.onWay]: 'purple',
  [OrderStatus.completed]: 'green',
  [OrderStatus.delivered]: 'green',
};

/**
 * Capitals are used for the lookup only: "Pending" is orange like "PENDING". Cancelled is not in
 * the table, so it turns grey like an unknown status.
 */
export const statusTone = (status: string): ChipTone => TONES[status.toUpperCase()] ?? 'grey';

/** The order's status as received, in a pill coloured by its stage. */
export function StatusChip({ status }: { status: string }) {
  return <span className={`status-chip status-chip--${statusTone(status)}`}>{status}</span>;
}
