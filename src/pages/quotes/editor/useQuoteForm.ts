import { useCallback, useEffect, useMemo, useRef, useState, type FormEvent } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useOnePress } from '@/core/query/useOnePress';
import { getApiErrorBody } from '@/core/api/errors';
import { customerKeys, customerQueries } from '@/core/api/queries/customerQueries';
import { leadQueries } from '@/core/api/queries/leadQueries';
import { quoteAPI } from '@/core/api/services/quoteAPI';
import { computeQuoteTotals } from '@/core/domain/lineTotals';
import { CHARGE_FIGURE } from '@/core/format/figureRule';
import { INVALID_NUMBER_MESSAGE } from '@/core/format/typedNumber';
import { countedLines, typeLineFigure, updateLineField, type EditorLine } from '@/core/domain/salesLines';
import { linesWithUnreadableFigures, unreadableFields, unreadableText, withTypedText, type HoldsTypedFigures } from '@/core/domain/typedFigures';
import { useCompanySettings } from '@/core/settings/useCompanySettings';
import type { Customer, Lead } from '@/core/types/customer';
import type { Quote, QuotePrefill } from '@/core/types/sales';
import type { Product } from '@/core/types/catalogue';
import { type ProductPickerChoice } from '@/ui/productPicker/ProductPickerModal';
import { useToast } from '@/ui/toast/useToast';
import { addCatalogProductLine } from '../pricing/addCatalogProductLine';
import { usePricingPolicy } from '../pricing/usePricingPolicy';
import { quotePiecesRefused } from '../lines/quoteLineFigures';
import { invalidAmountField } from '@/ui/kit/invalidAmountField';
import { applyQuotePrefill, buildQuoteBody, shownQuoteTotals, contactModeOf, fillEmptyQuoteTexts, loadQuoteForm, loadQuoteLines, newQuoteForm, QUOTE_STATUS_CHOICES, type ContactMode, type QuoteForm } from './quoteRecord';

export type StringField = { [K in keyof QuoteForm]: QuoteForm[K] extends string ? K : never }[keyof QuoteForm];

export interface QuoteFormModalProps {
  /** The stored quote to edit (it has an `id`); none for a new quote. */
  quote?: Quote | null;
  /** The customers the customer choice offers; the dialog loads none itself. */
  customers?: Customer[];
  /** For a new quote, the customer or lead it starts with. */
  leadData?: QuotePrefill | null;
  onClose: () => void;
  /** Called 500 ms after a successful save; the opener refreshes its lists and removes the dialog. */
  onSuccess?: () => void;
}

/** After a save the dialog waits this long before handing back to its opener. */
export const QUOTE_SAVED_DELAY_MS = 500;
const LEADS_LIMIT = 100;

type QuoteAmountField = 'vatRate' | 'displayDiscount' | 'shippingCost' | 'installationCost';
const AMOUNT_PLACES: Record<QuoteAmountField, string> = {
  vatRate: 'ΦΠΑ (%)',
  displayDiscount: 'Έκπτωση λόγω προβολής προϊόντων (€)',
  shippingCost: 'Κόστος Μεταφορικών (€)',
  installationCost: 'Κόστος Τοποθέτησης (€)',
};
const SAVE_FALLBACK = 'Κάτι πήγε στραβά';

interface ShippingPolicy {
  id?: string;
  code?: string;
  description?: string;
}

function leadName(lead: Lead): string {
  const name = [lead.firstName?.trim() ?? '', lead.lastName?.trim() ?? ''].filter(Boolean).join(' ');
  return name || lead.company?.trim() || '';
}

function saveFailureText(error: unknown): string {
  const own = getApiErrorBody(error)?.error;
  if (typeof own === 'string' && own !== '') return own;
  const message = error instanceof Error ? error.message : '';
  return message || SAVE_FALLBACK;
}

/** What the opener passed, by value: a rebuilt prefill with the same content is the same input. */
function inputIdentity(quote: Quote | null | undefined, leadData: QuotePrefill | null | undefined): string {
  return JSON.stringify(quote ? { quote } : { leadData: leadData ?? null });
}

/**
 * The quote editor's state and rules: the form loaded from the quote or its prefill, its lines and
 * totals, the customer or lead chosen, and the save; the dialog's layout reads it.
 */
