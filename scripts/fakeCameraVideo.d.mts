/**
 * Turns all eight digits into bars, a video, then Chromium flags.
 */
export function ean8Modules(code: string): string;
export function writeEan8Video(code: string, frames?: number): string;
export function fakeCameraArgs(code: string): string[];
