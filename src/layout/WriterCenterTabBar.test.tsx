/*
 * Tests the tab strip on its own and then joined to a pager. The strip tests pass a fixed selected
 * index with a mock or empty callback, so they observe what the bar reports without the selection
 * ever moving. The pager tests render a small host that holds the index in state and feeds it to
 * both parts, so a tap travels through the callback into state and back to the strip and the
 * pages. Counters inside the pages reveal whether a page kept its state.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { KeepAliveRtlPage, TabPageView } from './KeepAliveRtlPage.tsx';
import { WriterCenterTabBar, type WriterDashTab } from './WriterCenterTabBar.tsx';

/**
 * Only the second tab has an icon, so in icon mode the other two fall back to the default glyph.
 */
const tabs: WriterDashTab[] = [{ label: 'رمان' }, { label: 'کمیک', icon: 0xeb7a }, { label: 'مقاله' }];

/**
 * The count lives in local state and shows in the button's name, so a remounted page would read 0
 * again.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {`${name} ${count}`}
    </button>
  );
}

/**
 * Both parts need the same `idBase`: tab 2 then points at `t-panel-2`, the id its page carries.
 */
function Screen() {
  const [index, setIndex] = useState(0);
  return (
    <>
      <WriterCenterTabBar tabs={tabs} selectedIndex={index} onSelect={setIndex} idBase="t" label="بخش‌ها" />
      <TabPageView index={index} onIndexChange={setIndex} idBase="t">
        {tabs.map((tab) => (
          <KeepAliveRtlPage key={tab.label}>
            <Counter name={tab.label} />
          </KeepAliveRtlPage>
        ))}
      </TabPageView>
    </>
  );
}

describe('WriterCenterTabBar', () => {
  it('reports taps and shows only the selection it is given', () => {
    const onSelect = vi.fn();
    render(<WriterCenterTabBar tabs={tabs} selectedIndex={0} onSelect={onSelect} />);
    fireEvent.click(screen.getByRole('tab', { name: 'مقاله' }));
    expect(onSelect).toHaveBeenCalledWith(2);
    // The click changes nothing here because the `selectedIndex` prop is still 0.
    expect(screen.getByRole('tab', { name: 'رمان' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'مقاله' })).toHaveAttribute('aria-selected', 'false');
  });

  it('moves between tabs with the arrow keys along the left-to-right strip', () => {
    const onSelect = vi.fn();
    render(<WriterCenterTabBar tabs={tabs} selectedIndex={0} onSelect={onSelect} />);
    const list = screen.getByRole('tablist');
    fireEvent.keyDown(list, { key: 'ArrowRight' });
    fireEvent.keyDown(list, { key: 'ArrowLeft' });
    fireEvent.keyDown(list, { key: 'End' });
    // Each key counts from `selectedIndex`, which stays 0, not from the focused tab: (0 + 1) % 3 =
    // 1, (0 - 1 + 3) % 3 = 2, and End gives 3 - 1 = 2.
    expect(onSelect.mock.calls).toEqual([[1], [2], [2]]);
    expect(screen.getByRole('tab', { name: 'مقاله' })).toHaveFocus();
    // Only the selected tab is in the tab order.
    expect(screen.getByRole('tab', { name: 'رمان' })).toHaveAttribute('tabindex', '0');
    expect(screen.getByRole('tab', { name: 'کمیک' })).toHaveAttribute('tabindex', '-1');
  });

  it('in icon mode names each tab by its label, as its tooltip too', () => {
    render(<WriterCenterTabBar tabs={tabs} selectedIndex={1} onSelect={() => {}} showLabels={false} />);
    const tab = screen.getByRole('tab', { name: 'مقاله' });
    expect(tab).toHaveAttribute('title', 'مقاله');
    expect(tab.querySelector('svg')).not.toBeNull();
    // The label is present only as attributes, which a text query does not match.
    expect(screen.queryByText('مقاله')).toBeNull();
  });
});

describe('TabPageView with KeepAliveRtlPage', () => {
  it('keeps a page and its state alive across tab switches, right to left inside', () => {
    render(<Screen />);
    fireEvent.click(screen.getByRole('button', { name: 'رمان 0' }));
    fireEvent.click(screen.getByRole('tab', { name: 'کمیک' }));
    fireEvent.click(screen.getByRole('tab', { name: 'مقاله' }));
    fireEvent.click(screen.getByRole('tab', { name: 'رمان' }));
    const first = screen.getByRole('tabpanel', { name: 'رمان' });
    expect(within(first).getByRole('button', { name: 'رمان 1' })).toBeInTheDocument();
    expect(first.firstElementChild).toHaveAttribute('dir', 'rtl');
    expect(first.parentElement).toHaveAttribute('dir', 'ltr');
  });

  it('mounts a page when it is first shown and keeps the others out of reach', () => {
    render(<Screen />);
    expect(screen.queryByText('مقاله 0')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'مقاله' }));
    expect(screen.getByRole('tabpanel', { name: 'مقاله' })).toContainElement(screen.getByText('مقاله 0'));
    // Fetched by id because role queries skip elements hidden from assistive technology.
    const hidden = document.getElementById('t-panel-0');
    expect(hidden).toHaveAttribute('inert');
    expect(hidden).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByRole('tab', { name: 'مقاله' })).toHaveAttribute('aria-controls', 't-panel-2');
  });
});
