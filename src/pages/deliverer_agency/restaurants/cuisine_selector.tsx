import { chevronDownOutline, chevronUpOutline, menuOutline } from 'ionicons/icons';
import { useState } from 'react';
import { IonIcon } from '@/components/ionic/ion_icon';
import { CheckList } from './check_list';
import './cuisine_selector.css';

/** The cuisines a restaurant is offered with, in this order. */
export const CUISINES: readonly string[] = Object.freeze([
  'fastFood',
  'Café & Snacks',
  'Pizza',
  'Makloub',
  'Chapati',
  'Escalope',
  'Burger',
  'Tacos',
  'Fried Chicken',
  'Tunisian Food',
  'Sandwich',
  'Seafood',
]);

/** What a restaurant is sent with when no cuisine is ticked. */
export const DEFAULT_CUISINE = 'fastFood';

/** A row that shows the chosen cuisines and opens, below it, the list to tick them. */
export function CuisineSelector({ selected, onChange }: { selected: readonly string[]; onChange: (selected: readonly string[]) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <div className="cuisine-selector">
      <button
        type="button"
        className={open ? 'cuisine-selector__row cuisine-selector__row--open' : 'cuisine-selector__row'}
        aria-expanded={open}
        aria-label="Cuisine Type"
        onClick={() => setOpen(!open)}
      >
        <IonIcon icon={menuOutline} aria-hidden="true" />
        <span className={selected.length === 0 ? 'cuisine-selector__text cuisine-selector__text--hint' : 'cuisine-selector__text'}>
          {selected.length === 0 ? 'Cuisine Type' : selected.join(', ')}
        </span>
        <IonIcon icon={open ? chevronUpOutline : chevronDownOutline} aria-hidden="true" />
      </button>
      <div className={open ? 'cuisine-selector__list cuisine-selector__list--open' : 'cuisine-selector__list'} inert={!open}>
        <div className="cuisine-selector__clip">
          <CheckList options={CUISINES} selected={selected} onChange={onChange} />
        </div>
      </div>
    </div>
  );
}
