import { afterEach, describe, expect, it } from 'vitest';
import {
  decodeHtmlAndUri,
  hasEncodedEntities,
  normalizeUploadPath,
  resolveUploadUrl,
  resolveUploadUrlAsync,
  toAbsoluteUploadUrl,
} from './uploadUrl';

afterEach(() => {
  delete window.DesktopShellBridge;
});

describe('normalizeUploadPath', () => {
  it.each([
    ['C:/uploads/avatars/u1.png', '/uploads/avatars/u1.png'],
    ['uploads/avatars/u1.png', '/uploads/avatars/u1.png'],
    ['/uploads/a.png', '/uploads/a.png'],
    ['/logo.svg', '/logo.svg'],
    ['https://cdn.example.gr/a.png', 'https://cdn.example.gr/a.png'],
    ['HTTP://cdn.example.gr/a.png', 'HTTP://cdn.example.gr/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['blob:http://localhost:3000/1234', 'blob:http://localhost:3000/1234'],
    ['c:/uploads/a.png', '/c:/uploads/a.png'],
  ])('%s gives %s', (input, expected) => {
    expect(normalizeUploadPath(input)).toBe(expected);
  });
});

describe('resolveUploadUrl in a browser', () => {
  it.each([
    ['/uploads/a.png', 'http://localhost:3000/uploads/a.png'],
    ['D:/uploads/x/y.jpg', 'http://localhost:3000/uploads/x/y.jpg'],
    ['/images/logo.svg', '/images/logo.svg'],
    ['images/logo.svg', '/images/logo.svg'],
    ['https://cdn.example.gr/a.png', 'https://cdn.example.gr/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('%s resolves to %s, synchronously and asynchronously', async (input, expected) => {
    expect(resolveUploadUrl(input)).toBe(expected);
    await expect(resolveUploadUrlAsync(input)).resolves.toBe(expected);
  });

  it.each([null, undefined, '', '/uploads/../api/users/me.png', '/uploads/%2e%2e/api/users', 'D:/uploads/..\\api\\users'])('gives none for %o', (input) => {
    expect(resolveUploadUrl(input)).toBeNull();
  });
});

describe('in the desktop shell', () => {
  it.each([
    ['/uploads/a.png', 'https://srv.example.gr/uploads/a.png'],
    ['/images/logo.svg', 'https://srv.example.gr/images/logo.svg'],
    ['avatars/u1.png', 'https://srv.example.gr/avatars/u1.png'],
    ['https://cdn.example.gr/a.png', 'https://cdn.example.gr/a.png'],
  ])('every stored site path gets the server address without "/api": %s', (input, expected) => {
    window.DesktopShellBridge = { apiBaseUrl: 'https://srv.example.gr/api' };
    expect(resolveUploadUrl(input)).toBe(expected);
    expect(toAbsoluteUploadUrl(input)).toBe(expected);
  });
});

describe('decoding stored texts', () => {
  it.each([
    ['&amp;amp;', '&'],
    ['/uploads/a&amp;b.png', '/uploads/a&b.png'],
    ['/uploads/%CE%B1.png', '/uploads/α.png'],
    ['/uploads/a%2520b.png', '/uploads/a b.png'],
    ['100% σωστό', '100% σωστό'],
    ['&lt;b&gt; 50%', '<b> 50%'],
    ['', ''],
  ])('decodeHtmlAndUri(%o) is %o', (input, expected) => {
    expect(decodeHtmlAndUri(input)).toBe(expected);
  });

  it('keeps an absent text absent', () => {
    expect(decodeHtmlAndUri(null)).toBeNull();
    expect(decodeHtmlAndUri(undefined)).toBeUndefined();
  });

  it.each([
    ['a&#x2F;b', true],
    ['a&amp;b', true],
    ['&lt;', true],
    ['&gt;', true],
    ['&quot;', true],
    ['a&b', false],
    ['&#39;', false],
    [null, false],
  ])('hasEncodedEntities(%o) is %s', (input, expected) => {
    expect(hasEncodedEntities(input)).toBe(expected);
  });
});
