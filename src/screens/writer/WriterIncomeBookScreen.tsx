/*
 * Draws one book's income page: the app scope's services are wrapped as sources for a
 * WriterIncomeBookController, which is loaded on mount and whose fields are rendered as they
 * stand. Those fields change in place, and the subscription to the controller renders the page
 * again. The body is a loading view, one error for the whole page, or the figures, where contract,
 * totals and chapters each show their data or their own failure with its own retry.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { EmptyStateMessage } from '../../layout/feature/EmptyStateMessage.tsx';
import { ErrorBody } from '../../layout/feature/ErrorBody.tsx';
import { FeaturePageScaffold } from '../../layout/feature/FeaturePageScaffold.tsx';
import { GlassCard } from '../../layout/feature/GlassCard.tsx';
import { LoadFailedLine } from '../../layout/feature/LoadFailedLine.tsx';
import { LoadingBody } from '../../layout/feature/LoadingBody.tsx';
import { formatMoney } from '../../layout/writer/formatMoney.ts';
import { WriterAlertBanner } from '../../layout/writer/WriterAlertBanner.tsx';
import { WriterFactGrid } from '../../layout/writer/WriterFactGrid.tsx';
import { WriterPageHero } from '../../layout/writer/WriterPageHero.tsx';
import { WriterProgressRow } from '../../layout/writer/WriterProgressRow.tsx';
import { WriterStatGrid } from '../../layout/writer/WriterStatGrid.tsx';
import { statusInk, WriterColors } from '../../layout/writer/writerColors.ts';
import type { WriterContentKind } from '../../models/api/WriterContentKind.ts';
import { usePalette } from '../../theme/AppPalette.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { chapterRatios, ratioText, WriterIncomeBookController } from './WriterIncomeBookController.ts';
import { WriterMoneyCards } from './WriterMoneyCards.tsx';
import './writerMoney.css';

export interface WriterIncomeBookScreenProps {
  kind: WriterContentKind;
  bookId: string;
  /**
   * May be empty; the contract's title, then the identifier, stands in for it.
   */
  bookTitle: string;
}

