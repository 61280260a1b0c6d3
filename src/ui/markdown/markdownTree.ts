import type { Root } from 'hast';

export interface MarkdownTreeQuestion {
  id: number;
  text: string;
}
export type MarkdownTreeAnswer = { id: number; ok: true; tree: Root } | { id: number; ok: false };

let worker: Worker | null = null;
let lastId = 0;
const waiting = new Map<number, { resolve: (tree: Root) => void; reject: () => void }>();

function failAll() {
  for (const { reject } of waiting.values()) reject();
  waiting.clear();
  worker?.terminate();
  worker = null;
}

function startWorker(): Worker {
  const started = new Worker(new URL('./markdownTree.worker.ts', import.meta.url), { type: 'module' });
  started.onmessage = (event: MessageEvent<MarkdownTreeAnswer>) => {
    const answer = event.data;
    const asker = waiting.get(answer.id);
    waiting.delete(answer.id);
    if (!asker) return;
    if (answer.ok) asker.resolve(answer.tree);
    else asker.reject();
  };
  // A worker that cannot start or breaks leaves every waiting text to be drawn on the page.
  started.onerror = failAll;
  return started;
}

/** Where there are no workers (the unit tests' document) texts are drawn on the page's thread. */
export const canParseOffThread = (): boolean => typeof Worker !== 'undefined';

/** The finished HTML tree of a Markdown text, parsed in the one shared worker. */
export function parseOffThread(text: string): Promise<Root> {
  return new Promise((resolve, reject) => {
    try {
      worker ??= startWorker();
      const id = ++lastId;
      waiting.set(id, { resolve, reject });
      worker.postMessage({ id, text } satisfies MarkdownTreeQuestion);
    } catch {
      failAll();
      reject();
    }
  });
}
