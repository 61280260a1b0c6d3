/**
 * Types the helpers that find or make a mode's shared build.
 */
export const BUILDS_DIR: string;
export function sourcesKey(cwd?: string): string | null;
export function sharedBuild(mode: string, build: (dir: string) => void, options?: { key?: string | null; root?: string }): string;
