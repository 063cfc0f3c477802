/*
 * Draws the writer's income page with the balance, one month's summary, and two tabs for ledger
 * entries and payout batches. The screen wraps the app scope's services as sources for one
 * WriterIncomeController, loads it on mount, and hands that controller to the card and list
 * components, which keep no state of their own. Taps go to the controller, which changes its
 * fields and notifies, and the screen's subscription then renders everything again. Each part
 * shows its own failure and retry, while a failure of both balance and payouts replaces the whole
 * body.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { EmptyStateMessage } from '../../layout/feature/EmptyStateMessage.tsx';
import { ErrorBody } from '../../layout/feature/ErrorBody.tsx';
import { FeaturePageScaffold } from '../../layout/feature/FeaturePageScaffold.tsx';
import { GlassCard } from '../../layout/feature/GlassCard.tsx';
import { LoadFailedLine } from '../../layout/feature/LoadFailedLine.tsx';
import { LoadingBody } from '../../layout/feature/LoadingBody.tsx';
import { KeenIcon } from '../../layout/icon/KeenIcon.tsx';
import { formatMoney } from '../../layout/writer/formatMoney.ts';
import { formatWriterDate } from '../../layout/writer/formatWriterDate.ts';
import { WriterFactGrid } from '../../layout/writer/WriterFactGrid.tsx';
import { WriterLabeledTabs } from '../../layout/writer/WriterLabeledTabs.tsx';
import { WriterPageHero } from '../../layout/writer/WriterPageHero.tsx';
import { WriterRadialPercent } from '../../layout/writer/WriterRadialPercent.tsx';
import { WriterShareBar } from '../../layout/writer/WriterShareBar.tsx';
import { WriterSoftChip } from '../../layout/writer/WriterSoftChip.tsx';
import { statusInk, WriterColors } from '../../layout/writer/writerColors.ts';
import {
  type WriterRevenueLedgerItem,
  writerBatchPayoutStatusLabel,
  writerPayoutStatusLabel,
} from '../../models/api/WriterIncomeModels.ts';
import { cssColor, usePalette } from '../../theme/AppPalette.ts';
import { appNavigator } from '../../toolkit/appNavigator.ts';
import { PullToRefresh } from '../../toolkit/PullToRefresh.tsx';
import { useListenable } from '../../toolkit/useListenable.ts';
import { WriterIncomeController } from './WriterIncomeController.ts';
import { WriterMoneyCards } from './WriterMoneyCards.tsx';
import { monthText } from './writerMoney.ts';
import './writerMoney.css';

export interface WriterIncomeScreenProps {
  /**
   * Changes only the layout, through the scaffold and a CSS modifier; loading works the same
   * either way.
   */
  embedded: boolean;
}

const INCOME_GLYPH = 0xea8c;

/**
 * The route gets the entry's contentType as kind, a number and not the words 'novel' or 'comic';
 * the controller's bookTitleFor reads 1 as novel and 2 as comic. The title may be the book's
 * identifier when no loaded book matched.
 */
function openBook(entry: WriterRevenueLedgerItem, title: string) {
  // The tap handler waits for nothing, so a rejected navigation is swallowed here to keep it from
  // surfacing as an unhandled rejection.
  void appNavigator
    .pushNamed('/writer/income/book', { kind: entry.contentType, bookId: entry.bookId, title })
    .catch(() => undefined);
}

/** A list's tab with its count; a list that failed to load shows no count (it is not zero). */
function tabLabel(name: string, count: number, error: string | null): string {
  // The count covers the entries held by the controller, which for the ledger is a single page and
  // not the full history. An empty list that loaded reads "name (0)", a failed one just "name".
  return error === null ? `${name} (${count})` : name;
}

/**
 * A month button changes the year and month shown at once and then requests that month's summary.
 * After two quick steps back from March the label reads January, and February's answer is dropped
 * when it arrives because its month is no longer shown.
 */
