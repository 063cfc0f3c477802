import type { ComponentType } from 'react';
import { BookDemo } from './demos/BookDemo.tsx';
import { BrandDemo } from './demos/BrandDemo.tsx';
import { CardsDemo } from './demos/CardsDemo.tsx';
import { CommentsDemo } from './demos/CommentsDemo.tsx';
import { FormDemo } from './demos/FormDemo.tsx';
import { IconsDemo } from './demos/IconsDemo.tsx';
import { ReaderDemo } from './demos/ReaderDemo.tsx';
import { RingsDemo } from './demos/RingsDemo.tsx';
import { ScaffoldDemo } from './demos/ScaffoldDemo.tsx';
import { ThemeDemo } from './demos/ThemeDemo.tsx';
import { ToastDemo } from './demos/ToastDemo.tsx';
import { TypographyDemo } from './demos/TypographyDemo.tsx';
import { NavigationKitSection } from './NavigationKitSection.tsx';

/** One section of the kit gallery: its anchor, its heading and the demo it shows. */
export interface GallerySection {
  /** The section's anchor (`/__gallery#id`); unique, Latin letters and hyphens. */
  id: string;
  title: string;
  Demo: ComponentType;
}

/** The gallery's sections in order. A new kit area adds one line here. */
export const gallerySections: GallerySection[] = [
  { id: 'theme', title: 'تم و سبک‌های پایه', Demo: ThemeDemo },
  { id: 'toasts', title: 'پیام‌های کوتاه', Demo: ToastDemo },
  { id: 'scaffold', title: 'قاب صفحه و حالت‌های بدنه', Demo: ScaffoldDemo },
  { id: 'cards', title: 'کارت‌ها و دکمه‌های شیشه‌ای', Demo: CardsDemo },
  { id: 'forms', title: 'دکمهٔ عملیات و فهرست انتخاب', Demo: FormDemo },
  { id: 'rings', title: 'حلقه‌های سطح و آواتارها', Demo: RingsDemo },
  { id: 'icons', title: 'نمادها', Demo: IconsDemo },
  { id: 'type', title: 'قلم‌ها و اعداد', Demo: TypographyDemo },
  { id: 'brand', title: 'صفحهٔ آغاز و پس‌زمینه‌ها', Demo: BrandDemo },
  { id: 'navigation', title: 'ناوبری، کشوها و زبانه‌ها', Demo: NavigationKitSection },
  { id: 'comments', title: 'نظرها، پاسخ‌ها و گزارش', Demo: CommentsDemo },
  { id: 'reader', title: 'خواننده', Demo: ReaderDemo },
  { id: 'book', title: 'صفحهٔ کتاب', Demo: BookDemo },
];
