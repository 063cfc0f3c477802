/*
 * Draws the form for a new ad campaign over one WriterAdCreateController, which holds the typed
 * values and the loaded books. The screen builds that controller from the scope's services, starts
 * it on mount and redraws on its notifications, showing a spinner, an error or the form. The form
 * has two steps: calculating locks the inputs and turns the summary into a receipt, and only then
 * is the start button offered. A successful start replaces this screen with the campaign's detail
 * page.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { ErrorBody } from '../../layout/feature/ErrorBody.tsx';
import { FeaturePageScaffold } from '../../layout/feature/FeaturePageScaffold.tsx';
import { GlassCircleButton } from '../../layout/feature/GlassCircleButton.tsx';
import { LoadingBody } from '../../layout/feature/LoadingBody.tsx';
import { GlassActionButton } from '../../layout/form/GlassActionButton.tsx';
import { KeenIcon } from '../../layout/icon/KeenIcon.tsx';
import { GlassNotice } from '../../layout/notices/GlassNotice.tsx';
import { formatMoney } from '../../layout/writer/formatMoney.ts';
import { WriterCoverImage } from '../../layout/writer/WriterCoverImage.tsx';
import { WriterPageHero } from '../../layout/writer/WriterPageHero.tsx';
import { WriterSoftChip } from '../../layout/writer/WriterSoftChip.tsx';
import { cssColorAt, usePalette } from '../../theme/AppPalette.ts';
import { appNavigator } from '../../toolkit/appNavigator.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import {
  COST_PER_CLICK,
  WALLET_SHORT_MESSAGE,
  WriterAdCreateController,
} from './WriterAdCreateController.ts';
import { showAdHelpDialog } from './WriterAdHelpDialog.tsx';
import { AdSectionCard } from './WriterAdParts.tsx';
import { WriterTextField } from './WriterTextField.tsx';
import { coinsText } from './writerAds.ts';
import './writerAds.css';

const AMBER = 0xfff59e0b;

function open(name: string) {
  // A rejected push is swallowed, so a failed navigation leaves the writer here without an
  // unhandled rejection.
  void appNavigator.pushNamed(name).catch(() => undefined);
}

function HowItWorksCard() {
  // Each text doubles as its React key, so no two steps may read the same.
  const steps = [
    'یک اثر تأییدشده انتخاب کنید.',
    'تعداد روز و بودجه را بگذارید، بعد محاسبه کنید.',
    'رسید را چک کنید. با شروع کمپین همان لحظه فعال می‌شود — موجودی سکه باید بودجه را پوشش دهد.',
  ];
  return (
    <AdSectionCard heading="چگونه کار می‌کند؟" icon={0xec97} iconColor="#38bdf8">
      {steps.map((step, index) => (
        <p key={step} className="tv-writer-ads__note">
          <b>{`${index + 1}. `}</b>
          {step}
        </p>
      ))}
    </AdSectionCard>
  );
}

/**
 * Offers the approved books the controller loaded, or links to the novel and comic lists when
 * there are none. Picking a book also names the campaign after it, until the writer has typed a
 * name.
 */
function BookPicker({ controller }: { controller: WriterAdCreateController }) {
  const palette = usePalette();
  return (
    <AdSectionCard heading="کتاب" icon={0xe9be}>
      {controller.books.length === 0 ? (
        <>
          <p className="tv-writer-ads__note">اثر تأییدشده‌ای برای تبلیغ ندارید.</p>
          <div className="tv-writer-ads__pair">
            <button type="button" className="tv-writer-ads__outlined" onClick={() => open('/writer/novels')}>
              رمان‌ها
            </button>
            <button type="button" className="tv-writer-ads__outlined" onClick={() => open('/writer/comics')}>
              مصورها
            </button>
          </div>
        </>
      ) : (
        <div className="tv-writer-ads__books">
          {controller.books.map((book) => {
            // Compares id and kind together, so a novel and a comic that both have id 12 are not
            // highlighted at once.
            const selected = controller.isSelected(book);
            return (
              <button
                key={book.selectionKey}
                type="button"
                className="tv-writer-ads__tile"
                aria-pressed={selected}
                style={
                  selected
                    ? {
                        background: cssColorAt(palette.primary, 0.16),
                        borderColor: cssColorAt(palette.primary, 0.55),
                      }
                    : { background: palette.glassFill(0.08), borderColor: palette.glassBorder(0.2) }
                }
                onClick={() => controller.selectBook(book)}
              >
                <WriterCoverImage url={book.pictureUrl} width={36} height={50} />
                <span className="tv-writer-ads__tile-text">
                  <span className="tv-writer-ads__tile-title" dir="auto">
                    {book.title}
                  </span>
                  <WriterSoftChip label={book.kind === 'comic' ? 'مصور' : 'رمان'} />
                </span>
              </button>
            );
          })}
        </div>
      )}
    </AdSectionCard>
  );
}

