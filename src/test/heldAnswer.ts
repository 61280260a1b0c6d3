import { delay } from 'msw';

/** Holds an answer until `release` is called. */
export function heldAnswer() {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { gate, release, wait: async () => { await gate; await delay(0); } };
}
