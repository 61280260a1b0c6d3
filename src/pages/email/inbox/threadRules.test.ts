/*
 * Checks the pure rules of `threadRules` mostly with tables of input and expected result, and runs
 * `findAutoLinkSuggestions` against handlers set on the shared msw server. The tables hold the
 * edge rows beside the plain ones: blank strings, mixed case, missing types, sizes at a unit's
 * limit. The last test also records the requests it receives, so it fixes the order of the
 * searches as well as the list that comes out.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '@/test/server';
import { findAutoLinkSuggestions } from './findAutoLinkSuggestions';
import type { InboxThread } from './inboxRules';
import {
  attachmentPreviewKind,
  collectThreadParticipants,
  companyFromEmailDomain,
  entityDisplayName,
  extractList,
  formatAttachmentSize,
  isSignatureLogoAttachment,
  leadFromSender,
  previewBlobType,
  splitPersonName,
} from './threadRules';

describe('collectThreadParticipants', () => {
  it('keeps each address once in the order met, lower-cased, without the mailbox, at most eight', () => {
    // Nine addresses, p0 to p8, are one more than the limit even before the sender is counted.
    const to = Array.from({ length: 9 }, (_, i) => ({ name: '', address: `p${i}@x.gr` }));
    const thread: InboxThread = {
      id: 't',
      emailAccount: { emailAddress: 'Sales@Demo.gr' },
      messages: [
        { id: 'a', fromEmail: ' Nikos@Ktirio.gr ', to: [{ name: 'Π', address: 'SALES@demo.gr' }], cc: [{ name: '', address: '' }] },
        { id: 'b', fromEmail: 'nikos@ktirio.gr', to, bcc: [{ address: 'late@x.gr' }] },
      ],
    };
    // The sender takes the first of the eight places, so p6 is the last to fit, and p7, p8 and the
    // later message's bcc are cut. The mailbox's own address is dropped although its case differs,
    // the blank cc is skipped, and the second spelling of the sender adds nothing.
    expect(collectThreadParticipants(thread)).toEqual(['nikos@ktirio.gr', 'p0@x.gr', 'p1@x.gr', 'p2@x.gr', 'p3@x.gr', 'p4@x.gr', 'p5@x.gr', 'p6@x.gr']);
  });
});

describe('record names and senders', () => {
  // The order is company, then person's name, then e-mail, then id. An empty company counts as
  // none, a null last name leaves no trailing space, and a numeric id comes back as text.
  it.each([
    [{ id: 1, company: 'ΜΑΥΡΙΔΗΣ Ο.Ε.', firstName: 'Ε', lastName: 'Μ' }, 'ΜΑΥΡΙΔΗΣ Ο.Ε.'],
    [{ id: 1, company: '', firstName: 'Ελένη', lastName: null }, 'Ελένη'],
    [{ id: 1, email: 'a@b.gr' }, 'a@b.gr'],
    [{ id: 7 }, '7'],
  ])('entityDisplayName(%j) is %s', (record, name) => expect(entityDisplayName(record)).toBe(name));

  // Only the first word is the first name; the rest, with runs of spaces reduced to one, is the
  // last name.
  it.each([
    ['  Νίκος   Παπά  Κτίριο ', { firstName: 'Νίκος', lastName: 'Παπά Κτίριο' }],
    ['Νίκος', { firstName: 'Νίκος', lastName: null }],
    ['  ', { firstName: null, lastName: null }],
  ])('splitPersonName(%j)', (name, parts) => expect(splitPersonName(name)).toEqual(parts));

  // Only the label right after the @ counts: `mail.stavrou.gr` gives "Mail", and `hotmail.gr` is
  // refused just as a .com would be. The comparison ignores case, and an empty label gives null
  // like a missing @.
  it.each([
    ['nikos@ktirio.gr', 'Ktirio'],
    ['a@GMail.com', null],
    ['a@outlook.com', null],
    ['a@hotmail.gr', null],
    ['a@yahoo.gr', null],
    ['a@icloud.com', null],
    ['a@mail.stavrou.gr', 'Mail'],
    ['a@', null],
    ['no-at', null],
  ])('companyFromEmailDomain(%s) is %s', (address, company) => expect(companyFromEmailDomain(address)).toBe(company));

  it('makes a lead of the sender with the notes line by line, or says why not', () => {
    // A blank address yields the reason as a plain string instead of an object; callers tell the
    // two apart by type.
    expect(leadFromSender({ id: 'm', fromEmail: '  ', fromName: 'Χ' })).toBe('Δεν υπάρχει email αποστολέα.');
    expect(leadFromSender({ id: 'm', fromEmail: ' nikos@ktirio.gr ', fromName: 'Νίκος Κτίριο', subject: 'Παραγγελία', snippet: 'Καλημέρα' })).toEqual({
      firstName: 'Νίκος',
      lastName: 'Κτίριο',
      email: 'nikos@ktirio.gr',
      company: 'Ktirio',
      source: 'Email CRM',
      status: 'NEW',
      stage: 'CONTACT',
      notes: 'Δημιουργήθηκε από εισερχόμενο email στο Email CRM.\nΘέμα: Παραγγελία\nΠροεπισκόπηση: Καλημέρα',
    });
  });
});

describe('attachments', () => {
  // File name, type and HTML must all agree. A missing type passes, but a present one must be an
  // image. The name must be exactly "logo" plus a listed extension, which rules out `my-logo.png`
  // and `logo.bmp`.
  it.each([
    ['logo.png', 'image/png', '<img src="cid:SIGNATURE-logo">', true],
    ['LOGO.SVG', '', '<p><img alt="Company Logo" src="x"></p>', true],
    ['logo.png', 'application/octet-stream', 'cid:signature-logo', false],
    ['logo.png', 'image/png', '<p>no picture</p>', false],
    ['logo.bmp', 'image/bmp', 'cid:signature-logo', false],
    ['my-logo.png', 'image/png', 'cid:signature-logo', false],
  ])('isSignatureLogoAttachment(%s, %s, %s) is %s', (fileName, mimeType, html, logo) =>
    expect(isSignatureLogoAttachment({ id: 'a', fileName, mimeType }, html)).toBe(logo),
  );

  // Either the type or the extension is enough, so `photo.bin` sent as TIFF is still of the image
  // kind.
  it.each([
    ['photo.bin', 'image/tiff', 'image'],
    ['PHOTO.JPEG', '', 'image'],
    ['drawing.svg', null, 'image'],
    ['INVOICE.PDF', '', 'pdf'],
    ['scan', 'application/pdf', 'pdf'],
    ['offer.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', null],
  ])('attachmentPreviewKind(%s, %s) is %s', (fileName, mimeType, kind) => expect(attachmentPreviewKind({ id: 'a', fileName, mimeType })).toBe(kind));

  // The kind is passed in, and for a PDF the sent type is ignored. An unlisted image type gives
  // way to the extension: `page.png` sent as text/html becomes image/png. A TIFF has neither a
  // listed type nor a listed extension and gets null, although its kind is image.
  it.each([
    ['invoice.pdf', 'text/html', 'pdf', { type: 'application/pdf', svg: false }],
    ['photo.png', 'image/png', 'image', { type: 'image/png', svg: false }],
    ['photo.jpg', 'image/x-unknown', 'image', { type: 'image/jpeg', svg: false }],
    ['page.png', 'text/html', 'image', { type: 'image/png', svg: false }],
    ['drawing.svg', 'image/svg+xml', 'image', { type: 'image/svg+xml', svg: true }],
    ['drawing', 'image/svg+xml', 'image', { type: 'image/svg+xml', svg: true }],
    ['scan.tiff', 'image/tiff', 'image', null],
  ] as const)('%s sent as %s previews as %j', (fileName, mimeType, kind, type) => expect(previewBlobType({ id: 'a', fileName, mimeType }, kind)).toEqual(type));

  // The unit is chosen before rounding, so one byte under a megabyte reads "1024.0 KB". In the
  // last row 300,000 / 1,048,576 is about 0.29, which makes 5.3 MB.
  it.each([
    [undefined, ''],
    [0, ''],
    [-5, ''],
    [1023, '1023 B'],
    [1536, '1.5 KB'],
    [1024 * 1024 - 1, '1024.0 KB'],
    [5 * 1024 * 1024 + 300_000, '5.3 MB'],
  ])('formatAttachmentSize(%s) is %j', (bytes, text) => expect(formatAttachmentSize(bytes)).toBe(text));
});

describe('extractList', () => {
  // A value under the key that is not a list is passed over, not returned, and a body without any
  // list gives an empty one.
  it.each([
    [{ customers: [1] }, [1]],
    [{ data: { customers: [2] } }, [2]],
    [{ data: [3] }, [3]],
    [[4], [4]],
    [{ customers: 'x', data: {} }, []],
    [null, []],
  ])('%j gives %j', (body, list) => expect(extractList(body, 'customers')).toEqual(list));
});

describe('findAutoLinkSuggestions', () => {
  it('lists the customer before the lead of an address, each record once, only exact e-mails, five at most', async () => {
    // Filled by both handlers in the order the requests arrive; the customer entries also carry
    // the limit that was asked for.
    const searched: string[] = [];
    server.use(
      http.get('/api/customers', ({ request }) => {
        const search = new URL(request.url).searchParams.get('search') ?? '';
        searched.push(`c:${search}:${new URL(request.url).searchParams.get('limit')}`);
        if (search === 'a@x.gr' || search === 'b@x.gr') return HttpResponse.json({ customers: [{ id: 'c1', company: 'Α', email: 'A@x.gr' }, { id: 'c2', email: 'other@x.gr' }] });
        // The other addresses get their customers nested under `data`, so both answer shapes are
        // read in one run.
        return HttpResponse.json({ data: { customers: [{ id: `c-${search}`, email: search }] } });
      }),
      http.get('/api/leads', ({ request }) => {
        const search = new URL(request.url).searchParams.get('search') ?? '';
        searched.push(`l:${search}`);
        return HttpResponse.json({ leads: search === 'a@x.gr' ? [{ id: 'l1', email: 'a@x.gr' }] : [] });
      }),
    );
    const found = await findAutoLinkSuggestions(['a@x.gr', 'b@x.gr', 'c@x.gr', 'd@x.gr', 'e@x.gr', 'f@x.gr']);
    // Two records for a, none for b and one each for c, d and e make five, so f no longer appears.
    expect(found.map((s) => `${s.type}:${String(s.entity.id)}:${s.matchedEmail}`)).toEqual([
      'customer:c1:a@x.gr',
      'lead:l1:a@x.gr',
      'customer:c-c@x.gr:c@x.gr',
      'customer:c-d@x.gr:d@x.gr',
      'customer:c-e@x.gr:e@x.gr',
    ]);
    // The addresses one after another; the two searches of one address together.
    expect([searched.slice(0, 2).sort(), searched.slice(2, 4).sort()]).toEqual([
      ['c:a@x.gr:5', 'l:a@x.gr'],
      ['c:b@x.gr:5', 'l:b@x.gr'],
    ]);
  });
});
