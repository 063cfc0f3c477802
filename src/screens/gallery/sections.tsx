import type { ComponentType } from 'react';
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
  { id: 'navigation', title: 'ناوبری، کشوها و زبانه‌ها', Demo: NavigationKitSection },
];
