/*
 * Runs the *.test.mjs files directly in this folder under Node.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: import.meta.dirname,
    include: ['*.test.mjs'],
    environment: 'node',
  },
});
