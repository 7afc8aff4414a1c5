import type { CSSProperties, ReactNode } from 'react';
import { useState } from 'react';
import { IonIcon } from '@/components/ionic/ion_icon';
import './tab_shell.css';

export interface ShellTab {
  readonly label: string;
  /** The icon of the selected entry. */
  readonly selectedIcon: string;
  readonly icon: string;
  readonly page: () => ReactNode;
  /** False: the page is dropped when another tab is shown, and built anew on each visit. */
  readonly keepAlive?: boolean;
}

/** A request from outside to show a tab (a notification's tap); each new object is one more request. */
export interface TabJump {
  readonly index: number;
}

export interface TabShellProps {
  readonly tabs: readonly ShellTab[];
  /** The bar's accessible name ("Buyer tabs"). */
  readonly label: string;
  /** The selected entry sits in a raised circle that slides to each tapped entry. */
  readonly raised?: boolean;
  readonly jumpTo?: TabJump;
}

function blurFocusedField(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

function NavItem({ tab, selected, onTap }: { tab: ShellTab; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? 'tab-shell-item tab-shell-item--selected' : 'tab-shell-item'}
      onClick={onTap}
    >
      <IonIcon icon={selected ? tab.selectedIcon : tab.icon} aria-hidden="true" />
      <span className="tab-shell-item__label">{tab.label}</span>
    </button>
  );
}

/**
 * A workspace's tabs side by side with the bottom bar that switches between them (no swiping). A tab's page is
 * built the first time it is shown and then kept with its state; a tap first closes the keyboard.
 */
export function TabShell({ tabs, label, raised = false, jumpTo }: TabShellProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));

  const select = (index: number) => {
    setShown((pages) => {
      const kept = [...pages].filter((page) => page === index || tabs[page]?.keepAlive !== false);
      return kept.length === pages.size && pages.has(index) ? pages : new Set(kept).add(index);
    });
    setCurrentIndex(index);
  };
  const jumpToPage = (index: number) => {
    blurFocusedField();
    select(index);
  };

  const [heardJump, setHeardJump] = useState(jumpTo);
  if (jumpTo !== heardJump) {
    setHeardJump(jumpTo);
    if (jumpTo) select(jumpTo.index);
  }

  const indicator = { '--tab-shell-count': tabs.length, '--tab-shell-index': currentIndex } as CSSProperties;

  return (
    <div className="tab-shell">
      <div className="tab-shell__pages">
        {tabs.map((tab, index) =>
          shown.has(index) ? (
            <div key={tab.label} role="tabpanel" aria-label={tab.label} className="tab-shell__page" hidden={index !== currentIndex}>
              {tab.page()}
            </div>
          ) : null,
        )}
      </div>
      <nav className={raised ? 'tab-shell-bar tab-shell-bar--raised' : 'tab-shell-bar'} role="tablist" aria-label={label} style={indicator}>
        {raised ? <span className="tab-shell-bar__bump" aria-hidden="true" /> : null}
        {tabs.map((tab, index) => (
          <NavItem key={tab.label} tab={tab} selected={index === currentIndex} onTap={() => jumpToPage(index)} />
        ))}
      </nav>
    </div>
  );
}
