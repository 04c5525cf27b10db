import { defineConfig } from 'vitest/config';

// End-to-end flows: a stand-in service on loopback serving the built app, driven by Chromium.
export default defineConfig({
  test: {
    environment: 'node',
    globals: true,
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/support/globalSetup.ts'],
    testTimeout: 120000,
    // A left-over `.only` would quietly skip the rest; to focus while iterating, pass --allowOnly.
    allowOnly: false,
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
