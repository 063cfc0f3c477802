/*
 * Renders the home sections with cards and writers built from server-style JSON, then checks what
 * is drawn and where a tap leads. Small builders make the data, and a spy replaces `pushNamed` on
 * the shared navigator, so no page opens and the arguments can be read. That navigator outlives a
 * single test, so the real method is put back after each one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MetaDataItem } from '../../models/api/MetadataBundle.ts';
import { OrvendiBookCard } from '../../models/api/OrvendiBookCard.ts';
import {
  EnrichedWriterCard,
  OrvendiAuthorRankItem,
  OrvendiTopBooks,
} from '../../models/api/OrvendiHomeFeed.ts';
import { appNavigator } from '../../toolkit/Navigator.ts';
import { ContinueStrip, NewReleasesList, PopularGrid, WeekRankStrip } from './BookRailSection.tsx';
import { FeaturedTodaySection, heroChips } from './FeaturedTodaySection.tsx';
import { ForYouRail } from './ForYouRail.tsx';
import { GenreChipsSection } from './GenreChipsSection.tsx';
import { HomeWriterCard, writerGenderGlyph, writerRingProgress } from './HomeWriterCard.tsx';
import { SimilarBooksRail } from './SimilarBooksRail.tsx';
import { TopBooksSection } from './TopBooksSection.tsx';
import { TopWritersSection } from './TopWritersSection.tsx';

/**
 * The id is repeated in the title and the slug, so 'b2' can be followed to the card text 'کتاب b2'
 * and the route slug 's-b2'; `extra` comes last and may override any field.
 */
const book = (id: string, extra: Record<string, unknown> = {}) =>
  OrvendiBookCard.fromJson({
    ContentId: id,
    ContentType: 'Novel',
    Title: `کتاب ${id}`,
    Slug: `s-${id}`,
    ...extra,
  });

/**
 * Ids count from 1: `books(2)` gives b1 and b2.
 */
const books = (n: number) => Array.from({ length: n }, (_, i) => book(`b${i + 1}`));

/**
 * The three totals differ, so a tab showing the wrong metric fails. Extra fields, the level ones
 * included, go in under their JSON names, not the model's property names.
 */
function writer(extra: Partial<Record<string, unknown>> = {}) {
  return EnrichedWriterCard.fromRank(
    OrvendiAuthorRankItem.fromJson({
      UserId: 'u1',
      UserName: 'reza_writer',
      ProfilePictureUrl: '',
      CoverPictureUrl: '',
      TotalReads: 1200,
      TotalStones: 40,
      TotalReviews: 7,
      BookCount: 3,
      ...extra,
    }),
  );
}

function spyNavigation() {
  // Must resolve to a promise: the genre chips and writer cards chain `.catch` on the result,
  // which would throw on a bare undefined.
  return vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
}

afterEach(() => {
  // Without this the mocked method and its recorded calls would carry over into the next test.
  vi.restoreAllMocks();
});

