/*
 * Renders one page on which a chosen customer unlocks the message and names sections, and keeps
 * the state of all of them in a single component. Actions that change or read something on request
 * go through the shared run, whose busy flag disables the other action buttons. Searches and list
 * loads run outside it and use tickets, so that an overtaken answer can be recognised. Control
 * normally goes from customer search to choice, then to a reading of the message, and only a
 * reading that permits it enables the draft button. Failures from the sections end up in one error
 * line in the customer card.
 */
import { useCallback, useEffect, useRef, useState, type FormEvent } from 'react';
import { getApiErrorMessage } from '@/core/api/errors';
import { cloneAPI } from '@/core/api/services/cloneAPI';
import { productAPI } from '@/core/api/services/productAPI';
import { INVALID_NUMBER_MESSAGE } from '@/core/format/typedNumber';
import { CollapsibleSection } from '@/ui/CollapsibleSection';
import { AmountField } from '@/ui/kit/AmountField';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/ui/kit/Card';
import { Input } from '@/ui/kit/Input';
import { Textarea } from '@/ui/kit/Textarea';
import { useToast } from '@/ui/toast/useToast';
import { AiSectionFrame } from './AiSectionFrame';
import {
  canAcceptCommitment,
  commitmentHead,
  customerNameOrDefault,
  deliveryLine,
  priceForWire,
  readingLineTexts,
  termLine,
} from './intake/intakeRules';
import type {
  CommitmentReading,
  DeliveryCommitment,
  IntakeCustomer,
  IntakeProduct,
  OrderIntakePreview,
  OrderIntakeTerm,
  OrderIntakeWake,
} from './intake/intakeTypes';
import { SupplierOfferComparison } from './intake/SupplierOfferComparison';
import { answerMessage, useGuardedAction } from './useGuardedAction';
import { useLatestRequest } from './useLatestRequest';

/**
 * Passed to answerMessage along with the server's answer, and used for drafts from a pasted
 * message as well as from an e-mail.
 */
const DRAFT_MADE = 'Το προσχέδιο δημιουργήθηκε.';
const DRAFT_FAILED = 'Το προσχέδιο δεν δημιουργήθηκε.';
const CLOSED_DEFAULT = 'Η δημιουργία προσχεδίου είναι κλειστή.';

/**
 * Turns a missing or malformed list into an empty one, so the page can call map and length on it:
 * undefined gives [], an array comes back as it is. The elements themselves are cast, not checked.
 * The comma in the type parameter keeps the parser from reading it as a JSX tag.
 */
const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
/**
 * Counts characters after trimming, so " Π " counts as one and is not enough. The same limit
 * applies to the customer search, the product search, the message and the name.
 */
const enough = (text: string) => text.trim().length >= 2;

/**
 * Index keys are enough here because the paragraphs hold no state and the lists are replaced as a
 * whole. An empty list renders nothing.
 */
function Lines({ texts, amber = false }: { texts: string[]; amber?: boolean }) {
  return texts.map((t, i) => (
    <p key={i} className={amber ? 'text-amber-700' : undefined}>
      {t}
    </p>
  ));
}

/**
 * A customer's free-text order turned into a draft quote by the server's rules, with the
 * customer's own product names, delivery commitments, drafts from e-mails already read and the
 * supplier offer comparison. Nothing is sent to anyone. Answers about a customer who is no longer
 * the chosen one are dropped, so no reading or name list passes under another customer.
 */
