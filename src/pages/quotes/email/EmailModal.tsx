/*
 * Builds the starting recipient, subject and letter for an e-mail about a quote, an order or
 * neither, then lets the user edit, preview and send it. The defaults become the window's editable
 * fields, and these are rebuilt whenever the inputs or the company settings change. Submitting
 * checks the fields, then one mutation picks the endpoint by mode. On success it refreshes the
 * matching activity lists and calls onSuccess before onClose; on failure the window stays open
 * with the text intact.
 */
import { useState, type ReactNode } from 'react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { Globe, Mail, Phone } from 'lucide-react';
import { getApiErrorBody } from '@/core/api/errors';
import { activityKeys } from '@/core/api/queries/activityQueries';
import { emailAPI } from '@/core/api/services/emailAPI';
import { orderAPI } from '@/core/api/services/orderAPI';
import { quoteAPI } from '@/core/api/services/quoteAPI';
import { isDesktopShell } from '@/core/desktopShell';
import { stripDocumentNumberPrefix } from '@/core/format/documentNumber';
import { useCompanySettings } from '@/core/settings/useCompanySettings';
import type { CompanySettings } from '@/core/types/companySettings';
import type { Order, Quote } from '@/core/types/sales';
import { useOnePress } from '@/core/query/useOnePress';
import { RichTextEditor } from '@/ui/editor/RichTextEditor';
import { sanitizeHtml } from '@/ui/html/sanitizeHtml';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogDescription, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { useToast } from '@/ui/toast/useToast';
import { escapeHtml } from '../print/printFrame';

/**
 * Only the id is required, because the send call needs nothing else from the record. The other
 * fields merely fill in defaults, and each may be missing.
 */
type EmailQuote = Pick<Quote, 'id'> & Partial<Quote>;
type EmailOrder = Pick<Order, 'id'> & Partial<Order>;

/**
 * When both quote and order are given, the quote decides the letter, the endpoint and the activity
 * lists. customerId and leadId are read only for a plain e-mail; the other modes take those ids
 * from the record itself.
 */
export interface EmailModalProps {
  isOpen: boolean;
  onClose: () => void;
  recipientEmail?: string;
  recipientName?: string;
  defaultSubject?: string;
  customerId?: string | null;
  leadId?: string | null;
  quote?: EmailQuote | null;
  order?: EmailOrder | null;
  onSuccess?: () => void;
}

/** Whole text, untrimmed: no blanks or "@" around one "@", and a full stop inside the domain. */
const ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmailAddress(text: string): boolean {
  return ADDRESS.test(text);
}

/**
 * Turns null and undefined into '', so callers can chain fallbacks with ||. Other non-strings are
 * converted: the number 0 becomes "0", which is truthy and therefore does not fall through.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

interface Defaults {
  to: string;
  subject: string;
  body: string;
}

/** The recipient, subject and letter a dialog opens with. */
export function emailDefaults(
  input: Pick<EmailModalProps, 'quote' | 'order' | 'recipientEmail' | 'defaultSubject'>,
  settings: CompanySettings | undefined,
): Defaults {
  const company = text(settings?.companyName);
  // Subject and letter use different fallbacks when the company name is empty, so the two are kept
  // apart: the letter tests the raw company value again.
  const subjectCompany = company || 'TALMO';
  // First non-empty address wins: the quote's, then the order's, then the one passed in. An empty
  // string on the quote therefore still lets the later ones through.
  const to = text(input.quote?.email) || text(input.order?.customerEmail) || text(input.recipientEmail);
  // The result is HTML for the editor and the preview, so number, name and company are escaped.
  // The kind needs no escaping, since its type allows just two fixed phrases; they include the
  // article because both sentences use them as an object.
  const letter = (kind: 'την προσφορά' | 'την παραγγελία', number: string, name: string) =>
    [
      `<p>Αγαπητέ/ή ${escapeHtml(name || 'Κύριε/Κυρία')},</p>`,
      `<p>Σας στέλνουμε ${kind} <strong>${escapeHtml(number)}</strong> ως συνημμένο αρχείο PDF.</p>`,
      `<p>Παρακαλούμε βρείτε ${kind} στο επισυναπτόμενο αρχείο.</p>`,
      '<p>Για οποιαδήποτε διευκρίνιση ή πρόσθετη πληροφορία, είμαστε στη διάθεσή σας.</p>',
      `<p>Με εκτίμηση,<br><strong>${escapeHtml(company || 'Εταιρία')}</strong></p>`,
    ].join('\n');
  // The quote is tested before the order, the same precedence as the window's mode. Changing one
  // without the other would show one document's letter and send the other document.
  if (input.quote) {
    const n = stripDocumentNumberPrefix(text(input.quote.quoteNumber));
    return {
      to,
      subject: `Προσφορά ${n} - ${subjectCompany}`,
      body: letter('την προσφορά', n, text(input.quote.customerName) || text(input.quote.responsiblePerson)),
    };
  }
  if (input.order) {
    const n = stripDocumentNumberPrefix(text(input.order.orderNumber));
    return {
      to,
      subject: `Παραγγελία ${n} - ${subjectCompany}`,
      body: letter(
        'την παραγγελία',
        n,
        text(input.order.customerName) || text(input.order.responsiblePerson),
      ),
    };
  }
  // A plain e-mail starts with an empty body, which keeps the send button disabled until something
  // is written.
  return { to, subject: text(input.defaultSubject), body: '' };
}

