/** "List View" (the open orders) or "List Prepared Orders" (the agent's own). */
export function ViewSwitch({ showAvailable, onChoose }: { showAvailable: boolean; onChoose: (available: boolean) => void }) {
  // Builds one tab; the flag says which view it stands for and is handed back on a tap.
  const half = (label: string, available: boolean) => {
    // The two halves carry opposite flags, so exactly one is selected. The selected half still
    // reports taps, which lets the parent reload.
    const selected = showAvailable === available;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={selected}
        className={selected ? 'agent-view-switch__half agent-view-switch__half--selected' : 'agent-view-switch__half'}
        onClick={() => onChoose(available)}
      >
        {label}
      </button>
    );
  };
  return (
    <div className="agent-view-switch" role="tablist" aria-label="Orders shown">
      {half('List View', true)}
      {half('List Prepared Orders', false)}
    </div>
  );
}
