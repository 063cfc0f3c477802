/*
 * Lays out the writer's statistics from the props alone: a book picker, a summary card for the
 * selected book, and a grid of facts with charts below it. Choosing a book only reports it through
 * `onSelect`; the page changes when new props come back down. Helpers turn the dashboard's raw
 * numbers into aligned labels and values, and each chart card is also told whether its data is
 * empty. With no books at all, two buttons for creating a first work take the place of everything
 * else.
 */
import { GlassCard } from '../../layout/feature/GlassCard.tsx';
import { GlassActionButton } from '../../layout/form/GlassActionButton.tsx';
import { GlassDropdown } from '../../layout/form/GlassDropdown.tsx';
import { KeenIcon } from '../../layout/icon/KeenIcon.tsx';
import { KeenGlyph } from '../../layout/icon/keenGlyphs.ts';
import { WriterCoverImage } from '../../layout/writer/WriterCoverImage.tsx';
import { WriterFactGrid } from '../../layout/writer/WriterFactGrid.tsx';
import { WriterModerationChip } from '../../layout/writer/WriterModerationChip.tsx';
import { WriterColors } from '../../layout/writer/writerColors.ts';
import type { WriterBookCard } from '../../models/api/WriterBookCard.ts';
import type { WriterEngagementDashboard } from '../../models/api/WriterEngagementModels.ts';
import { usePalette } from '../../theme/AppPalette.ts';
import { appNavigator } from '../../toolkit/appNavigator.ts';
import { PullToRefresh } from '../../toolkit/PullToRefresh.tsx';
import { WriterBarChart } from './charts/WriterBarChart.tsx';
import { WriterChartCard } from './charts/WriterChartCard.tsx';
import { WriterDonutChart } from './charts/WriterDonutChart.tsx';
import { WriterLineChart } from './charts/WriterLineChart.tsx';
import {
  allZero,
  chapterLabel,
  growthText,
  HOUR_LABELS,
  hoursSeries,
  kindWord,
  oneDecimal,
  weeklySeries,
} from './writerStats.ts';
import './writerTab.css';

/**
 * Shared by all the chart cards, which receive it together with their own `isEmpty` flag.
 */
const EMPTY_TEXT = 'داده‌ای ثبت نشده';

export interface WriterStatsPageProps {
  /**
   * When empty, the page shows only the create buttons, whatever `selected` and `dashboard` hold.
   */
  books: readonly WriterBookCard[];
  /**
   * Null leaves out the summary card and gives the picker no value.
   */
  selected: WriterBookCard | null;
  /**
   * Null leaves out the facts and charts and shows the summary's numbers as 0. The page does not
   * compare it with `selected`, so the caller must keep the two in step.
   */
  dashboard: WriterEngagementDashboard | null;
  /** The writer tab's full reload; the pull's indicator stays until it settles. */
  onRefresh: () => Promise<unknown>;
  /** Asks the tab to show another book. */
  onSelect: (book: WriterBookCard) => void;
}

/** Opens a route without waiting for it; an unknown one is ignored. */
function open(name: string, args?: unknown) {
  // The catch swallows every rejection, not just that of an unknown route; without it a failed
  // push would surface as an unhandled rejection.
  void appNavigator.pushNamed(name, args).catch(() => undefined);
}

/**
 * Both edit routes are opened without arguments, since there is no existing book to pass.
 */
function EmptyBooks() {
  const palette = usePalette();
  return (
    <GlassCard>
      <div className="tv-writer-stats__empty">
        <KeenIcon icon={KeenGlyph.book} size={32} iconColor={palette.fgAt(0.4)} />
        <h2 className="tv-writer-stats__empty-title">هنوز کتابی ثبت نکرده‌اید</h2>
        <p className="tv-writer-stats__empty-hint">
          برای شروع فعالیت در پنل نویسندگان، اولین اثر خود را ثبت کنید.
        </p>
        <GlassActionButton
          label="ایجاد رمان"
          icon={KeenGlyph.add}
          expand
          onPressed={() => open('/writer/novels/edit')}
        />
        <GlassActionButton
          label="ایجاد مصور"
          icon={KeenGlyph.add}
          expand
          onPressed={() => open('/writer/comics/edit')}
        />
      </div>
    </GlassCard>
  );
}

/**
 * The dropdown works on strings, so books go in as their `selectionKey` and the chosen key is
 * turned back into a book before `onSelect` hears of it. Keys must differ between books: the
 * lookup takes the first match.
 */
