/*
 * Drives showAlert through Ionic's real alert element in the document. The cases start the dialog
 * without awaiting it, wait for its presented event, read or press its buttons, and only then
 * await the answer. Listening after the call is early enough, because showAlert first awaits its
 * dynamic imports and so cannot present before the listener is attached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showAlert } from './alert';

/** The alert once it is fully presented (Ionic ignores a dismissal that comes earlier). */
function openAlert(): Promise<HTMLElement> {
  return new Promise((resolve) =>
    document.addEventListener('ionAlertDidPresent', (event) => resolve(event.target as HTMLElement), { once: true }),
  );
}

const buttons = (alert: HTMLElement) => [...alert.querySelectorAll<HTMLButtonElement>('button.alert-button')];

// An alert left in the document fails the case that left it open.
afterEach(() => expect(document.querySelector('ion-alert')).toBeNull());

describe('showAlert', () => {
  it('shows the title, the text and one button per answer in order, and completes with the pressed one', async () => {
    // Awaiting here would hang: the promise settles only after the dialog is dismissed.
    const answer = showAlert({ title: 'Supprimer', text: 'Voulez-vous supprimer ?', answers: { Cancel: false, Later: 'later', Delete: true } });
    const alert = await openAlert();
    expect(alert.querySelector('.alert-title')?.textContent).toBe('Supprimer');
    expect(alert.querySelector('.alert-message')?.textContent).toBe('Voulez-vous supprimer ?');
    expect(buttons(alert).map((button) => button.textContent)).toEqual(['Cancel', 'Later', 'Delete']);

    buttons(alert)[2].click();
    await expect(answer).resolves.toBe(true);
  });

  it('keeps the order of a Map whose labels look like numbers', async () => {
    // A plain object would list integer-like keys in ascending order, giving 1 before 5.
    const answer = showAlert({ title: 'Note', text: 'Combien ?', answers: new Map([['5', 5], ['1', 1]]) });
    const alert = await openAlert();
    expect(buttons(alert).map((button) => button.textContent)).toEqual(['5', '1']);
    buttons(alert)[1].click();
    await expect(answer).resolves.toBe(1);
  });

  it('runs an answer that is an action before closing with it', async () => {
    const action = vi.fn();
    const answer = showAlert({ title: 'Location', text: 'Open the settings?', answers: { Open: action } });
    buttons(await openAlert())[0].click();
    // The result is the function itself, not what it returned.
    await expect(answer).resolves.toBe(action);
    expect(action).toHaveBeenCalledOnce();
  });

  it('completes with nothing when dismissed without an answer', async () => {
    const answer = showAlert({ title: 'Déconnexion', text: 'Sûr ?', answers: { Oui: true, Non: false } });
    const alert = (await openAlert()) as HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> };
    // No button handler runs, so the result is undefined, distinct from the false of Non.
    await alert.dismiss(undefined, 'backdrop');
    await expect(answer).resolves.toBeUndefined();
  });
});
