import { IonButton } from '@/components/ionic/ion_button';
import { IonIcon } from '@/components/ionic/ion_icon';
import { arrowBackOutline, closeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';

/** What a delegate's builders get: the query and the page's controls. */
export interface SearchSession<T = unknown> {
  readonly query: string;
  setQuery(query: string): void;
  /** Shows the results for the query (what pressing the keyboard's search key does). */
  showResults(): void;
  showSuggestions(): void;
  /** Closes the search page; `showSearch` completes with `result`. */
  close(result?: T): void;
}

/**
 * The definition of a full-screen search page. The builders run as components, so they may use hooks; the
 * suggestions show while the query is typed, the results once it is submitted.
 */
export abstract class SearchDelegate<T = unknown> {
  /** The hint of the query field. */
  searchFieldLabel = 'Search';

  abstract buildSuggestions(search: SearchSession<T>): ReactNode;

  abstract buildResults(search: SearchSession<T>): ReactNode;

  /** The button before the field: closes the search without a result. */
  buildLeading(search: SearchSession<T>): ReactNode {
    return (
      <IonButton aria-label="Back" onClick={() => search.close()}>
        <IonIcon slot="icon-only" icon={arrowBackOutline} />
      </IonButton>
    );
  }

  /** The buttons after the field: clear empties the query, or closes the search when it is already empty. */
  buildActions(search: SearchSession<T>): ReactNode {
    return (
      <IonButton aria-label="Clear" onClick={() => (search.query ? search.setQuery('') : search.close())}>
        <IonIcon slot="icon-only" icon={closeOutline} />
      </IonButton>
    );
  }
}