export function useQuoteForm({ quote, customers = [], leadData, onClose, onSuccess }: QuoteFormModalProps) {
  const { toast } = useToast();
  const queryClient = useQueryClient();
  const { settings } = useCompanySettings();
  const pricing = usePricingPolicy();
  const { effectiveVatPercent, effectiveVatShippingPercent, effectiveVatInstallationPercent } = pricing;
  const stored = quote?.id ? quote : null;

  const load = () => {
    if (quote) {
      return {
        form: loadQuoteForm(quote, effectiveVatPercent, settings),
        lines: loadQuoteLines(quote, effectiveVatPercent),
        mode: contactModeOf(quote, 'customer'),
      };
    }
    const fresh = fillEmptyQuoteTexts(newQuoteForm(effectiveVatPercent), settings);
    return {
      form: leadData ? applyQuotePrefill(fresh, leadData) : fresh,
      lines: [] as EditorLine[],
      mode: leadData ? contactModeOf(leadData, 'customer') : ('customer' as ContactMode),
    };
  };

  const identity = inputIdentity(quote, leadData);
  const [initial] = useState(load);
  const [loadedIdentity, setLoadedIdentity] = useState(identity);
  const [form, setForm] = useState<QuoteForm>(initial.form);
  // The form as it was loaded from the stored quote: a save sends a field still holding it as stored.
  const [loadedForm, setLoadedForm] = useState<QuoteForm>(initial.form);
  const [loadedLines, setLoadedLines] = useState<EditorLine[]>(initial.lines);
  const [lines, setLines] = useState<EditorLine[]>(initial.lines);
  const [mode, setMode] = useState<ContactMode>(initial.mode);
  const [pickerOpen, setPickerOpen] = useState(false);
  // The quote's rate follows the policy until the user types one: a new quote, or a stored one without a rate.
  const [rateFollowsPolicy, setRateFollowsPolicy] = useState(!stored || quote?.vatRate == null);

  if (loadedIdentity !== identity) {
    setLoadedIdentity(identity);
    if (quote) {
      const next = load();
      setForm(next.form);
      setLoadedForm(next.form);
      setLoadedLines(next.lines);
      setLines(next.lines);
      setMode(next.mode);
      setRateFollowsPolicy(!quote.id || quote.vatRate == null);
    } else if (leadData) {
      // A new prefill writes its own fields only; the rest of the form and the lines stay.
      setForm((f) => applyQuotePrefill(f, leadData));
      setMode((m) => contactModeOf(leadData, m));
    }
  }

  // Settings or rates that arrive later only fill what is still empty (or still the policy's rate).
  const [seen, setSeen] = useState({ settings, rate: effectiveVatPercent });
  if (seen.settings !== settings || seen.rate !== effectiveVatPercent) {
    setSeen({ settings, rate: effectiveVatPercent });
    setForm((f) => {
      const filled = fillEmptyQuoteTexts(f, settings);
      return rateFollowsPolicy && filled.vatRate !== effectiveVatPercent
        ? { ...filled, vatRate: effectiveVatPercent }
        : filled;
    });
  }

  const customerId = form.customerId;
  // Kept in the cache for the catalogue lines' B2B discount; a failure only leaves the discount out.
  useQuery({
    ...customerQueries.b2bPricing(customerId),
    enabled: customerId !== '' && mode === 'customer',
  });
  const leadsQuery = useQuery(leadQueries.list(LEADS_LIMIT));
  const leads = leadsQuery.data ?? [];

  const set = useCallback(
    <K extends keyof QuoteForm>(field: K, value: QuoteForm[K]) => setForm((f) => ({ ...f, [field]: value })),
    [],
  );

  const updateLine = useCallback(
    (index: number, field: string, value: unknown) =>
      setLines((ls) => updateLineField(ls, index, field, value)),
    [],
  );
  const typeLine = useCallback(
    (index: number, field: string, text: string) => setLines((ls) => typeLineFigure(ls, index, field, text)),
    [],
  );
  const removeLine = useCallback((index: number) => setLines((ls) => ls.filter((_, i) => i !== index)), []);
  // The charges' texts that cannot be read, beside the figures the form kept.
  const [amountTexts, setAmountTexts] = useState<HoldsTypedFigures>({});

  // What cannot be read is left out of the totals and named beside them; the save waits for it.
  const unreadAmounts = useMemo(
    () => unreadableFields(amountTexts, form.installationIncluded === 'ΝΑΙ' ? [] : ['installationCost']) as QuoteAmountField[],
    [amountTexts, form.installationIncluded],
  );
  const leftOut = [...linesWithUnreadableFigures(lines), ...unreadAmounts.map((f) => AMOUNT_PLACES[f])];
  const kept = useMemo(() => (stored ? { stored, loadedForm, loadedLines } : undefined), [stored, loadedForm, loadedLines]);
  // A stored quote shows its stored totals until something that makes them changes, as its save sends them.
  const totals = useMemo(
    () =>
      shownQuoteTotals(form, lines, computeQuoteTotals(
        // A line whose pieces are refused, like a charge refused below zero, adds nothing until mended.
        countedLines(lines.filter((line) => !quotePiecesRefused(line))),
        // A charge refused below zero adds nothing until it is mended, so the total never falls by it.
        { ...form, shippingCost: Math.max(0, form.shippingCost), installationCost: Math.max(0, form.installationCost), ...Object.fromEntries(unreadAmounts.map((f) => [f, 0])) },
        effectiveVatShippingPercent,
        effectiveVatInstallationPercent,
      ), kept),
    [lines, form, unreadAmounts, effectiveVatShippingPercent, effectiveVatInstallationPercent, kept],
  );

  const onSuccessRef = useRef(onSuccess);
  useEffect(() => {
    onSuccessRef.current = onSuccess;
  }, [onSuccess]);

  const save = useMutation({
    mutationFn: (body: object) => (stored ? quoteAPI.update(stored.id, body) : quoteAPI.create(body)),
    onSuccess: () => {
      // The opener removes the dialog; the submit stays disabled until then, so nothing is sent twice.
      setTimeout(() => onSuccessRef.current?.(), QUOTE_SAVED_DELAY_MS);
    },
    onError: (error) =>
      toast({ title: 'Σφάλμα', description: saveFailureText(error), variant: 'destructive' }),
  });

  const once = useOnePress();
  const submit = (e: FormEvent<HTMLFormElement>) => {
    e.preventDefault();
    if (save.isPending || save.isSuccess) return;
    // Asked of the model first: a line's price kept at its last readable figure must not go out.
    if (leftOut.length > 0) {
      invalidAmountField(e.currentTarget)?.focus();
      toast({ title: 'Σφάλμα', description: INVALID_NUMBER_MESSAGE, variant: 'destructive' });
      return;
    }
    const unreadable = invalidAmountField(e.currentTarget);
    if (unreadable) {
      unreadable.focus();
      toast({ title: 'Σφάλμα', description: unreadable.validationMessage || INVALID_NUMBER_MESSAGE, variant: 'destructive' });
      return;
    }
    if (form.customerName === '') {
      toast({ title: 'Σφάλμα', description: 'Παρακαλώ συμπληρώστε το όνομα πελάτη', variant: 'destructive' });
      return;
    }
    if (lines.length === 0) {
      toast({
        title: 'Σφάλμα',
        description: 'Παρακαλώ προσθέστε τουλάχιστον ένα προϊόν',
        variant: 'destructive',
      });
      return;
    }
    const body = buildQuoteBody(form, lines, totals, kept);
    // Taken before the first await: a second click in the same frame finds it taken.
    void once(() => save.mutateAsync(body).catch(() => undefined));
  };

  const pickCustomer = (id: string) => {
    const c = customers.find((x) => x.id === id);
    setForm((f) => ({
      ...f,
      customerId: id,
      leadId: '',
      ...(c
        ? {
            customerName: `${c.firstName ?? ''} ${c.lastName ?? ''}`,
            phone: c.phone ?? '',
            phone2: c.phone2 ?? '',
            email: c.email ?? '',
            address: c.address ?? '',
            vatNumber: c.vatNumber ?? '',
          }
        : {}),
    }));
  };

  const pickLead = (id: string) => {
    const l = leads.find((x) => x.id === id);
    setForm((f) => ({
      ...f,
      customerId: '',
      leadId: id,
      ...(l
        ? {
            customerName: leadName(l),
            phone: l.phone ?? '',
            phone2: l.phone2 ?? '',
            email: l.email ?? '',
            address: '',
            vatNumber: '',
          }
        : {}),
    }));
  };

  const onPickProduct = (product: Product, choice: ProductPickerChoice) => {
    const forCustomer = mode === 'customer' && form.customerId !== '' ? form.customerId : null;
    void addCatalogProductLine(product, choice, {
      editor: 'quote',
      effectiveVatPercent,
      customerId: forCustomer,
      getCachedCustomer: () =>
        forCustomer ? queryClient.getQueryData<Customer>(customerKeys.b2bPricing(forCustomer)) : undefined,
      setLines,
      closePicker: () => setPickerOpen(false),
    });
  };

  const amountField = (field: QuoteAmountField, zeroAsEmpty: boolean) => ({
    value: unreadableText(amountTexts, field) ?? (zeroAsEmpty && form[field] === 0 ? null : form[field]),
    maxDecimals: 2,
    money: field !== 'vatRate',
    // The charges are never below zero; the display discount keeps its own rule.
    ...(field === 'shippingCost' || field === 'installationCost' ? { figure: CHARGE_FIGURE } : {}),
    onTextChange: (text: string) => {
      // Only a keystroke stops the rate following the policy; leaving the field tidies it and is no edit.
      if (field === 'vatRate') setRateFollowsPolicy(false);
      setAmountTexts((held) => withTypedText(held, field, text));
    },
    onValueChange: (n: number | null) => set(field, n ?? 0),
  });

  const shippingPolicies: ShippingPolicy[] = Array.isArray(settings?.shippingPolicies)
    ? (settings.shippingPolicies as ShippingPolicy[])
    : [];
  const statusOffered = QUOTE_STATUS_CHOICES.some((s) => s.value === form.status);
  const busy = save.isPending || save.isSuccess;

  return {
    customers,
    onClose,
    effectiveVatPercent,
    effectiveVatShippingPercent,
    effectiveVatInstallationPercent,
    stored,
    form,
    lines,
    setLines,
    mode,
    setMode,
    pickerOpen,
    setPickerOpen,
    leads,
    set,
    updateLine,
    typeLine,
    removeLine,
    totals,
    leftOut,
    save,
    submit,
    pickCustomer,
    pickLead,
    onPickProduct,
    amountField,
    shippingPolicies,
    statusOffered,
    busy,
  };
}