/** Pictures of a plain e-mail go inside it when the server may not reach them by address. */
export function shouldEmbedImages(): boolean {
  const host = typeof window === 'undefined' ? '' : window.location.hostname;
  // Compared strictly with false, so only a definite offline report counts. The typeof guards let
  // the function run where there is no window or navigator; the host is then '' and matches
  // neither local name.
  const offlineDesktop = isDesktopShell() && typeof navigator !== 'undefined' && navigator.onLine === false;
  return offlineDesktop || host.includes('localhost') || host === '127.0.0.1';
}

/** The preview's text: no-break spaces, as entity or character, become plain ones. */
export function previewBodyHtml(body: string): string {
  // Spaces are replaced first and cleaning comes last, so what reaches the page is exactly the
  // sanitizer's output. For example, "α&nbsp;β" turns into "α β", where the line may wrap.
  return sanitizeHtml(body.replace(/&nbsp;/gi, ' ').replace(/\u00a0/g, ' '));
}

export function emailFailureText(error: unknown): string {
  const body = getApiErrorBody(error);
  // The server's details come before its error, and both before the thrown error's own message.
  // Empty strings are passed over in the search, and if nothing is left the text names an unknown
  // error.
  const reason =
    [body?.details, body?.error].find((t) => typeof t === 'string' && t !== '') ??
    (error instanceof Error ? error.message : '') ??
    '';
  return `Αποτυχία αποστολής email: ${reason || 'Άγνωστο σφάλμα'}`;
}

function websiteHref(website: string): string {
  return website.startsWith('http') ? website : `http://${website}`;
}