describe('FeaturedTodaySection', () => {
  it('draws nothing for no books', () => {
    const { container } = render(<FeaturedTodaySection books={[]} />);
    expect(container).toBeEmptyDOMElement();
  });

  // The first book becomes the hero and up to three more become small cards: six books show b2, b3
  // and b4 and leave out b5 and b6.
  it.each([
    [1, 0],
    [2, 1],
    [6, 3],
  ])('%i books: the hero and %i small cards', (count, small) => {
    render(<FeaturedTodaySection books={books(count)} />);
    expect(screen.getByTestId('featured-hero')).toHaveTextContent('کتاب b1');
    // The `queryAll` form is needed for the row with one book, where no small card exists and
    // `getAll` would throw.
    const cards = screen.queryAllByTestId('book-card');
    // Cuts the title out of the card's whole text, so the order is compared as well as the number.
    expect(cards.map((c) => c.textContent?.match(/کتاب b\d/)?.[0])).toEqual(
      Array.from({ length: small }, (_, i) => `کتاب b${i + 2}`),
    );
  });

  it('a comic hero without a genre shows two badges; a novel with one shows its genre', () => {
    const { rerender } = render(
      <FeaturedTodaySection books={[book('c', { ContentType: 'Comic', Genre: '' })]} />,
    );
    const hero = screen.getByTestId('featured-hero');
    expect(within(hero).getByTestId('featured-type').querySelector('[data-glyph]')).toHaveAttribute(
      'data-glyph',
      'eab1',
    );
    // An empty genre must leave no badge element at all, not a blank one.
    expect(hero.querySelector('.tv-featured__badge--genre')).toBeNull();
    rerender(<FeaturedTodaySection books={[book('n', { Genre: 'فانتزی' })]} />);
    expect(screen.getByTestId('featured-type').querySelector('[data-glyph]')).toHaveAttribute(
      'data-glyph',
      'e9be',
    );
    expect(screen.getByText('فانتزی')).toBeInTheDocument();
  });

  it('prints stars with one decimal and counts as plain integers', () => {
    // 4.25 lies exactly halfway between two one-decimal values and is expected to go up to 4.3;
    // 12500 gets no thousands separator.
    expect(heroChips({ stars: 4.25, contentReads: 12500, totalStones: 40 })).toEqual([
      '★ 4.3',
      '12500 مطالعه',
      '40 سنگ',
    ]);
  });

  it('falls back to the placeholder when the cover fails; opens the book and the ranking', () => {
    const push = spyNavigation();
    render(
      <FeaturedTodaySection books={[book('h', { CoverUrl: 'https://x/c.jpg', IsAdvertisement: false })]} />,
    );
    const hero = screen.getByTestId('featured-hero');
    const img = hero.querySelector('img') as HTMLImageElement;
    expect(img).toHaveAttribute('src', 'https://x/c.jpg');
    // After the error the hero itself must stay, since the next click lands on it.
    fireEvent.error(img);
    expect(hero.querySelector('img')).toBeNull();
    fireEvent.click(hero);
    // One spy sees both clicks, so the assertions look at the last call; the partial match leaves
    // the other route fields open.
    expect(push).toHaveBeenLastCalledWith(
      '/book',
      expect.objectContaining({ contentId: 'h', advertisementSurface: 'Home' }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'رتبه‌بندی' }));
    // This push carries no arguments, unlike that of a genre chip, which names its genre.
    expect(push).toHaveBeenLastCalledWith('/ranking');
  });
});

describe('GenreChipsSection', () => {
  it('draws nothing without genres, else a chip per genre that opens its ranking', () => {
    const { container, rerender } = render(<GenreChipsSection genres={[]} />);
    expect(container).toBeEmptyDOMElement();
    const push = spyNavigation();
    rerender(
      <GenreChipsSection genres={[new MetaDataItem('12', 'فانتزی'), new MetaDataItem('3', 'معمایی')]} />,
    );
    // The second chip is clicked, so a handler tied to the first genre would fail.
    fireEvent.click(screen.getByRole('button', { name: 'معمایی' }));
    expect(push).toHaveBeenCalledWith('/ranking', { genreId: '3', genreName: 'معمایی' });
  });
});

