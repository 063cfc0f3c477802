/*
 * Checks the arguments of the web opener and the replacement of the shared opener, with no real
 * window opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryUrlOpener, setUrlOpener, urlOpener, WebUrlOpener } from './UrlOpener.ts';

describe('WebUrlOpener', () => {
  it('opens a detached new window', async () => {
    const open = vi.fn(() => null);
    await new WebUrlOpener({ open }).open('https://t.me/reza_writer');
    expect(open).toHaveBeenCalledWith('https://t.me/reza_writer', '_blank', 'noopener,noreferrer');
  });
});

describe('urlOpener', () => {
  // The chosen opener lives in a module variable; null makes the next urlOpener call choose again.
  afterEach(() => setUrlOpener(null));

  it('uses the replacement, which records', async () => {
    const memory = new MemoryUrlOpener();
    setUrlOpener(memory);
    await urlOpener().open('https://reza.example');
    expect(memory.opened).toEqual(['https://reza.example']);
  });
});
