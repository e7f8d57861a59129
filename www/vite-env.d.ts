/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

// Deployment values fixed at build time; each has a default in js/main/config/deployment.ts.
interface ImportMetaEnv {
  readonly VL_API_URL?: string;
  readonly VL_ACCOUNT_BASE?: string;
  readonly VL_WEB_URL?: string;
  readonly VL_APP_STORE_URL?: string;
  readonly VL_PLAY_STORE_URL?: string;
  readonly VL_SMPC_URL?: string;
  readonly VL_ANALYTICS_URL?: string;
  readonly VL_DB_PASS?: string;
  readonly VL_ERROR_COLLECTOR_URL?: string;
}

// The content's full-text index, built from the page templates at build time (build/search-index-plugin.ts).
declare module 'virtual:search-index' {
  const built: import('./js/main/search/search-service').BuiltIndex;
  export default built;
}

// The abbreviations the pages mark, with their titles, sorted (build/abbreviations-plugin.ts).
declare module 'virtual:abbreviations' {
  const list: readonly (readonly [short: string, title: string])[];
  export default list;
}
