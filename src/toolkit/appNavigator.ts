import { appNavigator, type Navigator } from './Navigator.ts';

/** What non-React code needs of the root navigator. */
export type NavigatorHandle = Pick<
  Navigator,
  'pushNamed' | 'isOpen' | 'attached' | 'push' | 'pop' | 'entries'
>;

export { appNavigator };
