/*
 * Lays out the feature widgets in one column with fixed sample content, so their looks can be
 * compared side by side. Taps are answered with a notice and change no data. The one piece of
 * state is the rail's selected index, which goes down as a prop and comes back through the rail's
 * callback. The loading, empty and error bodies are shown permanently inside cards, not driven by
 * a real request.
 */
import { useState } from 'react';
import { DrawerPanel } from '../../../layout/feature/DrawerPanel.tsx';
import { EmptyStateMessage } from '../../../layout/feature/EmptyStateMessage.tsx';
import { ErrorBody } from '../../../layout/feature/ErrorBody.tsx';
import { GlassCard } from '../../../layout/feature/GlassCard.tsx';
import { GlassCircleButton } from '../../../layout/feature/GlassCircleButton.tsx';
import { GradientSquareTile } from '../../../layout/feature/GradientSquareTile.tsx';
import { LeftBottomFilterRail } from '../../../layout/feature/LeftBottomFilterRail.tsx';
import { LoadingBody } from '../../../layout/feature/LoadingBody.tsx';
import { KeenIcon } from '../../../layout/icon/KeenIcon.tsx';
import { KeenGlyph } from '../../../layout/icon/keenGlyphs.ts';
import { GlassNotice } from '../../../layout/notices/GlassNotice.tsx';
import { formatPrice } from '../../../utils/formatInt.ts';

/**
 * Footer shared by both gradient tiles, passed to them as a ready element. The price is handed to
 * formatPrice as a raw number, so grouping and rounding are decided there: one tile passes the
 * whole number 49000, the other 1234567.5, which also exercises a fractional part.
 */
function TileFooter({ name, price }: { name: string; price: number }) {
  return (
    <>
      <span style={{ display: 'block', fontWeight: 800, fontSize: 13 }}>{name}</span>
      <span style={{ display: 'block', fontSize: 11 }}>{formatPrice(price)}</span>
    </>
  );
}

/** Cards, the drawer panel, tiles, round buttons, the filter rail and the three page bodies. */
export function CardsDemo() {
  // Held here because the rail gets its selection from outside: onSelected stores the new index
  // and the next render returns it as selectedIndex. Without this round trip a tap would not move
  // the selection passed to the rail. No other widget reads the value, so choosing an item filters
  // nothing.
  const [filter, setFilter] = useState(1);
  return (
    <div className="tv-gallery__stack">
      <GlassCard>
        <p style={{ margin: 0 }}>
          کارت شیشه‌ای: پس‌زمینهٔ نیمه‌شفاف با لبهٔ نازک و گوشه‌های گرد. متن‌ها در این کارت هم‌تراز دو طرف چیده
          می‌شوند.
        </p>
      </GlassCard>
      <GlassCard onTap={() => GlassNotice.info('روی کارت زده شد.')}>
        <p style={{ margin: 0, fontWeight: 700 }}>کارت لمسی (بزنید)</p>
      </GlassCard>
      <DrawerPanel>
        <p style={{ margin: 0 }}>
          قاب محتوای کشوها: پرتر از کارت، با سایهٔ نرم زیر آن. همهٔ کشوهای کناری محتوای خود را در این قاب نشان
          می‌دهند.
        </p>
      </DrawerPanel>
      <div className="tv-gallery__row">
        <GlassCircleButton label="افزودن" onTap={() => GlassNotice.success('افزوده شد.')}>
          <KeenIcon icon={KeenGlyph.add} size={22} />
        </GlassCircleButton>
        <GlassCircleButton label="اشتراک‌گذاری" onTap={() => GlassNotice.info('اشتراک‌گذاری')}>
          <KeenIcon icon={KeenGlyph.share} size={20} />
        </GlassCircleButton>
        <GlassCircleButton label="بستن" onTap={() => GlassNotice.info('بستن')}>
          <KeenIcon icon={KeenGlyph.close} size={22} />
        </GlassCircleButton>
        <LeftBottomFilterRail
          items={[
            { icon: KeenGlyph.history, label: 'همه' },
            { icon: KeenGlyph.trophy, label: 'مسابقه‌ها' },
            { icon: KeenGlyph.store, label: 'تخفیف‌ها' },
          ]}
          selectedIndex={filter}
          onSelected={setFilter}
        />
      </div>
      <div className="tv-gallery__grid" style={{ gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' }}>
        <GradientSquareTile
          colors={[0xfff59e0b, 0xfffacc15]}
          icon={KeenGlyph.stone}
          badge="پرفروش"
          onTap={() => GlassNotice.info('بستهٔ سکه')}
          footer={<TileFooter name="۱۲۰ سکه" price={49000} />}
        />
        <GradientSquareTile
          colors={[0xff06b6d4, 0xff22c55e]}
          icon={KeenGlyph.pointer}
          badge=""
          onTap={() => GlassNotice.info('اشتراک')}
          footer={<TileFooter name="اشتراک ماهانه" price={1234567.5} />}
        />
      </div>
      <GlassCard padding={0}>
        <LoadingBody />
      </GlassCard>
      <GlassCard>
        <EmptyStateMessage message="هنوز پستی ثبت نشده است." icon={KeenGlyph.post} />
      </GlassCard>
      <GlassCard>
        <ErrorBody message="پاسخ نامعتبر از سرور" onRetry={() => GlassNotice.info('دوباره تلاش شد.')} />
      </GlassCard>
    </div>
  );
}
