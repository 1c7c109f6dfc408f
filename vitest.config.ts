import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { iconMarkup } from './scripts/iconMarkup.ts';

export default defineConfig({
  plugins: [react(), iconMarkup()],
  test: {
    // A guard against a test that hangs, not a measure of speed: on a machine whose every core is
    // busy, the service's heavier tests (large frames, many uploads) take several seconds.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/testing/setupNode.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/testing/setupDom.ts'],
        },
      },
    ],
  },
});
