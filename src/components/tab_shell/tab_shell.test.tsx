/*
 * Checks which pages the tab shell builds, hides and drops as the selection changes. The pages are
 * counters, so the number on the button tells whether a page has survived, with its count kept, or
 * was built anew, starting from 0.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { home, homeOutline, person, personOutline } from 'ionicons/icons';
import { useState } from 'react';
import { TabShell, type ShellTab } from './tab_shell';

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <div>
      <input aria-label={`${name} field`} />
      <button type="button" onClick={() => setCount(count + 1)}>
        {name} {count}
      </button>
    </div>
  );
}

/**
 * `page` is a function, so the shell decides when a page is built; the test of the first showing
 * depends on that.
 */
const TABS: readonly ShellTab[] = [
  { label: 'First', selectedIcon: home, icon: homeOutline, page: () => <Counter name="First" /> },
  { label: 'Second', selectedIcon: person, icon: personOutline, page: () => <Counter name="Second" /> },
];

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Uses a plain selector because role queries skip hidden elements by default. Null means that the
 * page is not in the document, as opposed to built but hidden.
 */
const panel = (name: string) => document.querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${name}"]`);

describe('TabShell', () => {
  it('builds a page on its first showing and keeps its state while other tabs are shown', () => {
    render(<TabShell tabs={TABS} label="Test tabs" />);
    expect(screen.getByRole('tablist', { name: 'Test tabs' })).toBeInTheDocument();
    // Nothing has shown the second tab yet, so its page must not exist.
    expect(panel('Second')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'First 0' }));
    fireEvent.click(tab('Second'));
    expect(panel('Second')).toBeVisible();
    expect(panel('First')).not.toBeVisible();
    fireEvent.click(tab('First'));
    // The count of 1 from before the switch shows that the page was hidden and not rebuilt.
    expect(screen.getByRole('button', { name: 'First 1' })).toBeVisible();
    expect(tab('First')).toHaveAttribute('aria-selected', 'true');
    expect(tab('Second')).toHaveAttribute('aria-selected', 'false');
  });

  it('closes the keyboard before it changes the page', () => {
    render(<TabShell tabs={TABS} label="Test tabs" />);
    const field = screen.getByLabelText('First field');
    field.focus();
    expect(field).toHaveFocus();
    // `fireEvent.click` sends only the click event and moves no focus itself, so the field can
    // lose focus only through the shell's own handling.
    fireEvent.click(tab('Second'));
    expect(field).not.toHaveFocus();
  });

  it('builds a page that is not kept alive anew on each visit, and shows the tab a jump asks for', () => {
    // Copies the second tab with `keepAlive` off, leaving the shared `TABS` as they are for the
    // other tests.
    const tabs: readonly ShellTab[] = [TABS[0], { ...TABS[1], keepAlive: false }];
    const { rerender } = render(<TabShell tabs={tabs} label="Test tabs" />);
    fireEvent.click(tab('Second'));
    fireEvent.click(screen.getByRole('button', { name: 'Second 0' }));
    expect(screen.getByRole('button', { name: 'Second 1' })).toBeVisible();
    fireEvent.click(tab('First'));
    expect(panel('Second')).toBeNull();
    // Rerendering keeps the same shell mounted, so the jump reaches a shell that currently shows
    // the first tab. The index counts from 0, so 1 is the second tab.
    rerender(<TabShell tabs={tabs} label="Test tabs" jumpTo={{ index: 1 }} />);
    // Back at 0 after having reached 1: leaving the tab discarded the page and its state.
    expect(screen.getByRole('button', { name: 'Second 0' })).toBeVisible();
    expect(tab('Second')).toHaveAttribute('aria-selected', 'true');
  });

  it.each([
    { raised: true, bumps: 1 },
    { raised: false, bumps: 0 },
  ])('draws the raised circle only for a raised bar (raised: $raised), placed at the selected entry', ({ raised, bumps }) => {
    render(<TabShell tabs={TABS} label="Test tabs" raised={raised} />);
    const bar = screen.getByRole('tablist');
    expect(bar.querySelectorAll('.tab-shell-bar__bump')).toHaveLength(bumps);
    fireEvent.click(tab('Second'));
    // The position is passed on as CSS custom properties, with the index counted from 0. Both are
    // set whether or not the bar is raised.
    expect(bar.style.getPropertyValue('--tab-shell-index')).toBe('1');
    expect(bar.style.getPropertyValue('--tab-shell-count')).toBe('2');
  });
});
