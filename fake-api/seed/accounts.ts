// The demo accounts. The README lists them; tests sign in with them.
import type { FakeUser } from '../http.ts';

/**
 * Shared by all the seeded accounts, so changing it changes the sign-in of each.
 */
export const DEMO_PASSWORD = 'Tirvanol#1403';

/**
 * Builds new objects on each call, so changes made to one set do not reach the next. The writer
 * holds the Reader role as well, and only u-newpass still has to set up a password.
 */
export function seedAccounts(): FakeUser[] {
  return [
    {
      id: 'u-reader',
      userName: 'sara_reader',
      email: 'sara@example.com',
      phoneNumber: '09120000001',
      password: DEMO_PASSWORD,
      firstName: 'سارا',
      lastName: 'محمدی',
      roles: ['Reader'],
      requiresPasswordSetup: false,
    },
    {
      id: 'u-writer',
      userName: 'reza_writer',
      email: 'reza@example.com',
      phoneNumber: '09120000002',
      password: DEMO_PASSWORD,
      firstName: 'رضا',
      lastName: 'کریمی',
      roles: ['Reader', 'Writer'],
      requiresPasswordSetup: false,
    },
    {
      id: 'u-newpass',
      userName: 'neda_new',
      email: 'neda@example.com',
      phoneNumber: '09120000003',
      password: DEMO_PASSWORD,
      firstName: 'ندا',
      lastName: 'رحیمی',
      roles: ['Reader'],
      requiresPasswordSetup: true,
    },
  ];
}
