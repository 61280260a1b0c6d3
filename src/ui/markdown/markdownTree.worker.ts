// Parses untrusted Markdown off the page's thread: a long answer takes long enough to parse that
// doing it on the page would hold it.
import type { MarkdownTreeAnswer, MarkdownTreeQuestion } from './markdownTree';
import { markdownTreeOf } from './markdownTreeOf';

interface WorkerScope {
  onmessage: ((event: MessageEvent<MarkdownTreeQuestion>) => void) | null;
  postMessage: (message: MarkdownTreeAnswer) => void;
}

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = (event) => {
  const { id, text } = event.data;
  try {
    scope.postMessage({ id, ok: true, tree: markdownTreeOf(text) });
  } catch {
    scope.postMessage({ id, ok: false });
  }
};
