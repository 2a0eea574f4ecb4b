/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Scheme and host of the menu site; the app's own origin when unset. */
  readonly VITE_KANTEL_BASE_URL?: string;
  /** Milliseconds a page download may take; 20 seconds when unset. */
  readonly VITE_KANTEL_REQUEST_TIMEOUT_MS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The address of the chunk that `import()` of the same module loads (build/chunk_url.ts). */
declare module '*?chunk-url' {
  const url: string;
  export default url;
}
