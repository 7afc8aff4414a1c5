import { IonIcon } from '@/components/ionic/ion_icon';
import { useEffect, useState } from 'react';
import { SocketService } from '@/api/realtime/socket_service';
import { BUYER_TABS, type BuyerTab } from './buyer_tabs';
import './buyer_layout.css';

function BuyerNavItem({ tab, selected, onTap }: { tab: BuyerTab; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? 'buyer-nav-item buyer-nav-item--selected' : 'buyer-nav-item'}
      onClick={onTap}
    >
      <IonIcon icon={selected ? tab.selectedIcon : tab.icon} aria-hidden="true" />
      <span className="buyer-nav-item__label">{tab.label}</span>
    </button>
  );
}

/**
 * The buyer's workspace: the five tabs side by side and the bottom bar that switches between them (no swiping). A
 * tab's page is built the first time it is shown and then kept with its state.
 */
export function BuyerLayout() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));

  useEffect(() => {
    SocketService.shared.init();
  }, []);

  const jumpToPage = (index: number) => {
    setShown((pages) => (pages.has(index) ? pages : new Set(pages).add(index)));
    setCurrentIndex(index);
  };

  return (
    <div className="buyer-layout">
      <div className="buyer-layout__pages">
        {BUYER_TABS.map((tab, index) =>
          shown.has(index) ? (
            <div key={tab.label} role="tabpanel" aria-label={tab.label} className="buyer-layout__page" hidden={index !== currentIndex}>
              {tab.page()}
            </div>
          ) : null,
        )}
      </div>
      <nav className="buyer-nav-bar" role="tablist" aria-label="Buyer tabs">
        {BUYER_TABS.map((tab, index) => (
          <BuyerNavItem key={tab.label} tab={tab} selected={index === currentIndex} onTap={() => jumpToPage(index)} />
        ))}
      </nav>
    </div>
  );
}
