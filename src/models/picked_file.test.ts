/*
 * Checks that a picked file's content type follows from its name alone and that the form part
 * carries the bare file name.
 */
import { appendPickedFile, contentTypeOf } from './picked_file';

describe('contentTypeOf', () => {
  // Covers letter case, a double extension, where only "gz" counts, and names with no extension or
  // an empty one.
  it.each([
    ['photo.jpg', 'image/jpeg'],
    ['PHOTO.JPEG', 'image/jpeg'],
    ['logo.png', 'image/png'],
    ['archive.tar.gz', 'application/octet-stream'],
    ['no_extension', 'application/octet-stream'],
    ['trailing.', 'application/octet-stream'],
  ])('%s → %s', (name, type) => expect(contentTypeOf(name)).toBe(type));
});

describe('appendPickedFile', () => {
  it('names the part by the last path segment and types it by the extension, whatever the blob says', () => {
    const form = new FormData();
    appendPickedFile(form, 'image', { name: '/storage/emulated/0/DCIM/dish.png', blob: new Blob(['x'], { type: 'text/plain' }) });
    const part = form.get('image') as File;
    expect(part.name).toBe('dish.png');
    expect(part.type).toBe('image/png');
  });
});
