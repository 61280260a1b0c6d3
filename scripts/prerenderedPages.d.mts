/**
 * Matches pathnames exactly against the pre-rendered pages, so strip any query first.
 */
export declare const PRERENDERED_PAGES: ReadonlyArray<{ path: string; file: string }>;
export declare function prerenderedFileFor(pathname: string): string | undefined;
export declare function isPrerenderedFileAddress(pathname: string): boolean;
