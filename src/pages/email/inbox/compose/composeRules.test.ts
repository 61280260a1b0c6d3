/*
 * Pins down the rules for writing an e-mail: subjects, reply targets, quoted forwards, address
 * parsing, attachment limits, when sending is allowed, the request that is sent and the AI actions
 * on offer. The functions under test take values and return values, so nothing is rendered or
 * mocked. The reply cases share THREAD and the sending cases share NEW, each row spreading its own
 * overrides on top, so a change to either fixture shifts many expectations at once.
 */
import { describe, expect, it } from 'vitest';
import type { InboxThread } from '../inboxRules';
import {
  addComposeAttachments,
  buildSendRequest,
  canSendCompose,
  EMPTY_COMPOSE_STATE,
  aiComposeEntries,
  forwardBody,
  forwardSubject,
  isValidEmailAddress,
  paragraphsToHtml,
  parseAddressList,
  replyAllCc,
  replySubject,
  replyTarget,
  type EmailComposeState,
} from './composeRules';

describe('subjects', () => {
  // A prefix that is already there counts in any case, so 'RE:' is neither doubled nor rewritten.
  // Only its own kind counts: a forward of 'RE: Προσφορά' still gets 'Fwd:' in front. An empty
  // subject gives the bare prefix without a trailing space.
  it.each([
    ['  Προσφορά ', 'Re: Προσφορά', 'Fwd: Προσφορά'],
    ['', 'Re:', 'Fwd:'],
    ['RE: Προσφορά', 'RE: Προσφορά', 'Fwd: RE: Προσφορά'],
    ['fwd: x', 'Re: fwd: x', 'fwd: x'],
  ])('%j: %j and %j', (subject, re, fwd) => {
    expect(replySubject(subject)).toBe(re);
    expect(forwardSubject(subject)).toBe(fwd);
  });
});

/**
 * The last message is outbound, so a reply has to reach back to m2. Its addresses mix upper case,
 * blanks, a repeat and an empty entry on purpose.
 */
const THREAD: InboxThread = {
  id: 't1',
  subject: 'Παραγγελία',
  emailAccount: { id: 'acc-1', emailAddress: 'Sales@demo.gr' },
  customer: { id: 'c1', company: 'ΜΑΥΡΙΔΗΣ', email: 'c@x.gr' },
  messages: [
    { id: 'm1', direction: 'INBOUND', fromEmail: 'old@x.gr', to: [{ address: 'z@x.gr' }] },
    { id: 'm2', direction: 'INBOUND', fromName: 'Νίκος', fromEmail: 'Nikos@x.gr', to: [{ address: 'sales@demo.gr' }, { address: 'A@x.gr' }], cc: [{ address: 'nikos@x.gr' }, { address: 'a@x.gr' }, { address: ' b@x.gr ' }, { address: '' }] },
    { id: 'm3', direction: 'OUTBOUND', fromEmail: 'sales@demo.gr', to: [{ address: 'nikos@x.gr' }] },
  ],
};

describe('reply', () => {
  it('answers the newest inbound sender and copies the others but the mailbox and the target', () => {
    // The sender's own name is preferred to the label passed in, and the address keeps its upper
    // case.
    expect(replyTarget(THREAD, 'ΜΑΥΡΙΔΗΣ')).toEqual({ address: 'Nikos@x.gr', label: 'Νίκος' });
    expect(replyAllCc(THREAD, 'Nikos@x.gr')).toBe('a@x.gr, b@x.gr');
    expect(replyAllCc({ ...THREAD, messages: [THREAD.messages![2]!] }, 'x')).toBe('');
  });

  // The customer is looked at before the lead. A customer with an empty email gives no target at
  // all; the lead's address does not step in.
  it.each([
    [{ customer: { id: 'c1', email: 'c@x.gr' }, lead: { id: 'l1', email: 'l@x.gr' } }, { address: 'c@x.gr', label: 'Όνομα' }],
    [{ customer: null, lead: { id: 'l1', email: 'l@x.gr' } }, { address: 'l@x.gr', label: 'Όνομα' }],
    [{ customer: { id: 'c1', email: '' }, lead: { id: 'l1', email: 'l@x.gr' } }, null],
    [{ customer: null, lead: null }, null],
  ])('without inbound mail, %j gives %j', (links, target) => {
    expect(replyTarget({ id: 't', messages: [THREAD.messages![2]!], ...links }, 'Όνομα')).toEqual(target);
  });
});

