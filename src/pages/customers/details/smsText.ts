export const SMS_MAX_LENGTH = 1000;
/** One flat figure per part, whatever the alphabet: the count shown is an estimate. */
export const SMS_SEGMENT_LENGTH = 70;

/** "n/1000 χαρακτήρες", and for a non-empty text " · ~k μήνυμα" or "μηνύματα". */
export function smsCounterText(text: string): string {
  const n = text.trim().length;
  const base = `${n}/${SMS_MAX_LENGTH} χαρακτήρες`;
  if (n === 0) return base;
  const parts = Math.max(1, Math.ceil(n / SMS_SEGMENT_LENGTH));
  return `${base} · ~${parts} ${parts === 1 ? 'μήνυμα' : 'μηνύματα'}`;
}
