import { defineConfig } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'

// The framework's CLI posts the machine (a hash of its network address) and the project to its
// maker's host at every build and dev start unless it believes it runs in CI. The app talks to no
// host its settings do not name, so the check is switched off for every run.
process.env.CI ??= '1'

// The plugin ships as CommonJS; under ESM its factory sits on `default`.
const uni = (uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin

export default defineConfig({
  plugins: [uni()],
})
