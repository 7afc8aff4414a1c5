import './status_chip.css';

type ChipTone = 'orange' | 'blue' | 'purple' | 'green' | 'grey';

const TONES: Readonly<Record<string, ChipTone>> = {
  PENDING: 'orange',
  CONFIRMED: 'blue',
  PREPARING: 'blue',
  ON_WAY: 'purple',
  COMPLETED: 'green',
  DELIVERED: 'green',
};

export const statusTone = (status: string): ChipTone => TONES[status.toUpperCase()] ?? 'grey';

/** The order's status as received, in a pill coloured by its stage. */
export function StatusChip({ status }: { status: string }) {
  return <span className={`status-chip status-chip--${statusTone(status)}`}>{status}</span>;
}
