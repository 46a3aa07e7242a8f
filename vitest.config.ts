import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(
    viteConfig(env),
    defineConfig({
      test: {
        environment: 'happy-dom',
        include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts'],
        exclude: ['tests/browser/**', 'node_modules/**'],
        setupFiles: ['tests/support/setup.ts'],
        // Page tests run many at once: on a loaded machine a test may take several times its usual time.
        testTimeout: 15_000,
        // The control set ships its styles as CSS imports; let Vite take them.
        server: { deps: { inline: ['vant'] } },
        // Development lines of the page runtime are noise in a test run.
        onConsoleLog: (log) => !log.startsWith('[plumora]'),
      },
    }),
  ),
)
