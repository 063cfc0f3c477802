import { JalaliDate } from '../../utils/JalaliDate.ts';

/** One filter of the showcase: "همه" stands for every event. */
export interface FestivalFilter {
  category: string;
  /** The rail's tooltip and spoken name. */
  label: string;
  icon: number;
}

export interface FestivalEvent {
  title: string;
  subtitle: string;
  category: string;
  status: string;
  /** The day of the month it is marked on. */
  day: number;
  /** The gradient, drawn from left to right. */
  colors: readonly [number, number];
  description: string;
}

export const ALL_CATEGORY = 'همه';

export const FESTIVAL_FILTERS: readonly FestivalFilter[] = [
  { category: ALL_CATEGORY, label: 'همه رویدادها', icon: 0xec47 },
  { category: 'مسابقه', label: 'مسابقه‌ها', icon: 0xe999 },
  { category: 'تخفیف', label: 'تخفیف‌ها', icon: 0xec63 },
  { category: 'ویژه', label: 'رویدادهای ویژه', icon: 0xebe3 },
];

export const FESTIVAL_EVENTS: readonly FestivalEvent[] = [
  {
    title: 'چالش مطالعه شهریور',
    subtitle: 'مطالعه روزانه و دریافت xp',
    category: 'مسابقه',
    status: 'در حال برگزاری',
    day: 3,
    colors: [0xfff43f5e, 0xfffb923c],
    description: 'هر روز با ثبت مطالعه در اپ، امتیاز جمع کنید و در پایان ماه وارد قرعه‌کشی اشتراک شوید.',
  },
  {
    title: 'فروش ویژه فروشگاه',
    subtitle: 'خرید با تخفیف سکه و طلا',
    category: 'تخفیف',
    status: 'محدود',
    day: 11,
    colors: [0xfff59e0b, 0xfffacc15],
    description: 'برای چند روز امکان خرید بسته‌های منتخب با تخفیف فعال شده و بعضی آیتم‌ها جایزه اضافه دارند.',
  },
  {
    title: 'شب نویسنده‌ها',
    subtitle: 'رویداد ویژه با نویسندگان منتخب',
    category: 'ویژه',
    status: 'ثبت‌نام',
    day: 18,
    colors: [0xff8b5cf6, 0xff4f46e5],
    description: 'یک رویداد تعاملی با بخش پرسش‌وپاسخ و جوایز محدود برای شرکت‌کنندگان فعال.',
  },
  {
    title: 'ماموریت آخر هفته',
    subtitle: 'ماموریت سریع برای دریافت نشان',
    category: 'مسابقه',
    status: 'به‌زودی',
    day: 24,
    colors: [0xff0ea5e9, 0xff22d3ee],
    description: 'با تکمیل ماموریت‌های کوتاه آخر هفته می‌توانید نشان موقت جشنواره و امتیاز ویژه بگیرید.',
  },
];

/** The calendar's marked days: the same in every month, whatever the filter. */
export const MARKED_DAYS: readonly number[] = [3, 11, 18, 24];

/** Saturday first. */
export const WEEKDAY_INITIALS: readonly string[] = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'];

export const JALALI_MONTH_NAMES: readonly string[] = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

/** The events of the filter at `filterIndex`, in their own order. */
export function visibleEvents(filterIndex: number): readonly FestivalEvent[] {
  const category = FESTIVAL_FILTERS[filterIndex]?.category ?? ALL_CATEGORY;
  if (category === ALL_CATEGORY) return FESTIVAL_EVENTS;
  return FESTIVAL_EVENTS.filter((event) => event.category === category);
}

/** The current Jalali month of the device's local date: its name and its number of days. */
export function festivalMonth(now: Date = new Date()): { name: string; days: number } {
  const today = JalaliDate.fromGregorian(now);
  return { name: JALALI_MONTH_NAMES[today.month - 1] ?? '', days: today.daysInMonth() };
}

/**
 * The grid's cells: one per day from 1, seven to a row, day 1 in the first
 * column in every month (the grid shows the month's days, not its weekdays).
 */
export function calendarDays(daysInMonth: number): { day: number; marked: boolean }[] {
  return Array.from({ length: daysInMonth }, (_, i) => ({ day: i + 1, marked: MARKED_DAYS.includes(i + 1) }));
}