function Stat({ label, value }: { label: string; value: string }) {
  const palette = usePalette();
  return (
    <div
      className="tv-writer-ads__box"
      style={{ background: palette.glassFill(0.1), borderColor: palette.glassBorder(0.16) }}
    >
      <span className="tv-writer-ads__note">{label}</span>
      <b dir="auto">{value}</b>
    </div>
  );
}

/**
 * Serves as a running summary while the writer types and as the receipt once calculated. The
 * controller works the estimates out afresh in each render: the initial 7 days and 10 coins give
 * 10 clicks and a daily cap of 10 / 7, about 1.43 coins before formatting.
 */
function EstimatePanel({ controller }: { controller: WriterAdCreateController }) {
  const palette = usePalette();
  // Also false while the balance is unknown, so a failed wallet call shows a dash without the
  // warning. A budget of 10 is short against 9 coins, but not against 10.
  const short = controller.walletShort;
  const title = controller.selected?.title.trim() ? controller.selected.title : '—';
  // Shown while the writer is still filling in the form, not just after a press on calculate. Once
  // calculated there is nothing to report, because `calculate` refuses to lock a form that has a
  // message.
  const invalid = controller.calculated ? null : controller.validationMessage;
  const heading = controller.calculated ? 'رسید کمپین' : 'خلاصه';
  return (
    <AdSectionCard heading={heading} icon={0xea07} iconColor="var(--tv-primary)" ariaLabel={heading}>
      {controller.calculated ? (
        <>
          <p className="tv-writer-ads__note">این همان چیزی است که با شروع کمپین فعال می‌شود.</p>
          <Stat label="کتاب" value={title} />
        </>
      ) : null}
      <div className="tv-writer-ads__pair">
        <Stat label="هزینه هر کلیک" value={coinsText(COST_PER_CLICK)} />
        <Stat label="تقریباً چند کلیک" value={formatMoney(controller.estimatedClicks)} />
      </div>
      <div className="tv-writer-ads__pair">
        <Stat label="سقف روزانه" value={coinsText(controller.dailyCap)} />
        <Stat label="پایان تقریبی" value={controller.estimatedEnd()} />
      </div>
      <div
        className="tv-writer-ads__box"
        data-testid="wallet-box"
        style={
          short
            ? { background: cssColorAt(AMBER, 0.14), borderColor: cssColorAt(AMBER, 0.4) }
            : { background: palette.glassFill(0.1), borderColor: palette.glassBorder(0.16) }
        }
      >
        <span className="tv-writer-ads__note">موجودی کیف پول</span>
        <b>{controller.coins === null ? '—' : coinsText(controller.coins)}</b>
        {short ? (
          <>
            <p className="tv-writer-ads__note">{WALLET_SHORT_MESSAGE}</p>
            <button type="button" className="tv-writer-ads__buy" onClick={() => open('/store')}>
              خرید سکه
            </button>
          </>
        ) : (
          <p className="tv-writer-ads__note">
            با شروع کمپین، بودجه از کیف پول پوشش داده می‌شود و کمپین فعال می‌شود.
          </p>
        )}
      </div>
      {invalid ? <p className="tv-writer-ads__invalid">{invalid}</p> : null}
    </AdSectionCard>
  );
}