function EmailPreview({
  body,
  settings,
  logoUrl,
}: {
  body: string;
  settings: CompanySettings | undefined;
  logoUrl: string | undefined;
}) {
  // Settings may not have loaded yet; an empty object makes each field read as '' and its row
  // disappear, while company name and logo use their fallbacks.
  const s = (settings ?? {}) as Record<string, unknown>;
  const company = text(s.companyName) || 'Εταιρία';
  const address = text(s.address);
  const postalCode = text(s.postalCode);
  const city = text(s.city);
  const phone = text(s.phone);
  const email = text(s.email);
  const website = text(s.website);
  const logo = logoUrl || `${window.location.origin}/logo1.png`;
  let addressBlock: ReactNode = null;
  // The postal code and city share a line: "Οδός 1", "10431" and "Αθήνα" give "Οδός 1", a break,
  // then "10431, Αθήνα". Without a postal code the city takes that second line alone.
  if (address) {
    addressBlock = (
      <>
        {address}
        {postalCode && (
          <>
            <br />
            {postalCode}
          </>
        )}
        {city &&
          (postalCode ? (
            `, ${city}`
          ) : (
            <>
              <br />
              {city}
            </>
          ))}
      </>
    );
  } else if (city) {
    // With no street the city stands by itself, and a postal code is not shown.
    addressBlock = city;
  }
  return (
    <div
      className="mx-auto max-w-[600px] rounded-lg border border-slate-200 bg-white p-4 text-slate-900 shadow-sm"
      data-testid="email-preview"
    >
      {/* The editor's HTML, cleaned like every outside HTML before it is shown. */}
      <div
        className="break-words [&_img]:max-w-full"
        dangerouslySetInnerHTML={{ __html: previewBodyHtml(body) }}
      />
      <div className="mt-4 flex items-start justify-between gap-4 border-t border-slate-200 pt-3 text-xs">
        <img src={logo} alt={`${company} Logo`} className="max-h-12 max-w-[140px] object-contain" />
        <div className="space-y-1 text-right">
          <p className="font-bold">{company}</p>
          {addressBlock && <p>{addressBlock}</p>}
          {phone && (
            <p>
              <Phone className="mr-1 inline h-3 w-3" aria-hidden="true" />
              <a href={`tel:${phone}`}>{phone}</a>
            </p>
          )}
          {email && (
            <p>
              <Mail className="mr-1 inline h-3 w-3" aria-hidden="true" />
              <a href={`mailto:${email}`}>{email}</a>
            </p>
          )}
          {website && (
            <p>
              <Globe className="mr-1 inline h-3 w-3" aria-hidden="true" />
              <a href={websiteHref(website)} target="_blank" rel="noreferrer">
                {website}
              </a>
            </p>
          )}
        </div>
      </div>
    </div>
  );
}

/** Sends a quote or an order through the server, or a plain e-mail with its own text. */
export function EmailModal(props: EmailModalProps) {
  // Returning null unmounts the window, which throws away its fields, edits and preview state.
  // Each opening therefore starts again from the defaults.
  if (!props.isOpen) return null;
  return <EmailWindow {...props} />;
}

