/*
 * Plays the system file picker without a real one: for a single call, clicking an input runs a
 * function that answers on that same input. The answer arrives as a change, a cancel or a window
 * focus event, the three signals that settle the promise of pickImage. Each test sets up its
 * answer before it calls pickImage, because the click happens while that call is still running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImagePickerUtil } from './image_picker_util';

/** Answers the next picker the way the user would. */
function userPicks(answer: (input: HTMLInputElement) => void) {
  return vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    answer(this);
  });
}

function choose(input: HTMLInputElement, file: File) {
  // The native setter takes only a FileList, so an own property holding a plain array shadows it.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => vi.restoreAllMocks());

describe('ImagePickerUtil.pickImage', () => {
  it('offers only JPG and PNG files and returns the chosen one', async () => {
    let accept = '';
    const photo = new File(['x'], 'photo.png', { type: 'image/png' });
    userPicks((input) => {
      accept = input.accept;
      choose(input, photo);
    });
    expect(await ImagePickerUtil.pickImage()).toEqual({ name: 'photo.png', blob: photo });
    expect(accept.split(',')).toEqual(expect.arrayContaining(['.jpg', '.png', 'image/jpeg', 'image/png']));
    expect(accept).not.toMatch(/pdf|\*/);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  // The GIF has a type of its own, so its file name is not even looked at.
  it.each([
    new File(['x'], 'menu.pdf', { type: 'application/pdf' }),
    new File(['x'], 'anim.gif', { type: 'image/gif' }),
  ])('returns nothing for %s picked anyway', async (file) => {
    userPicks((input) => choose(input, file));
    expect(await ImagePickerUtil.pickImage()).toBeUndefined();
  });

  it('returns nothing when the user cancels', async () => {
    userPicks((input) => input.dispatchEvent(new Event('cancel')));
    expect(await ImagePickerUtil.pickImage()).toBeUndefined();
  });

  it('counts coming back to the page without a file as a cancel', async () => {
    // Faked before the pick, so that the one-second timer started by the focus event is a fake
    // one.
    vi.useFakeTimers();
    userPicks(() => window.dispatchEvent(new Event('focus')));
    const picked = ImagePickerUtil.pickImage();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await picked).toBeUndefined();
    vi.useRealTimers();
  });
});
