import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { drawerBodies } from '../drawerBodies.tsx';
import { setDrawerBodies } from '../layout/drawerRoutes.tsx';

// The program installs the named drawers' bodies at start-up; so does every test.
setDrawerBodies(drawerBodies);

// findBy and waitFor wait on their condition; a machine whose cores are all busy may
// need longer than the library's one second to reach it.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
});
