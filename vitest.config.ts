import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'bench/**/*.test.ts'],
        },
      },
      // Long runs of whole games: `npm run soak`, which CI runs after `npm test`.
      { extends: true, test: { name: 'soak', include: ['src/**/*.soak.ts'] } },
    ],
  },
});
