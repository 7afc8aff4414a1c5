import { IonIcon } from '@/components/ionic/ion_icon';
import {
  cafeOutline,
  fastFoodOutline,
  fishOutline,
  iceCreamOutline,
  pizzaOutline,
  restaurant,
  restaurantOutline,
  storefrontOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ErrorWidget } from '@/components/error_widget';

export const LIST_FAILED_MESSAGE = "Une erreur s'est produite!";

/** A section title and, when given, its "See All" link and other actions. */
export function SectionHeading({ title, onSeeAll, children }: { title: string; onSeeAll?: () => void; children?: ReactNode }) {
  return (
    <div className="home-section__heading">
      <h2 className="home-section__title">{title}</h2>
      <div className="home-section__actions">
        {onSeeAll && (
          <button type="button" className="home-section__see-all" aria-label={`See All ${title}`} onClick={onSeeAll}>
            See All
          </button>
        )}
        {children}
      </div>
    </div>
  );
}

/** The title over a card with a restaurant icon and the message. */
export function EmptySection({ title, message }: { title: string; message: string }) {
  return (
    <section className="home-section" aria-label={title}>
      <SectionHeading title={title} />
      <div className="home-section__empty">
        <IonIcon icon={restaurantOutline} aria-hidden="true" />
        <p>{message}</p>
      </div>
    </section>
  );
}

/** A list that failed to load: the title over the error view, whose retry reloads that list only. */
export function FailedSection({ title, onRetry }: { title: string; onRetry: () => void }) {
  return (
    <section className="home-section" aria-label={title}>
      <SectionHeading title={title} />
      <div className="home-section__failed">
        <ErrorWidget message={LIST_FAILED_MESSAGE} onPressed={onRetry} />
      </div>
    </section>
  );
}

const CATEGORY_ICONS: Readonly<Record<string, string>> = {
  pizza: pizzaOutline,
  burgers: fastFoodOutline,
  burger: fastFoodOutline,
  sushi: fishOutline,
  all: restaurant,
  dessert: iceCreamOutline,
  coffee: cafeOutline,
  cafe: cafeOutline,
  bakery: storefrontOutline,
  'fast food': fastFoodOutline,
};

/** The icon of a restaurant category, by its whole lower-cased text; the plain restaurant icon otherwise. */
export const categoryIcon = (category: string): string => CATEGORY_ICONS[category.toLowerCase()] ?? restaurantOutline;
