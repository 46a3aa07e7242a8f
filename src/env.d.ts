/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_REQUEST_URL?: string
  readonly VITE_WEB_HOST?: string
  readonly VITE_KIT_APP_ID?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
