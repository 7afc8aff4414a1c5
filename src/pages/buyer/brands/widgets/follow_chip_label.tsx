import { IonIcon } from '@/components/ionic/ion_icon';
import { add, checkmark } from 'ionicons/icons';

/** "Following" with a check mark, or "Follow" with a plus: the label of the cards' follow buttons. */
export function FollowChipLabel({ followed }: { followed: boolean }) {
  return (
    <>
      <IonIcon icon={followed ? checkmark : add} aria-hidden="true" />
      {followed ? 'Following' : 'Follow'}
    </>
  );
}
