import { createContext } from 'react';

/**
 * Whether the main shell around a page is on screen: false while it is built behind
 * the splash (and until the frame that shows it has been painted), where a page
 * draws its loading view but starts nothing yet.
 */
export const ShellShownContext = createContext(true);