function Form({ controller }: { controller: WriterAdCreateController }) {
  // The view applies the lock through `inert` and `readOnly`, and the controller's setters ignore
  // input while it holds. The start therefore sends the same book, days and budget that the
  // receipt shows, until `editNumbers` lifts the lock.
  const locked = controller.calculated;
  const start = async () => {
    // Gives null when the start was refused, failed or was answered after the screen was left. The
    // controller shows the notices itself, so null needs no handling here.
    const campaign = await controller.startCampaign();
    // Replacing instead of pushing keeps the used form out of the back stack, where the writer
    // could return to it and start a second campaign.
    if (campaign)
      await appNavigator
        .replaceNamed('/writer/ads/detail', { id: campaign.campaignId })
        .catch(() => undefined);
  };
  // A null `onPressed` is how a button is withheld: start while a call runs or the balance is
  // short, calculate while there are no books. Editing is disabled during a start too, so the
  // receipt stays as sent.
  return (
    <div className="tv-writer-ads__column">
      <WriterPageHero
        icon={0xeb9e}
        title="ایجاد کمپین"
        subtitle="کتاب، تعداد روز و بودجه — بقیه خودکار است"
        trailing={
          <button
            type="button"
            className="tv-writer-ads__text-button"
            onClick={() => void showAdHelpDialog()}
          >
            چطور کار می‌کنه؟
          </button>
        }
      />
      <HowItWorksCard />
      <div className={locked ? 'tv-writer-ads__locked' : undefined} inert={locked || undefined}>
        <div className="tv-writer-ads__column tv-writer-ads__column--flush">
          <BookPicker controller={controller} />
          <AdSectionCard>
            <WriterTextField
              label="نام کمپین"
              placeholder="مثلاً کمپین معرفی فصل جدید"
              value={controller.name}
              readOnly={locked}
              onChange={(event) => controller.typeName(event.target.value)}
            />
            <div className="tv-writer-ads__pair">
              <div className="tv-writer-ads__field-with-note">
                <WriterTextField
                  label="تعداد روز"
                  inputMode="numeric"
                  value={controller.daysText}
                  readOnly={locked}
                  onChange={(event) => controller.typeDays(event.target.value)}
                />
                <span className="tv-writer-ads__note">۱ تا ۹۰</span>
              </div>
              <WriterTextField
                label="بودجه کل (سکه)"
                inputMode="numeric"
                value={controller.budgetText}
                readOnly={locked}
                onChange={(event) => controller.typeBudget(event.target.value)}
              />
            </div>
          </AdSectionCard>
        </div>
      </div>
      <EstimatePanel controller={controller} />
      {locked ? (
        <>
          <GlassActionButton
            label={controller.starting ? 'در حال شروع...' : 'شروع کمپین'}
            icon={0xeb16}
            expand
            onPressed={!controller.starting && !controller.walletShort ? start : null}
          />
          <button
            type="button"
            className="tv-writer-ads__outlined"
            disabled={controller.starting}
            onClick={() => controller.editNumbers()}
          >
            <KeenIcon icon={0xebfc} size={16} />
            ویرایش اعداد
          </button>
        </>
      ) : (
        <GlassActionButton
          label="محاسبه"
          icon={0xea07}
          expand
          onPressed={controller.books.length > 0 ? () => controller.calculate() : null}
        />
      )}
      <button
        type="button"
        className="tv-writer-ads__text-button tv-writer-ads__text-button--muted"
        onClick={() => {
          // With no page beneath this one, the tap does nothing.
          if (appNavigator.canPop) appNavigator.pop();
        }}
      >
        انصراف
      </button>
    </div>
  );
}

/** Creates a campaign: a book, days and budget, the receipt, then the start paid from the wallet. */
export function WriterAdCreateScreen() {
  const scope = AppScope.of();
  // The initializer function lets redraws reuse one controller, and with it the typed values. The
  // notice functions are passed detached from GlassNotice, so they cannot rely on it being their
  // `this`.
  const [controller] = useState(
    () =>
      new WriterAdCreateController(
        {
          novels: scope.writerNovelService,
          comics: scope.writerComicService,
          wallet: scope.walletService,
          ads: scope.writerAdvertisementService,
        },
        { success: GlassNotice.success, warning: GlassNotice.warning, error: GlassNotice.error },
      ),
  );
  // The form, picker and panel have no subscription of their own and redraw because this component
  // does. Wrapping them in `memo` would leave them stale, since the controller they receive stays
  // the same object while its fields change.
  useListenable(controller);
  useEffect(() => {
    // `start` marks the controller active again, so it also works after a `dispose`, as when
    // Strict Mode runs effects twice in development. After unmounting, `dispose` has late answers
    // dropped, so they cause no notice or navigation.
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  let body: ReactNode;
  // A load takes the form off the screen, but the typed values survive in the controller. A failed
  // novel or comic list leads to the error body even if the other list arrived, while a failed
  // wallet call leaves the form usable with an unknown balance.
  if (controller.loading) body = <LoadingBody />;
  else if (controller.error !== null)
    body = <ErrorBody message={controller.error} onRetry={() => controller.load()} />;
  else body = <Form controller={controller} />;
  return (
    <FeaturePageScaffold
      title="ایجاد کمپین"
      subtitle="کتاب، تعداد روز و بودجه"
      body={body}
      actions={[
        <GlassCircleButton key="help" label="راهنما" onTap={() => void showAdHelpDialog()}>
          <KeenIcon icon={0xec97} size={18} iconColor="var(--tv-fg)" />
        </GlassCircleButton>,
      ]}
    />
  );
}
