import { type CSSProperties, type ReactNode, useEffect, useId, useMemo, useRef } from 'react';
import { AppPalette, cssColorAt, PaletteContext, usePalette } from '../theme/AppPalette.ts';
import { themeVariables } from '../theme/themeVariables.ts';
import { appNavigator, type Navigator } from '../toolkit/Navigator.ts';
import { useEscapeWhileCurrent, usePopRoute } from '../toolkit/RouteContext.ts';
import { useKeyboardInset } from '../toolkit/useKeyboardInset.ts';
import { KeenIcon } from './icon/KeenIcon.tsx';
import './sideDrawer.css';

/** The panel's background, border, corners and shadow; given together, they replace the default. */
export interface PanelDecoration {
  background: string;
  border: string;
  borderRadius: number;
  boxShadow: string;
}

export interface GlassSideDrawerOptions {
  /** The header text. */
  title: string;
  /** The content shown in the panel. It pops its own route (`usePopRoute`) to return a value. */
  child: ReactNode;
  /**
   * true (the default): the content fills the panel below the header and scrolls by itself;
   * false: the panel scrolls it, with 16 px at the sides and the bottom.
   */
  expandChild?: boolean;
  /** Replaces the default decoration, which follows the app's light or dark theme. */
  panelDecoration?: PanelDecoration | null;
  /** The route's name, so that a named drawer can be found with `Navigator.isOpen`. */
  name?: string;
}

/** The opening and the closing transition each take this long. */
export const DRAWER_TRANSITION_MS = 300;

/** Close glyph of the icon font. */
const CLOSE_GLYPH = 0xeb7a;

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const INK = 0xff1a1226;
const PANEL_BASE = 0xff08060c;

/** The least opacity of a text on the panel: faint texts are drawn at least this strong. */
export const DRAWER_TEXT_FLOOR = 0.8;

/** The panel's look when the caller gives none, by the app's theme (not the device's). */
export function defaultPanelDecoration(appThemeIsDark: boolean): PanelDecoration {
  return appThemeIsDark
    ? {
        // A white sheen over a dark base: over a bright cover's blur the panel stays
        // dark enough for its white ink, faint texts included, to keep 4.5:1.
        background: `linear-gradient(${cssColorAt(WHITE, 0.12)} 0 0), ${cssColorAt(PANEL_BASE, 0.55)}`,
        border: `1px solid ${cssColorAt(WHITE, 0.3)}`,
        borderRadius: 16,
        boxShadow: `0 8px 24px 0 ${cssColorAt(BLACK, 0.18)}`,
      }
    : {
        // Dark enough that the panel's white ink, faint texts included, keeps 4.5:1
        // over the blur of a white page.
        background: cssColorAt(INK, 0.62),
        border: `1px solid ${cssColorAt(WHITE, 0.22)}`,
        borderRadius: 16,
        boxShadow: `0 8px 24px 0 ${cssColorAt(BLACK, 0.12)}`,
      };
}

/**
 * Opens `child` in a blurred panel that slides in from the left edge, as a
 * transparent route on the root navigator (so it covers the shell's bars).
 * Resolves with the value the content pops its route with, or with undefined
 * when the user closes the panel: the close button, a tap beside the panel,
 * Escape, or the system's back. Focus moves into the panel and, after it has
 * closed, back to what had it before.
 */
export function showGlassSideDrawer<T = unknown>(
  options: GlassSideDrawerOptions,
  navigator: Navigator = appNavigator,
): Promise<T | undefined> {
  const { title, child, expandChild = true, panelDecoration = null, name = 'drawer' } = options;
  const opener = typeof document !== 'undefined' ? document.activeElement : null;
  const result = navigator.push<T>({
    name,
    opaque: false,
    exitDurationMs: DRAWER_TRANSITION_MS,
    build: () => (
      <GlassSideDrawerShell title={title} expandChild={expandChild} panelDecoration={panelDecoration}>
        {child}
      </GlassSideDrawerShell>
    ),
  });
  void result.then(() => restoreFocus(opener));
  return result;
}

