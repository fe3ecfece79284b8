/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_RUVO_HOSTS?: string
  readonly VITE_COMPANY_NAME?: string
  readonly VITE_SUPPORT_EMAIL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
