/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional, so code reading one has to cope with undefined. A value that is set
   * arrives as text, even when it looks like a number or a flag.
   */
  readonly VITE_REQUEST_URL?: string
  readonly VITE_WEB_HOST?: string
  readonly VITE_KIT_APP_ID?: string
  readonly VITE_OFFICIAL_ACCOUNT_NAME?: string
  readonly VITE_ICON_HOST?: string
  readonly VITE_GZH_APP_ID?: string
  readonly VITE_GZH_REDIRECT_URL?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_SERVICE_MOBILE?: string
  readonly VITE_SERVICE_EMAIL?: string
  readonly VITE_ABOUT_FOOTER_1?: string
  readonly VITE_ABOUT_FOOTER_2?: string
  readonly VITE_SALES_PHONE?: string
  readonly VITE_SALES_NAME?: string
  readonly VITE_SHOP_SELLER?: string
  readonly VITE_SIMULATED_DEVICES?: string
  readonly VITE_TOOL_ORDER_PHONE?: string
  readonly VITE_SOUND_HOST?: string
  readonly VITE_IMAGE_HOST?: string
  readonly VITE_FILE_HOST?: string
  readonly VITE_CURVE_HOST?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import stays inside this block: at top level it would turn the file into a module, and the
 * interfaces above would stop merging with the global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
