import { EmptyStateMessage } from '../../layout/feature/EmptyStateMessage.tsx';

/** A top-level page that is still being built: its title and a short note. */
export function TabPlaceholder({ title, testId }: { title: string; testId: string }) {
  return (
    <section className="tv-tab-page" data-testid={testId} aria-label={title}>
      <h1 className="tv-tab-page__title">{title}</h1>
      <EmptyStateMessage message="این بخش به‌زودی آماده می‌شود." />
    </section>
  );
}
