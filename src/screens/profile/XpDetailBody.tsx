import { UnfinishedBody } from '../../layout/UnfinishedPage.tsx';

export interface XpDetailBodyProps {
  /** The signed-in user's points and level, or null when they are not known. */
  xp: unknown;
}

/** The content of the points-and-level drawer. Not built yet. */
export function XpDetailBody(_props: XpDetailBodyProps) {
  return <UnfinishedBody />;
}
