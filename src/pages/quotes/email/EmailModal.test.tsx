/*
 * Tests for the quote and order e-mail dialog, starting with the pure helpers that check an
 * address, build the default texts and clean the preview HTML. The dialog tests then render it
 * against mock HTTP handlers and follow a message from its filled fields to the request body, the
 * callbacks and the toast. Settings and send handlers are registered before rendering, so they are
 * in place for the dialog's first request. The mock server and the toast store are shared between
 * tests.
 */
import Quill from 'quill';
import { http, HttpResponse, delay } from 'msw';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@/test/server';
import { clearToasts } from '@/ui/toast/toastStore';
import { renderQuotesUi } from '../renderQuotesUi';
import { emailDefaults, EmailModal, isEmailAddress, previewBodyHtml } from './EmailModal';

/**
 * The angle brackets in the name give the escaping test something to escape, and the prefixed
 * number shows up in subjects as 000042, zeros kept.
 */
const QUOTE = { id: 'q42', quoteNumber: 'QUOTE-000042', email: 'd.alexiou@example.gr', customerName: 'Δημήτρης <Αλεξίου>', customerId: 'cus_1' };

// Toasts live in a store outside the rendered tree, so one left by an earlier test could satisfy a
// later findByText.
beforeEach(() => clearToasts());

function settingsAnswer(settings: object = { companyName: 'Δείγμα Εμπορική Α.Ε.', phone: '210 1234567', website: 'www.demo.gr', address: 'Συγγρού 100', city: 'Αθήνα' }) {
  server.use(http.get('/api/company-settings', () => HttpResponse.json({ data: settings })));
}

/**
 * Returns the array at once and fills it as requests arrive, so read it only after waiting for an
 * outcome. Each request is recorded before it is answered, so refused sends count too. The answer
 * is a function because a Response body can be read only once.
 */
function recordSends(answer: () => Response = () => HttpResponse.json({ ok: true })) {
  const sent: Array<{ path: string; body: unknown }> = [];
  server.use(
    http.post('/api/quotes/:id/send-email', async ({ request }) => {
      sent.push({ path: new URL(request.url).pathname, body: await request.json() });
      return answer();
    }),
    http.post('/api/orders/:id/send-email', async ({ request }) => {
      sent.push({ path: new URL(request.url).pathname, body: await request.json() });
      return answer();
    }),
    http.post('/api/communication/email/send', async ({ request }) => {
      sent.push({ path: new URL(request.url).pathname, body: await request.json() });
      return answer();
    }),
  );
  return sent;
}

/**
 * Functions rather than elements, so each use queries the current DOM and throws if the field is
 * missing.
 */
const to = () => screen.getByLabelText('Προς');
const subject = () => screen.getByLabelText('Θέμα');
const sendButton = () => screen.getByRole('button', { name: 'Αποστολή' });

describe('isEmailAddress', () => {
  // The domain needs a dot with text on both sides, and nothing is trimmed: a leading space alone
  // makes an address invalid.
  it.each([
    ['a@b.gr', true],
    ['a.b@c.d.gr', true],
    ['a@b', false],
    ['a b@c.gr', false],
    ['a@@b.gr', false],
    ['a@b@c.gr', false],
    [' a@b.gr', false],
    ['a@.gr', false],
    ['a@b.', false],
  ])('%s is %s', (text, ok) => expect(isEmailAddress(text)).toBe(ok));
});

describe('emailDefaults', () => {
  // An empty company name has two different fallbacks, one for the subject and one for the
  // signature, so changing one must not change the other.
  it('says TALMO in a subject without company name while the letter says "Εταιρία"', () => {
    const d = emailDefaults({ order: { id: 'o', orderNumber: 'ORDER-000101', responsiblePerson: 'Μαρία', customerEmail: 'm@x.gr' } }, { companyName: '' });
    expect(d.to).toBe('m@x.gr');
    expect(d.subject).toBe('Παραγγελία 000101 - TALMO');
    expect(d.body).toContain('<p>Αγαπητέ/ή Μαρία,</p>');
    expect(d.body).toContain('<p>Σας στέλνουμε την παραγγελία <strong>000101</strong> ως συνημμένο αρχείο PDF.</p>');
    expect(d.body).toContain('<p>Με εκτίμηση,<br><strong>Εταιρία</strong></p>');
  });

  it('keeps a number without prefix, escapes names, and leaves the plain mode empty', () => {
    expect(emailDefaults({ quote: { id: 'q', quoteNumber: '2025-7' } }, undefined).subject).toBe('Προσφορά 2025-7 - TALMO');
    expect(emailDefaults({ quote: QUOTE }, undefined).body.split('\n')[0]).toBe('<p>Αγαπητέ/ή Δημήτρης &lt;Αλεξίου&gt;,</p>');
    // With neither quote nor order there is no letter to propose, so the body stays empty.
    expect(emailDefaults({ recipientEmail: 'x@y.gr', defaultSubject: 'Γεια' }, undefined)).toEqual({ to: 'x@y.gr', subject: 'Γεια', body: '' });
  });
});

describe('previewBodyHtml', () => {
  it('turns no-break spaces into plain ones and cleans the HTML', () => {
    // Uppercase &NBSP; is not an entity an HTML parser decodes, so it has to be matched without
    // regard to case. The image survives but loses its event handler.
    expect(previewBodyHtml('<p>Α&nbsp;&NBSP;Β\u00a0Γ</p><img src=x onerror=alert(1)>')).toBe('<p>Α  Β Γ</p><img src="x">');
  });
});

