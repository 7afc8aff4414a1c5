import { IonContent } from '@/components/ionic/ion_content';
import { IonPage } from '@/components/ionic/ion_page';
import type { ReactNode } from 'react';
import { CustomAppBar } from '@/components/custom_app_bar';
import './catalogue_lists.css';

/** A full page of catalogue cards under a centred title; `empty` shows in its place when there is none. */
export function CatalogueListPage<T>({
  title,
  items,
  empty,
  keyOf,
  renderItem,
  above,
}: {
  title: string;
  items: readonly T[];
  empty: ReactNode;
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  /** Drawn over the list, such as its filter chips. */
  above?: ReactNode;
}) {
  return (
    <IonPage>
      <CustomAppBar title={title} />
      <IonContent>
        {above}
        {items.length === 0 ? (
          <div className="catalogue-list__empty">{empty}</div>
        ) : (
          <ul className="catalogue-list" aria-label={title}>
            {items.map((item) => (
              <li key={keyOf(item)} className="catalogue-list__item">
                {renderItem(item)}
              </li>
            ))}
          </ul>
        )}
      </IonContent>
    </IonPage>
  );
}
