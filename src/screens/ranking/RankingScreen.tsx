import { UnfinishedPage } from '../../layout/UnfinishedPage.tsx';

export interface RankingScreenProps {
  genreId: string | null;
  genreName: string | null;
}

/** The ranking page; both null is the general ranking. Not built yet: a page that says so. */
export function RankingScreen({ genreId, genreName }: RankingScreenProps) {
  return (
    <UnfinishedPage
      title="رتبه‌بندی"
      details={[
        ['ژانر', genreId],
        ['نام ژانر', genreName],
      ]}
    />
  );
}
