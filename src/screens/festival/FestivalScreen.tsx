/*
 * Draws the festival page from built-in data, with one piece of state: the index of the chosen
 * filter. The scaffold's filters and the filter drawer both write that index, and each render
 * derives the visible events from it for the card strip and the rows alike. Tapping a card or a
 * row opens a side drawer with that event's details. The calendar depends on the current month
 * alone, so choosing a filter leaves it as it is.
 */
import { type CSSProperties, useState } from 'react';
import { DrawerPanel } from '../../layout/feature/DrawerPanel.tsx';
import { FeaturePageScaffold } from '../../layout/feature/FeaturePageScaffold.tsx';
import { GlassCard } from '../../layout/feature/GlassCard.tsx';
import { GlassCircleButton } from '../../layout/feature/GlassCircleButton.tsx';
import { showGlassSideDrawer } from '../../layout/GlassSideDrawer.tsx';
import { KeenIcon } from '../../layout/icon/KeenIcon.tsx';
import { KeenGlyph } from '../../layout/icon/keenGlyphs.ts';
import { cssColor } from '../../theme/AppPalette.ts';
import { usePopRoute } from '../../toolkit/RouteContext.ts';
import {
  calendarDays,
  FESTIVAL_FILTERS,
  type FestivalEvent,
  festivalMonth,
  visibleEvents,
  WEEKDAY_INITIALS,
} from './festivalData.ts';
import './festival.css';

/**
 * `to right` is a physical direction in CSS, so the first colour stays on the left even in a
 * right-to-left layout.
 */
function gradient(event: FestivalEvent): CSSProperties {
  const [from, to] = event.colors;
  return { backgroundImage: `linear-gradient(to right, ${cssColor(from)}, ${cssColor(to)})` };
}

/**
 * `onDark` adds a modifier class and nothing else; it is set for the tag lying on a card's
 * gradient and false for tags in rows and in the drawer.
 */
function FestivalTag({ text, onDark }: { text: string; onDark: boolean }) {
  return <span className={`tv-festival-tag${onDark ? ' tv-festival-tag--dark' : ''}`}>{text}</span>;
}

function EventMetaRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="tv-festival-meta">
      <span className="tv-festival-meta__label">{label}</span>
      <span className="tv-festival-meta__value">{value}</span>
    </div>
  );
}

/**
 * An event carries just a day number, so the month name has to come from the caller: day 11 opened
 * during مهر reads "11 مهر".
 */
function EventDrawerBody({ event, monthName }: { event: FestivalEvent; monthName: string }) {
  return (
    <DrawerPanel>
      <FestivalTag text={event.category} onDark={false} />
      <p className="tv-festival-drawer__description">{event.description}</p>
      <EventMetaRow label="وضعیت" value={event.status} />
      <EventMetaRow label="روز رویداد" value={`${event.day} ${monthName}`} />
    </DrawerPanel>
  );
}

/** The filter choices; the check mark is the selection of the moment the drawer opened. */
function FilterDrawerBody({ selected, onChoose }: { selected: number; onChoose: (index: number) => void }) {
  // Taken from the route context, so this body has to be rendered inside the drawer's route for
  // `pop` to act on that drawer.
  const pop = usePopRoute();
  return (
    <div className="tv-festival-filters">
      {FESTIVAL_FILTERS.map((filter, index) => (
        <DrawerPanel key={filter.category}>
          <button
            type="button"
            className="tv-festival-filters__row"
            aria-pressed={index === selected}
            onClick={() => {
              // The choice reaches the screen through this callback. The index handed to `pop`
              // below is the drawer's own result, which the screen does not read.
              onChoose(index);
              pop(index);
            }}
          >
            <span>{filter.category}</span>
            {index === selected ? (
              <KeenIcon icon={KeenGlyph.approved} size={18} iconColor="var(--tv-accent)" />
            ) : null}
          </button>
        </DrawerPanel>
      ))}
    </div>
  );
}

/**
 * Gives one list item per day, so 30 days make 30 items with the dot on 3, 11, 18 and 24. The
 * weekday row and the dots are hidden from assistive technology, which leaves the plain day
 * numbers to be read out. The day number and the weekday initial serve as keys, as neither repeats
 * within its list.
 */
