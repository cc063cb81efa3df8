import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'

// Browser journeys against the H5 build in dist/build/h5, served with the fixture backend on the
// origin the build names. Build first with the API pointed at a free port of your own (not 3900,
// which `npm start` uses):
//   VITE_API_BASE_URL=http://127.0.0.1:4100 VITE_CHAT_DRIVER=fixture VITE_PAYMENT_DRIVER=fixture VITE_WEB_VIEW_HOSTS=127.0.0.1 npx uni build
// (E2E_PORT names the port when the build's cannot be read; `npm test` picks a free one and builds for it.)
export default defineConfig({
  resolve: {
    alias: [{ find: /^@\//, replacement: `${fileURLToPath(new URL('./src', import.meta.url))}/` }],
  },
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    testTimeout: 30_000,
    hookTimeout: 30_000,
    globalSetup: ['tests/e2e/support/global-setup.ts'],
    // One browser-driving worker: the journeys share one fixture backend.
    pool: 'forks',
    poolOptions: { forks: { singleFork: true } },
    fileParallelism: false,
  },
})
