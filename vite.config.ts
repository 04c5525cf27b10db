/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: process.env.TAVIN_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
  },
  server: { host: '127.0.0.1' },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./scripts/vitest.setup.ts'],
    include: ['shared_core/**/*.test.{ts,tsx}', 'workshop_app/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'assets/**/*.test.ts'],
    testTimeout: 20000,
    pool: 'threads',
    // Its published ES build has extensionless imports that only a bundler resolves.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