/**
 * Gives focus back to the element that had it when the drawer opened, once the
 * page beneath is interactive again; unless focus has already gone somewhere
 * that is still usable (a drawer opened next, a field the caller focused).
 */
function restoreFocus(opener: Element | null) {
  setTimeout(() => {
    if (!(opener instanceof HTMLElement) || !opener.isConnected) return;
    const active = document.activeElement;
    const focusLost = !active || active === document.body || !active.isConnected || active.closest('[inert]');
    if (focusLost && !opener.closest('[inert]')) opener.focus({ preventScroll: true });
  }, 0);
}

interface ShellProps {
  title: string;
  expandChild: boolean;
  panelDecoration: PanelDecoration | null;
  children: ReactNode;
}

/**
 * The drawer's page: a transparent tap catcher over the whole screen and the
 * panel. Everything inside the panel is drawn dark, with the app theme's
 * primary and accent colours, whatever the theme.
 */
function GlassSideDrawerShell({ title, expandChild, panelDecoration, children }: ShellProps) {
  const appPalette = usePalette();
  const drawerPalette = useMemo(
    () => AppPalette.dark.copyWith(appPalette.primary, appPalette.accent).withFaintInk(DRAWER_TEXT_FLOOR),
    [appPalette],
  );
  // Every variable the stylesheets read, so that each text on the panel takes the panel's ink.
  const drawerVariables = useMemo(() => themeVariables(drawerPalette), [drawerPalette]);
  const pop = usePopRoute();
  const dismissRef = useRef(() => pop(undefined));
  dismissRef.current = () => pop(undefined);
  const dismiss = () => dismissRef.current();
  const panelRef = useRef<HTMLElement>(null);
  const titleId = useId();
  const keyboardInset = useKeyboardInset();

  useEffect(() => {
    const panel = panelRef.current;
    if (panel && !panel.contains(document.activeElement)) panel.focus({ preventScroll: true });
  }, []);

  useEscapeWhileCurrent(() => dismissRef.current());

  const decoration = panelDecoration ?? defaultPanelDecoration(appPalette.isDark);
  const panelStyle = {
    ...drawerVariables,
    '--tv-drawer-input-border': drawerPalette.glassBorder(0.22),
    // The panel's colour is whatever its blur makes of the page beneath: faint
    // texts (dates, hints, muted lines) keep this much of the ink (see the palette above).
    '--tv-text-floor': String(DRAWER_TEXT_FLOOR),
    '--tv-keyboard-inset': `${keyboardInset}px`,
    background: decoration.background,
    border: decoration.border,
    borderRadius: decoration.borderRadius,
    boxShadow: decoration.boxShadow,
  } as CSSProperties;

  return (
    <div className="tv-side-drawer">
      <div className="tv-side-drawer__backdrop" />
      <div className="tv-side-drawer__page">
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a pointer convenience; the close button and Escape serve the keyboard */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
        <div className="tv-side-drawer__catcher" onClick={dismiss} />
        <PaletteContext.Provider value={drawerPalette}>
          <section
            ref={panelRef}
            className="tv-side-drawer__panel"
            role="dialog"
            aria-modal="true"
            aria-labelledby={titleId}
            tabIndex={-1}
            data-theme="dark"
            style={panelStyle}
          >
            <header className="tv-side-drawer__header">
              <h2 id={titleId} className="tv-side-drawer__title">
                {title}
              </h2>
              <button type="button" className="tv-side-drawer__close" aria-label="بستن" onClick={dismiss}>
                <KeenIcon icon={CLOSE_GLYPH} size={26} iconColor="currentColor" />
              </button>
            </header>
            <div
              className={
                expandChild ? 'tv-side-drawer__body' : 'tv-side-drawer__body tv-side-drawer__body--scroll'
              }
            >
              {children}
            </div>
          </section>
        </PaletteContext.Provider>
      </div>
    </div>
  );
}
