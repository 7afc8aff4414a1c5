/*
 * Lays out an agency's earnings, commission and transaction sections as a mostly static page. It
 * loads nothing: the cards and rows take a label and print the same dash as their value. The only
 * state is the index of the chosen transaction chip, which each press replaces and the next render
 * compares with every chip.
 */
import { useState } from 'react';
import { CustomAppBar } from '@/components/custom_app_bar';
import { IonContent } from '@/components/ionic/ion_content';
import { IonPage } from '@/components/ionic/ion_page';
import './delivery_agency_home_screen.css';

/**
 * Each text serves as both label and React key, so the entries must differ. The first one is
 * selected at the start.
 */
const CHIPS = ['All', 'Pending', 'Completed'] as const;

// The backend gives no figures for these yet: the cards keep their place and show a dash, never sample amounts.
const NO_FIGURE = '—';

function StatCard({ label }: { label: string }) {
  return (
    <div className="agency-home__card agency-home__stat">
      <span className="agency-home__label">{label}</span>
      <span className="agency-home__value">{NO_FIGURE}</span>
    </div>
  );
}

function CommissionRow({ label }: { label: string }) {
  return (
    <div className="agency-home__row">
      <span className="agency-home__label">{label}</span>
      <span className="agency-home__row-value">{NO_FIGURE}</span>
    </div>
  );
}

/** The "Accueil" tab: the agency's financial overview. */
export function DeliveryAgencyHomeScreen() {
  // A position in CHIPS, not a text: 0 is 'All', and pressing 'Completed' stores 2. One number can
  // match just one chip, which keeps the radio group to a single checked entry; reordering CHIPS
  // changes which is checked first.
  const [selected, setSelected] = useState(0);
  return (
    <IonPage>
      <CustomAppBar title="Financial Overview" />
      <IonContent>
        <div className="agency-home">
          <div className="agency-home__stats">
            <StatCard label="Total Earnings" />
            <StatCard label="Pending Payouts" />
          </div>
          <h2 className="agency-home__heading">Commission Breakdown</h2>
          <div className="agency-home__card">
            <CommissionRow label="Total Commission" />
            <CommissionRow label="Commission Rate" />
            <CommissionRow label="Total Orders" />
          </div>
          <h2 className="agency-home__heading">Transaction History</h2>
          <div className="agency-home__chips" role="radiogroup" aria-label="Transactions">
            {CHIPS.map((chip, index) => (
              <button
                key={chip}
                type="button"
                role="radio"
                aria-checked={index === selected}
                className={index === selected ? 'agency-home__chip agency-home__chip--selected' : 'agency-home__chip'}
                onClick={() => setSelected(index)}
              >
                {chip}
              </button>
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