describe('book rails', () => {
  // The columns are the component, its heading, whether ranks are shown and the card height;
  // `PopularGrid` is the one at 230px.
  it.each([
    [WeekRankStrip, 'ترند هفته', true, '220px'],
    [ContinueStrip, 'ادامه مطالعه', false, '220px'],
    [PopularGrid, 'محبوب‌ترین‌ها', false, '230px'],
    [NewReleasesList, 'تازه‌های نشر', false, '220px'],
  ])('%o: "%s", ranked %s, %s high', (Rail, title, ranked, height) => {
    // An empty list must remove the heading too, not just the cards.
    const { container, rerender } = render(<Rail books={[]} />);
    expect(container).toBeEmptyDOMElement();
    rerender(<Rail books={books(3)} />);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    const cards = screen.getAllByTestId('book-card');
    expect(cards[0]).toHaveStyle({ height, width: '148px' });
    // A missing badge is mapped to null, so the unranked rails prove that none of their cards has
    // one.
    expect(cards.map((c) => c.querySelector('.tv-book-card__rank')?.textContent ?? null)).toEqual(
      ranked ? ['#1', '#2', '#3'] : [null, null, null],
    );
  });

  it('a rail card opens its book page with the surface Home', () => {
    const push = spyNavigation();
    render(<ContinueStrip books={[book('c1', { AdvertisementCampaignId: 'camp-1' })]} />);
    fireEvent.click(screen.getByTestId('book-card'));
    // The full argument object is listed here, so the slug and campaign are checked along with the
    // id.
    expect(push).toHaveBeenCalledWith('/book', {
      contentType: 'Novel',
      contentId: 'c1',
      slug: 's-c1',
      campaignId: 'camp-1',
      advertisementSurface: 'Home',
    });
  });

  it('for you opens the book itself; similar books hands the card to its owner', () => {
    const push = spyNavigation();
    const onTap = vi.fn();
    const { container, rerender } = render(<SimilarBooksRail books={[]} onTap={onTap} />);
    expect(container).toBeEmptyDOMElement();
    rerender(<SimilarBooksRail books={books(2)} onTap={onTap} />);
    expect(screen.getByRole('heading', { name: 'کتاب‌های مشابه' })).toBeInTheDocument();
    // The second card is clicked to show that the callback gets the tapped card and not simply the
    // first.
    fireEvent.click(screen.getAllByTestId('book-card')[1] as HTMLElement);
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ contentId: 'b2' }));
    // Has to be checked before `ForYouRail` is rendered, because that rail's tap does push through
    // the same spy.
    expect(push).not.toHaveBeenCalled();
    rerender(<ForYouRail books={books(1)} />);
    expect(screen.getByRole('heading', { name: 'برای شما' })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('book-card'));
    expect(push).toHaveBeenCalledWith('/book', expect.objectContaining({ contentId: 'b1' }));
  });
});

