import { useState } from 'react';
import { randomUuid } from '@/core/text/uuid';

/** A key by which the server knows a write it has already recorded: a random version-4 UUID. */
export function newClientKey(): string {
  return randomUuid();
}

/**
 * What a write sends, as one text: the same for the same content whatever the order of an object's
 * fields, so a retried body is known as the one sent before. Files count by name, size, type and
 * time (their bytes are not read), dates by their instant.
 */
export function bodyFingerprint(body: unknown): string {
  const seen = new WeakSet<object>();
  const walk = (value: unknown): unknown => {
    if (value === undefined || typeof value === 'function') return undefined;
    if (typeof value === 'bigint') return value.toString();
    if (typeof value === 'number' && !Number.isFinite(value)) return String(value);
    if (value === null || typeof value !== 'object') return value;
    if (value instanceof Date) return { date: value.toISOString() };
    if (typeof Blob !== 'undefined' && value instanceof Blob) {
      const file = value as Partial<File>;
      return { file: [file.name ?? '', value.size, value.type, file.lastModified ?? 0] };
    }
    if (typeof FormData !== 'undefined' && value instanceof FormData)
      return { form: [...value.entries()].map(([k, v]) => [k, walk(v)]) };
    if (seen.has(value)) return '[circular]';
    seen.add(value);
    const out = Array.isArray(value)
      ? value.map((item) => walk(item) ?? null)
      : Object.fromEntries(
          Object.keys(value)
            .sort()
            .map((key) => [key, walk((value as Record<string, unknown>)[key])] as const)
            .filter(([, item]) => item !== undefined),
        );
    seen.delete(value);
    return out;
  };
  return JSON.stringify(walk(body)) ?? '';
}

export interface WriteKeys {
  /** The key of this body: the same while the same body is sent again, a new one when it changes. */
  keyFor(body: unknown): string;
  /** The write was recorded: whatever is sent next, even the same body, is a new write. */
  recorded(): void;
}

/**
 * The idempotency key of a keyed write tied to what it sends: a retry of the same body after a lost
 * answer goes under the same key (the server answers the first recording), while an edited body
 * (an amount retyped after the loss) or a new write after a recorded one gets a key of its own,
 * and is never answered with the earlier write.
 */
export function createWriteKeys(makeKey: () => string = newClientKey): WriteKeys {
  let current: { fingerprint: string; key: string } | null = null;
  return {
    keyFor(body) {
      const fingerprint = bodyFingerprint(body);
      if (current?.fingerprint !== fingerprint) current = { fingerprint, key: makeKey() };
      return current.key;
    },
    recorded() {
      current = null;
    },
  };
}

/** `createWriteKeys` for one mounted form: kept across renders, gone with the form. */
export function useWriteKeys(): WriteKeys {
  const [keys] = useState(() => createWriteKeys());
  return keys;
}
