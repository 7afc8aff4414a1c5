/*
 * Draws a button that looks like a search field; the typing itself happens on the page that a tap
 * opens.
 */
import { IonIcon } from '@/components/ionic/ion_icon';
import { IonRippleEffect } from '@/components/ionic/ion_ripple_effect';
import { searchOutline } from 'ionicons/icons';
import type { SearchDelegate } from './search_delegate';
import { showSearch } from './search_page';
import './custom_search_bar.css';

/**
 * Serves as both the visible hint and the button's accessible name.
 */
const HINT = 'Search brands, items...';

/** Looks like a field; a tap opens the full-screen search page of `delegate`. */
export function CustomSearchBar({ delegate }: { delegate: SearchDelegate<unknown> }) {
  // The value the search closes with is dropped here; a caller that needs it uses showSearch
  // directly.
  return (
    <button
      type="button"
      className="custom-search-bar ion-activatable"
      aria-label={HINT}
      onClick={() => void showSearch(delegate)}
    >
      <span className="custom-search-bar__box">
        <IonIcon className="custom-search-bar__icon" icon={searchOutline} aria-hidden="true" />
        <span className="custom-search-bar__hint">{HINT}</span>
      </span>
      <IonRippleEffect />
    </button>
  );
}
