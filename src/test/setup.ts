import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { drawerBodies } from '../drawerBodies.tsx';
import { setDrawerBodies } from '../layout/drawerRoutes.tsx';

// The program installs the named drawers' bodies at start-up; so does every test.
setDrawerBodies(drawerBodies);

afterEach(() => {
  cleanup();
});