describe('EmailModal', () => {
  it('sends a quote to its filled recipient with the filled subject, then reports and closes', async () => {
    settingsAnswer();
    const sent = recordSends();
    const calls: string[] = [];
    const user = userEvent.setup();
    renderQuotesUi(<EmailModal isOpen quote={QUOTE} onClose={() => calls.push('close')} onSuccess={() => calls.push('success')} />);
    // The company name reaches the subject only with the settings; pressing send earlier could
    // post the fallback subject.
    await waitFor(() => expect(subject()).toHaveValue('Προσφορά 000042 - Δείγμα Εμπορική Α.Ε.'));
    expect(to()).toHaveValue('d.alexiou@example.gr');
    await user.click(sendButton());
    // Both callbacks push to one array, which pins their order: success first, then close.
    await waitFor(() => expect(calls).toEqual(['success', 'close']));
    expect(sent).toEqual([{ path: '/api/quotes/q42/send-email', body: { email: 'd.alexiou@example.gr', subject: 'Προσφορά 000042 - Δείγμα Εμπορική Α.Ε.' } }]);
    expect(await screen.findByText('Το email στάλθηκε επιτυχώς!')).toBeInTheDocument();
  });

  it('sends once for two clicks delivered in one frame', async () => {
    settingsAnswer();
    const sent = recordSends();
    const calls: string[] = [];
    renderQuotesUi(<EmailModal isOpen quote={QUOTE} onClose={() => calls.push('close')} onSuccess={() => calls.push('success')} />);
    await waitFor(() => expect(subject()).toHaveValue('Προσφορά 000042 - Δείγμα Εμπορική Α.Ε.'));
    // No await separates the clicks, so the second lands before the first request can be answered.
    fireEvent.click(sendButton());
    fireEvent.click(sendButton());
    await waitFor(() => expect(calls).toEqual(['success', 'close']));
    expect(sent.map((s) => s.path)).toEqual(['/api/quotes/q42/send-email']);
  });

  it('refuses a bad address, leaves an emptied subject out, and shows the failure details first', async () => {
    settingsAnswer();
    // Both texts are given so the test can tell them apart: the toast must show the details, not
    // the shorter error.
    const sent = recordSends(() => HttpResponse.json({ error: 'SMTP', details: 'Ο διακομιστής αρνήθηκε' }, { status: 502 }));
    const onClose = vi.fn();
    const user = userEvent.setup();
    renderQuotesUi(<EmailModal isOpen order={{ id: 'o1', orderNumber: 'ORDER-000101', customerEmail: '' }} onClose={onClose} />);
    expect(sendButton()).toBeDisabled();
    await user.type(to(), 'a@b');
    // Any text enables the button; the format is checked on the press, so no request goes out.
    await user.click(sendButton());
    expect(await screen.findByText('Παρακαλώ εισάγετε έγκυρη διεύθυνση email')).toBeInTheDocument();
    expect(sent).toEqual([]);
    await user.type(to(), '.gr');
    await user.clear(subject());
    await user.click(sendButton());
    expect(await screen.findByText('Αποτυχία αποστολής email: Ο διακομιστής αρνήθηκε')).toBeInTheDocument();
    // The emptied subject is absent from the body rather than sent as an empty string.
    expect(sent).toEqual([{ path: '/api/orders/o1/send-email', body: { email: 'a@b.gr' } }]);
    expect(onClose).not.toHaveBeenCalled();
    expect(to()).toHaveValue('a@b.gr');
  });

  it('previews the letter with spaces and the company footer, and sends a plain e-mail with its own HTML', async () => {
    settingsAnswer();
    const sent = recordSends();
    const user = userEvent.setup();
    renderQuotesUi(<EmailModal isOpen recipientEmail="x@y.gr" recipientName="" defaultSubject="Ενημέρωση" customerId="cus_1" onClose={() => {}} />);
    expect(sendButton()).toBeDisabled();
    // The throw keeps waitFor retrying; returning null would end the wait without an editor.
    const root = await waitFor(() => {
      const el = document.querySelector<HTMLElement>('.ql-editor');
      if (!el) throw new Error('editor not ready');
      return el;
    });
    // The settings arrive after the editor: their arrival starts the letter afresh, as it must.
    await delay(150);
    // Quill.find gets the instance from its container, the parent of the editable element. The
    // 'user' source marks the insertion as a user's edit.
    (Quill.find(root.parentElement!) as Quill).insertText(0, 'Τιμή   42 €', 'user');
    await waitFor(() => expect(sendButton()).toBeEnabled());
    await user.click(screen.getByRole('button', { name: 'Προεπισκόπηση' }));
    const preview = screen.getByTestId('email-preview');
    expect(preview.querySelector('p')?.textContent).toBe('Τιμή   42 €');
    expect(preview).toHaveTextContent('Συγγρού 100Αθήνα');
    expect(screen.getByRole('link', { name: 'www.demo.gr' })).toHaveAttribute('href', 'http://www.demo.gr');
    expect(screen.getByRole('img', { name: 'Δείγμα Εμπορική Α.Ε. Logo' })).toHaveAttribute('src', 'http://localhost:3000/logo1.png');
    await user.click(sendButton());
    await waitFor(() => expect(sent).toHaveLength(1));
    // The body keeps the editor's no-break spaces, which only the preview turns into plain ones.
    // The empty recipient name falls back to the address, and the missing lead goes out as null.
    expect(sent[0]).toEqual({
      path: '/api/communication/email/send',
      body: { to: 'x@y.gr', subject: 'Ενημέρωση', content: '<p>Τιμή &nbsp;&nbsp;42 €</p>', recipientName: 'x@y.gr', embedImages: true, customerId: 'cus_1', leadId: null },
    });
  });
});
