/*
 * Shows one advertising campaign and lets the writer act on it. The screen component creates a
 * controller, starts it on mount and redraws whenever it notifies. It then picks one of four
 * bodies: loading, error, not found or the campaign itself. The campaign body holds no state of
 * its own: figures come from the campaign, while statistics, history, the busy flag and both form
 * texts come from the controller. Taps and typing go back to that same controller, which reports
 * through the notice callbacks and asks for confirmation through the function passed to it.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { showConfirmDialog } from '../../layout/dialog/showConfirmDialog.tsx';
import { EmptyStateMessage } from '../../layout/feature/EmptyStateMessage.tsx';
import { ErrorBody } from '../../layout/feature/ErrorBody.tsx';
import { FeaturePageScaffold } from '../../layout/feature/FeaturePageScaffold.tsx';
import { LoadingBody } from '../../layout/feature/LoadingBody.tsx';
import { GlassActionButton } from '../../layout/form/GlassActionButton.tsx';
import { KeenIcon } from '../../layout/icon/KeenIcon.tsx';
import { GlassNotice } from '../../layout/notices/GlassNotice.tsx';
import { formatMoney } from '../../layout/writer/formatMoney.ts';
import { formatWriterDate } from '../../layout/writer/formatWriterDate.ts';
import { WriterActionChip } from '../../layout/writer/WriterActionChip.tsx';
import { WriterAlertBanner } from '../../layout/writer/WriterAlertBanner.tsx';
import { WriterCoverImage } from '../../layout/writer/WriterCoverImage.tsx';
import { WriterFactGrid } from '../../layout/writer/WriterFactGrid.tsx';
import { WriterPageHero } from '../../layout/writer/WriterPageHero.tsx';
import { WriterRadialPercent } from '../../layout/writer/WriterRadialPercent.tsx';
import { WriterSoftChip } from '../../layout/writer/WriterSoftChip.tsx';
import { WriterStatGrid } from '../../layout/writer/WriterStatGrid.tsx';
import type { WriterAdCampaign } from '../../models/api/WriterAdvertisementModels.ts';
import { usePalette } from '../../theme/AppPalette.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { WriterAdDetailController } from './WriterAdDetailController.ts';
import { AdDailySpendRow, AdSectionCard, AdStatusChip } from './WriterAdParts.tsx';
import { WriterTextField } from './WriterTextField.tsx';
import { AUDIT_LABELS, adKindLabel, coinsText, dailyCapText } from './writerAds.ts';
import './writerAds.css';

/**
 * The screen takes an id and not a campaign object, so it has nothing to draw until the controller
 * has fetched the campaign.
 */
export interface WriterAdDetailScreenProps {
  /**
   * Read on the first render only, when the controller is built. Showing another campaign
   * therefore needs a fresh mount, for example by a new route or a different key.
   */
  campaignId: string;
}

/**
 * Passed to the controller as a callback, which lets the controller ask the question without
 * knowing about the dialog. The dialog's answer is returned unchanged, so whoever calls this has
 * to wait for it before cancelling anything.
 */
function confirmCancel() {
  return showConfirmDialog({
    title: 'لغو کمپین',
    message: 'کمپین لغو شود؟ این کار قابل بازگشت نیست.',
    confirmText: 'لغو کمپین',
    cancelText: 'خیر',
    destructive: true,
  });
}

/**
 * Draws a loaded campaign from top to bottom: hero, chips, banners, budget, statistics, actions,
 * forms and history. It is rendered only once the screen has ruled out loading, an error and a
 * missing campaign, so it needs no fallback for those cases.
 */