describe('forward', () => {
  it('quotes the newest message with its values escaped', () => {
    // The message has no date, hence the '-' in the expected lines, and its blank line shrinks to
    // a single space inside the quote. The subject comes from the message, not from the thread.
    const html = forwardBody(THREAD, { id: 'm', fromName: 'Ο <Κακός>', fromEmail: 'a&b@x.gr', subject: '"Θέμα"', textBody: 'Γραμμή 1\n\nΓραμμή <2>' });
    expect(html.split('\n')).toEqual([
      '<p></p>',
      '<p>---------- Forwarded message ---------</p>',
      '<p><strong>Από:</strong> Ο &lt;Κακός&gt; &lt;a&amp;b@x.gr&gt;</p>',
      '<p><strong>Ημερομηνία:</strong> -</p>',
      '<p><strong>Θέμα:</strong> &quot;Θέμα&quot;</p>',
      '<blockquote><p>Γραμμή 1 Γραμμή &lt;2&gt;</p></blockquote>',
    ]);
  });

  it('turns paragraphs of plain text into HTML', () => {
    // One newline becomes a <br>, while the run of three is a single paragraph break and yields no
    // empty paragraph.
    expect(paragraphsToHtml('α\nβ\n\n\nγ & δ')).toBe('<p>α<br>β</p>\n<p>γ &amp; δ</p>');
  });
});

describe('addresses', () => {
  it('parses a list split on commas and semicolons, once each', () => {
    expect(parseAddressList(' A@x.gr; b@x.gr,,a@x.gr ; ')).toEqual(['a@x.gr', 'b@x.gr']);
  });

  // The domain needs a dot with text on both sides of it. Blanks around the address are ignored,
  // but one inside it, or a second @, makes it invalid.
  it.each([
    ['a@b.gr', true],
    [' a@b.gr ', true],
    ['a@b', false],
    ['a@.gr', false],
    ['a@b.c.gr', true],
    ['a@b.', false],
    ['@b.gr', false],
    ['a b@c.gr', false],
    ['a@b@c.gr', false],
  ])('isValidEmailAddress(%j) is %s', (text, valid) => expect(isValidEmailAddress(text)).toBe(valid));
});

/**
 * lastModified is fixed because a File otherwise takes the current time, and two files meant to be
 * the same pick could then differ.
 */
const file = (name: string, size: number, lastModified = 1) => new File([new Uint8Array(size)], name, { lastModified });

describe('addComposeAttachments', () => {
  it('refuses an empty file by name and keeps the others', () => {
    const { files, notices } = addComposeAttachments([], [file('κενό.pdf', 0), file('a.txt', 10)]);
    expect(files.map((f) => f.name)).toEqual(['a.txt']);
    expect(notices).toEqual([{ title: 'Κενό αρχείο', description: 'Το αρχείο «κενό.pdf» είναι κενό.' }]);
  });

  it('takes five of seven files and says why it stops', () => {
    const { files, notices } = addComposeAttachments([], Array.from({ length: 7 }, (_, i) => file(`f${i}.txt`, 10)));
    expect(files.map((f) => f.name)).toEqual(['f0.txt', 'f1.txt', 'f2.txt', 'f3.txt', 'f4.txt']);
    // Two files are over the limit, yet there is one notice, not one for each.
    expect(notices).toEqual([{ title: 'Όριο συνημμένων', description: 'Μπορείτε να προσθέσετε έως 5 αρχεία ανά email.' }]);
  });

  it('skips a file over 10 MB, keeps one of exactly 10 MB, and a file picked twice once; the count comes before the size', () => {
    // 10 MB is 10 × 1024 × 1024 = 10,485,760 bytes. That size is still accepted, and one byte more
    // is refused.
    const exact = file('exact.bin', 10_485_760);
    const { files, notices } = addComposeAttachments([file('a.txt', 1)], [exact, file('big.bin', 10_485_761), file('a.txt', 1)]);
    expect(files.map((f) => f.name)).toEqual(['a.txt', 'exact.bin']);
    // The second a.txt is a separate object with the same name, size and time; it is left out
    // without a notice.
    expect(notices).toEqual([{ title: 'Μεγάλο αρχείο', description: 'big.bin ξεπερνά το όριο των 10MB.' }]);
    const full = Array.from({ length: 5 }, (_, i) => file(`f${i}`, 1));
    // With five files already attached the oversized one is not measured, so only the count is
    // reported.
    expect(addComposeAttachments(full, [file('big.bin', 10_485_761)]).notices.map((n) => n.title)).toEqual(['Όριο συνημμένων']);
  });
});

/**
 * Has no recipient, so each row must bring one. The blanks around the subject show below that it
 * is sent as typed.
 */
