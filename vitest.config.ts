import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Dates are shown in the device's zone; the tests run in the zone of the product's readers, so
// a UTC evening that is the next local day is checked as such. Workers inherit it.
process.env.TZ = 'Asia/Tehran';

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('0.0.0-test') },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'fake-api/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Room for a machine whose cores are all busy; a test that hangs still fails.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
