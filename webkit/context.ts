/** What the global set-up hands to every test file of the WebKit suite. */
export interface WebKitContext {
  backend: string;
  moduleOrigin: string;
  devPages: string;
  webDriverUrl: string;
  miniBrowser: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    webkit: WebKitContext;
  }
}
