/*
 * Lists the writer's campaigns with totals, a search box, filters and a card for each campaign
 * that matches. The screen owns a controller, starts it on mount and redraws on its notifications;
 * loading and errors replace the whole list. Searching and filtering work in memory on what was
 * loaded, while opening a campaign, creating one or running a card's action successfully leads to
 * a new load. The filter and the search text live in the controller, so they survive those
 * reloads.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { EmptyStateMessage } from '../../layout/feature/EmptyStateMessage.tsx';
import { ErrorBody } from '../../layout/feature/ErrorBody.tsx';
import { FeaturePageScaffold } from '../../layout/feature/FeaturePageScaffold.tsx';
import { GlassCard } from '../../layout/feature/GlassCard.tsx';
import { GlassCircleButton } from '../../layout/feature/GlassCircleButton.tsx';
import { LoadingBody } from '../../layout/feature/LoadingBody.tsx';
import { KeenIcon } from '../../layout/icon/KeenIcon.tsx';
import { GlassNotice } from '../../layout/notices/GlassNotice.tsx';
import { formatMoney } from '../../layout/writer/formatMoney.ts';
import { formatWriterDate } from '../../layout/writer/formatWriterDate.ts';
import { WriterCoverImage } from '../../layout/writer/WriterCoverImage.tsx';
import { WriterFactGrid } from '../../layout/writer/WriterFactGrid.tsx';
import { WriterPageHero } from '../../layout/writer/WriterPageHero.tsx';
import { WriterProgressRow } from '../../layout/writer/WriterProgressRow.tsx';
import { WriterSoftChip } from '../../layout/writer/WriterSoftChip.tsx';
import { WriterStatGrid } from '../../layout/writer/WriterStatGrid.tsx';
import type { WriterAdCampaign } from '../../models/api/WriterAdvertisementModels.ts';
import { usePalette } from '../../theme/AppPalette.ts';
import { appNavigator } from '../../toolkit/appNavigator.ts';
import { PullToRefresh } from '../../toolkit/PullToRefresh.tsx';
import { useListenable } from '../../toolkit/useListenable.ts';
import { AdDailySpendRow, AdStatusChip } from './WriterAdParts.tsx';
import { WriterAdsController } from './WriterAdsController.ts';
import { WriterTextField } from './WriterTextField.tsx';
import {
  AD_CARD_ACTION_LABELS,
  AD_FILTERS,
  adKindLabel,
  cardAction,
  coinsText,
  dailyCapText,
  percentText,
} from './writerAds.ts';
import './writerAds.css';

export interface WriterAdsScreenProps {
  /**
   * Passed straight to the scaffold; nothing else on this screen depends on it.
   */
  embedded: boolean;
}

/** Pushes a route and reloads the list when it completes (a detail closed, a creation done). */
async function openThenReload(controller: WriterAdsController, name: string, args?: unknown) {
  // Waits until the pushed route completes. A rejected push is swallowed so that the reload below
  // still runs, and the route's result is dropped, so the list reloads whether or not anything was
  // changed there.
  await appNavigator.pushNamed(name, args).catch(() => undefined);
  // Loading again sets the controller's loading flag, so the list gives way to the loading body
  // until the answer arrives.
  await controller.load();
}

/**
 * A card has two separate buttons side by side: the upper area opens the detail page and the lower
 * one runs the action. They must not be nested, since HTML forbids a button inside a button and a
 * tap on the action would also open the page. The budget fact puts the remaining amount before the
 * total, so 40 left of 100 reads as 40 / 100.
 */
function CampaignCard({
  campaign,
  controller,
}: {
  campaign: WriterAdCampaign;
  /**
   * Shared by all cards, which lets a card look up its own running state and trigger a reload of
   * the whole list.
   */
  controller: WriterAdsController;
}) {
  const palette = usePalette();
  // Depends on the status alone. When there is nothing to offer for a status, the value is falsy
  // and the card has no action row.
  const action = cardAction(campaign.status);
  // Tracked by campaign id, so while one card's call runs its button is disabled and the others
  // stay usable. The disabled button is only the visible half of the protection: the controller
  // also ignores a second call for an id that is already running, which covers a tap that lands
  // before the redraw.
  const busy = controller.running.has(campaign.campaignId);
  return (
    <GlassCard>
      <div className="tv-writer-ad">
        <button
          type="button"
          className="tv-writer-ad__open"
          onClick={() => void openThenReload(controller, '/writer/ads/detail', { id: campaign.campaignId })}
        >
          <span className="tv-writer-ad__head">
            <WriterCoverImage url={campaign.bookCoverUrl ?? ''} width={56} height={72} />
            <span className="tv-writer-ad__text">
              <span className="tv-writer-ad__chips">
                <AdStatusChip campaign={campaign} />
                <WriterSoftChip label={adKindLabel(campaign.bookType)} />
                <WriterSoftChip label={`${campaign.remainingDays()} روز مانده`} />
              </span>
              <span className="tv-writer-ad__name" dir="auto">
                {campaign.campaignName}
              </span>
              <span className="tv-writer-ad__book" dir="auto">
                {campaign.bookTitle}
              </span>
              <span className="tv-writer-ad__date" style={{ color: palette.fgAt(0.45) }}>
                {formatWriterDate(campaign.createdAtUtc)}
              </span>
            </span>
            <KeenIcon icon={0xeb7b} size={16} iconColor="var(--tv-fg-muted)" />
          </span>
        </button>
        <WriterFactGrid
          facts={[
            {
              label: 'بودجه باقی‌مانده',
              value: `${formatMoney(campaign.remainingBudgetCoins)} / ${formatMoney(campaign.totalBudgetCoins)}`,
            },
            { label: 'سقف روزانه', value: dailyCapText(campaign) },
            { label: 'هزینه هر کلیک', value: coinsText(campaign.costPerClickCoins) },
          ]}
        />
        <WriterProgressRow
          label="مصرف بودجه"
          valueText={percentText(campaign.spentPct)}
          fraction={campaign.spentPct}
        />
        <AdDailySpendRow campaign={campaign} />
        {action ? (
          <div className="tv-writer-ad__actions">
            <button
              type="button"
              className="tv-writer-ad__action"
              disabled={busy}
              aria-busy={busy || undefined}
              onClick={() => void controller.act(campaign, action)}
            >
              {AD_CARD_ACTION_LABELS[action]}
            </button>
          </div>
        ) : null}
      </div>
    </GlassCard>
  );
}

