import { SERVICE_TYPE_OPTIONS } from './brand_profile_draft';

/** One chip per offered service type; a chip is on when its text is among `selected`. */
export function ServiceTypeChips({ selected, onToggle }: { selected: readonly string[]; onToggle: (option: string) => void }) {
  return (
    <div className="service-chips">
      {SERVICE_TYPE_OPTIONS.map((option) => {
        const on = selected.includes(option);
        return (
          <button key={option} type="button" className={on ? 'service-chip service-chip--on' : 'service-chip'} aria-pressed={on} onClick={() => onToggle(option)}>
            {option}
          </button>
        );
      })}
    </div>
  );
}
