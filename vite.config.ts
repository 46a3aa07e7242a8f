import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import postcssRpx from './build/postcssRpx.ts'
import { templateRpx } from './build/templateRpx.ts'
import { pageChunkGroups } from './build/chunkGroups.ts'

export default defineConfig({
  plugins: [
    // rpx lengths in template attributes as well as in stylesheets.
    vue({ template: { compilerOptions: { nodeTransforms: [templateRpx] } } }),
    // <van-*> controls are imported, with their styles, where a template uses them.
    Components({ resolvers: [VantResolver()], dirs: [], dts: 'src/components.d.ts' }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [postcssRpx()] } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // What pages share comes in a few grouped chunks (build/chunkGroups.ts).
    rolldownOptions: { output: { codeSplitting: pageChunkGroups() } },
  },
})
