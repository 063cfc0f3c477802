import { UnfinishedPage } from '../../layout/UnfinishedPage.tsx';

/** The wallet. Not built yet: a page that says so. */
export function WalletScreen() {
  return <UnfinishedPage title="کیف پول" />;
}
