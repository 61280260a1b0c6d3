/**
 * Gives a scan its audible and tactile answer: one short high tone for success, two lower ones for
 * an error, each with a vibration. All tones share this lazily made context; undefined means not
 * tried yet, null means tried and unavailable, so a failed creation is not repeated.
 */
let context: AudioContext | null | undefined;

/** The page's one audio context, made at the first tone; none where the browser has no audio. */
export function getScanAudioContext(): AudioContext | null {
  if (typeof window === 'undefined') return null;
  if (context === undefined) {
    const Ctor = window.AudioContext ?? (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    try {
      context = Ctor ? new Ctor() : null;
    } catch {
      context = null;
    }
  }
  // Browsers may hold a context suspended until the user acts, so each tone tries to resume it; a
  // refusal is ignored.
  if (context && context.state === 'suspended') context.resume().catch(() => undefined);
  return context;
}

export function playTone(frequency: number, durationMs: number, delayMs = 0): void {
  const ctx = getScanAudioContext();
  if (!ctx) return;
  const oscillator = ctx.createOscillator();
  const gain = ctx.createGain();
  oscillator.type = 'square';
  oscillator.frequency.value = frequency;
  gain.gain.value = 0.05;
  oscillator.connect(gain);
  gain.connect(ctx.destination);
  // Web Audio counts in seconds on the context's own clock.
  const start = ctx.currentTime + delayMs / 1000;
  oscillator.start(start);
  oscillator.stop(start + durationMs / 1000);
}

function vibrate(pattern: number | number[]): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(pattern);
}

export function playScanSuccessFeedback(): void {
  playTone(1760, 70);
  vibrate(40);
}

/**
 * The second tone starts at 160 ms, 20 ms after the first ends.
 */
export function playScanErrorFeedback(): void {
  playTone(330, 140);
  playTone(220, 180, 160);
  vibrate([80, 60, 80]);
}
