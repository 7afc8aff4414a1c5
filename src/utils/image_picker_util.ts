import type { PickedFile } from '@/models/picked_file';

const ACCEPT = '.jpg,.jpeg,.png,image/jpeg,image/png';
const PICTURE = /\.(jpe?g|png)$/i;
// Some pickers (older Android WebViews) send no "cancel": coming back to the page without a file counts as one.
const CANCEL_AFTER_FOCUS_MS = 1000;

const isPicture = (file: File): boolean =>
  file.type === 'image/jpeg' || file.type === 'image/png' || (file.type === '' && PICTURE.test(file.name));

export const ImagePickerUtil = {
  /** The system file picker for one JPG or PNG; undefined when the user cancels (or picks anything else). */
  pickImage(): Promise<PickedFile | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = ACCEPT;
      input.hidden = true;
      let timer: number | undefined;

      const finish = (file: PickedFile | undefined) => {
        window.clearTimeout(timer);
        window.removeEventListener('focus', onFocus);
        input.remove();
        resolve(file);
      };
      const onFocus = () => {
        timer = window.setTimeout(() => {
          if (!input.files?.length) finish(undefined);
        }, CANCEL_AFTER_FOCUS_MS);
      };

      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file && isPicture(file) ? { name: file.name, blob: file } : undefined);
      });
      input.addEventListener('cancel', () => finish(undefined));
      window.addEventListener('focus', onFocus);
      document.body.append(input);
      input.click();
    });
  },
};
