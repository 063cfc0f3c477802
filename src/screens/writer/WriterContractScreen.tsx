/*
 * Draws the contracts page from a single controller and supplies that controller with its service
 * calls, toasts, confirmation dialog and code drawer. The screen shows a loading view, an error
 * with retry, or the full page, where a tab index kept in the controller picks the body. Tabs and
 * banner hold no data of their own: they read the controller while rendering and pass taps back to
 * it. Accepting a contract leads from a button to a code request, then to the drawer, whose
 * confirm button verifies the code and closes it, after which a success reloads the page.
 */
import { type ReactNode, useEffect, useId, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { showConfirmDialog } from '../../layout/dialog/showConfirmDialog.tsx';
import { EmptyStateMessage } from '../../layout/feature/EmptyStateMessage.tsx';
import { ErrorBody } from '../../layout/feature/ErrorBody.tsx';
import { FeaturePageScaffold } from '../../layout/feature/FeaturePageScaffold.tsx';
import { GlassCard } from '../../layout/feature/GlassCard.tsx';
import { LoadingBody } from '../../layout/feature/LoadingBody.tsx';
import { GlassActionButton } from '../../layout/form/GlassActionButton.tsx';
import { showGlassSideDrawer } from '../../layout/GlassSideDrawer.tsx';
import { KeenIcon } from '../../layout/icon/KeenIcon.tsx';
import { GlassNotice } from '../../layout/notices/GlassNotice.tsx';
import { formatMoney } from '../../layout/writer/formatMoney.ts';
import { formatWriterDate } from '../../layout/writer/formatWriterDate.ts';
import { WriterAlertBanner } from '../../layout/writer/WriterAlertBanner.tsx';
import { WriterFactGrid } from '../../layout/writer/WriterFactGrid.tsx';
import { WriterLabeledTabs } from '../../layout/writer/WriterLabeledTabs.tsx';
import { WriterPageHero } from '../../layout/writer/WriterPageHero.tsx';
import { WriterProgressRow } from '../../layout/writer/WriterProgressRow.tsx';
import { WriterSoftChip } from '../../layout/writer/WriterSoftChip.tsx';
import { WriterStatGrid } from '../../layout/writer/WriterStatGrid.tsx';
import { statusInk, WriterColors } from '../../layout/writer/writerColors.ts';
import type {
  WriterApplicationStatus,
  WriterContract,
  WriterContractStatus,
} from '../../models/api/WriterContractModels.ts';
import { type Argb, cssColor, cssColorAt, usePalette } from '../../theme/AppPalette.ts';
import { appNavigator } from '../../toolkit/appNavigator.ts';
import { PullToRefresh } from '../../toolkit/PullToRefresh.tsx';
import { usePopRoute } from '../../toolkit/RouteContext.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import {
  penaltyReasonText,
  progressPercent,
  WriterContractController,
  workKey,
} from './WriterContractController.ts';
import { WriterMoneyCards } from './WriterMoneyCards.tsx';
import { WriterTextButton } from './WriterTextButton.tsx';
import { WriterTextField } from './WriterTextField.tsx';
import { kindLabel } from './writerMoney.ts';
import './writerMoney.css';

/**
 * `embedded` changes layout only: it adds a modifier class to the content and is passed on to the
 * scaffold.
 */
export interface WriterContractScreenProps {
  embedded: boolean;
}

const CONTRACT_GLYPH = 0xec47;

/**
 * Typing this as a full `Record` makes the compiler ask for an entry whenever a status is added,
 * so the lookup in the contract cards needs no fallback.
 */
const CONTRACT_STATUS: Record<WriterContractStatus, { label: string; color: Argb }> = {
  pendingAcceptance: { label: 'در انتظار تایید', color: WriterColors.amber },
  active: { label: 'فعال', color: WriterColors.green },
  expired: { label: 'منقضی', color: WriterColors.slate },
  cancelled: { label: 'لغو شده', color: WriterColors.red },
  suspended: { label: 'معلق', color: WriterColors.blue },
  rejected: { label: 'رد شده', color: WriterColors.red },
};

/**
 * Kept apart from the contract labels because the two status sets differ: an application can be
 * pending or approved but not active or suspended.
 */
