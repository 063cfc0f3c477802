/*
 * Renders the paywall of a locked chapter and the drawer that explains how to earn coins. Price
 * and balance come from the ReaderController, and unlocking is handed back to it. The drawer only
 * records which route was chosen; after it closes, the same async function opens that route and
 * then reloads the balance, so the card can show coins earned meanwhile.
 */
import IconLock from '@tabler/icons-react/icons/IconLock';
import { DrawerPanel } from '../../layout/feature/DrawerPanel.tsx';
import { GlassCard } from '../../layout/feature/GlassCard.tsx';
import { GlassActionButton } from '../../layout/form/GlassActionButton.tsx';
import { showGlassSideDrawer } from '../../layout/GlassSideDrawer.tsx';
import { KeenIcon } from '../../layout/icon/KeenIcon.tsx';
import type { Navigator } from '../../toolkit/Navigator.ts';
import { usePopRoute } from '../../toolkit/RouteContext.ts';
import type { ReaderController } from './ReaderController.ts';
import { READER_DRAWER_PANEL } from './readerDrawerLook.ts';
import { balanceIsShort } from './readerRules.ts';

const AMBER = '#f59e0b';

/**
 * The visible label is also part of the test id, so rewording a label changes the id that tests
 * look up.
 */
function CoinRow({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <div className="tv-reader-lock__row">
      <span className="tv-reader-lock__label">{label}</span>
      <span className="tv-reader-lock__value" style={{ color }} data-testid={`lock-${label}`}>
        {value}
      </span>
    </div>
  );
}

/** The card of a locked chapter the user has not bought: price, balance, unlock and how to earn coins. */
export function LockCard({ controller, navigator }: { controller: ReaderController; navigator: Navigator }) {
  // Without a loaded detail the price falls back to 0, and the card then reads "0 سکه".
  const price = controller.detail?.chapterPriceCoins ?? 0;
  // Null means the balance is not known; it is shown as a dash rather than as zero.
  const coins = controller.coins;
  // A short balance turns the figure red and adds a line of text, but the unlock button stays
  // active, so unlock() can be called with too few coins.
  const short = balanceIsShort(coins, price);
  return (
    <div className="tv-reader-lock">
      <GlassCard padding="22px 18px 18px">
        <div className="tv-reader-lock__column">
          <div className="tv-reader-lock__badge">
            <IconLock size={30} color={AMBER} aria-hidden="true" />
          </div>
          <h2 className="tv-reader-lock__title">این قسمت قفل است</h2>
          <p className="tv-reader-lock__hint">برای باز کردن این قسمت سکه نیاز است.</p>
          <div className="tv-reader-lock__box">
            <CoinRow label="هزینه باز کردن" value={`${price} سکه`} color={AMBER} />
            <CoinRow
              label="سکه باقی‌مانده"
              value={coins === null ? '—' : `${coins} سکه`}
              color={short ? '#ef4444' : '#22c55e'}
            />
          </div>
          {short ? <p className="tv-reader-lock__short">سکه کافی ندارید.</p> : null}
          <GlassActionButton
            label="باز کردن قسمت"
            icon={0xea79}
            expand
            onPressed={() => controller.unlock()}
          />
          <button
            type="button"
            className="tv-reader-lock__how"
            onClick={() => void openHowToGetCoins(controller, navigator)}
          >
            چطور سکه بگیرم؟
          </button>
        </div>
      </GlassCard>
    </div>
  );
}

/**
 * The route serves both as the React key and as the target to open, so two options must not share
 * one.
 */
const EARN_OPTIONS = [
  {
    title: 'انجام مرحله‌ها',
    text: 'با مرحله‌های روزانه سکه بگیرید.',
    button: 'مرحله‌ها',
    glyph: 0xeb16,
    route: '/quests',
  },
  {
    title: 'گرفتن نشان',
    text: 'نشان‌ها هم سکه جایزه می‌دهند.',
    button: 'نشان‌ها',
    glyph: 0xeb9e,
    route: '/badges',
  },
  {
    title: 'خرید سکه',
    text: 'بسته سکه را از فروشگاه بخرید.',
    button: 'فروشگاه',
    glyph: 0xec63,
    route: '/store',
  },
] as const;

function EarnOptions({ onChoose }: { onChoose: (route: string) => void }) {
  const pop = usePopRoute();
  return (
    <div className="tv-reader-earn">
      {EARN_OPTIONS.map((option) => (
        <DrawerPanel key={option.route}>
          <div className="tv-reader-earn__head">
            <span className="tv-reader-earn__glyph">
              <KeenIcon icon={option.glyph} size={18} iconColor="var(--tv-accent)" />
            </span>
            <div>
              <h3 className="tv-reader-earn__title">{option.title}</h3>
              <p className="tv-reader-earn__text">{option.text}</p>
            </div>
          </div>
          <GlassActionButton
            label={option.button}
            icon={0xecd9}
            expand
            onPressed={() => {
              // The drawer closes before the choice is reported. That order works because both
              // calls run in the same click handler, while the code awaiting the drawer resumes
              // only after the handler has finished, when the choice is already stored.
              pop();
              onChoose(option.route);
            }}
          />
        </DrawerPanel>
      ))}
    </div>
  );
}

/** The three ways to earn coins; the balance is read again on coming back from one. */
async function openHowToGetCoins(controller: ReaderController, navigator: Navigator) {
  // Stays null when the drawer is closed without picking an option, and then nothing is opened or
  // reloaded.
  let chosen: string | null = null;
  await showGlassSideDrawer(
    {
      title: 'چطور سکه بگیرم؟',
      panelDecoration: READER_DRAWER_PANEL,
      child: <EarnOptions onChoose={(route) => (chosen = route)} />,
    },
    navigator,
  );
  // The reader may have gone away while the drawer was open, so `alive` is checked before
  // navigating.
  if (chosen === null || !controller.alive) return;
  try {
    await navigator.pushNamed(chosen);
  } catch (error) {
    // A route that cannot be opened is only logged; the balance is still reloaded below.
    console.warn('earning route unavailable', error);
  }
  // `alive` is checked a second time because the wait for the opened page can be long, and the
  // reader may have ended during it.
  if (controller.alive) await controller.loadCoins();
}
