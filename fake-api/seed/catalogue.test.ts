/*
 * Checks the generated catalogue through its public functions: how fast it builds, how much it
 * holds, that its text is Persian and repeatable, and that a reset brings it back. Most tests
 * build their own state from a new FakeContext, so none depends on what another changed. The last
 * one goes through catalogue(ctx) instead, because it is about state tied to a context.
 */
import { describe, expect, it } from 'vitest';
import { FakeContext } from '../context.ts';
import { catalogue, chapterParagraphs, createCatalogueState, LONG_CHAPTER_ID } from './catalogue.ts';
import { GENRES } from './catalogueBooks.ts';
import { countWords } from './persianProse.ts';

/**
 * Has no g flag, so test keeps no position between calls and the pattern can be shared.
 */
const LATIN = /[A-Za-z]/;

describe('the fake catalogue seed', () => {
  it('builds well under a second', () => {
    // The measured span includes creating the context as well as the catalogue.
    const started = performance.now();
    createCatalogueState(new FakeContext());
    expect(performance.now() - started).toBeLessThan(250);
  });

  it('holds at least 30 novels and 15 comics across every genre, in Persian', () => {
    const { books } = createCatalogueState(new FakeContext());
    expect(books.filter((b) => b.type === 'Novel').length).toBeGreaterThanOrEqual(30);
    expect(books.filter((b) => b.type === 'Comic').length).toBeGreaterThanOrEqual(15);
    // Comparing sets works both ways: a genre without a book fails, and so does a book with an
    // unknown genre.
    expect(new Set(books.map((b) => b.genreId))).toEqual(new Set(GENRES.map((g) => g.id)));
    for (const book of books) {
      // The book id is passed as the message, so a failure names the book.
      expect(LATIN.test(book.title + book.description + book.author), book.id).toBe(false);
    }
    // A repeated slug would make the set smaller than the list.
    expect(new Set(books.map((b) => b.slug)).size).toBe(books.length);
  });

  it('has locked chapters and one free chapter of over 10,000 words', () => {
    const state = createCatalogueState(new FakeContext());
    expect(state.books.some((b) => b.chapters.some((c) => c.priceCoins > 0))).toBe(true);
    const book = state.books.find((b) => b.chapters.some((c) => c.id === LONG_CHAPTER_ID))!;
    const chapter = book.chapters.find((c) => c.id === LONG_CHAPTER_ID)!;
    expect(chapter.priceCoins).toBe(0);
    const words = chapterParagraphs(state, book, chapter).reduce((n, p) => n + countWords(p), 0);
    expect(words).toBeGreaterThanOrEqual(10_000);
  });

  it('writes the same chapter text every time', () => {
    const a = createCatalogueState(new FakeContext());
    const b = createCatalogueState(new FakeContext());
    // Takes one sample chapter, the third of the sixth book, from two states built separately, so
    // equal text cannot come from a shared object.
    const text = (s: typeof a) => chapterParagraphs(s, s.books[5]!, s.books[5]!.chapters[2]!);
    expect(text(a)).toEqual(text(b));
    expect(text(a).every((p) => !LATIN.test(p) && !p.includes('{'))).toBe(true);
  });

  it('is restored by a reset', () => {
    const ctx = new FakeContext();
    // Empties the library first, so entries found after the reset must have been put back by it.
    catalogue(ctx).libraries.set('u-reader', []);
    ctx.reset();
    // Asks for the catalogue again instead of keeping the earlier result, which might be the state
    // from before the reset.
    expect(catalogue(ctx).libraries.get('u-reader')?.length).toBeGreaterThan(0);
  });
});