const APPLICATION_STATUS: Record<WriterApplicationStatus, string> = {
  pending: 'در انتظار',
  approved: 'تأیید شده',
  rejected: 'رد شده',
  expired: 'منقضی',
  cancelled: 'لغو شده',
};

/** The code field and its confirm button; the controller closes the drawer after the answer. */
function CodeDrawerBody({ controller, contractId, version }: CodeDrawerProps) {
  // Pops the drawer's own route. It is handed to `verify` as the close callback, so the drawer
  // stays open until the answer arrives, and popping it lets the waiting `accept` call finish.
  const pop = usePopRoute();
  // The text is kept as typed and lives only as long as the drawer; the controller trims it before
  // sending.
  const [code, setCode] = useState('');
  const id = useId();
  return (
    <div className="tv-writer-money__form">
      <WriterTextField
        label="کد تایید"
        id={id}
        inputMode="numeric"
        autoComplete="one-time-code"
        value={code}
        onChange={(event) => setCode(event.target.value)}
      />
      <GlassActionButton
        label="تایید"
        icon={0xea1e}
        expand
        onPressed={() => controller.verify(contractId, version, code, () => pop(undefined))}
      />
    </div>
  );
}

/**
 * `version` must be the value used when the code was requested, since it selects the matching
 * verify call: a code requested for new terms is verified as one for new terms.
 */
interface CodeDrawerProps {
  controller: WriterContractController;
  contractId: string;
  version: boolean;
}

/**
 * Navigation is started and not awaited. The empty catch keeps a rejected push from surfacing as
 * an unhandled promise rejection.
 */
function openIncome(contract: WriterContract) {
  void appNavigator
    .pushNamed('/writer/income/book', {
      kind: contract.contentType,
      bookId: contract.contentId,
      title: contract.bookTitle,
    })
    .catch(() => undefined);
}

function Explanation({ controller }: { controller: WriterContractController }) {
  const palette = usePalette();
  // The thresholds in the text and in the fact grid come from this one object, so they cannot
  // disagree. If the settings request brought no data, it holds the built-in defaults.
  const s = controller.settings;
  return (
    <GlassCard>
      <section className="tv-writer-money__card" aria-label="مونتایزیشن">
        <div className="tv-writer-money__explain-head">
          <span
            className="tv-writer-money__explain-icon"
            style={{ background: cssColorAt(WriterColors.blue, 0.16) }}
          >
            <KeenIcon icon={0xebe3} size={18} iconColor={cssColor(WriterColors.blue)} />
          </span>
          <h2 className="tv-writer-money__heading">چگونه مونتایزیشن فعال می‌شود؟</h2>
        </div>
        <p className="tv-writer-money__text">
          اثر شما منتشر و تأیید می‌شود؛ بازدید، سنگ و تعداد فصل‌ها به‌صورت خودکار جمع می‌شوند.
        </p>
        <p className="tv-writer-money__text">
          {'در بازهٔ '}
          <strong style={{ color: cssColor(palette.primary) }}>{`${s.evaluationWindowDays} روز`}</strong>
          {` اخیر، اگر هم‌زمان به ${formatMoney(s.minChapterViews)} بازدید فصل، ${formatMoney(s.minStones)} سنگ و ${s.minPublishedChapters} فصل منتشرشده برسید، اثر «واجد شرایط» می‌شود.`}
        </p>
        <p className="tv-writer-money__text">
          فقط برای همان اثر دکمهٔ درخواست قرارداد ظاهر می‌شود. پس از تأیید پشتیبانی، با کد یک‌بارمصرف قرارداد را
          می‌پذیرید.
        </p>
        <WriterFactGrid
          facts={[
            { label: 'بازه ارزیابی', value: `${s.evaluationWindowDays} روز` },
            { label: 'حداقل بازدید', value: formatMoney(s.minChapterViews) },
            { label: 'حداقل سنگ', value: formatMoney(s.minStones) },
            { label: 'حداقل فصل', value: String(s.minPublishedChapters) },
          ]}
        />
      </section>
    </GlassCard>
  );
}

/**
 * Sits above the tabs, so a due acceptance is visible whichever tab is selected.
 */
