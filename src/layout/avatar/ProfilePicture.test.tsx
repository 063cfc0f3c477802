/*
 * Checks which of picture or initial letter is displayed as the address is blank, fails, or
 * changes. Load and error events are fired by hand, so each test decides when a picture arrives.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProfilePicture } from './ProfilePicture.tsx';

describe('ProfilePicture', () => {
  // Leading spaces are skipped before the letter is taken, and a name with nothing left gives a
  // question mark.
  it.each([
    ['  مریم', 'م'],
    ['Reza', 'R'],
    ['   ', '?'],
    ['', '?'],
  ])('without a picture, the name %j shows %j', (name, letter) => {
    const { container } = render(<ProfilePicture imageUrl="   " name={name} size={40} />);
    expect(container.querySelector('img')).toBeNull(); // no request for a blank address
    expect(container.querySelector('.tv-profile-picture__initial')).toHaveTextContent(letter);
  });

  it('a broken address falls back to the letter once the load fails', () => {
    const { container } = render(<ProfilePicture imageUrl="/missing.png" name="سارا" />);
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', '/missing.png');
    fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
    // No img element remains, so the role and label must sit on another element, keeping the
    // picture's accessible name.
    expect(screen.getByRole('img', { name: 'تصویر سارا' })).toHaveTextContent('س');
  });

  it('keeps the old picture until the new one has loaded', () => {
    const { container, rerender } = render(<ProfilePicture imageUrl="/a.png" name="سارا" />);
    fireEvent.load(container.querySelector('img')!);
    rerender(<ProfilePicture imageUrl="/b.png" name="سارا" />);
    // A function, because the loading class changes between the two checks and must be read afresh
    // each time.
    const shown = () =>
      [...container.querySelectorAll('img')]
        .filter((img) => !img.classList.contains('tv-profile-picture__img--loading'))
        .map((img) => img.getAttribute('src'));
    expect(shown()).toEqual(['/a.png']);
    fireEvent.load(container.querySelector('img[src="/b.png"]')!);
    expect(shown()).toEqual(['/b.png']);
  });
});
