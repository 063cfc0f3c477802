import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ComponentLoader, LazyView } from './lazyComponent.tsx';

function Panel({ text }: { text: string }) {
  return <p>{text}</p>;
}

describe('LazyView', () => {
  it('shows a retry when the chunk cannot be fetched, then the component once it arrives', async () => {
    let calls = 0;
    const loader = new ComponentLoader<{ text: string }>(async () => {
      calls += 1;
      if (calls === 1) throw new Error('chunk failed');
      return Panel;
    });
    render(<LazyView loader={loader} props={{ text: 'پنل' }} />);
    fireEvent.click(await screen.findByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText('پنل')).toBeInTheDocument();
    expect(calls).toBe(2);

    // Drawn at once from then on, with no second fetch.
    render(<LazyView loader={loader} props={{ text: 'دوباره' }} />);
    expect(screen.getByText('دوباره')).toBeInTheDocument();
    expect(calls).toBe(2);
  });
});