describe('TopBooksSection', () => {
  it('draws nothing when there are no lists or all three are empty', () => {
    // Null and three empty lists are separate branches of the section's guard, so both are tried.
    const { container, rerender } = render(<TopBooksSection topBooks={null} />);
    expect(container).toBeEmptyDOMElement();
    rerender(<TopBooksSection topBooks={new OrvendiTopBooks([], [], [])} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('starts on most reads; a tab shows its own list, numbered from #1', () => {
    // Reads are left empty on purpose: the other lists keep the section alive, and the starting
    // tab must then show the empty text.
    render(<TopBooksSection topBooks={new OrvendiTopBooks([], books(2), [book('r')])} />);
    expect(screen.getByRole('button', { name: 'بیشترین مطالعه' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('موردی یافت نشد')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'بیشترین سنگ' }));
    expect(screen.queryByText('موردی یافت نشد')).toBeNull();
    // Ranks follow the position in the shown list, so the two stones books are #1 and #2.
    expect(
      screen.getAllByTestId('book-card').map((c) => c.querySelector('.tv-book-card__rank')?.textContent),
    ).toEqual(['#1', '#2']);
    fireEvent.click(screen.getByRole('button', { name: 'بیشترین نقد' }));
    // `getByTestId` throws on more than one match, so this also proves that the two stones cards
    // are gone.
    expect(screen.getByTestId('book-card')).toHaveTextContent('کتاب r');
  });
});

describe('TopWritersSection and HomeWriterCard', () => {
  // 150 is clamped to 100 and gives 1, -5 is raised to 0, and 25 gives 0.25. NaN needs its own
  // check, since `Math.min` and `Math.max` would pass it on.
  it.each([
    [150, 1],
    [-5, 0],
    [25, 0.25],
    [Number.NaN, 0],
  ])('level progress %d %% draws %d of the ring', (percent, progress) => {
    expect(writerRingProgress(percent)).toBe(progress);
  });

  // 'gender:female' shows that a substring in any case is enough; an empty gender takes the male
  // glyph.
  it.each([
    ['Female', 0xec17],
    ['FEMALE', 0xec17],
    ['gender:female', 0xec17],
    ['Male', 0xed06],
    ['', 0xed06],
  ])('gender %j gets glyph %s', (gender, glyph) => {
    expect(writerGenderGlyph(gender)).toBe(glyph);
  });

  it('a full ring for 150 %, none for -5 %, a quarter from the top for 25 %', () => {
    // Follows a percent through the clamp and the ring to the path's `d`. Unmounting keeps the
    // renders apart, and null means that the arc wasn't drawn.
    const arcOf = (percent: number) => {
      const { container, unmount } = render(
        <HomeWriterCard writer={writer({ LevelProgressPercent: percent })} metricLabel="" metricValue="" />,
      );
      const d = container.querySelector('[data-part="arc"]')?.getAttribute('d') ?? null;
      unmount();
      return d;
    };
    // An SVG arc whose start and end coincide draws nothing, so a full turn has to be made of two
    // arcs.
    expect(arcOf(150)?.match(/A /g)).toHaveLength(2); // a closed circle
    expect(arcOf(-5)).toBeNull();
    // r = 42 / 2 - 1.5 = 19.5 about (21, 21): from the top (21, 1.5) to the right (40.5, 21).
    expect(arcOf(25)).toBe('M 21 1.5 A 19.5 19.5 0 0 1 40.5 21');
  });

  it('shows the gradient when the cover fails, the level, the works and the metric', () => {
    render(
      <HomeWriterCard
        writer={writer({ CoverPictureUrl: 'https://x/cover.jpg', CurrentLevel: 7 })}
        metricLabel="مطالعه"
        metricValue="1200"
      />,
    );
    const card = screen.getByTestId('writer-card');
    // The class in the selector aims the error at the cover and not at another image in the card.
    fireEvent.error(card.querySelector('img.tv-writer-card__cover') as HTMLImageElement);
    expect(screen.getByTestId('writer-cover-fallback')).toBeInTheDocument();
    expect(card).toHaveTextContent('3 اثر');
    expect(card).toHaveTextContent('1200 مطالعه');
    expect(card.querySelector('.tv-writer-card__level')).toHaveTextContent('7');
    // The builder sets no gender, so the male glyph 0xed06 is expected, read back as hex text.
    expect(screen.getByTestId('writer-gender').querySelector('[data-glyph]')).toHaveAttribute(
      'data-glyph',
      'ed06',
    );
  });

  it("each tab shows its metric; a writer opens the profile, one without a user name can't be tapped", () => {
    const push = spyNavigation();
    const named = writer();
    // Same totals as the named writer; only the empty user name differs, so that alone must take
    // the tap away.
    const anonymous = writer({ UserName: '' });
    const { container, rerender } = render(
      <TopWritersSection mostReads={[]} mostStones={[]} mostReviews={[]} />,
    );
    expect(container).toBeEmptyDOMElement();
    // The same writer stands under reads and reviews, so a change in the card's text can come only
    // from the tab.
    rerender(<TopWritersSection mostReads={[named, anonymous]} mostStones={[]} mostReviews={[named]} />);
    expect(screen.getAllByTestId('writer-card')[0]).toHaveTextContent('1200 مطالعه');
    // The tab chips are buttons as well, hence the filter by test id. Of the two writer cards one
    // is a div, which leaves one button.
    const buttons = screen.getAllByRole('button').filter((b) => b.dataset.testid === 'writer-card');
    expect(buttons).toHaveLength(1);
    fireEvent.click(buttons[0] as HTMLElement);
    expect(push).toHaveBeenCalledWith('/profile', { userName: 'reza_writer' });
    fireEvent.click(screen.getByRole('button', { name: 'بیشترین سنگ' }));
    // Stones is the one empty list here, so the chips must outlast it for the next click to work.
    expect(screen.getByText('موردی یافت نشد')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'بیشترین نقد' }));
    // Label and value both follow the tab: index 2 picks the total 7 and its label.
    expect(screen.getByTestId('writer-card')).toHaveTextContent('7 نقد');
  });
});
