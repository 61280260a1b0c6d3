// Test kit for the wire-contract tables of the service objects; imported only by their tests.
import { expect, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { Blob as NodeBlob } from 'node:buffer';
import { recordRequests } from '@/test/recordRequests';

export interface WireExpect {
  /** The query as it arrived; an empty query when left out. */
  q?: Record<string, string | string[]>;
  /** The JSON body, or the multipart entries; when left out the request must carry no body at all. */
  b?: unknown;
  multipart?: boolean;
  /** The answer is read as raw bytes. */
  blob?: boolean;
  /** The request asks every cache on the way for a fresh answer. */
  noCache?: boolean;
}

/** Label (starting with "service.operation"), the call, "METHOD /path" under "/api", and what must go out. */
export type WireRow = [label: string, call: () => Promise<unknown>, request: string, expect?: WireExpect];

// jsdom's form encoder drops file names on the way to the mock, so a file field is matched by kind.
export const FILE = expect.stringMatching(/^file:/);

// Bytes that are not JSON and hold an escape the client would rewrite in a JSON answer.
const RAW_TEXT = '%PDF-1.4 A &#x2F; B';
const JSON_REPLY = { ok: true };

export async function expectWireRow(...[, call, request, want = {}]: WireRow): Promise<void> {
  // jsdom's Blob cannot carry a mocked answer body; the platform's own can.
  if (want.blob) vi.stubGlobal('Blob', NodeBlob);
  try {
    const seen = recordRequests(() =>
      want.blob
        ? new HttpResponse(new TextEncoder().encode(RAW_TEXT), { headers: { 'Content-Type': 'application/octet-stream' } })
        : HttpResponse.json(JSON_REPLY),
    );
    const response = (await call()) as { data: unknown; status: number };

    expect(seen).toHaveLength(1);
    const [sent] = seen;
    const [method, wirePath] = request.split(' ');
    expect(`${sent.method} ${sent.path}`).toBe(`${method} /api${wirePath}`);
    expect(sent.query).toEqual(want.q ?? {});

    if (want.b === undefined) {
      expect(sent.rawBody).toBeNull();
    } else {
      expect(sent.headers['content-type']).toMatch(want.multipart ? /^multipart\/form-data; boundary=/ : /^application\/json/);
      expect(sent.body).toEqual(want.b);
    }

    expect(sent.headers['cache-control']).toBe(want.noCache ? 'no-cache' : undefined);
    expect(sent.headers.pragma).toBe(want.noCache ? 'no-cache' : undefined);

    expect(response.status).toBe(200);
    if (want.blob) {
      expect(response.data).toBeInstanceOf(Blob);
      expect(await (response.data as Blob).text()).toBe(RAW_TEXT);
    } else {
      expect(response.data).toEqual(JSON_REPLY);
    }
  } finally {
    if (want.blob) vi.unstubAllGlobals();
  }
}

/** The "service.operation" names of `operations` that no row of the table exercises. */
export function uncoveredOperations(rows: WireRow[], operations: Record<string, string[]>): string[] {
  const covered = new Set(rows.map(([label]) => label.split(' ')[0]));
  return Object.entries(operations)
    .flatMap(([service, ops]) => ops.map((op) => `${service}.${op}`))
    .filter((name) => !covered.has(name));
}
