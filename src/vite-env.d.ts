/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly HOSTED_API_BASE_URL: string;
}