function CampaignBody({
  controller,
  campaign,
}: {
  /**
   * Supplies both the values that change while the page is open and the actions. The fields are
   * read afresh on each render, so an update shows only when the parent redraws after a
   * notification.
   */
  controller: WriterAdDetailController;
  /**
   * The same object as the controller's campaign, passed separately because the parent has already
   * checked that it is present. This keeps null checks out of the markup below.
   */
  campaign: WriterAdCampaign;
}) {
  const palette = usePalette();
  // May be absent even when the campaign is there. The statistics grid is then left out and the
  // rest of the page still renders.
  const stats = controller.statistics;
  // One flag covers the whole page: while it is set, the action chips, the extension button and
  // the budget button are all without a handler, not just the one that was tapped.
  const busy = controller.busy;
  // Returns undefined while busy, so a control loses its handler instead of queuing a second call.
  // The controller's actions are passed in as bare references, detached from the controller, so
  // they have to keep working without a receiver. The text fields are not guarded, which lets
  // typing go on during a call.
  const guard = (action: () => unknown) => (busy ? undefined : action);
  // Decides only whether the start chip appears; pause, resume and cancel are drawn for each
  // status. A submitted campaign gets the start chip but not the draft banner, because the banner
  // tests for draft alone.
  const canStart = campaign.status === 'draft' || campaign.status === 'submitted';
  // The remaining share is a fraction, while the ring takes a whole percentage: 0.256 becomes 25.6
  // and is rounded to 26. The number of days left is computed by a method on the campaign, so it
  // is evaluated at render time.
  return (
    <div className="tv-writer-ads__column">
      <WriterPageHero
        icon={0xeb9e}
        title={campaign.campaignName}
        subtitle={campaign.bookTitle}
        trailing={<WriterCoverImage url={campaign.bookCoverUrl ?? ''} width={40} height={54} />}
      />
      <div className="tv-writer-ads__chips">
        <AdStatusChip campaign={campaign} />
        {campaign.isEligible ? (
          <WriterSoftChip label="واجد شرایط نمایش" color={0xff22c55e} />
        ) : (
          <WriterSoftChip label="غیرفعال در رتبه‌بندی" color={0xfff59e0b} />
        )}
        <WriterSoftChip label={adKindLabel(campaign.bookType)} />
      </div>
      {campaign.status === 'draft' ? (
        <WriterAlertBanner
          color={0xff38bdf8}
          title="کمپین هنوز پیش‌نویس است"
          message={`با زدن «شروع»، کمپین همان لحظه فعال می‌شود. موجودی کیف پول باید حداقل ${coinsText(campaign.remainingBudgetCoins)} باشد.`}
        />
      ) : null}
      {campaign.lastStatusReason ? (
        <WriterAlertBanner color={0xfff59e0b} title={campaign.lastStatusReason} />
      ) : null}
      <AdSectionCard>
        <div className="tv-writer-ads__row">
          <WriterRadialPercent
            percent={Math.round(campaign.remainingPct * 100)}
            color={palette.primary}
            caption="باقی‌مانده بودجه"
          />
          <div className="tv-writer-ads__grow">
            <WriterFactGrid
              facts={[
                { label: 'بودجه کل', value: formatMoney(campaign.totalBudgetCoins) },
                {
                  label: 'باقی‌مانده',
                  value: formatMoney(campaign.remainingBudgetCoins),
                  valueColor: palette.primary,
                },
                { label: 'کلیک تقریبی', value: formatMoney(campaign.estimatedClicksLeft) },
              ]}
            />
          </div>
        </div>
        <WriterFactGrid
          facts={[
            { label: 'هزینه هر کلیک', value: coinsText(campaign.costPerClickCoins) },
            { label: 'سقف روزانه', value: dailyCapText(campaign) },
            { label: 'شروع', value: formatWriterDate(campaign.startDateUtc) },
            {
              label: `پایان (${campaign.remainingDays()} روز)`,
              value: formatWriterDate(campaign.endDateUtc),
            },
          ]}
        />
        <AdDailySpendRow campaign={campaign} />
      </AdSectionCard>
      {stats ? (
        <WriterStatGrid
          items={[
            { label: 'نمایش', value: formatMoney(stats.impressions), icon: 0xeb96, color: 0xff38bdf8 },
            { label: 'کلیک', value: formatMoney(stats.clicks), icon: 0xeb81, color: palette.primary },
            { label: 'CTR', value: stats.ctrLabel, icon: 0xea17, color: 0xff22c55e },
            { label: 'هزینه', value: formatMoney(stats.coinsSpent), icon: 0xea8c, color: 0xfff59e0b },
          ]}
        />
      ) : null}
      <AdSectionCard heading="عملیات">
        <div className="tv-writer-ads__chips" aria-busy={busy || undefined}>
          {canStart ? <WriterActionChip icon={0xea1e} label="شروع" onTap={guard(controller.submit)} /> : null}
          <WriterActionChip icon={0xecd9} label="توقف" color={0xfff59e0b} onTap={guard(controller.pause)} />
          <WriterActionChip icon={0xecdb} label="ادامه" color={0xff22c55e} onTap={guard(controller.resume)} />
          <WriterActionChip icon={0xea49} label="لغو" color={0xffef4444} onTap={guard(controller.cancel)} />
        </div>
      </AdSectionCard>
      <AdSectionCard heading="تمدید مدت">
        <WriterTextField
          label="تعداد روز اضافه"
          inputMode="numeric"
          value={controller.extensionText}
          onChange={(event) => controller.setExtensionText(event.target.value)}
        />
        <GlassActionButton label="تمدید" icon={0xec0f} expand onPressed={guard(controller.extend)} />
        <h2 className="tv-writer-ads__heading">افزایش بودجه</h2>
        <WriterTextField
          label="سکه اضافی"
          inputMode="decimal"
          value={controller.budgetText}
          onChange={(event) => controller.setBudgetText(event.target.value)}
        />
        <GlassActionButton
          label="افزایش بودجه"
          icon={0xea8c}
          expand
          onPressed={guard(controller.increaseBudget)}
        />
      </AdSectionCard>
      <AdSectionCard heading="تاریخچه کمپین">
        <p className="tv-writer-ads__note">فقط رویدادهای وضعیت نمایش داده می‌شود.</p>
        {controller.history.length === 0 ? (
          <p className="tv-writer-ads__note">تاریخچه‌ای ثبت نشده است.</p>
        ) : (
          <ul className="tv-writer-ads__history" aria-label="تاریخچه کمپین">
            {controller.history.map((entry, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the events are shown in the server's order
              <li key={index} className="tv-writer-ads__event">
                <KeenIcon icon={0xea1e} size={16} iconColor="var(--tv-primary)" />
                <div className="tv-writer-ads__grow">
                  <span className="tv-writer-ads__event-label">{AUDIT_LABELS[entry.action]}</span>
                  <span className="tv-writer-ads__event-time">
                    {formatWriterDate(entry.createdAtUtc, { withTime: true })}
                  </span>
                  {entry.notesLabel ? (
                    <p className="tv-writer-ads__event-note" dir="auto">
                      {entry.notesLabel}
                    </p>
                  ) : null}
                </div>
              </li>
            ))}
          </ul>
        )}
      </AdSectionCard>
    </div>
  );
}

