/*
 * Checks the three exports of emailFrame by exact output: the policy and page written around a
 * message body, the detection of images from the web, and the links allowed to open. The policy is
 * compared as one whole string, so a change in the order or spacing of its directives fails here
 * as much as a change in what it permits.
 */
import { describe, expect, it } from 'vitest';
import { buildEmailFrameDocument, externalLinkOf, refersToRemoteImages } from './emailFrame';

/**
 * Reads up to the next double quote, so a quote left raw inside the policy would cut the result
 * short and fail the comparison.
 */
const policyOf = (doc: string) => /Content-Security-Policy" content="([^"]*)"/.exec(doc)?.[1];

describe('buildEmailFrameDocument', () => {
  // In the logo row the URL parser turns the space into %20, the extra encoding turns ; and , into
  // %3B and %2C, and the query is dropped. The javascript: logo adds no source.
  it.each([
    [{ remoteImages: false }, "default-src 'none'; img-src data:; style-src 'unsafe-inline'; font-src data:; form-action 'none'"],
    [{ remoteImages: true }, "default-src 'none'; img-src data: https:; style-src 'unsafe-inline'; font-src data:; form-action 'none'"],
    [
      { remoteImages: false, logoUrl: 'https://cdn.crm.gr/uploads/logo 1;x,y.png?v=3' },
      "default-src 'none'; img-src data: https://cdn.crm.gr/uploads/logo%201%3Bx%2Cy.png; style-src 'unsafe-inline'; font-src data:; form-action 'none'",
    ],
    [{ remoteImages: false, logoUrl: 'javascript:alert(1)' }, "default-src 'none'; img-src data:; style-src 'unsafe-inline'; font-src data:; form-action 'none'"],
  ])('%j gives the policy %s', (options, policy) => {
    expect(policyOf(buildEmailFrameDocument('<p>x</p>', options))).toBe(policy);
  });

  it('sends no referrer, paints a white page and places the body after the head', () => {
    const doc = buildEmailFrameDocument('<p>Καλημέρα</p>', { remoteImages: false });
    expect(doc).toContain('<meta name="referrer" content="no-referrer">');
    expect(doc).toContain('background:#fff');
    expect(doc.endsWith('</head><body><p>Καλημέρα</p></body></html>')).toBe(true);
  });
});

// An unquoted, protocol-relative address counts as remote, while an inline data: image and a plain
// link do not.
it.each([
  ['<img src="https://evil.example/p.gif">', true],
  ['<img src=//evil.example/p.gif>', true],
  ['<div style="background:url(https://evil.example/b.png)">', true],
  ['<img src="data:image/png;base64,AAAA">', false],
  ['<a href="https://example.gr">link</a>', false],
])('remote images in %s: %s', (html, remote) => {
  expect(refersToRemoteImages(html)).toBe(remote);
});

// Accepted links come back normalised, so a bare host gains its final slash. The relative path
// yields null because it is parsed without a base.
it.each([
  ['https://example.gr/a', 'https://example.gr/a'],
  ['http://example.gr', 'http://example.gr/'],
  ['mailto:a@b.gr', 'mailto:a@b.gr'],
  ['tel:+302101234567', 'tel:+302101234567'],
  ['javascript:alert(1)', null],
  ['/api/email-inbox/accounts', null],
  ['data:text/html,x', null],
  [null, null],
])('a link to %s opens %s', (href, opened) => {
  expect(externalLinkOf(href)).toBe(opened);
});