function EmailWindow({
  onClose,
  recipientEmail = '',
  recipientName = '',
  defaultSubject = '',
  customerId,
  leadId,
  quote,
  order,
  onSuccess,
}: EmailModalProps) {
  const { toast } = useToast();
  const queryClient = useQueryClient();
  const { settings, logoUrl } = useCompanySettings();
  const mode: 'quote' | 'order' | 'plain' = quote ? 'quote' : order ? 'order' : 'plain';

  // Compared as text, so a parent that passes a new but equal quote object on each render does not
  // wipe the user's edits. The order is left out when a quote is present, as the quote takes
  // precedence.
  const identity = JSON.stringify({
    recipientEmail,
    defaultSubject,
    quote: quote ?? null,
    order: quote ? null : (order ?? null),
  });
  // Remembers which inputs the current fields were built from. Settings are compared by reference,
  // unlike the identity, so a new settings object counts as a change.
  const [seen, setSeen] = useState({ identity, settings });
  const [fields, setFields] = useState(() =>
    emailDefaults({ quote, order, recipientEmail, defaultSubject }, settings),
  );
  const [preview, setPreview] = useState(false);
  // New inputs or new settings start the letter afresh, dropping edits.
  if (seen.identity !== identity || seen.settings !== settings) {
    // State is set during render so that React renders again before showing the stale letter.
    // Updating seen here is what ends the cycle; without it the condition would stay true on each
    // pass.
    setSeen({ identity, settings });
    setFields(emailDefaults({ quote, order, recipientEmail, defaultSubject }, settings));
    setPreview(false);
  }
  const { to, subject, body } = fields;

  const send = useMutation({
    mutationFn: async (values: Defaults) => {
      // The quote and order calls carry only id, recipient and subject. The body goes out only
      // with a plain e-mail.
      if (mode === 'quote' && quote) return quoteAPI.sendEmail(quote.id, values.to, values.subject);
      if (mode === 'order' && order) return orderAPI.sendEmail(order.id, values.to, values.subject);
      // The recipient's name falls back to the address, and empty ids are sent as null.
      return emailAPI.send({
        to: values.to,
        subject: values.subject,
        content: values.body,
        recipientName: recipientName || values.to,
        embedImages: shouldEmbedImages(),
        customerId: customerId || null,
        leadId: leadId || null,
      });
    },
    onSuccess: () => {
      // Picks whose activity lists the sent mail belongs to, from the record or from the props. An
      // order contributes only a customer.
      const ids =
        mode === 'quote'
          ? { customer: quote?.customerId, lead: quote?.leadId }
          : mode === 'order'
            ? { customer: order?.customerId, lead: undefined }
            : { customer: customerId, lead: leadId };
      // The refresh is not awaited, so the dialog closes without waiting for the lists to load.
      if (ids.customer)
        void queryClient.invalidateQueries({ queryKey: activityKeys.ofCustomer(String(ids.customer)) });
      if (ids.lead) void queryClient.invalidateQueries({ queryKey: activityKeys.ofLead(String(ids.lead)) });
      toast({ title: 'Επιτυχία', description: 'Το email στάλθηκε επιτυχώς!', variant: 'success' });
      onSuccess?.();
      onClose();
    },
    onError: (error) =>
      toast({ title: 'Σφάλμα', description: emailFailureText(error), variant: 'destructive' }),
  });

  // Taken before the first await: a second click in the same frame sends nothing.
  const once = useOnePress();
  // An empty subject or body blocks only plain e-mails.
  const plainIncomplete = mode === 'plain' && (subject === '' || body.trim() === '');
  const submit = () => {
    const fail = (description: string) => toast({ title: 'Σφάλμα', description, variant: 'destructive' });
    // Emptiness is checked before the format so that a blank field gets its own message. The
    // button is already disabled for a blank recipient but not for a malformed one, which is
    // caught here.
    if (to === '') return fail('Παρακαλώ συμπληρώστε το email παραλήπτη');
    if (!isEmailAddress(to)) return fail('Παρακαλώ εισάγετε έγκυρη διεύθυνση email');
    if (plainIncomplete) return fail('Παρακαλώ συμπληρώστε όλα τα πεδία');
    // mutateAsync gives the press guard a promise to wait on. Its rejection is swallowed because
    // onError has already shown the toast; otherwise it would surface as an unhandled rejection.
    void once(() => send.mutateAsync({ to, subject, body }).catch(() => undefined));
  };

  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent
        className="z-[160] flex max-h-[90vh] w-[min(56rem,96vw)] max-w-none flex-col gap-0 p-0"
        overlayClassName="z-[160]"
      >
        <div className="border-b border-slate-200 px-5 py-4 dark:border-slate-700">
          <DialogTitle>Αποστολή Email</DialogTitle>
          <DialogDescription className="sr-only">Παραλήπτης, θέμα και κείμενο του email</DialogDescription>
        </div>
        <div className="flex-1 space-y-4 overflow-y-auto px-5 py-4">
          <div>
            <Label htmlFor="to">Προς</Label>
            <Input
              id="to"
              type="email"
              value={to}
              placeholder="pelatis@example.gr"
              onChange={(e) => setFields((f) => ({ ...f, to: e.target.value }))}
            />
          </div>
          <div>
            <Label htmlFor="subject">Θέμα</Label>
            <Input
              id="subject"
              value={subject}
              placeholder="Θέμα email"
              onChange={(e) => setFields((f) => ({ ...f, subject: e.target.value }))}
            />
          </div>
          <div>
            <div className="mb-1 flex items-center justify-between">
              <span className="kit-label">Κείμενο</span>
              <Button type="button" size="sm" variant="outline" onClick={() => setPreview((p) => !p)}>
                {preview ? 'Επεξεργασία' : 'Προεπισκόπηση'}
              </Button>
            </div>
            {preview ? (
              <EmailPreview body={body} settings={settings} logoUrl={logoUrl} />
            ) : (
              <RichTextEditor value={body} onChange={(html) => setFields((f) => ({ ...f, body: html }))} />
            )}
          </div>
        </div>
        <div className="flex justify-end gap-2 border-t border-slate-200 px-5 py-3 dark:border-slate-700">
          <Button type="button" variant="outline" disabled={send.isPending} onClick={onClose}>
            Ακύρωση
          </Button>
          <Button type="button" disabled={send.isPending || to === '' || plainIncomplete} onClick={submit}>
            {send.isPending ? 'Αποστολή...' : 'Αποστολή'}
          </Button>
        </div>
      </DialogContent>
    </Dialog>
  );
}
