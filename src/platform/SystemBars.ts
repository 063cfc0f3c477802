// The system's status and navigation bars: drawn over the content (edge to edge),
// transparent, with icons that read on the current theme.
import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativePlatform } from './platform.ts';

/** The style declared for the bars around every page, from the theme's brightness. */
export interface SystemBarStyle {
  /** The brightness of what the bars are drawn over (the theme's brightness). */
  brightness: 'light' | 'dark';
  /** The colour the browser paints its own bar in (the page background). */
  pageColor: string;
}

export interface SystemBars {
  /** Asks for the content to be drawn under the status and navigation bars. */
  enableEdgeToEdge(): Promise<void>;
  /** Transparent bars; dark icons over a light theme, light icons over a dark one. */
  applyStyle(style: SystemBarStyle): Promise<void>;
}

/** The style of the bars for a theme. */
export function systemBarStyle(isDark: boolean): SystemBarStyle {
  return isDark
    ? { brightness: 'dark', pageColor: '#08060c' }
    : { brightness: 'light', pageColor: '#f2f3f8' };
}

/** The native bars. Capacitor's `Style.Dark` means light icons, for a dark background. */
export class NativeSystemBars implements SystemBars {
  async enableEdgeToEdge(): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: true });
  }

  async applyStyle(style: SystemBarStyle): Promise<void> {
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    await StatusBar.setStyle({ style: style.brightness === 'dark' ? Style.Dark : Style.Light });
  }
}

/** In a browser: the page already runs edge to edge; the browser's bar takes the page colour. */
export class WebSystemBars implements SystemBars {
  constructor(private readonly doc: Document = document) {}

  async enableEdgeToEdge(): Promise<void> {}

  async applyStyle(style: SystemBarStyle): Promise<void> {
    let meta = this.doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.doc.createElement('meta');
      meta.name = 'theme-color';
      this.doc.head.append(meta);
    }
    meta.content = style.pageColor;
  }
}

/** For tests: records every call. */
export class MemorySystemBars implements SystemBars {
  readonly calls: Array<'edgeToEdge' | SystemBarStyle> = [];

  async enableEdgeToEdge(): Promise<void> {
    this.calls.push('edgeToEdge');
  }

  async applyStyle(style: SystemBarStyle): Promise<void> {
    this.calls.push(style);
  }
}

let chosen: SystemBars | null = null;

/** The bars of this platform, chosen once. */
export function systemBars(): SystemBars {
  chosen ??= isNativePlatform() ? new NativeSystemBars() : new WebSystemBars();
  return chosen;
}
