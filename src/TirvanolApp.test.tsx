/*
 * Checks how the root component carries the theme to the document and the system bars, and how the
 * web bars write the page colour. The component tests set a fake clock, load a real theme
 * controller over an in-memory store, and only then render, so the first paint already has the
 * mode for that hour. They then change the mode by time or by hand and read the result from <html>
 * or from the recorded bar calls.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppScopeValue } from './application/AppScope.tsx';
import { ThemeController } from './application/ThemeController.ts';
import { MemoryPreferenceStore } from './platform/PreferenceStore.ts';
import { MemorySystemBars, WebSystemBars } from './platform/SystemBars.ts';
import { TirvanolApp } from './TirvanolApp.tsx';
import { Navigator } from './toolkit/Navigator.ts';

describe('TirvanolApp theme wiring', () => {
  afterEach(() => {
    // The fake clock is global to the file's tests, so it is put back even when an assertion
    // fails.
    vi.useRealTimers();
  });

  it('puts the theme on <html> and re-checks the day/night mode when the app returns', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 0, 1, 17, 0));
    const themeController = new ThemeController(new MemoryPreferenceStore());
    await themeController.load();
    // The spy still calls the real `recheck`, so the switch to dark below is its actual effect.
    const recheck = vi.spyOn(themeController, 'recheck');
    // Only the theme controller is read on this path (the home page is given).
    const scope = { themeController } as unknown as AppScopeValue;
    render(<TirvanolApp scope={scope} navigator={new Navigator()} home={<p>خانه</p>} />);
    const root = document.documentElement;
    expect(root.dataset.theme).toBe('light');
    expect(root.style.getPropertyValue('--tv-page-bg')).toBe('#f2f3f8');
    expect(root.style.getPropertyValue('--tv-glass-fill-12')).toBe('rgb(26 18 38 / 0.0504)');

    // The app slept past 18:00 without its timer running.
    vi.setSystemTime(new Date(2025, 0, 1, 19, 0));
    // Only the event is dispatched; no timers are advanced, so the change at 19:00 must come from
    // the return to the app.
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(recheck).toHaveBeenCalled();
    expect(root.dataset.theme).toBe('dark');
    expect(root.style.getPropertyValue('--tv-page-bg')).toBe('#08060c');
    themeController.dispose();
  });

  it('styles the system bars for each theme: dark icons on the light theme, light on the dark', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 0, 1, 17, 0));
    const themeController = new ThemeController(new MemoryPreferenceStore());
    await themeController.load();
    const bars = new MemorySystemBars();
    const scope = { themeController } as unknown as AppScopeValue;
    render(<TirvanolApp scope={scope} navigator={new Navigator()} home={<p>خانه</p>} systemBars={bars} />);
    // Comparing the whole list also proves that mounting styles the bars exactly once.
    expect(bars.calls).toEqual([{ brightness: 'light', pageColor: '#f2f3f8' }]);
    await act(async () => {
      await themeController.setMode('dark');
    });
    expect(bars.calls.at(-1)).toEqual({ brightness: 'dark', pageColor: '#08060c' });
    themeController.dispose();
  });

  // Existing tags are removed first so that the adding is exercised. Two styles in a row must
  // leave one tag holding the later colour, which shows that the second call reuses it.
  it('on the web puts the page colour in the theme-color meta tag, adding the tag when missing', async () => {
    for (const meta of document.head.querySelectorAll('meta[name="theme-color"]')) meta.remove();
    const web = new WebSystemBars(document);
    await web.enableEdgeToEdge();
    await web.applyStyle({ brightness: 'dark', pageColor: '#08060c' });
    await web.applyStyle({ brightness: 'light', pageColor: '#f2f3f8' });
    const metas = document.head.querySelectorAll('meta[name="theme-color"]');
    expect(metas).toHaveLength(1);
    expect(metas[0]?.getAttribute('content')).toBe('#f2f3f8');
  });
});