function MonthlyCard({ controller }: { controller: WriterIncomeController }) {
  const palette = usePalette();
  const green = statusInk(WriterColors.green, palette);
  // Null both after a failure and after a successful answer without data, so monthlyError has to
  // be tested before the text saying that nothing was recorded.
  const summary = controller.monthly;
  return (
    <GlassCard>
      <section className="tv-writer-money__card" aria-label="خلاصه ماهانه">
        <div className="tv-writer-money__row">
          <h2 className="tv-writer-money__heading tv-writer-money__grow">خلاصه ماهانه</h2>
          <button
            type="button"
            className="tv-writer-money__month-button"
            aria-label="ماه قبل"
            onClick={() => void controller.stepMonth(-1)}
          >
            <KeenIcon icon={0xecdb} size={18} />
          </button>
          <span className="tv-writer-money__month" aria-live="polite" data-testid="income-month">
            {monthText(controller.year, controller.month)}
          </span>
          <button
            type="button"
            className="tv-writer-money__month-button"
            aria-label="ماه بعد"
            onClick={() => void controller.stepMonth(1)}
          >
            <KeenIcon icon={0xecd9} size={18} />
          </button>
        </div>
        {controller.monthlyError !== null ? (
          <LoadFailedLine message={controller.monthlyError} onRetry={() => controller.reloadMonthly()} />
        ) : summary === null ? (
          <p className="tv-writer-money__text">خلاصه‌ای برای این ماه ثبت نشده است.</p>
        ) : (
          <>
            <WriterFactGrid
              facts={[
                { label: 'ناخالص', value: formatMoney(summary.grossRevenue) },
                { label: 'سهم شما', value: formatMoney(summary.writerRevenue), valueColor: green },
                { label: 'پلتفرم', value: formatMoney(summary.platformRevenue) },
                { label: 'باز کردن', value: String(summary.unlockCount) },
              ]}
            />
            <WriterShareBar writerPercent={summary.writerSharePercent} />
          </>
        )}
      </section>
    </GlassCard>
  );
}

function LedgerList({ controller }: { controller: WriterIncomeController }) {
  const palette = usePalette();
  // Comes before the length check because a failed load also empties the ledger; in the other
  // order a failure would be shown as having no transactions.
  if (controller.ledgerError !== null)
    return <LoadFailedLine message={controller.ledgerError} onRetry={() => controller.reloadLedger()} />;
  if (controller.ledger.length === 0)
    return (
      <EmptyStateMessage
        icon={INCOME_GLYPH}
        message="تراکنشی یافت نشد. درآمد پس از باز شدن فصول پولی توسط خوانندگان ثبت می‌شود."
      />
    );
  // The inline style below needs a CSS color, so the ink is converted here; WriterFactGrid takes
  // the unconverted ink.
  const green = cssColor(statusInk(WriterColors.green, palette));
  // The card's heading and its tap use the same title lookup, so the book page is opened with the
  // title the writer just saw. A book absent from the loaded novels and comics appears under its
  // identifier.
  return (
    <WriterMoneyCards
      label="تراکنش‌ها"
      items={controller.ledger}
      onTap={(entry) => openBook(entry, controller.bookTitleFor(entry))}
    >
      {(entry) => (
        <>
          <div className="tv-writer-money__row">
            <span className="tv-writer-money__title tv-writer-money__grow">
              {controller.bookTitleFor(entry)}
            </span>
            <WriterSoftChip label={writerPayoutStatusLabel(entry.payoutStatus)} />
          </div>
          <p className="tv-writer-money__line">
            {`فصل ${entry.chapterNumber}  ·  ${formatWriterDate(entry.occurredAtUtc)}`}
          </p>
          <div className="tv-writer-money__row">
            <span className="tv-writer-money__grow tv-writer-money__line">{`ناخالص ${formatMoney(entry.grossRevenue)}`}</span>
            <strong style={{ color: green }}>{formatMoney(entry.writerRevenue)}</strong>
          </div>
        </>
      )}
    </WriterMoneyCards>
  );
}

/**
 * Follows the same order as the ledger list: failure, empty, cards. These cards have no tap
 * action, and their status goes through the batch label function, which is separate from the one
 * for ledger entries.
 */
function PayoutList({ controller }: { controller: WriterIncomeController }) {
  if (controller.payoutsError !== null)
    return <LoadFailedLine message={controller.payoutsError} onRetry={() => controller.reloadPayouts()} />;
  if (controller.payouts.length === 0) return <EmptyStateMessage message="تسویه‌ای ثبت نشده است." />;
  return (
    <WriterMoneyCards label="تسویه‌ها" items={controller.payouts}>
      {(payout) => (
        <>
          <div className="tv-writer-money__row">
            <span className="tv-writer-money__big tv-writer-money__grow">
              {formatMoney(payout.grossAmount)}
            </span>
            <WriterSoftChip label={writerBatchPayoutStatusLabel(payout.status)} />
          </div>
          <p className="tv-writer-money__line">
            {`${payout.itemCount} قلم  ·  ${formatWriterDate(payout.createdAtUtc)}`}
          </p>
        </>
      )}
    </WriterMoneyCards>
  );
}

