import { expect, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { Blob as NodeBlob } from 'node:buffer';
import { recordRequests } from '@/test/recordRequests';

/** One operation of a service object and what it must put on the wire. */
export interface WireCase {
  name: string;
  call: () => Promise<{ data: unknown }>;
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** The path under "/api", percent-encoding as it must appear on the wire. */
  path: string;
  query?: Record<string, string | string[]>;
  /** The JSON body; leave it out for a request that must carry no body at all. */
  body?: unknown;
  /** Field names of a multipart body, in order; every field here holds a file. */
  multipart?: string[];
  headers?: Record<string, string>;
  /** The answer must come back as raw bytes. */
  blob?: boolean;
}

export const WIRE_REPLY = { ok: true, list: [1, 2] };

/** Runs one operation against the network mock and checks method, path, query, body and answer. */
export async function expectWire(c: WireCase): Promise<void> {
  // jsdom's Blob cannot carry a mocked answer body; the platform's own can.
  if (c.blob) vi.stubGlobal('Blob', NodeBlob);
  try {
    const seen = recordRequests(() => HttpResponse.json(WIRE_REPLY));
    const response = await c.call();
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect({ method: request.method, path: request.path, query: request.query }).toEqual({
      method: c.method,
      path: `/api${c.path}`,
      query: c.query ?? {},
    });
    if (c.multipart) {
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(request.body).toEqual(c.multipart.map((field) => [field, expect.stringMatching(/^file:/)]));
    } else if (c.body === undefined) {
      expect(request.rawBody).toBeNull();
    } else {
      expect(request.rawBody).not.toBeNull();
      expect(request.body).toEqual(c.body);
    }
    if (c.headers) expect(request.headers).toMatchObject(c.headers);
    if (c.blob) expect(response.data).toBeInstanceOf(Blob);
    else expect(response.data).toEqual(WIRE_REPLY);
  } finally {
    if (c.blob) vi.unstubAllGlobals();
  }
}