function AcceptanceBanner({ controller }: { controller: WriterContractController }) {
  const status = controller.acceptance;
  // Nothing is drawn when the status is absent or when neither kind of acceptance is due.
  if (!status || !(status.requiresInitialOtp || status.requiresVersionAcceptance)) return null;
  const initial = status.requiresInitialOtp;
  // The two kinds of acceptance carry separate deadlines, so the date has to be chosen by the same
  // flag as the title.
  const deadline = initial ? status.pendingAcceptanceExpiresAtUtc : status.versionAcceptanceDeadlineUtc;
  // Copied to a local constant so that the null check below still holds inside the tap handler.
  // Without an id there is nothing to request a code for, and the banner appears without its
  // button.
  const contractId = status.contractId;
  return (
    <WriterAlertBanner
      color={WriterColors.amber}
      title={initial ? 'قرارداد در انتظار پذیرش شماست' : 'نسخه جدید شرایط نیاز به تأیید دارد'}
      message={`${status.contractNumber ?? ''} — مهلت: ${formatWriterDate(deadline, { withTime: true })}`}
      action={
        contractId ? (
          <WriterTextButton
            label="پذیرش"
            busy={controller.accepting !== null}
            onPressed={() => controller.accept(contractId, status.requiresVersionAcceptance)}
          />
        ) : null
      }
    />
  );
}

function ContractsTab({ controller }: { controller: WriterContractController }) {
  // The list holds contracts in any status, so this message appears only when there is none at
  // all, not merely when none is active.
  if (controller.contracts.length === 0)
    return (
      <EmptyStateMessage
        icon={CONTRACT_GLYPH}
        message="هنوز قرارداد فعالی ندارید. پس از رسیدن اثر به آستانه صلاحیت، دکمه درخواست ظاهر می‌شود."
      />
    );
  return (
    <WriterMoneyCards label="قراردادها" items={controller.contracts} stacked>
      {(contract) => {
        const status = CONTRACT_STATUS[contract.status];
        // One number feeds both the text and the bar: a share of 70 is printed as 70 percent and
        // drawn as a fraction of 0.7.
        const percent = contract.writerSharePercent;
        const pending = contract.status === 'pendingAcceptance';
        // A contract can be accepted when it awaits its first acceptance or when its terms have a
        // new version. The action row below is left out if neither this nor the income button
        // applies.
        const canAccept = pending || contract.requiresVersionAcceptance;
        // First acceptance takes precedence. A pending contract that also has new terms gives
        // false and uses the ordinary code request, while an active one with new terms gives true
        // and uses the version request.
        const version = contract.requiresVersionAcceptance && !pending;
        return (
          <>
            <div className="tv-writer-money__chips">
              <WriterSoftChip label={kindLabel(contract.contentType)} />
              <WriterSoftChip label={status.label} color={status.color} />
              {contract.isPlatformOwned ? (
                <WriterSoftChip label="مالکیت پلتفرم" color={WriterColors.blue} />
              ) : null}
              {contract.hasActiveSchedulePause ? (
                <WriterSoftChip label="توقف برنامه" color={WriterColors.amber} />
              ) : null}
            </div>
            <div>
              <h3 className="tv-writer-money__title">{contract.bookTitle || contract.contentId}</h3>
              <p className="tv-writer-money__line">{contract.contractNumber}</p>
            </div>
            <WriterFactGrid
              facts={[
                { label: 'سهم شما', value: `${percent}٪` },
                { label: 'اولین فصل پولی', value: String(contract.firstPaidChapter) },
                { label: 'شروع', value: formatWriterDate(contract.startsAtUtc) },
                { label: 'پایان', value: formatWriterDate(contract.endsAtUtc) },
              ]}
            />
            <WriterProgressRow
              label="سهم نویسنده"
              valueText={`${percent}٪`}
              fraction={percent / 100}
              color={WriterColors.green}
            />
            {canAccept || (contract.writerShare > 0 && contract.status === 'active') ? (
              <div className="tv-writer-money__actions">
                {canAccept ? (
                  <WriterTextButton
                    label="پذیرش"
                    busy={controller.accepting !== null}
                    onPressed={() => controller.accept(contract.id, version)}
                  />
                ) : null}
                {contract.writerShare > 0 && contract.status === 'active' ? (
                  <WriterTextButton label="درآمد" onPressed={() => openIncome(contract)} />
                ) : null}
              </div>
            ) : null}
          </>
        );
      }}
    </WriterMoneyCards>
  );
}

