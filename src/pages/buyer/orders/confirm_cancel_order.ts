import { showAlert } from '@/utils/alert';

/** Asks before the order is cancelled; true for "Yes, Cancel". */
export async function confirmCancelOrder(): Promise<boolean> {
  const answer = await showAlert({
    title: 'Cancel Order',
    text: 'Are you sure you want to cancel this order?',
    answers: { No: false, 'Yes, Cancel': true },
    destructive: 'Yes, Cancel',
  });
  return answer === true;
}