const NEW: EmailComposeState = { ...EMPTY_COMPOSE_STATE, open: true, subject: ' Θέμα ', body: '<p>Καλημέρα</p>' };

describe('sending', () => {
  // A chosen sender account makes up for a missing first mailbox. For a new e-mail the typed
  // recipient must be a valid address, while a reply or forward asks only that its to is filled.
  it.each<[Partial<EmailComposeState>, string | null, boolean]>([
    [{ recipientSearch: 'a@b.gr' }, 'acc', true],
    [{ recipientSearch: 'a@b.gr' }, null, false],
    [{ recipientSearch: 'a@b.gr', senderEmailAccountId: 'acc-2' }, null, true],
    [{ recipientSearch: 'a@b' }, 'acc', false],
    [{ selectedEntity: { id: 'c1', email: 'c@x.gr' } }, 'acc', true],
    [{ selectedEntity: { id: 'c1', email: ' ' } }, 'acc', false],
    [{ recipientSearch: 'a@b.gr', subject: '  ' }, 'acc', false],
    [{ recipientSearch: 'a@b.gr', body: '<p> </p>' }, 'acc', false],
    [{ mode: 'reply', to: 'x' }, 'acc', true],
    [{ mode: 'forward', to: '' }, 'acc', false],
  ])('%j with first mailbox %s may send: %s', (over, first, ok) => expect(canSendCompose({ ...NEW, ...over }, first)).toBe(ok));

  // A customer or lead is sent by id, as text (7 becomes '7'), with to left null. A useful contact
  // or a typed recipient is sent as an address. A reply keeps its to unchanged and ignores the
  // selected entity.
  it.each<[Partial<EmailComposeState>, object]>([
    [{ selectedEntity: { id: 7, email: 'c@x.gr' } }, { mode: 'new', sourceThreadId: null, customerId: '7', leadId: null, to: null }],
    [{ recipientType: 'lead', selectedEntity: { id: 'l1', email: 'l@x.gr' } }, { customerId: null, leadId: 'l1', to: null }],
    [{ recipientType: 'useful', selectedEntity: { id: 'u1', email: ' u@x.gr ' } }, { customerId: null, leadId: null, to: 'u@x.gr' }],
    [{ recipientSearch: ' New@X.gr ' }, { customerId: null, to: 'new@x.gr' }],
    [{ mode: 'reply', sourceThreadId: 't1', to: 'Nikos@x.gr', selectedEntity: { id: 'c1' } }, { mode: 'reply', sourceThreadId: 't1', customerId: null, to: 'Nikos@x.gr' }],
  ])('%j sends %j', (over, expected) => {
    const request = buildSendRequest({ ...NEW, cc: 'A@x.gr; a@x.gr', ...over }, 'acc-1');
    expect(request).toMatchObject({ ...expected, senderEmailAccountId: 'acc-1', cc: ['a@x.gr'], bcc: [], subject: ' Θέμα ', body: 'Καλημέρα', content: '<p>Καλημέρα</p>', attachments: [] });
  });

  it('cuts the plain text at 5,000 characters', () => {
    // 6,000 letters go in and 5,000 come out; the check is on body, the plain text, not on the
    // HTML in content.
    expect(buildSendRequest({ ...NEW, body: `<p>${'α'.repeat(6000)}</p>` }, 'a').body).toHaveLength(5000);
  });
});

describe('aiComposeEntries', () => {
  const ids = (entries: Array<{ id: string; disabled: boolean }>) => entries.map((e) => `${e.id}${e.disabled ? ':off' : ''}`);
  // suggestReply shows up in the reply rows and works without any text, while the other four need
  // a subject or a body, and '<p></p>' counts as no body. In the last row the subject would enable
  // them, but a running request turns everything off.
  it.each<[Partial<EmailComposeState>, boolean, string[]]>([
    [{ mode: 'new', subject: '', body: '<p></p>' }, false, ['improve:off', 'professional:off', 'shorten:off', 'translate:off']],
    [{ mode: 'new', subject: 'Θ', body: '' }, false, ['improve', 'professional', 'shorten', 'translate']],
    [{ mode: 'reply', subject: '', body: '' }, false, ['suggestReply', 'improve:off', 'professional:off', 'shorten:off', 'translate:off']],
    [{ mode: 'reply', subject: 'Re: x', body: '' }, true, ['suggestReply:off', 'improve:off', 'professional:off', 'shorten:off', 'translate:off']],
  ])('%j, running %s: %j', (over, running, expected) => expect(ids(aiComposeEntries({ ...EMPTY_COMPOSE_STATE, ...over }, running))).toEqual(expected));
});
