import { IonButtons } from '@/components/ionic/ion_buttons';
import { IonContent } from '@/components/ionic/ion_content';
import { IonHeader } from '@/components/ionic/ion_header';
import { IonIcon } from '@/components/ionic/ion_icon';
import { IonPage } from '@/components/ionic/ion_page';
import { IonTitle } from '@/components/ionic/ion_title';
import { IonToolbar } from '@/components/ionic/ion_toolbar';
import { closeOutline } from 'ionicons/icons';
import { ReviewRow } from '@/components/reviews/review_row';
import type { Rating } from '@/models/rating';
import { navigateTo, NavigationType } from '@/utils/navigation';
import './see_all_reviews_screen.css';

export interface SeeAllReviewsParams {
  /** The reviews as the opening page held them; later changes do not show. */
  ratings: readonly Rating[];
  /** The name of what was reviewed. */
  title: string;
}

/** Every review of a brand or a product, in the order given. */
export function SeeAllReviewsScreen({ ratings, title }: SeeAllReviewsParams) {
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <button type="button" className="see-all-reviews__close" aria-label="Close" onClick={() => void navigateTo(undefined, NavigationType.pop)}>
              <IonIcon icon={closeOutline} aria-hidden="true" />
            </button>
          </IonButtons>
          <IonTitle className="see-all-reviews__title">{`${title} ratings`}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <ul className="see-all-reviews" aria-label="Reviews">
          {ratings.map((rating, index) => (
            // Reviews carry no id; the list never changes while it is shown.
            <li key={index} className="see-all-reviews__item">
              <ReviewRow rating={rating} />
            </li>
          ))}
        </ul>
      </IonContent>
    </IonPage>
  );
}