function BookPicker({
  books,
  selected,
  onSelect,
}: {
  books: readonly WriterBookCard[];
  selected: WriterBookCard | null;
  onSelect: (book: WriterBookCard) => void;
}) {
  const value = selected?.selectionKey ?? null;
  // The kind in brackets tells apart a novel and a comic that share a title.
  const items = books.map((book) => ({
    value: book.selectionKey,
    label: `${book.title}  (${kindWord(book.kind)})`,
  }));
  return (
    <GlassDropdown<string>
      // Keyed by the value, so a selection made elsewhere shows at once. A selected book that is
      // not in the list matches no item and leaves the field empty.
      key={value ?? ''}
      label="انتخاب کتاب"
      value={value}
      items={items}
      menuMaxHeight={320}
      onChanged={(key) => {
        const book = books.find((b) => b.selectionKey === key);
        // A key that matches no current book is dropped, so `onSelect` always gets a member of
        // `books`.
        if (book) onSelect(book);
      }}
    />
  );
}

/**
 * Takes finished text, so rounding and the fallback to 0 are left to the caller.
 */
function MiniStat({ label, value }: { label: string; value: string }) {
  return (
    <div className="tv-writer-mini tv-glass-container">
      <span className="tv-writer-mini__label">{label}</span>
      <span className="tv-writer-mini__value">{value}</span>
    </div>
  );
}

/**
 * Summarises one book and leads on to its chapters: tapping the card opens the chapter list, the
 * button below it a new chapter. The button sits beside the card, not inside it, so pressing it
 * does not also trigger the card's tap.
 */
function BookHero({
  book,
  dashboard,
}: {
  book: WriterBookCard;
  /**
   * While this is null the four small figures read as zero, so a 0 there can mean either no
   * activity or no dashboard yet.
   */
  dashboard: WriterEngagementDashboard | null;
}) {
  // Picks between the two families of routes; any kind other than 'novel' goes to the comic ones.
  const novel = book.kind === 'novel';
  // The list route takes the book as `id`, whereas the new-chapter route below takes it as
  // `bookId`; the two argument shapes are not interchangeable.
  const openChapters = () =>
    open(novel ? '/writer/novels/chapters' : '/writer/comics/chapters', { id: book.id, title: book.title });
  return (
    <div className="tv-writer-hero-card">
      <GlassCard onTap={openChapters}>
        <div className="tv-writer-book-hero" data-testid="writer-book-hero">
          <WriterCoverImage url={book.pictureUrl} width={56} height={78} />
          <div className="tv-writer-book-hero__body">
            <h2 className="tv-writer-book-hero__title" dir="auto">
              {book.title}
            </h2>
            <div className="tv-writer-book-hero__tags">
              <span className="tv-writer-book-hero__kind">{kindWord(book.kind)}</span>
              <WriterModerationChip status={book.moderationStatus} />
            </div>
            <div className="tv-writer-book-hero__minis">
              <MiniStat label="قسمت‌ها" value={String(dashboard?.chapters.length ?? 0)} />
              <MiniStat label="بازدید" value={String(dashboard?.contentReads ?? 0)} />
              <MiniStat label="سنگ" value={String(dashboard?.totalStones ?? 0)} />
              <MiniStat label="رتبه" value={oneDecimal(dashboard?.stars ?? 0)} />
            </div>
          </div>
        </div>
      </GlassCard>
      <GlassActionButton
        label="قسمت جدید"
        icon={KeenGlyph.add}
        expand
        onPressed={() =>
          open(novel ? '/writer/novels/chapter' : '/writer/comics/chapter', {
            bookId: book.id,
            title: book.title,
          })
        }
      />
    </div>
  );
}

/**
 * Derives every series once at the top, then hands each to a card twice: as the chart's values and
 * as the test for emptiness. The growth percentages also appear twice, beside the totals in the
 * grid and at the edge of the matching line chart.
 */
