/*
 * Pushes a full-screen page that holds the query and switches between a delegate's suggestions and
 * results. The page wraps its state in a session object, which the delegate's builders use to read
 * the query, change the view or close the page. Closing goes through the page's route, and that
 * completes the promise showSearch returned.
 */
import { IonPage } from '@/components/ionic/ion_page';
import { IonButtons } from '@/components/ionic/ion_buttons';
import { IonContent } from '@/components/ionic/ion_content';
import { IonHeader } from '@/components/ionic/ion_header';
import { IonToolbar } from '@/components/ionic/ion_toolbar';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { navigateTo, NavigationType, usePageRoute } from '@/utils/navigation';
import type { SearchDelegate, SearchSession } from './search_delegate';
import './search_page.css';

/** Opens the full-screen search page of `delegate`; completes with the value it was closed with. */
export function showSearch<T>(delegate: SearchDelegate<T>): Promise<T | undefined> {
  return navigateTo<T>(<SearchPage delegate={delegate} />, NavigationType.push);
}

function SearchPage<T>({ delegate }: { delegate: SearchDelegate<T> }) {
  const route = usePageRoute();
  // Kept in state rather than a ref, so that the focus effect runs once the input is mounted.
  const [field, setField] = useState<HTMLInputElement | null>(null);
  const [query, setQuery] = useState('');
  const [showingResults, setShowingResults] = useState(false);

  // The field takes the focus as the page opens; Ionic shows the bar only once its elements are ready, so try a
  // few frames until the focus holds.
  useEffect(() => {
    if (!field) return;
    let frame = 0;
    let tries = 0;
    const focus = () => {
      field.focus();
      // Stops as soon as the focus holds, or after 30 attempts: the first is immediate and up to
      // 29 follow, one per frame.
      if (document.activeElement !== field && ++tries < 30) frame = requestAnimationFrame(focus);
    };
    focus();
    // Without this, a pending frame could still call focus() after the page is gone.
    return () => cancelAnimationFrame(frame);
  }, [field]);

  // Rebuilt when the query, route or field changes, so the builders do not work with an outdated
  // query.
  const session = useMemo<SearchSession<T>>(
    () => ({
      query,
      setQuery: (next) => {
        setQuery(next);
        // A changed query has not been submitted yet, so the view returns to suggestions.
        setShowingResults(false);
      },
      showResults: () => {
        setShowingResults(true);
        // The field's onFocus switches back to suggestions. Giving up the focus here means a later
        // tap on the field fires that event again.
        field?.blur();
      },
      showSuggestions: () => {
        // Set explicitly, because focus() fires no event when the field already has the focus.
        setShowingResults(false);
        field?.focus();
      },
      close: (result) => route.close(result),
    }),
    [query, route, field],
  );

  return (
    <IonPage className="search-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">{delegate.buildLeading(session)}</IonButtons>
          <input
            ref={setField}
            className="search-page__field"
            type="search"
            enterKeyHint="search"
            aria-label={delegate.searchFieldLabel}
            placeholder={delegate.searchFieldLabel}
            value={query}
            onFocus={() => setShowingResults(false)}
            onChange={(event) => session.setQuery(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') session.showResults();
            }}
          />
          <IonButtons slot="end">{delegate.buildActions(session)}</IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {showingResults ? (
          <Built key="results" build={() => delegate.buildResults(session)} />
        ) : (
          <Built key="suggestions" build={() => delegate.buildSuggestions(session)} />
        )}
      </IonContent>
    </IonPage>
  );
}

// The builders run inside their own component, so hooks they use belong to it.
function Built({ build }: { build: () => ReactNode }) {
  // The two uses carry different keys, so switching views remounts this component and a delegate's
  // two builders may call different hooks.
  return build();
}