export function OrderFromMessagePanel() {
  const { busy, error, setError, run } = useGuardedAction();
  const { toast } = useToast();

  const [wakes, setWakes] = useState<OrderIntakeWake[]>([]);
  const [commitments, setCommitments] = useState<DeliveryCommitment[]>([]);

  const [search, setSearch] = useState('');
  const [results, setResults] = useState<IntakeCustomer[]>([]);
  // Kept apart from results because an empty list is also the state before any search. Only a
  // search that was answered with no customers sets this.
  const [notFound, setNotFound] = useState(false);
  // Each kind of request has its own ticket source, here and below for names and products. Sharing
  // one would let a product search invalidate a customer's names that are still loading.
  const searches = useLatestRequest();

  const [customer, setCustomer] = useState<IntakeCustomer | null>(null);
  // Holds the same id as customer, but can be read after an await. An async function keeps seeing
  // the customer of the render it started in, while this ref shows who is chosen now.
  // chooseCustomer is the only writer and sets both together.
  const chosenId = useRef<string | null>(null);
  const [terms, setTerms] = useState<OrderIntakeTerm[]>([]);
  // Doubles as text and flag: while it is empty the closed line is hidden. Both the names load and
  // the message reading set it, so the later answer decides what is shown.
  const [closedReason, setClosedReason] = useState('');
  const names = useLatestRequest();

  const [message, setMessage] = useState('');
  const [reading, setReading] = useState<OrderIntakePreview | null>(null);
  const [commitmentReading, setCommitmentReading] = useState<CommitmentReading | null>(null);

  const [productSearch, setProductSearch] = useState('');
  const [products, setProducts] = useState<IntakeProduct[]>([]);
  // The product that saveName will send. The search box shows only its code and name as text, and
  // the save button stays disabled while this is null.
  const [product, setProduct] = useState<IntakeProduct | null>(null);
  const [alias, setAlias] = useState('');
  const [price, setPrice] = useState('');
  const productSearches = useLatestRequest();

  // The e-mail readings and the commitments are a help, not the panel's subject: a failed load
  // leaves its list empty without a word.
  const loadWakes = useCallback(
    () =>
      cloneAPI.getOrderIntakeWakes().then(
        ({ data }) => setWakes(listOf((data as { wakes?: unknown } | undefined)?.wakes)),
        () => setWakes([]),
      ),
    [],
  );

  // Takes no customer, so the list is the same whoever is chosen. The second callback handles a
  // rejected request, so callers can await this after a successful save without a failed reload
  // being reported as a failed save. loadWakes works the same way.
  const loadCommitments = useCallback(
    () =>
      cloneAPI.getCommitments().then(
        ({ data }) => setCommitments(listOf((data as { commitments?: unknown } | undefined)?.commitments)),
        () => setCommitments([]),
      ),
    [],
  );

  // Both callbacks have empty dependency lists and so stay the same, which makes this run on mount
  // and not again on later renders.
  useEffect(() => {
    void loadWakes();
    void loadCommitments();
  }, [loadWakes, loadCommitments]);

  /** The chosen customer's names, applied only while that customer is still the chosen one. */
  const loadNames = useCallback(
    async (customerId: string) => {
      // Taken before the request starts, so a later load makes this one outdated even if its
      // answer arrives last.
      const ticket = names.begin();
      try {
        const { data } = await cloneAPI.getOrderIntakeTerms(customerId);
        // Two separate questions: whether a newer load has begun, and whether this customer is
        // still the chosen one. The state is touched only if both answers allow it.
        if (!names.isLatest(ticket) || chosenId.current !== customerId) return;
        const answer = (data ?? {}) as { terms?: unknown; canCreate?: unknown; closedReason?: unknown };
        setTerms(listOf(answer.terms));
        // A missing, non-text or blank reason is replaced by the default sentence. An answer of {
        // terms: [], canCreate: false } therefore still tells the user that drafts are closed.
        const reason = typeof answer.closedReason === 'string' && answer.closedReason.trim() !== '' ? answer.closedReason : CLOSED_DEFAULT;
        // Only a literal true opens drafts. An answer without canCreate counts as closed.
        setClosedReason(answer.canCreate === true ? '' : reason);
      } catch (failure) {
        // A failed load for a replaced customer stays silent, as its message would appear under
        // the wrong name. When the failure is shown, the names already on the page are left as
        // they are.
        if (names.isLatest(ticket) && chosenId.current === customerId) {
          setError(getApiErrorMessage(failure, 'Δεν φορτώθηκαν τα ονόματα του πελάτη.'));
        }
      }
    },
    [names, setError],
  );

  const searchCustomers = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the state.
    event.preventDefault();
    const q = search.trim();
    // Repeats the limit of the disabled button, because the handler belongs to the form and not to
    // the button.
    if (q.length < 2) return;
    setError('');
    const ticket = searches.begin();
    try {
      const { data } = await cloneAPI.searchOrderIntakeCustomers(q);
      if (!searches.isLatest(ticket)) return;
      const found = listOf<IntakeCustomer>((data as { customers?: unknown } | undefined)?.customers);
      setResults(found);
      setNotFound(found.length === 0);
    } catch (failure) {
      // A failure of an overtaken search must not wipe the results of the newer one.
      if (!searches.isLatest(ticket)) return;
      setResults([]);
      // A failed search says nothing about whether the customer exists, so the "not found" line is
      // withdrawn and only the error remains.
      setNotFound(false);
      setError(getApiErrorMessage(failure, 'Η αναζήτηση δεν ολοκληρώθηκε.'));
    }
  };

  const chooseCustomer = (c: IntakeCustomer) => {
    // Changes at once, whereas the state set next is visible only from the following render. A
    // late answer that arrives in between is already compared with the new customer.
    chosenId.current = c.id;
    setCustomer(c);
    // The ticket is not used. Starting one makes a search still under way outdated, so its results
    // cannot reopen the list after the choice.
    searches.begin();
    setResults([]);
    setNotFound(false);
    // The reading was made for the previous customer's names and prices. With it goes the draft
    // button, so a new reading is needed before a draft can be made for this customer.
    setReading(null);
    // The previous customer's names and closed state go at once: they never show under this one.
    setTerms([]);
    setClosedReason('');
    setError('');
    void loadNames(c.id);
  };

  const readMessage = () =>
    run(async () => {
      if (!customer) return;
      // Remembered before the request so that the answer can be compared with the customer chosen
      // by then. The search stays usable while the reading runs, so the two may differ.
      const customerId = customer.id;
      // Taken down before the request, so a failed reading leaves nothing behind that could be
      // mistaken for the answer to the current text.
      setReading(null);
      const { data } = await cloneAPI.previewOrderIntake({ customerId, text: message });
      if (chosenId.current !== customerId) return;
      const answer = (data ?? {}) as OrderIntakePreview;
      // The answer is only cast to its type, so the three lists the page maps over are made into
      // real arrays here. The other fields are kept as they came.
      setReading({
        ...answer,
        questions: listOf(answer.questions),
        notes: listOf(answer.notes),
        lines: listOf(answer.lines),
      });
      // Replaces the state set by loadNames. A closed reading without a reason shows no closed
      // line here, unlike in loadNames, but the draft button still stays disabled because it looks
      // at the reading's own canCreate.
      setClosedReason(answer.canCreate === true ? '' : (answer.closedReason ?? ''));
    }, 'Το μήνυμα δεν διαβάστηκε.');

  // Sends the customer and the message text, not the lines of the reading. The reading stays on
  // the page afterwards.
  const createDraft = () =>
    run(async () => {
      if (!customer) return;
      const { data } = await cloneAPI.createOrderIntakeQuote({ customerId: customer.id, text: message });
      toast({ title: answerMessage(data, DRAFT_MADE), variant: 'success' });
    }, DRAFT_FAILED);

  // Needs no chosen customer, because the e-mail's id is all that is sent.
  const createWakeDraft = (wake: OrderIntakeWake) =>
    run(async () => {
      const { data } = await cloneAPI.createOrderIntakeWakeQuote(wake.id);
      toast({ title: answerMessage(data, DRAFT_MADE), variant: 'success' });
      // Fetches the list again so that the e-mail's quote id and status come from the server.
      // Being awaited inside run, it is part of the action.
      await loadWakes();
    }, DRAFT_FAILED);

  const readCommitment = () =>
    run(async () => {
      // Falls back to null, which is also what the ref holds before any choice, so the comparison
      // after the request works without a customer too.
      const customerId = customer?.id ?? null;
      setCommitmentReading(null);
      const { data } = await cloneAPI.previewCommitment({ customerId, text: message });
      if (chosenId.current !== customerId) return;
      const answer = (data ?? {}) as CommitmentReading;
      setCommitmentReading({ ...answer, questions: listOf(answer.questions), notes: listOf(answer.notes) });
    }, 'Η δέσμευση δεν διαβάστηκε.');

  // Sends the message text again, not the reading shown. The server's list is then reloaded, so
  // the recorded request appears as the server holds it.
  const saveCommitment = () =>
    run(async () => {
      const { data } = await cloneAPI.saveCommitment({ customerId: customer?.id ?? null, text: message });
      toast({ title: answerMessage(data, 'Καταγράφηκε ως αίτημα.'), variant: 'success' });
      await loadCommitments();
    }, 'Η δέσμευση δεν καταγράφηκε.');

  // Passes on the requested day unchanged, so the user can accept it but not alter it here. The
  // button appears only for commitments that canAcceptCommitment allows.
  const acceptCommitment = (c: DeliveryCommitment) =>
    run(async () => {
      const { data } = await cloneAPI.acceptCommitment(c.id, c.requestedFor);
      toast({ title: answerMessage(data, 'Η ημερομηνία αποδέχτηκε.'), variant: 'success' });
      await loadCommitments();
    }, 'Η αποδοχή δεν καταγράφηκε.');

  // Does not start while an action runs, yet does not set busy itself, so the rest of the page
  // stays usable during the search. At most eight products are asked for.
  const searchProducts = async () => {
    if (busy || !enough(productSearch)) return;
    const ticket = productSearches.begin();
    try {
      const { data } = await productAPI.getAll({ search: productSearch, limit: 8 });
      if (productSearches.isLatest(ticket)) setProducts(listOf((data as { products?: unknown } | undefined)?.products));
    } catch (failure) {
      // The list shown before stays: only the failure is told.
      if (productSearches.isLatest(ticket)) setError(getApiErrorMessage(failure, 'Η αναζήτηση ειδών δεν ολοκληρώθηκε.'));
    }
  };

  const chooseProduct = (p: IntakeProduct) => {
    // Makes a product search still under way outdated. Its answer would otherwise bring the list
    // back after the choice.
    productSearches.begin();
    setProduct(p);
    setProducts([]);
    setProductSearch(`${p.code} ${p.name}`);
  };

  const saveName = () => {
    // Checked before run, so a refused price starts no action and the entry stays as typed. For
    // example, "4,50" gives "4.5", while "1.500" gives undefined and ends here with the message.
    const unitPrice = priceForWire(price);
    // A price that could mean two figures ("1.500") is asked again, never sent as a guess.
    if (unitPrice === undefined) {
      setError(INVALID_NUMBER_MESSAGE);
      return;
    }
    return run(async () => {
      if (!customer || !product) return;
      const customerId = customer.id;
      const { data } = await cloneAPI.saveOrderIntakeTerm({ customerId, productId: product.id, alias, unitPrice });
      // The name is saved for the customer it was entered for, even if another was chosen
      // meanwhile. The returned list is then left out, while the success message still appears
      // because the save did happen.
      if (chosenId.current === customerId) setTerms(listOf((data as { terms?: unknown } | undefined)?.terms));
      toast({ title: answerMessage(data, 'Το όνομα αποθηκεύτηκε.'), variant: 'success' });
      // Reached only when the request succeeded. A failure leaves through the exception before
      // this point, so the user keeps the entry and can try again.
      setAlias('');
      setPrice('');
      setProduct(null);
      setProductSearch('');
      setProducts([]);
    }, 'Το όνομα δεν αποθηκεύτηκε.');
  };

  const removeName = (term: OrderIntakeTerm) =>
    run(async () => {
      if (!customer) return;
      await cloneAPI.deleteOrderIntakeTerm(term.id);
      // The list is read again after the deletion. loadNames handles its own failure, so if only
      // the reload fails the user is told that the names did not load, not that the name was not
      // removed.
      await loadNames(customer.id);
    }, 'Το όνομα δεν αφαιρέθηκε.');

  // The e-mail card and the supplier comparison do not depend on a customer, while the message and
  // names sections do. The customer card is always rendered, which is why the error and the closed
  // line live there: a failure from any section has a place to appear. The supplier comparison
  // receives the same busy and run, so its actions and those of the panel hold each other back.
  return (
    <AiSectionFrame
      title="Παραγγελία από μήνυμα"
      hint="Διάλεξε πελάτη, επικόλλησε το μήνυμα και φτιάξε προσχέδιο. Δεν στέλνεται τίποτα."
    >
      {wakes.length > 0 ? (
        <Card>
          <CardHeader>
            <CardTitle>Έτοιμα από email</CardTitle>
            <CardDescription>Η ανάγνωση έχει γίνει. Το προσχέδιο φτιάχνεται από εδώ και δεν στέλνεται απάντηση.</CardDescription>
          </CardHeader>
          <CardContent>
            <ul className="space-y-3 text-sm">
              {wakes.map((wake) => (
                <li key={wake.id} aria-label={wake.fromEmail} className="space-y-1">
                  <p className="font-medium">{wake.subject ? `${wake.fromEmail} · ${wake.subject}` : wake.fromEmail}</p>
                  {wake.summary ? <p>{wake.summary}</p> : null}
                  {!wake.quoteId && wake.status === 'creating' ? <p>Το προσχέδιο φτιάχνεται ήδη από αυτό το μήνυμα.</p> : null}
                  {!wake.quoteId && wake.status === 'ready' ? (
                    <Button type="button" size="sm" disabled={busy} onClick={() => void createWakeDraft(wake)}>
                      Δημιουργία προσχεδίου
                    </Button>
                  ) : null}
                </li>
              ))}
            </ul>
          </CardContent>
        </Card>
      ) : null}

      <Card>
        <CardHeader>
          <CardTitle>Πελάτης</CardTitle>
          <CardDescription>
            Διαλέγεις τον πελάτη και επικολλάς το μήνυμα. Η ποσότητα, το είδος και η τιμή βγαίνουν από κανόνα. Άγνωστη διεύθυνση ή μονάδα μένει κενή. Δεν στέλνεται τίποτα στον πελάτη.
          </CardDescription>
        </CardHeader>
        <CardContent className="space-y-3 text-sm">
          {error ? (
            <p role="alert" className="text-red-700">
              {error}
            </p>
          ) : null}
          {closedReason ? (
            <p className="text-amber-700" data-testid="intake-closed">{`${closedReason} Η ανάγνωση του μηνύματος φαίνεται. Το προσχέδιο μένει κλειστό.`}</p>
          ) : null}
          <form className="flex flex-wrap gap-2" onSubmit={(e) => void searchCustomers(e)} role="search">
            <Input
              aria-label="Αναζήτηση πελάτη"
              placeholder="Όνομα, εταιρεία ή ΑΦΜ"
              className="max-w-sm"
              value={search}
              onChange={(e) => setSearch(e.target.value)}
            />
            <Button type="submit" variant="outline" disabled={!enough(search)}>
              Αναζήτηση
            </Button>
          </form>
          {notFound && !error ? <p>Δεν βρέθηκε πελάτης.</p> : null}
          {results.length > 0 ? (
            <div className="flex flex-wrap gap-2" aria-label="Πελάτες που βρέθηκαν" role="group">
              {results.map((c) => (
                <Button key={c.id} type="button" size="sm" variant="secondary" onClick={() => chooseCustomer(c)}>
                  {customerNameOrDefault(c)}
                </Button>
              ))}
            </div>
          ) : null}
          {customer ? <p className="font-medium">{`Πελάτης: ${customerNameOrDefault(customer)}`}</p> : null}
        </CardContent>
      </Card>

      {customer ? (
        <Card>
          <CardHeader>
            <CardTitle>Μήνυμα</CardTitle>
          </CardHeader>
          <CardContent className="space-y-3 text-sm">
            <Textarea
              aria-label="Μήνυμα του πελάτη"
              placeholder="Επικόλλησε το μήνυμα του πελάτη"
              rows={4}
              value={message}
              onChange={(e) => setMessage(e.target.value)}
            />
            <Button type="button" disabled={busy || !enough(message)} onClick={() => void readMessage()}>
              Ανάγνωση μηνύματος
            </Button>
            {reading ? (
              <div className="space-y-2" data-testid="intake-reading">
                <Lines texts={reading.questions} amber />
                <Lines texts={reading.notes} />
                {reading.lines.map((line, i) => (
                  <div key={i} className="rounded-md bg-white/70 p-2" data-testid="intake-line">
                    <Lines texts={readingLineTexts(line)} />
                  </div>
                ))}
                <p>{deliveryLine(reading.deliveryLocation, reading.deliverySource)}</p>
                <Button type="button" disabled={busy || reading.canCreate !== true} onClick={() => void createDraft()}>
                  Δημιουργία προσχεδίου
                </Button>
              </div>
            ) : null}
            <Button type="button" variant="outline" disabled={busy || !enough(message)} onClick={() => void readCommitment()}>
              Ανάγνωση δέσμευσης
            </Button>
            {commitmentReading ? (
              <div className="space-y-1" data-testid="commitment-reading">
                <p>{`Αίτημα ημερομηνίας: ${commitmentReading.requestedFor || '—'}`}</p>
                <p>Αποδεκτή ημερομηνία: κενή</p>
                <Lines texts={commitmentReading.questions} amber />
                <Lines texts={commitmentReading.notes} />
                {commitmentReading.stockNote ? <p>{commitmentReading.stockNote}</p> : null}
                {commitmentReading.supplierNote ? <p>{commitmentReading.supplierNote}</p> : null}
                <Button type="button" variant="outline" disabled={busy || commitmentReading.canSave !== true} onClick={() => void saveCommitment()}>
                  Καταγραφή αιτήματος
                </Button>
              </div>
            ) : null}
            {commitments.length > 0 ? (
              <ul className="space-y-2" aria-label="Δεσμεύσεις">
                {commitments.map((c) => (
                  <li key={c.id} className="rounded-md bg-white/70 p-2">
                    <p className="font-medium">{commitmentHead(c)}</p>
                    {c.dueSummary ? <p className="text-amber-700">{c.dueSummary}</p> : null}
                    {c.note ? <p>{c.note}</p> : null}
                    {c.stockNote ? <p>{c.stockNote}</p> : null}
                    {c.supplierNote ? <p>{c.supplierNote}</p> : null}
                    {canAcceptCommitment(c) ? (
                      <Button type="button" size="sm" variant="outline" disabled={busy} onClick={() => void acceptCommitment(c)}>
                        Η εταιρεία αποδέχεται την ημερομηνία
                      </Button>
                    ) : null}
                  </li>
                ))}
              </ul>
            ) : null}
          </CardContent>
        </Card>
      ) : null}

      {customer ? (
        <CollapsibleSection title="Ονόματα που λέει ο πελάτης" className="bg-white/60">
          <div className="space-y-3 text-sm">
            <p>Κενή τιμή σημαίνει η τιμή καταλόγου. Δεν επινοείται τιμή.</p>
            {terms.length === 0 ? (
              <p>Δεν υπάρχει ακόμη όνομα για είδος.</p>
            ) : (
              <ul className="space-y-1" aria-label="Ονόματα του πελάτη">
                {terms.map((t) => (
                  <li key={t.id} className="flex items-center justify-between gap-2">
                    <span>{termLine(t)}</span>
                    <Button type="button" size="sm" variant="ghost" disabled={busy} onClick={() => void removeName(t)}>
                      Αφαίρεση
                    </Button>
                  </li>
                ))}
              </ul>
            )}
            <div className="flex flex-wrap gap-2">
              <Input
                aria-label="Αναζήτηση είδους"
                placeholder="Αναζήτηση είδους"
                className="max-w-sm"
                value={productSearch}
                onChange={(e) => setProductSearch(e.target.value)}
              />
              <Button type="button" variant="outline" disabled={busy || !enough(productSearch)} onClick={() => void searchProducts()}>
                Είδη
              </Button>
            </div>
            {products.length > 0 ? (
              <div className="flex flex-wrap gap-2" role="group" aria-label="Είδη που βρέθηκαν">
                {products.map((p) => (
                  <Button key={p.id} type="button" size="sm" variant="secondary" onClick={() => chooseProduct(p)}>
                    {`${p.code} · ${p.name}`}
                  </Button>
                ))}
              </div>
            ) : null}
            <div className="flex flex-wrap gap-2">
              <Input aria-label="Όνομα που λέει ο πελάτης" placeholder="Όνομα που λέει ο πελάτης" className="max-w-xs" value={alias} onChange={(e) => setAlias(e.target.value)} />
              <AmountField kind="price" aria-label="Τιμή, προαιρετικά" placeholder="Τιμή, προαιρετικά" className="max-w-[10rem]" money value={price} onTextChange={setPrice} />
              <Button type="button" disabled={busy || !product || !enough(alias)} onClick={() => void saveName()}>
                Αποθήκευση ονόματος
              </Button>
            </div>
          </div>
        </CollapsibleSection>
      ) : null}

      <SupplierOfferComparison busy={busy} run={run} />
    </AiSectionFrame>
  );
}