function FestivalCalendar({ daysInMonth }: { daysInMonth: number }) {
  return (
    <div className="tv-festival-calendar">
      <div className="tv-festival-calendar__weekdays" aria-hidden="true">
        {WEEKDAY_INITIALS.map((initial) => (
          <span key={initial} className="tv-festival-calendar__weekday" data-weekday={initial}>
            {initial}
          </span>
        ))}
      </div>
      <ol className="tv-festival-calendar__grid" aria-label="روزهای ماه">
        {calendarDays(daysInMonth).map(({ day, marked }) => (
          <li
            key={day}
            className={`tv-festival-day${marked ? ' tv-festival-day--marked' : ''}`}
            data-day={day}
            data-marked={marked}
          >
            <span className="tv-festival-day__number">{day}</span>
            {marked ? <span className="tv-festival-day__dot" aria-hidden="true" /> : null}
          </li>
        ))}
      </ol>
    </div>
  );
}

/**
 * The festival showcase: four built-in events as a strip of cards and as rows,
 * a calendar of the current Solar Hijri month, and a filter (the rail or its
 * drawer) that narrows cards and rows to one category. It asks the server for nothing.
 */
export function FestivalScreen() {
  // An index into `FESTIVAL_FILTERS`; 0 is the entry that stands for every event. Reordering that
  // list changes what a stored index means and which filter the page starts with.
  const [selected, setSelected] = useState(0);
  // Derived on each render instead of being kept in state, so it cannot fall out of step with
  // `selected`. Index 1, for example, leaves the first and the fourth event.
  const events = visibleEvents(selected);
  const month = festivalMonth();

  // The month is read again at the tap, not taken from `month`, so a page left open past the end
  // of a month still names the current one in the drawer.
  const openEvent = (event: FestivalEvent) =>
    showGlassSideDrawer({
      title: event.title,
      expandChild: false,
      child: <EventDrawerBody event={event} monthName={festivalMonth().name} />,
    });

  // The element is created once, at the tap, with the `selected` of that render. `setSelected`
  // keeps its identity between renders, so a choice made later in the drawer still updates this
  // screen.
  const openFilters = () =>
    showGlassSideDrawer({
      title: 'فیلترها',
      expandChild: false,
      child: <FilterDrawerBody selected={selected} onChoose={setSelected} />,
    });

  // Both lists map the same `events` array and use the title as React key, so two events with the
  // same title would clash within each list.
  const body = (
    <div className="tv-festival">
      <GlassCard>
        <h2 className="tv-festival__heading">فستیوال‌های منتخب</h2>
        <p className="tv-festival__intro">
          این صفحه یک چیدمان نمایشی برگرفته از نسخهٔ وب است، با کارت رویداد، تقویم، فیلتر و جزئیات.
        </p>
      </GlassCard>
      <ul className="tv-festival-strip" aria-label="رویدادها">
        {events.map((event) => (
          <li key={event.title} className="tv-festival-strip__item">
            <GlassCard padding={0} onTap={() => void openEvent(event)} className="tv-festival-card">
              <span className="tv-festival-card__fill" style={gradient(event)}>
                <FestivalTag text={event.status} onDark />
                <span className="tv-festival-card__texts">
                  <span className="tv-festival-card__title">{event.title}</span>
                  <span className="tv-festival-card__subtitle">{event.subtitle}</span>
                </span>
              </span>
            </GlassCard>
          </li>
        ))}
      </ul>
      <GlassCard>
        <h2 className="tv-festival__month">{`تقویم ${month.name}`}</h2>
        <FestivalCalendar daysInMonth={month.days} />
      </GlassCard>
      <ul className="tv-festival-rows" aria-label="فهرست رویدادها">
        {events.map((event) => (
          <li key={event.title}>
            <GlassCard onTap={() => void openEvent(event)} className="tv-festival-row">
              <span className="tv-festival-row__square" style={gradient(event)} aria-hidden="true">
                <KeenIcon icon={KeenGlyph.history} size={24} iconColor="#ffffff" />
              </span>
              <span className="tv-festival-row__texts">
                <span className="tv-festival-row__title">{event.title}</span>
                <span className="tv-festival-row__subtitle">{event.subtitle}</span>
              </span>
              <FestivalTag text={event.category} onDark={false} />
            </GlassCard>
          </li>
        ))}
      </ul>
    </div>
  );

  // The scaffold gets the same filter list, index and setter that the drawer works with.
  // `FESTIVAL_FILTERS` has to be the list passed here, because `visibleEvents` looks the index up
  // in it.
  return (
    <FeaturePageScaffold
      title="جشنواره"
      subtitle="رویدادها و مسابقات"
      actions={[
        <GlassCircleButton key="filters" label="فیلترها" onTap={() => void openFilters()}>
          <KeenIcon icon={KeenGlyph.adjust} size={22} iconColor="#ffffff" />
        </GlassCircleButton>,
      ]}
      filters={FESTIVAL_FILTERS}
      selectedFilter={selected}
      onFilterSelected={setSelected}
      body={body}
    />
  );
}