function EligibilityTab({ controller }: { controller: WriterContractController }) {
  const palette = usePalette();
  if (controller.eligibility.length === 0)
    return <EmptyStateMessage icon={0xeb16} message="هنوز اثری برای ارزیابی ندارید." />;
  // The getter builds a new set on each read, so it is read once here and shared by the cards.
  const blocking = controller.blockingKeys;
  // The bars divide by these thresholds. With a minimum of 1000 views, 250 views give 25 percent
  // and a fraction of 0.25; a minimum of 0 gives a full bar.
  const s = controller.settings;
  return (
    <WriterMoneyCards label="صلاحیت آثار" items={controller.eligibility} stacked>
      {(entry) => {
        // Type and id are joined because the same id under another content type counts as a
        // different work.
        const key = workKey(entry.contentType, entry.contentId);
        // A work with a contract of any status or a pending application gets the blue chip and
        // loses the apply button, even while it is still eligible.
        const blocked = blocking.has(key);
        // Taken from the status the service sent, not worked out from the bars, so three full bars
        // alone do not bring up the apply button.
        const eligible = entry.status === 'eligible';
        return (
          <>
            <div className="tv-writer-money__chips">
              <WriterSoftChip label={kindLabel(entry.contentType)} />
              {eligible ? (
                <WriterSoftChip label="واجد شرایط" color={WriterColors.green} />
              ) : (
                <WriterSoftChip label="ناواجد" />
              )}
              {blocked ? <WriterSoftChip label="قرارداد/درخواست فعال" color={WriterColors.blue} /> : null}
            </div>
            <h3 className="tv-writer-money__title">{entry.bookTitle || entry.contentId}</h3>
            <p className="tv-writer-money__line">
              {`ارزیابی: ${formatWriterDate(entry.evaluatedAtUtc, { withTime: true })}`}
            </p>
            <WriterProgressRow
              label="بازدید فصل"
              valueText={`${formatMoney(entry.chapterViews)} / ${formatMoney(s.minChapterViews)}`}
              fraction={progressPercent(entry.chapterViews, s.minChapterViews) / 100}
            />
            <WriterProgressRow
              label="سنگ"
              valueText={`${formatMoney(entry.stones)} / ${formatMoney(s.minStones)}`}
              fraction={progressPercent(entry.stones, s.minStones) / 100}
              color={palette.accent}
            />
            <WriterProgressRow
              label="فصول منتشرشده"
              valueText={`${entry.publishedChapterCount} / ${s.minPublishedChapters}`}
              fraction={progressPercent(entry.publishedChapterCount, s.minPublishedChapters) / 100}
              color={WriterColors.green}
            />
            {eligible && !blocked ? (
              <GlassActionButton
                label="درخواست قرارداد"
                icon={CONTRACT_GLYPH}
                expand
                onPressed={controller.applying === null ? () => controller.apply(entry) : null}
              />
            ) : null}
          </>
        );
      }}
    </WriterMoneyCards>
  );
}

/**
 * Applications are shown with a title looked up through the controller, which falls back to the
 * content id. Only pending ones offer a cancel button, and all of these turn busy together,
 * because the controller handles one cancellation at a time.
 */
function ApplicationsTab({ controller }: { controller: WriterContractController }) {
  const palette = usePalette();
  if (controller.applications.length === 0) return <EmptyStateMessage message="درخواستی ثبت نشده است." />;
  return (
    <WriterMoneyCards label="درخواست‌ها" items={controller.applications} stacked>
      {(application) => (
        <>
          <div className="tv-writer-money__chips">
            <WriterSoftChip label={kindLabel(application.contentType)} />
            <WriterSoftChip label={APPLICATION_STATUS[application.status]} />
          </div>
          <h3 className="tv-writer-money__title">
            {controller.titleFor(application.contentType, application.contentId)}
          </h3>
          <p className="tv-writer-money__line">{formatWriterDate(application.createdAtUtc)}</p>
          {application.rejectionReason ? (
            <p
              className="tv-writer-money__line"
              dir="auto"
              style={{ color: cssColor(statusInk(WriterColors.red, palette)) }}
            >
              {application.rejectionReason}
            </p>
          ) : null}
          {application.status === 'pending' ? (
            <div className="tv-writer-money__actions">
              <WriterTextButton
                label="لغو"
                busy={controller.cancelling !== null}
                onPressed={() => controller.cancelApplication(application)}
              />
            </div>
          ) : null}
        </>
      )}
    </WriterMoneyCards>
  );
}