/** The writer's income: balance, one month's summary, the ledger and the payout batches. */
export function WriterIncomeScreen({ embedded }: WriterIncomeScreenProps) {
  const scope = AppScope.of();
  const palette = usePalette();
  // Created once per mount; the month shown starts as the current month by the device's local
  // date.
  const [controller] = useState(
    () =>
      new WriterIncomeController({
        balance: () => scope.writerIncomeService.balance(),
        payouts: () => scope.writerIncomeService.payouts(),
        revenue: () => scope.writerIncomeService.revenue(),
        // The month counts from 1, so January is 1, unlike the zero-based month of a JavaScript
        // Date.
        monthlySummary: (year, month) => scope.writerIncomeService.monthlySummary(year, month),
        // Novels and comics serve only to put titles on ledger entries. If either request fails no
        // error is shown and its books appear by identifier, but load() still waits for both
        // before it applies anything.
        novels: () => scope.writerNovelService.list(50),
        comics: () => scope.writerComicService.list(50),
      }),
  );
  useListenable(controller);
  useEffect(() => {
    // Set before load() because the cleanup clears it and Strict Mode reruns the effect on the
    // same controller. Of the two loads that then overlap, only the newer one is applied.
    controller.active = true;
    void controller.load();
    return () => controller.dispose();
  }, [controller]);

  let body: ReactNode;
  // Also true before the effect has run, so the first render never shows empty figures.
  if (controller.loading) body = <LoadingBody />;
  else if (controller.error !== null)
    body = <ErrorBody message={controller.error} onRetry={() => controller.load()} />;
  else {
    const balance = controller.balance;
    const ink = (color: number) => statusInk(color, palette);
    // Pulling to refresh runs the full load, which swaps this whole body for the loading view
    // until it ends; the chosen tab and month survive because they live in the controller. The
    // radial figure is the paid share of the total: 30 paid of 120 gives 25, and a total of 0
    // gives 0.
    body = (
      <PullToRefresh onRefresh={() => controller.load()} label="درآمد">
        <div className={`tv-writer-money${embedded ? ' tv-writer-money--embedded' : ''}`}>
          <WriterPageHero icon={INCOME_GLYPH} title="درآمد" subtitle="موجودی، تاریخچه و تسویه‌ها" />
          {balance ? (
            <GlassCard>
              <div className="tv-writer-money__balance">
                <WriterRadialPercent
                  percent={controller.paidPct}
                  color={WriterColors.green}
                  caption="پرداخت‌شده از کل"
                />
                <WriterFactGrid
                  facts={[
                    {
                      label: 'در انتظار',
                      value: formatMoney(balance.pendingIncome),
                      valueColor: ink(WriterColors.amber),
                    },
                    {
                      label: 'تأیید شده',
                      value: formatMoney(balance.approvedIncome),
                      valueColor: ink(WriterColors.blue),
                    },
                    {
                      label: 'پرداخت‌شده',
                      value: formatMoney(balance.paidIncome),
                      valueColor: ink(WriterColors.green),
                    },
                    { label: 'کل درآمد', value: formatMoney(balance.totalIncome) },
                  ]}
                />
              </div>
            </GlassCard>
          ) : controller.balanceError !== null ? (
            <GlassCard>
              <LoadFailedLine message={controller.balanceError} onRetry={() => controller.reloadBalance()} />
            </GlassCard>
          ) : null}
          <MonthlyCard controller={controller} />
          <div className="tv-writer-money__tabs">
            <WriterLabeledTabs
              labels={[
                tabLabel('تراکنش‌ها', controller.ledger.length, controller.ledgerError),
                tabLabel('تسویه‌ها', controller.payouts.length, controller.payoutsError),
              ]}
              selectedIndex={controller.tab}
              onSelect={(index) => controller.selectTab(index)}
            />
          </div>
          {controller.tab === 0 ? (
            <LedgerList controller={controller} />
          ) : (
            <PayoutList controller={controller} />
          )}
        </div>
      </PullToRefresh>
    );
  }
  return <FeaturePageScaffold title="درآمد" subtitle="موجودی و برداشت‌ها" embedded={embedded} body={body} />;
}
