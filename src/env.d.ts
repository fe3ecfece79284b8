/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_RUVO_HOSTS?: string
  readonly VITE_COMPANY_NAME?: string
  readonly VITE_SUPPORT_EMAIL?: string
  readonly VITE_ABOUT_FOOTER?: string
  readonly VITE_OSS_URL?: string
  readonly VITE_OSS_BUCKET?: string
  readonly VITE_OSS_ACCESS_KEY_ID?: string
  readonly VITE_OSS_ACCESS_KEY_SECRET?: string
  readonly VITE_OSS_POLICY_MINUTES?: string
  readonly VITE_OSS_UPLOAD_TIMEOUT_SECONDS?: string
  readonly VITE_GEOCODER_URL?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_DOWNLOAD_HOSTS?: string
  readonly VITE_PLAN_TEST_PHONE?: string
  readonly VITE_DATA_SCREEN_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module 'virtual:vant-icon-font.css'

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** The built chunk of a lazily loaded module and the chunks it imports (scripts/chunkUrls.ts). */
declare module 'virtual:chunk-urls/*' {
  const urls: readonly string[]
  export default urls
}

/** Every built script with what it imports, and the lazy modules by name (scripts/codeGraph.ts). */
declare module 'virtual:code-graph' {
  import type { CodeGraph } from '@/common/navigation/codeLoader'
  const graph: CodeGraph
  export default graph
}
