/*
 * Checks which requests carry the bearer token and the cookies, by catching each one in a mock
 * server and looking at what arrived. A handler is registered for the expected address first, then
 * authorisedFetch is called, and the caught request is compared with the expectation. The token
 * comes from localStorage and the desktop shell's server from a global bridge object.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { server } from '@/test/server';
import { isOwnOrigin } from '@/core/api/ownOrigins';
import { authorisedFetch } from './authorisedFetch';

// The bridge is a global that adds an own origin, so it must not survive into the next test.
afterEach(() => {
  delete window.DesktopShellBridge;
});

function authHeaderSeenAt(url: string): Promise<string | null> {
  return requestSeenAt(url).then((request) => request.headers.get('authorization'));
}

/**
 * Has to be called before the fetch, since it is what installs the handler. If the request goes to
 * another address the promise stays pending, and the test fails by timeout.
 */
function requestSeenAt(url: string): Promise<Request> {
  return new Promise((resolve) => {
    server.use(
      http.get(url, ({ request }) => {
        resolve(request);
        return HttpResponse.text('ok');
      }),
    );
  });
}

describe('authorisedFetch', () => {
  // An origin is scheme, host and port together: port 4000 on the same host is foreign, and so is
  // a host that merely begins with localhost.
  it.each([
    [
      'a path of this page',
      '/uploads/receipts/r.pdf',
      'http://localhost:3000/uploads/receipts/r.pdf',
      'Bearer tok-1',
    ],
    [
      'an absolute address of this page',
      'http://localhost:3000/uploads/a.png',
      'http://localhost:3000/uploads/a.png',
      'Bearer tok-1',
    ],
    ['a foreign origin', 'https://evil.example/uploads/a.png', 'https://evil.example/uploads/a.png', null],
    [
      'another port of the same host',
      'http://localhost:4000/uploads/a.png',
      'http://localhost:4000/uploads/a.png',
      null,
    ],
    [
      'a look-alike host',
      'http://localhost.evil.example:3000/a.png',
      'http://localhost.evil.example:3000/a.png',
      null,
    ],
  ])('%s', async (_label, address, handled, expected) => {
    localStorage.setItem('token', 'tok-1');
    const seen = authHeaderSeenAt(handled);
    await authorisedFetch(address);
    expect(await seen).toBe(expected);
  });

  it('sends cookies to our own origin and none elsewhere', async () => {
    const own = requestSeenAt('http://localhost:3000/uploads/a.png');
    await authorisedFetch('/uploads/a.png');
    expect((await own).credentials).toBe('include');
    const foreign = requestSeenAt('https://evil.example/uploads/a.png');
    await authorisedFetch('https://evil.example/uploads/a.png');
    expect((await foreign).credentials).toBe('omit');
  });

  // The API base ends in /api while the file lies under /uploads, so the match is on the origin
  // and not on the path.
  it('sends the token to the desktop shell server and to no other origin', async () => {
    window.DesktopShellBridge = { apiBaseUrl: 'https://erp.example.gr/api' };
    localStorage.setItem('token', 'tok-2');
    const own = authHeaderSeenAt('https://erp.example.gr/uploads/a.png');
    await authorisedFetch('https://erp.example.gr/uploads/a.png');
    expect(await own).toBe('Bearer tok-2');
    const foreign = authHeaderSeenAt('https://cdn.example.com/a.png');
    await authorisedFetch('https://cdn.example.com/a.png');
    expect(await foreign).toBeNull();
  });

  // The first request counts on localStorage holding no token. The second finds one stored in
  // between, which shows that nothing is cached from the first call.
  it('reads the token at the moment of the request and sends none when there is none', async () => {
    const first = authHeaderSeenAt('http://localhost:3000/uploads/x');
    await authorisedFetch('/uploads/x');
    expect(await first).toBeNull();
    localStorage.setItem('token', 'later');
    const second = authHeaderSeenAt('http://localhost:3000/uploads/x');
    await authorisedFetch('/uploads/x');
    expect(await second).toBe('Bearer later');
  });

  // A relative path resolves against the page and is therefore own, whereas an address starting
  // with two slashes names another host and takes only the scheme from the page.
  it.each([
    ['file:///C:/receipts/r.pdf', false],
    ['data:image/png;base64,AA', false],
    ['relative/path.png', true],
    ['//evil.example/x', false],
  ])('isOwnOrigin(%s) is %s', (address, expected) => {
    expect(isOwnOrigin(address)).toBe(expected);
  });
});
