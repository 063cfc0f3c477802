import type { ReactNode } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { EmptyStateMessage } from '../../layout/feature/EmptyStateMessage.tsx';
import { ErrorBody } from '../../layout/feature/ErrorBody.tsx';
import { FeaturePageScaffold } from '../../layout/feature/FeaturePageScaffold.tsx';
import { GlassCard } from '../../layout/feature/GlassCard.tsx';
import { LoadingBody } from '../../layout/feature/LoadingBody.tsx';
import { KeenGlyph } from '../../layout/icon/keenGlyphs.ts';
import { WriterModerationChip } from '../../layout/writer/WriterModerationChip.tsx';
import type {
  WriterModerationHistoryItem,
  WriterModerationTargetType,
} from '../../models/api/WriterModerationModels.ts';
import { useWriterList } from './useWriterList.ts';
import './writerPages.css';

export interface WriterModerationScreenProps {
  embedded: boolean;
}

const TARGET_LABELS: Record<WriterModerationTargetType, string> = {
  novel: 'رمان',
  comic: 'مصور',
  novelChapter: 'فصل رمان',
  comicChapter: 'فصل مصور',
  other: 'سایر',
};

/** The label a moderation result's kind of work is shown with. */
export function writerTargetLabel(type: WriterModerationTargetType): string {
  return TARGET_LABELS[type];
}

function ResultCard({ item }: { item: WriterModerationHistoryItem }) {
  return (
    <GlassCard>
      <article className="tv-writer-result">
        <div className="tv-writer-result__head">
          <span className="tv-writer-result__kind">{writerTargetLabel(item.targetType)}</span>
          <WriterModerationChip status={item.status} />
        </div>
        {item.preview ? (
          <p className="tv-writer-result__preview" dir="auto">
            {item.preview}
          </p>
        ) : null}
        {item.reason ? (
          <p className="tv-writer-result__reason" dir="auto">
            {item.reason}
          </p>
        ) : null}
      </article>
    </GlassCard>
  );
}

/** The moderation results of the writer's works: the first 50, newest first as the server sends them. */
export function WriterModerationScreen({ embedded }: WriterModerationScreenProps) {
  const scope = AppScope.of();
  const list = useWriterList(async () => {
    const answer = await scope.writerModerationService.history();
    return answer.withData(answer.data?.items ?? null);
  });
  const listClass = `tv-writer-list${embedded ? ' tv-writer-list--embedded' : ''}`;
  let body: ReactNode;
  if (list.loading) body = <LoadingBody />;
  else if (list.error !== null) body = <ErrorBody message={list.error} onRetry={() => list.load()} />;
  else if (list.items.length === 0)
    body = <EmptyStateMessage message="نتیجه انتشاری وجود ندارد." icon={KeenGlyph.flag} />;
  else
    body = (
      // The results hold no control, so the list itself takes focus to be scrolled from the keyboard.
      // biome-ignore lint/a11y/noNoninteractiveTabindex: keyboard users scroll the results through its focus
      <ul className={listClass} aria-label="نتایج انتشار" tabIndex={0}>
        {list.items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: results are shown in the server's order and have no id here
          <li key={index}>
            <ResultCard item={item} />
          </li>
        ))}
      </ul>
    );
  return (
    <FeaturePageScaffold title="نتایج انتشار" subtitle="وضعیت بررسی آثار" embedded={embedded} body={body} />
  );
}
