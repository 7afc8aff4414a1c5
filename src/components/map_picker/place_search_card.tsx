/*
 * Searches for places by text and hands the chosen one to the parent as a point. Submitting the
 * form, by the button or the Enter key, searches for the current text, and the places found
 * replace the list. Text and suggestions are separate states, so typing alone leaves the list as
 * it is.
 */
import { IonIcon } from '@/components/ionic/ion_icon';
import { search as searchIcon } from 'ionicons/icons';
import { type FormEvent, useState } from 'react';
import { PlaceSearch, type SearchPlace } from '@/api/location/place_search';
import { CustomText } from '@/components/custom_text';
import { type LatLng, latLng } from '@/models/lat_lng';

/**
 * Serves as both placeholder and accessible name; the picker's tests find the field by it.
 */
export const SEARCH_HINT = 'Search for a place...';

/** The place search laid over the map: a one-line field, then the suggestions of the last search that answered. */
export function PlaceSearchCard({ onPick }: { onPick: (point: LatLng) => void }) {
  // The initialiser function runs once, so all searches of this card go through the same
  // `PlaceSearch` object across renders.
  const [placeSearch] = useState(() => new PlaceSearch());
  const [text, setText] = useState('');
  const [places, setPlaces] = useState<readonly SearchPlace[]>([]);

  const searchPlace = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    // A failed, blank or overtaken search leaves the suggestions as they are.
    const found = await placeSearch.search(text);
    // An empty array is truthy, so a search that finds nothing does replace the old suggestions
    // and hides the list; only a missing result keeps them.
    if (found) setPlaces(found);
  };

  // Clearing the places removes the list from the page, while the typed text stays in the field.
  const choose = (place: SearchPlace) => {
    onPick(latLng(place.latitude, place.longitude));
    setPlaces([]);
  };

  return (
    <div className="place-search-card">
      <form className="place-search-card__field" role="search" onSubmit={(event) => void searchPlace(event)}>
        <input
          className="place-search-card__input"
          type="text"
          value={text}
          placeholder={SEARCH_HINT}
          aria-label={SEARCH_HINT}
          enterKeyHint="search"
          autoComplete="off"
          onChange={(event) => setText(event.target.value)}
        />
        <button className="app-icon-button" type="submit" aria-label="Search">
          <IonIcon icon={searchIcon} aria-hidden="true" />
        </button>
      </form>
      {places.length > 0 && (
        <ul className="place-search-card__places" aria-label="Suggestions">
          {places.map((place, index) => (
            <li key={index}>
              <button className="place-search-card__place" type="button" onClick={() => choose(place)}>
                <CustomText text={place.displayName} fontSize={14} fontWeight={400} maxLines={2} overflow="ellipsis" />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
