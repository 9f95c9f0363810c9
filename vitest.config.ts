import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Unit tests run as on a phone in China, whatever the machine's own zone.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  plugins: [react()],
  test: {
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: { name: 'service', environment: 'node', include: ['dev/**/*.test.ts'] },
      },
    ],
  },
});
