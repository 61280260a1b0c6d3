// Wire-contract tables of the service objects: each row calls one operation and states what must reach
// the network and what must come back. Built on `recordRequests`, so every check reads the request as it
// went on the wire, never our own code.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { recordRequests } from './recordRequests';

/** What one request must carry and how its answer must come back. */
export interface WireExpect {
  /** The query as it must arrive; an empty query when left out. */
  query?: Record<string, string | string[]>;
  /** The JSON body. When neither this nor `multipart` is given the request must carry no body at all. */
  body?: unknown;
  /**
   * The multipart entries in their order, as [field, text] or [field, FILE]. Under `installNodeBlobs()`
   * a file also keeps its name, so "file:<name>" can stand in for FILE.
   */
  multipart?: ReadonlyArray<readonly [string, unknown]>;
  /** Headers the request must carry; others may come along. */
  headers?: Record<string, string>;
  /** The request asks every cache on the way for a fresh answer; without it, it must not. */
  noCache?: boolean;
  /** How the answer is read: parsed JSON when left out, raw bytes, or the text exactly as it came. */
  responseType?: 'blob' | 'text';
}

/**
 * Label (starting with "service.operation", e.g. "userAPI.getAll without filters"), the call,
 * "METHOD /path" under "/api" with the percent-encoding the wire must show, and what must go out.
 */
export type WireRow = [label: string, call: () => Promise<unknown>, request: string, expect?: WireExpect];

/** A multipart field that holds a file (jsdom's form encoder drops file names on the way to the mock). */
export const FILE = expect.stringMatching(/^file:/);

/** The content type the platform writes for a form: multipart with its boundary. */
export const MULTIPART_TYPE = /^multipart\/form-data; boundary=/;

const JSON_REPLY = { ok: true, list: [1, 2] };
// Looks like JSON and holds an escape the client rewrites in JSON answers: bytes and texts must keep both.
const RAW_REPLY = '{"file":"%PDF-1.4 A &#x2F; B"}';

function replyFor(responseType: WireExpect['responseType']): Response {
  return responseType
    ? new HttpResponse(RAW_REPLY, { headers: { 'Content-Type': 'application/json' } })
    : HttpResponse.json(JSON_REPLY);
}

/**
 * Runs `work` with Node's Blob in place (jsdom's cannot carry a mocked answer body), unless it already is.
 * Stubbing it here undoes every `vi.stubGlobal` of the test; a file that needs more uses
 * `installNodeBlobs()`.
 */
async function withNodeBlob<T>(work: () => Promise<T>): Promise<T> {
  if (globalThis.Blob === (NodeBlob as unknown)) return work();
  vi.stubGlobal('Blob', NodeBlob);
  try {
    return await work();
  } finally {
    vi.unstubAllGlobals();
  }
}

/** Runs one row against the network mock: method, path, query, body, headers and the answer. */
export async function expectWire(...[, call, request, want = {}]: WireRow): Promise<void> {
  const run = async () => {
    const seen = recordRequests(() => replyFor(want.responseType));
    const response = (await call()) as { data: unknown; status: number };

    expect(seen).toHaveLength(1);
    const [sent] = seen;
    const [method, wirePath] = request.split(' ');
    expect({ method: sent.method, path: sent.path, query: sent.query }).toEqual({
      method,
      path: `/api${wirePath}`,
      query: want.query ?? {},
    });

    if (want.multipart) {
      expect(sent.headers['content-type']).toMatch(MULTIPART_TYPE);
      expect(sent.body).toEqual(want.multipart);
    } else if (want.body !== undefined) {
      expect(sent.headers['content-type']).toMatch(/^application\/json/);
      expect(sent.rawBody).not.toBeNull();
      expect(sent.body).toEqual(want.body);
    } else {
      expect(sent.rawBody).toBeNull();
    }

    if (want.headers) expect(sent.headers).toMatchObject(want.headers);
    expect(sent.headers['cache-control']).toBe(want.noCache ? 'no-cache' : undefined);
    expect(sent.headers.pragma).toBe(want.noCache ? 'no-cache' : undefined);

    expect(response.status).toBe(200);
    if (want.responseType === 'blob') {
      expect(response.data).toBeInstanceOf(Blob);
      expect(await (response.data as Blob).text()).toBe(RAW_REPLY);
    } else if (want.responseType === 'text') {
      expect(response.data).toBe(RAW_REPLY);
    } else {
      expect(response.data).toEqual(JSON_REPLY);
    }
  };
  // Every row runs with Node's Blob, so an answer read as bytes that a row leaves undeclared fails at once.
  await withNodeBlob(run);
}

const operationOf = (label: string) => label.split(' ')[0];

/** The "service.operation" names of `operations` that no row of the table exercises. */
export function uncoveredOperations(
  rows: readonly WireRow[],
  operations: Record<string, readonly string[]>,
): string[] {
  const covered = new Set(rows.map(([label]) => operationOf(label)));
  return Object.entries(operations)
    .flatMap(([service, ops]) => ops.map((op) => `${service}.${op}`))
    .filter((name) => !covered.has(name));
}

/** The operation names the rows of `service` exercise, one per row, in table order. */
export function operationsInTable(rows: readonly WireRow[], service: string): string[] {
  const prefix = `${service}.`;
  return rows
    .map(([label]) => operationOf(label))
    .filter((name) => name.startsWith(prefix))
    .map((name) => name.slice(prefix.length));
}

/** The platform's own FormData, the one that travels with Node's fetch layer. */
async function nodeFormData(): Promise<unknown> {
  return (await new Response(new URLSearchParams()).formData()).constructor;
}

/**
 * Puts Node's own Blob, File and FormData in place of jsdom's for every test of the calling file or
 * `describe`: jsdom's cannot be read by the fetch layer under the mock server (bytes and file names get
 * lost), the platform's behave as a browser's would.
 */
export function installNodeBlobs(): void {
  beforeEach(async () => {
    const FormDataClass = await nodeFormData();
    vi.stubGlobal('Blob', NodeBlob);
    vi.stubGlobal('File', NodeFile);
    vi.stubGlobal('FormData', FormDataClass);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
}
