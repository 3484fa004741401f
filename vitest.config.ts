import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'simulator/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    // `npm run soak` (RIDOVA_SOAK=1) runs the property tests with their full counts.
    testTimeout: process.env.RIDOVA_SOAK === '1' ? 600_000 : 20_000,
  },
});