function AnalyticsBody({ dashboard: d }: { dashboard: WriterEngagementDashboard }) {
  const palette = usePalette();
  // The hour chart pairs these values with the fixed `HOUR_LABELS`, so both must keep the same
  // order and length.
  const hours = hoursSeries(d.readsByHour);
  // Labels, readers and sizes all come from `d.chapters` in the same order, so index 2 is the
  // third chapter in each. Sorting or filtering one alone would put values under the wrong
  // chapter.
  const chapterLabels = d.chapters.map(chapterLabel);
  const readers = d.chapters.map((c) => c.uniqueReaders);
  // Holds words or pages depending on the book; `usesPageCounts` selects the card title that names
  // the unit.
  const sizes = d.chapters.map((c) => c.wordOrPageCount);
  // The chart's labels are mapped from the same breakdown, which keeps each count under its
  // province.
  const provinces = d.provinceBreakdown.map((p) => p.count);
  // Each weekly series carries its own labels, values and empty flag, so the four may cover
  // different weeks without disturbing one another.
  const released = weeklySeries(d.chaptersReleasedPerWeek);
  const reviews = weeklySeries(d.reviewsPerWeek);
  const comments = weeklySeries(d.commentsPerWeek);
  const stones = weeklySeries(d.stonesPerWeek);
  // The order is male, female, unknown, and the donut's labels and colors repeat it by position.
  // With 3, 5 and 2 readers the donut shows three parts of 10, while the grid's fact reads "3 / 5"
  // and leaves the unknown ones out.
  const genders = [d.maleReaders, d.femaleReaders, d.unknownGenderReaders];
  return (
    <div className="tv-writer-stats__analytics">
      <h2 className="tv-writer-stats__heading">آمار کتاب انتخاب‌شده</h2>
      <WriterFactGrid
        facts={[
          { label: 'بازدید صفحه', value: String(d.contentReads) },
          { label: 'بازدید قسمت', value: String(d.chapterReads) },
          { label: 'سنگ‌ها', value: `${d.totalStones}  ${growthText(d.stonesGrowthPercent)}` },
          { label: 'کتابخانه', value: String(d.libraryAdds) },
          { label: 'رتبه', value: oneDecimal(d.stars) },
          { label: 'نقدها', value: `${d.reviewCount}  ${growthText(d.reviewGrowthPercent)}` },
          { label: 'نظرات', value: `${d.commentCount}  ${growthText(d.commentGrowthPercent)}` },
          { label: 'مرد / زن', value: `${d.maleReaders} / ${d.femaleReaders}` },
        ]}
      />
      <WriterChartCard
        title="جنسیت خوانندگان"
        emptyText={EMPTY_TEXT}
        isEmpty={allZero(genders)}
        chart={
          <WriterDonutChart
            labels={['مرد', 'زن', 'نامشخص']}
            values={genders}
            colors={[palette.primary, palette.accent, WriterColors.violet]}
          />
        }
      />
      <WriterChartCard
        title="استان خوانندگان"
        emptyText={EMPTY_TEXT}
        isEmpty={allZero(provinces)}
        chart={<WriterBarChart labels={d.provinceBreakdown.map((p) => p.province)} values={provinces} />}
      />
      <WriterChartCard
        title="ساعات اوج مطالعه"
        emptyText={EMPTY_TEXT}
        isEmpty={hours.isEmpty}
        chart={<WriterBarChart labels={HOUR_LABELS} values={hours.values} />}
      />
      <WriterChartCard
        title="انتشار قسمت در هفته"
        emptyText={EMPTY_TEXT}
        isEmpty={released.isEmpty}
        chart={<WriterBarChart labels={released.labels} values={released.values} />}
      />
      <WriterChartCard
        title="خوانندگان هر قسمت"
        emptyText={EMPTY_TEXT}
        isEmpty={allZero(readers)}
        chart={<WriterBarChart labels={chapterLabels} values={readers} />}
      />
      <WriterChartCard
        title={d.usesPageCounts ? 'صفحات هر قسمت' : 'کلمات هر قسمت'}
        emptyText={EMPTY_TEXT}
        isEmpty={allZero(sizes)}
        chart={<WriterBarChart labels={chapterLabels} values={sizes} />}
      />
      <WriterChartCard
        title="رشد نقدها"
        emptyText={EMPTY_TEXT}
        isEmpty={reviews.isEmpty}
        trailing={growthText(d.reviewGrowthPercent)}
        chart={<WriterLineChart labels={reviews.labels} values={reviews.values} />}
      />
      <WriterChartCard
        title="رشد نظرات"
        emptyText={EMPTY_TEXT}
        isEmpty={comments.isEmpty}
        trailing={growthText(d.commentGrowthPercent)}
        chart={<WriterLineChart labels={comments.labels} values={comments.values} />}
      />
      <WriterChartCard
        title="رشد سنگ‌ها"
        emptyText={EMPTY_TEXT}
        isEmpty={stones.isEmpty}
        trailing={growthText(d.stonesGrowthPercent)}
        chart={<WriterLineChart labels={stones.labels} values={stones.values} />}
      />
    </div>
  );
}

/**
 * The writer tab's statistics page: a picker of the writer's books, the chosen
 * book's summary and, once its dashboard is in, its facts and charts. It keeps no
 * state and sends nothing; the tab owns the books, the selection and the dashboard.
 */
export function WriterStatsPage({ books, selected, dashboard, onRefresh, onSelect }: WriterStatsPageProps) {
  // The pull wraps both branches, so a writer without books can refresh too. Summary and analytics
  // are tested separately: a selected book shows its card at once, and the charts join it when the
  // dashboard arrives.
  return (
    <PullToRefresh onRefresh={onRefresh} label="آمار" className="tv-writer-stats">
      <div className="tv-writer-stats__column">
        {books.length === 0 ? (
          <EmptyBooks />
        ) : (
          <>
            <BookPicker books={books} selected={selected} onSelect={onSelect} />
            {selected ? <BookHero book={selected} dashboard={dashboard} /> : null}
            {dashboard ? <AnalyticsBody dashboard={dashboard} /> : null}
          </>
        )}
      </div>
    </PullToRefresh>
  );
}