/** One campaign: its budget, statistics, actions, extension and budget forms, and its history. */
export function WriterAdDetailScreen({ campaignId }: WriterAdDetailScreenProps) {
  const scope = AppScope.of();
  // The initializer function runs on the first render only, so redraws keep the same controller
  // along with its typed texts and loaded data. Building it directly in the component body would
  // throw that state away on each render.
  const [controller] = useState(
    () =>
      new WriterAdDetailController(scope.writerAdvertisementService, campaignId, {
        success: GlassNotice.success,
        error: GlassNotice.error,
        confirmCancel,
      }),
  );
  // The controller's fields are plain mutable values that React does not track. This subscription
  // is what turns a change in them into a new render.
  useListenable(controller);
  // Start and dispose are paired on one controller. In development, StrictMode runs the effect,
  // its cleanup and the effect again, so start has to be able to revive a controller that was just
  // disposed.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  let body: ReactNode;
  // The order matters: loading wins over an error or a campaign that is still held, and an error
  // wins over the campaign. The error is compared with null and not tested for truthiness, so even
  // a blank message leads to the error body with its retry.
  if (controller.loading) body = <LoadingBody />;
  else if (controller.error !== null)
    body = <ErrorBody message={controller.error} onRetry={() => controller.load()} />;
  else if (!controller.campaign) body = <EmptyStateMessage message="کمپین پیدا نشد." />;
  else body = <CampaignBody controller={controller} campaign={controller.campaign} />;
  // The scaffold is drawn in all four states, so the title stays in place while the body changes.
  // The subtitle is filled in once a campaign is available.
  return (
    <FeaturePageScaffold
      title="جزئیات کمپین"
      subtitle={controller.campaign?.campaignName ?? ''}
      body={body}
    />
  );
}
