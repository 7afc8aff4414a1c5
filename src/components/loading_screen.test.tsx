/*
 * Drives the blocking overlay through its `show` and `hide` calls and checks the effects on the
 * document: the overlay elements, `inert` on the rest of the page, the back button and the tie to
 * a navigator page. The overlay's state belongs to the module, not to a rendered component, so it
 * outlives a test unless it is hidden. Calls are wrapped in `act` so that React has rendered
 * before the document is read.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator, navigateTo, NavigationType, onBackButton } from '@/utils/navigation';
import { LOADING_SCREEN_DEFAULT_TEXT, LoadingScreen } from './loading_screen';

const overlays = () => document.querySelectorAll('.loading-screen');
const overlayText = () => document.querySelector('.loading-screen__text')?.textContent;

/** Which priority Ionic's dispatcher would run for a back press. */
function backPriority(): number | undefined {
  // The event carries a `register` that records each priority without running its handler.
  // Dispatch is synchronous, so the list is complete on the next line. With no handlers the result
  // is undefined, since `Math.max()` of nothing would be -Infinity.
  const priorities: number[] = [];
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number) => priorities.push(priority) } }));
  return priorities.length ? Math.max(...priorities) : undefined;
}

// Safe after tests that already hid the overlay, because `hide` returns at once when nothing is
// shown.
afterEach(() => act(() => LoadingScreen.hide()));

describe('LoadingScreen', () => {
  it('builds one overlay, changes only its text on a second show, and one hide removes it', () => {
    act(() => LoadingScreen.show());
    expect(overlays()).toHaveLength(1);
    expect(overlayText()).toBe(LOADING_SCREEN_DEFAULT_TEXT);

    act(() => LoadingScreen.show({ text: 'Déconnexion...' }));
    expect(overlays()).toHaveLength(1);
    expect(overlayText()).toBe('Déconnexion...');

    act(() => LoadingScreen.hide());
    expect(overlays()).toHaveLength(0);
    expect(LoadingScreen.isShown).toBe(false);
  });

  it('a show without a text puts the default text back', () => {
    act(() => LoadingScreen.show({ text: 'Déconnexion...' }));
    act(() => LoadingScreen.show());
    expect(overlayText()).toBe("attendez s'il vous plaît");
  });

  it('hide with nothing shown does nothing', () => {
    act(() => {
      LoadingScreen.hide();
      LoadingScreen.hide();
    });
    expect(overlays()).toHaveLength(0);
  });

  it('makes the rest of the page inert while shown and gives it back after', () => {
    // The page has to be in the body before `show`, which picks the elements to make inert from
    // the body's children at that moment.
    const page = document.createElement('div');
    document.body.append(page);
    act(() => LoadingScreen.show());
    expect(page.inert).toBe(true);
    act(() => LoadingScreen.hide());
    expect(page.inert).toBe(false);
    page.remove();
  });

  it('takes the back button while shown', () => {
    // A handler at 100 gives the overlay something to outrank. Getting exactly 100 back after
    // `hide` shows that the overlay's handler is gone and this one was left alone.
    const stop = onBackButton(100, () => undefined);
    act(() => LoadingScreen.show());
    expect(backPriority()).toBeGreaterThan(100);
    act(() => LoadingScreen.hide());
    expect(backPriority()).toBe(100);
    stop();
  });

  it('goes away when the page that showed it is closed', () => {
    render(<AppNavigator root={() => <span>home</span>} />);
    // The overlay is tied to the form, the top page when `show` runs. Pushing another page keeps
    // the form in the stack, so the overlay stays; the first pop removes that other page, and only
    // the second removes the form and the overlay with it.
    act(() => void navigateTo(<span>form</span>, NavigationType.push));
    act(() => LoadingScreen.show());
    act(() => void navigateTo(<span>other</span>, NavigationType.push));
    expect(LoadingScreen.isShown).toBe(true);

    act(() => void navigateTo(undefined, NavigationType.pop));
    expect(LoadingScreen.isShown).toBe(true);
    act(() => void navigateTo(undefined, NavigationType.pop));
    expect(LoadingScreen.isShown).toBe(false);
    expect(overlays()).toHaveLength(0);
  });
});