/** The income of one book: its contract, its totals and each chapter against the best one. */
export function WriterIncomeBookScreen({ kind, bookId, bookTitle }: WriterIncomeBookScreenProps) {
  const scope = AppScope.of();
  const palette = usePalette();
  // The controller is kept for the life of the mount, so its requests hold the bookId and kind of
  // the first render. Showing another book needs a fresh mount, for example through a changed key;
  // new props alone would alter the texts but not the requests.
  const [controller] = useState(
    () =>
      new WriterIncomeBookController({
        bookRevenue: () => scope.writerIncomeService.bookRevenue(bookId, kind),
        chapterRevenue: () => scope.writerIncomeService.chapterRevenue(bookId, kind),
        currentContract: () => scope.writerContractService.getCurrent(bookId, kind),
      }),
  );
  useListenable(controller);
  useEffect(() => {
    // Must precede load(): the cleanup clears this flag, and React's Strict Mode runs the effect
    // again on the same controller. With the flag still false, load() would return before it
    // resets loading, and the page would stay on the loading view.
    controller.active = true;
    void controller.load();
    // Cancels no request; answers that arrive after this are dropped by the controller.
    return () => controller.dispose();
  }, [controller]);

  const contract = controller.contract;
  // Uses || so that an empty string also falls through. With bookTitle '' the header first shows
  // bookId, then the contract's title once the load has applied it.
  const shownTitle = bookTitle || contract?.bookTitle || bookId;
  const green = statusInk(WriterColors.green, palette);

  let body: ReactNode;
  // Loading is tested first: load() raises it and clears error together, so retrying the whole
  // page shows the loading view. Retrying a single part leaves loading alone, and the other parts
  // stay visible.
  if (controller.loading) body = <LoadingBody />;
  else if (controller.error !== null)
    body = <ErrorBody message={controller.error} onRetry={() => controller.load()} />;
  else {
    const revenue = controller.revenue;
    // Entry i belongs to controller.chapters[i], so the cards below must walk that same list in
    // the same order. Writer revenues of 200, 50 and 0 give 1, 0.25 and 0, shown as 100, 25 and 0
    // percent.
    const ratios = chapterRatios(controller.chapters);
    // A contract or totals that are null without an error mean a successful answer with no data,
    // and their place stays blank. Chapters test the error first, since a failure also empties the
    // list and would otherwise read as a book with no figures.
    body = (
      // The figures hold no control, so the page itself takes focus to be scrolled from the keyboard.
      // biome-ignore lint/a11y/noNoninteractiveTabindex: keyboard users scroll the figures through its focus
      <section className="tv-writer-money" aria-label="درآمد اثر" tabIndex={0}>
        <WriterPageHero
          icon={0xea17}
          title={shownTitle}
          subtitle={`${kind === 'comic' ? 'مصور' : 'رمان'} / ${bookId}`}
        />
        {contract ? (
          <WriterAlertBanner
            title={`${contract.contractNumber} — ${contract.isPlatformOwned ? 'مونتایزیشن پلتفرم' : 'قرارداد فعال'}`}
            message={`سهم شما ${contract.writerSharePercent}٪ · اولین فصل پولی: ${contract.firstPaidChapter}`}
            color={contract.isPlatformOwned ? WriterColors.blue : WriterColors.green}
          />
        ) : controller.contractError !== null ? (
          <GlassCard>
            <LoadFailedLine message={controller.contractError} onRetry={() => controller.reloadContract()} />
          </GlassCard>
        ) : null}
        {revenue ? (
          <>
            <WriterStatGrid
              items={[
                {
                  icon: 0xea8c,
                  label: 'ناخالص',
                  value: formatMoney(revenue.grossRevenue),
                  color: palette.fg,
                },
                { icon: 0xea1e, label: 'سهم شما', value: formatMoney(revenue.writerRevenue), color: green },
                {
                  icon: 0xec63,
                  label: 'پلتفرم',
                  value: formatMoney(revenue.platformRevenue),
                  color: palette.primary,
                },
                {
                  icon: 0xe9be,
                  label: 'باز کردن',
                  value: String(revenue.unlockCount),
                  color: statusInk(WriterColors.blue, palette),
                },
              ]}
            />
            <GlassCard>
              <WriterProgressRow
                label="سهم شما از ناخالص"
                valueText={`${revenue.writerSharePercent}٪`}
                fraction={revenue.writerSharePercent / 100}
                color={WriterColors.green}
              />
            </GlassCard>
          </>
        ) : controller.revenueError !== null ? (
          <GlassCard>
            <LoadFailedLine message={controller.revenueError} onRetry={() => controller.reloadRevenue()} />
          </GlassCard>
        ) : null}
        <h2 className="tv-writer-money__section">درآمد به تفکیک فصل</h2>
        {controller.chaptersError !== null ? (
          <LoadFailedLine message={controller.chaptersError} onRetry={() => controller.reloadChapters()} />
        ) : controller.chapters.length === 0 ? (
          <EmptyStateMessage message="داده‌ای برای فصول نیست." />
        ) : (
          <WriterMoneyCards label="درآمد فصل‌ها" items={controller.chapters} stacked>
            {(chapter, index) => (
              <>
                <h3 className="tv-writer-money__title">{`فصل ${chapter.chapterNumber}`}</h3>
                <WriterFactGrid
                  facts={[
                    { label: 'ناخالص', value: formatMoney(chapter.grossRevenue) },
                    { label: 'سهم شما', value: formatMoney(chapter.writerRevenue), valueColor: green },
                    { label: 'پلتفرم', value: formatMoney(chapter.platformRevenue) },
                    { label: 'باز کردن', value: String(chapter.unlockCount) },
                  ]}
                />
                <WriterProgressRow
                  label="نسبت"
                  valueText={ratioText(ratios[index] ?? 0)}
                  fraction={ratios[index] ?? 0}
                  color={WriterColors.green}
                />
              </>
            )}
          </WriterMoneyCards>
        )}
      </section>
    );
  }
  return <FeaturePageScaffold title="درآمد اثر" subtitle={shownTitle} body={body} />;
}