/**
 * Past penalties stay in the list with a neutral chip. The chip follows the `isActive` flag from
 * the data and is not derived from the two dates printed below it.
 */
function PenaltiesTab({ controller }: { controller: WriterContractController }) {
  if (controller.penalties.length === 0) return <EmptyStateMessage message="جریمه‌ای ندارید." />;
  return (
    <WriterMoneyCards label="جریمه‌ها" items={controller.penalties} stacked>
      {(penalty) => (
        <>
          <div className="tv-writer-money__chips">
            {penalty.isActive ? (
              <WriterSoftChip label="فعال" color={WriterColors.red} />
            ) : (
              <WriterSoftChip label="پایان" />
            )}
          </div>
          <h3 className="tv-writer-money__title">
            {controller.titleFor(penalty.contentType, penalty.contentId)}
          </h3>
          <p className="tv-writer-money__text" dir="auto">
            {penaltyReasonText(penalty.reason)}
          </p>
          <p className="tv-writer-money__line">
            {`${formatWriterDate(penalty.startsAtUtc)} تا ${formatWriterDate(penalty.endsAtUtc)}`}
          </p>
        </>
      )}
    </WriterMoneyCards>
  );
}

function TermsTab({ controller }: { controller: WriterContractController }) {
  const terms = controller.terms;
  // Missing terms, including those whose request brought no data, give this message and leave the
  // other tabs usable.
  if (!terms) return <EmptyStateMessage message="شرایط فعالی موجود نیست." />;
  return (
    <GlassCard>
      <div className="tv-writer-money__card">
        <div className="tv-writer-money__chips">
          <WriterSoftChip label="فعال" color={WriterColors.green} />
          <WriterSoftChip label={`نسخه ${terms.versionNumber}`} />
        </div>
        <p className="tv-writer-money__body" dir="auto">
          {terms.body}
        </p>
      </div>
    </GlassCard>
  );
}

/**
 * The position in this array is the tab index, so the order must match the labels given to the tab
 * bar. The controller starts at 1, which opens `EligibilityTab`.
 */
const TAB_BODIES = [ContractsTab, EligibilityTab, ApplicationsTab, PenaltiesTab, TermsTab];

