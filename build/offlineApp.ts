/**
 * The app kept on the phone, so that a start without signal still reaches the
 * offline weighing pages: the options of the service worker and the web app
 * manifest (vite-plugin-pwa), and the home-screen icons the build writes
 * beside them.
 *
 * The worker keeps the whole build (every page chunk, style, picture and
 * sound) and nothing else: the server's replies always come from the network,
 * and a start opens the build the worker keeps. A new build is fetched in the
 * background at a start and waits until every window of the app is closed;
 * the start after that runs it. No open page ever has its code changed under
 * it, so a weighing goes on with the code it began with.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'
import type { VitePWAOptions } from 'vite-plugin-pwa'
import { BAR_COLORS, WINDOW_BACKGROUND } from '../src/frame/runtime/routes.ts'

const STATIC_FRAME = fileURLToPath(new URL('../src/static/frame/', import.meta.url))

/** The home-screen icons, from src/static/frame (build/generateIcons.sh draws the PNG files). */
const ICONS = [
  { file: 'favicon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
  { file: 'appIcon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { file: 'appIcon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { file: 'appIconMaskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
] as const

/** Where the build writes the icons, under names that stay, as the manifest names them. */
const ICON_FOLDER = 'icons'

/**
 * What the worker keeps of the build: the document, scripts, styles, pictures,
 * fonts and sounds; the plugin adds the manifest itself. (Small pictures are
 * inlined into the styles and scripts by the build; the larger ones and every
 * sound are files of their own.)
 */
export const KEPT_FILES = '**/*.{html,js,css,svg,png,webp,jpg,jpeg,gif,ico,woff,woff2,ttf,mp3,wav}'

/** The path a setting's address names, without a trailing "/"; "" for none or the root. */
function pathOf(address: string): string {
  const text = address.trim()
  if (text === '') return ''
  try {
    return new URL(text, 'http://app.invalid').pathname.replace(/\/+$/, '')
  } catch {
    return ''
  }
}

/**
 * The paths of the server (and its file host) as they may appear on the app's
 * own origin, from the build's settings: the demo's `/chicken` is one. Unset,
 * the settings name the maker's hosts, another origin, which no worker of the
 * app ever sees.
 */
export function serverPaths(env: Record<string, string | undefined>): string[] {
  const paths = [...new Set([env.VITE_REQUEST_URL, env.VITE_FILE_HOST].map((address) => pathOf(address ?? '')))].filter((path) => path !== '')
  // A path inside another one (the demo's file host under its server) is already covered.
  return paths.filter((path) => !paths.some((other) => other !== path && path.startsWith(`${other}/`)))
}

const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * Opened addresses the worker must not answer with the app's page: the
 * server's paths (a download link to an exported spreadsheet opens one), each
 * matched against the path and query as whole segments.
 */
export function notThePage(paths: readonly string[]): RegExp[] {
  return paths.map((path) => new RegExp(`^${escaped(path)}(?:[/?#]|$)`))
}

/** The options of vite-plugin-pwa for a build with these settings (`loadEnv` of the mode). */
export function offlineAppOptions(env: Record<string, string | undefined>): Partial<VitePWAOptions> {
  return {
    // Registration is the platform layer's (`app.keepForOffline`), after the first screen.
    injectRegister: false,
    registerType: 'prompt',
    strategies: 'generateSW',
    // A minified worker whatever NODE_ENV the build runs under (a test run says "test").
    mode: 'production',
    // The icons come from appIcons() below, not from a public folder.
    includeManifestIcons: false,
    showMaximumFileSizeToCacheInBytesWarning: true,
    manifest: {
      name: 'Plumora',
      short_name: 'Plumora',
      lang: 'zh-CN',
      display: 'standalone',
      theme_color: BAR_COLORS.default.backgroundColor,
      background_color: WINDOW_BACKGROUND,
      icons: ICONS.map(({ file, ...icon }) => ({ src: `${ICON_FOLDER}/${file}`, ...icon })),
    },
    workbox: {
      globPatterns: [KEPT_FILES],
      // Any route reloaded without signal opens the kept page; the route is in the fragment.
      navigateFallback: 'index.html',
      navigateFallbackDenylist: notThePage(serverPaths(env)),
      // A new worker waits until no window of the app is open (never skipWaiting). Once
      // active it takes the windows no worker has: on the first install that is the
      // window that installed it, which runs this very build, so its later page
      // chunks come from what was just kept.
      skipWaiting: false,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      // Nothing is kept at run time: server replies go to the network alone.
      runtimeCaching: [],
      // The worker is the same file whatever source maps the build makes of the app.
      sourcemap: false,
    },
  }
}

/** Writes the home-screen icons into the build under `icons/`, where the manifest finds them. */
export function appIcons(): Plugin {
  return {
    name: 'plumora-app-icons',
    apply: 'build',
    generateBundle() {
      for (const { file } of ICONS) {
        this.emitFile({ type: 'asset', fileName: `${ICON_FOLDER}/${file}`, source: readFileSync(`${STATIC_FRAME}${file}`) })
      }
    },
  }
}