/** The writer's advertising campaigns: counts, search, filters and one card per campaign. */
export function WriterAdsScreen({ embedded }: WriterAdsScreenProps) {
  const scope = AppScope.of();
  const palette = usePalette();
  // Built once, on the first render, so the filter, the search text and the loaded campaigns
  // outlive redraws. It needs only an error notice, because a successful action shows itself
  // through the reloaded list.
  const [controller] = useState(
    () => new WriterAdsController(scope.writerAdvertisementService, { error: GlassNotice.error }),
  );
  // Redraws after each notification; without it the search box would not show what is typed,
  // because its value comes from the controller.
  useListenable(controller);
  // Start marks the controller active and loads; dispose marks it inactive, so late answers are
  // ignored. Under StrictMode in development the first start begins load 1 and the second begins
  // load 2. If answer 1 arrives after the restart, the controller is active again, but 1 no longer
  // equals the current generation 2, so the answer is dropped.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  let body: ReactNode;
  // Loading is tested first, and a new load also clears the old error, so a retry goes from the
  // error body to the loading body. After a failed load the controller still holds the earlier
  // campaigns, but the error body hides them until a load succeeds.
  if (controller.loading) body = <LoadingBody />;
  else if (controller.error !== null)
    body = <ErrorBody message={controller.error} onRetry={() => controller.load()} />;
  else {
    // Computed from all loaded campaigns and not from the visible ones, so the totals stay put
    // while the writer types or switches filters.
    const counts = controller.counts;
    // The getter filters again on each access, so the result is read once per render. It searches
    // only campaigns that were loaded, and an empty result shows the same message whether there
    // are no campaigns or none that match.
    const visible = controller.visible;
    body = (
      <PullToRefresh onRefresh={() => controller.load()} label="تبلیغات" className="tv-writer-ads">
        <div className="tv-writer-ads__column">
          <WriterPageHero icon={0xeb9e} title="تبلیغات" subtitle="ایجاد و مدیریت کمپین‌های تبلیغاتی کتاب‌ها" />
          <WriterStatGrid
            items={[
              { label: 'فعال', value: String(counts.active), color: 0xff22c55e, icon: 0xea1e },
              { label: 'متوقف', value: String(counts.paused), color: 0xfff59e0b, icon: 0xecdb },
              { label: 'پیش‌نویس / در صف', value: String(counts.queued), color: 0xff38bdf8, icon: 0xebcd },
              {
                label: 'بودجه باقی‌مانده',
                value: formatMoney(counts.remainingBudget),
                color: palette.primary,
                icon: 0xea8c,
              },
            ]}
          />
          <GlassCard>
            <WriterTextField
              label="جستجوی نام کمپین"
              type="search"
              value={controller.query}
              onChange={(event) => controller.setQuery(event.target.value)}
            />
            <div className="tv-writer-ads__filters">
              {AD_FILTERS.map(({ filter, label }) => (
                <button
                  key={filter}
                  type="button"
                  className="tv-writer-ads__filter"
                  aria-pressed={controller.filter === filter}
                  onClick={() => controller.setFilter(filter)}
                >
                  <WriterSoftChip
                    label={label}
                    color={controller.filter === filter ? palette.primary : null}
                  />
                </button>
              ))}
            </div>
          </GlassCard>
          {visible.length === 0 ? (
            <EmptyStateMessage icon={0xeb9e} message="کمپینی یافت نشد. برای شروع، یک کمپین جدید بسازید." />
          ) : (
            <ul className="tv-writer-ads__list" aria-label="کمپین‌ها">
              {visible.map((campaign) => (
                <li key={campaign.campaignId}>
                  <CampaignCard campaign={campaign} controller={controller} />
                </li>
              ))}
            </ul>
          )}
        </div>
      </PullToRefresh>
    );
  }

  // The create button belongs to the scaffold and not to the body, so it remains available while
  // the list is loading or has failed. It takes the same push-then-reload path as opening a card.
  return (
    <FeaturePageScaffold
      title="تبلیغات"
      subtitle="کمپین‌های شما"
      embedded={embedded}
      body={body}
      floatingButton={
        <GlassCircleButton
          label="کمپین تازه"
          onTap={() => void openThenReload(controller, '/writer/ads/create')}
        >
          <KeenIcon icon={0xec0f} size={20} iconColor="var(--tv-fg)" />
        </GlassCircleButton>
      }
    />
  );
}