/** The writer's monetisation desk: eligibility, applications, contracts, penalties and terms. */
export function WriterContractScreen({ embedded }: WriterContractScreenProps) {
  const scope = AppScope.of();
  const palette = usePalette();
  // Created in the state initialiser so that re-renders keep the same controller, and with it the
  // lists, the selected tab and the locks.
  const [controller] = useState(() => {
    const service = scope.writerContractService;
    // The `askCode` callback below refers to this constant from within its own initialiser. That
    // works because it runs later, once the constant is assigned; the constructor must not call
    // it.
    const created: WriterContractController = new WriterContractController(
      {
        // Each call is wrapped in an arrow so that it runs as a method of `service`; passing the
        // bare method would lose its `this`.
        eligibility: () => service.eligibility(),
        contracts: () => service.contracts(),
        applications: () => service.applications(),
        eligibilitySettings: () => service.eligibilitySettings(),
        penalties: () => service.penalties(),
        currentTerms: () => service.currentTerms(),
        acceptanceStatus: () => service.acceptanceStatus(),
        apply: (bookId, kind) => service.apply(bookId, kind),
        cancelApplication: (id) => service.cancelApplication(id),
        requestOtp: (id) => service.requestOtp(id),
        requestVersionOtp: (id) => service.requestVersionOtp(id),
        verifyOtp: (code, id) => service.verifyOtp(code, id),
        verifyVersionOtp: (code, id) => service.verifyVersionOtp(code, id),
      },
      {
        success: (message) => GlassNotice.success(message),
        error: (message) => GlassNotice.error(message),
        // Only an explicit true counts as consent; any other result of the dialog keeps the
        // application.
        confirmCancel: async () =>
          (await showConfirmDialog({
            title: 'لغو درخواست',
            message: 'درخواست قرارداد لغو شود؟',
            confirmText: 'لغو درخواست',
            cancelText: 'خیر',
          })) === true,
        // Waits for the drawer to close, as the controller expects; without the await, `accept`
        // would release its lock while the drawer is still open.
        askCode: async (version, contractId) => {
          await showGlassSideDrawer({
            name: 'drawer:contract-code',
            title: version ? 'تأیید نسخه جدید شرایط' : 'تأیید قرارداد',
            expandChild: false,
            child: <CodeDrawerBody controller={created} contractId={contractId} version={version} />,
          });
        },
      },
    );
    return created;
  });
  // The controller changes its fields in place and stays the same object, so the page depends on
  // this subscription to redraw. A tab wrapped in `React.memo` would get an unchanged prop and
  // show old data.
  useListenable(controller);
  useEffect(() => {
    // Undoes the `dispose` of an earlier cleanup. React StrictMode runs the effect, its cleanup
    // and the effect again on the same controller; without this line the second load would drop
    // its answer and the loading view would stay.
    controller.active = true;
    void controller.load();
    return () => controller.dispose();
  }, [controller]);

  // Loading is tested first, and each load sets it, so a refresh or the reload after an action
  // replaces the whole page for a while. The selected tab survives because it is kept in the
  // controller and not in a component.
  let body: ReactNode;
  if (controller.loading) body = <LoadingBody />;
  else if (controller.error !== null)
    body = <ErrorBody message={controller.error} onRetry={() => controller.load()} />;
  else {
    const blocking = controller.blockingKeys;
    // Counts the works that would show an apply button, so this condition must stay in step with
    // the one in `EligibilityTab`. With three eligible works, one of which has a pending
    // application, the figure is 2.
    const ready = controller.eligibility.filter(
      (e) => e.status === 'eligible' && !blocking.has(workKey(e.contentType, e.contentId)),
    ).length;
    // An index outside the array falls back to `EligibilityTab`. The name is capitalised because
    // JSX treats a lower-case tag as an HTML element.
    const Tab = TAB_BODIES[controller.tab] ?? EligibilityTab;
    body = (
      <PullToRefresh onRefresh={() => controller.load()} label="قرارداد">
        <div className={`tv-writer-money${embedded ? ' tv-writer-money--embedded' : ''}`}>
          <WriterPageHero
            icon={CONTRACT_GLYPH}
            title="قرارداد"
            subtitle="صلاحیت خودکار، درخواست و قراردادهای فعال"
          />
          <Explanation controller={controller} />
          <WriterStatGrid
            items={[
              {
                icon: 0xea1e,
                label: 'قرارداد فعال',
                value: String(controller.contracts.filter((c) => c.status === 'active').length),
                color: statusInk(WriterColors.green, palette),
              },
              {
                icon: 0xebb0,
                label: 'در انتظار OTP',
                value: String(controller.contracts.filter((c) => c.status === 'pendingAcceptance').length),
                color: statusInk(WriterColors.amber, palette),
              },
              { icon: 0xeb16, label: 'آماده درخواست', value: String(ready), color: palette.primary },
            ]}
          />
          <AcceptanceBanner controller={controller} />
          <div className="tv-writer-money__tabs">
            <WriterLabeledTabs
              labels={[
                `قراردادها (${controller.contracts.length})`,
                `صلاحیت (${controller.eligibility.length})`,
                `درخواست‌ها (${controller.applications.length})`,
                `جریمه‌ها (${controller.penalties.length})`,
                'شرایط',
              ]}
              selectedIndex={controller.tab}
              onSelect={(index) => controller.selectTab(index)}
            />
          </div>
          <Tab controller={controller} />
        </div>
      </PullToRefresh>
    );
  }
  // The scaffold wraps all three states, so the title and subtitle stay in place while the body
  // changes.
  return (
    <FeaturePageScaffold
      title="قرارداد"
      subtitle="واجد شرایط و قراردادهای فعلی"
      embedded={embedded}
      body={body}
    />
  );
}
