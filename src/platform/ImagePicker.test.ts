/*
 * Drives the web picker without a real chooser: each test starts a pick, finds the hidden input it
 * added to the page, and fires the event a browser would send.
 */
import { describe, expect, it } from 'vitest';
import { WebImagePicker } from './ImagePicker.ts';

function pendingInput(): HTMLInputElement {
  const input = document.body.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file input was added');
  return input;
}

describe('WebImagePicker', () => {
  it('offers images only and gives back the chosen images', async () => {
    // Not awaited yet, since the promise settles only after the event dispatched below.
    const picked = new WebImagePicker().pickImages({ multiple: true });
    const input = pendingInput();
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(true);
    const cover = new File(['x'], 'cover.png', { type: 'image/png' });
    const notes = new File(['y'], 'notes.txt', { type: 'text/plain' });
    // The files property takes a FileList, not an array, so an own property shadows it.
    Object.defineProperty(input, 'files', { value: [cover, notes] });
    input.dispatchEvent(new Event('change'));
    await expect(picked).resolves.toEqual([cover]);
    // A settled pick must leave no input behind, or the next lookup could find a stale one.
    expect(document.body.querySelector('input[type="file"]')).toBeNull();
  });

  it('gives nothing when the chooser is cancelled', async () => {
    const picked = new WebImagePicker().pickImages();
    const input = pendingInput();
    expect(input.multiple).toBe(false);
    input.dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toEqual([]);
    expect(document.body.querySelector('input[type="file"]')).toBeNull();
  });
});
