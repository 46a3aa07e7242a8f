import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { VitePWA } from 'vite-plugin-pwa'
import postcssRpx from './build/postcssRpx.ts'
import { templateRpx } from './build/templateRpx.ts'
import { pageChunkGroups } from './build/chunkGroups.ts'
import { appIcons, offlineAppOptions } from './build/offlineApp.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig(({ mode }) => ({
  plugins: [
    // rpx lengths in template attributes as well as in stylesheets.
    vue({ template: { compilerOptions: { nodeTransforms: [templateRpx] } } }),
    // <van-*> controls are imported, with their styles, where a template uses them.
    Components({ resolvers: [VantResolver()], dirs: [], dts: 'src/components.d.ts' }),
    // The service worker and web app manifest that keep the app for starts without signal.
    VitePWA(offlineAppOptions(loadEnv(mode, root, 'VITE_'))),
    appIcons(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [postcssRpx()] } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // What pages share comes in a few grouped chunks (build/chunkGroups.ts).
    rolldownOptions: { output: { codeSplitting: pageChunkGroups() } },
  },
}))
