import { http, HttpResponse } from 'msw';
import { server } from './server';

export interface RecordedRequest {
  method: string;
  /** Path as it went on the wire (percent-encoding kept), without the query. */
  path: string;
  query: Record<string, string | string[]>;
  /** Raw body text; null when the request carried no body at all. */
  rawBody: string | null;
  /** Parsed JSON body, or the FormData entries as [name, value-or-filename] pairs. */
  body: unknown;
  headers: Record<string, string>;
}

function queryOf(url: URL): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const key of new Set(url.searchParams.keys())) {
    const all = url.searchParams.getAll(key);
    out[key] = all.length > 1 ? all : all[0];
  }
  return out;
}

/**
 * Answers every request with `reply` (200 `{}` by default) and records what reached the network.
 * Service-object tests assert the wire contract from these records, never from our own code.
 */
export function recordRequests(
  reply: (req: Request) => Response | Promise<Response> = () => HttpResponse.json({}),
): RecordedRequest[] {
  const seen: RecordedRequest[] = [];
  server.use(
    http.all('*', async ({ request }) => {
      const url = new URL(request.url);
      const contentType = request.headers.get('content-type') ?? '';
      let rawBody: string | null;
      let body: unknown;
      if (contentType.startsWith('multipart/form-data')) {
        const form = await request.clone().formData();
        body = [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${(v as File).name}`]);
        rawBody = '<multipart>';
      } else {
        const text = await request.clone().text();
        rawBody = text === '' ? null : text;
        try {
          body = rawBody === null ? undefined : JSON.parse(rawBody);
        } catch {
          body = rawBody;
        }
      }
      const headers: Record<string, string> = {};
      request.headers.forEach((v, k) => (headers[k] = v));
      seen.push({ method: request.method, path: url.pathname, query: queryOf(url), rawBody, body, headers });
      return reply(request);
    }),
  );
  return seen;
}
