import { useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { useQueries, useQuery, useQueryClient } from '@tanstack/react-query';
import { customerQueries } from '@/core/api/queries/customerQueries';
import { orderQueries } from '@/core/api/queries/orderQueries';
import { posQueries } from '@/core/api/queries/posQueries';
import { productQueries } from '@/core/api/queries/productQueries';
import { getApiErrorBody } from '@/core/api/errors';
import { useCompanySettings } from '@/core/settings/useCompanySettings';
import type { Product } from '@/core/types/catalogue';
import type { Order } from '@/core/types/sales';
import { billingOf, ORDER_BILLING_FIELD } from '../types/orderRules';
import { Dialog, DialogContent, DialogDescription, DialogTitle } from '@/ui/kit/Dialog';
import { Button } from '@/ui/kit/Button';
import { HelpTooltip } from '@/ui/kit/HelpTooltip';
import { useToast } from '@/ui/toast/useToast';
import type { SalesDocument } from '../record/salesDocument';
import { requiresPosPayment } from '../types/documentTypes';
import { linesFromDocument } from '../validation/documentLines';
import { useConfirmationDialog } from '@/ui/kit/ConfirmDialog';
import { salesDocumentQueries } from '@/core/api/queries/documentQueries';
import { Loader2 } from 'lucide-react';
import { AADE_DOCUMENT_TYPES, CREDIT_DOCUMENT_TYPES, POS_RECEIPT_TYPES } from '../types/documentTypes';
import type { PrintableSalesDocument } from '../print/printTypes';
import { previewSalesDocument } from './actions/previewDocument';
import { useEditorActions } from './actions/useEditorActions';
import { buildSalesDocumentBody } from './body/buildSalesDocumentBody';
import { ActionBar, CompatibilityPanel } from './check/CompatibilityPanel';
import { checkTaxServiceCompatibility, compatibilityErrors } from './check/compatibilityCheck';
import { PaymentFields } from './sections/PaymentFields';
import { MAX_CHAIN_STEPS, chainMarkOf, correctsADocument, isCompleteMark, markLookupOf, type MarkLookup } from './sections/referenceCandidates';
import { B2gSection, BalancesSection, NotesSection, PosSection } from './sections/ExtraSections';
import { OrderPickerDialog } from '../orderPicker/OrderPickerDialog';
import { HeaderSection } from './header/HeaderSection';
import { editorFlags, editorTitle, type EditorMode, type InvoiceProfile } from './header/typeSelection';
import { LinesSection } from './lines/LinesSection';
import { ReceiptAmountSection } from './lines/ReceiptAmountSection';
import { RecipientSection } from './recipient/RecipientSection';
import { createEditorModel, editorReducer, orderImportRefusal } from './state/editorReducer';
import { checkInputsOf, editorView, type EditorView } from './state/editorView';
import type { EditorState } from './state/editorState';
import type { SettleInputs, StoredProductReads } from './state/settleEditor';
import { unreadableFigures } from './state/unreadableFigures';
import { OtherTaxesSection } from './totals/OtherTaxesSection';
import { TotalsPanel } from './totals/TotalsPanel';

/** The five results of the pricing access that reach the editor. */
export interface EditorPricingPolicy {
  effectiveVatPercent: number;
  invoicingPolicy: Record<string, unknown> | null | undefined;
  e3Rules: Record<string, unknown> | null | undefined;
  taxRules: Record<string, unknown> | null | undefined;
  taxLabelsSource: 'database' | 'builtin' | string;
}

export interface SalesDocumentFormProps {
  initialOrder?: Order | null;
  existingDocument?: SalesDocument | null;
  mode?: EditorMode;
  invoiceProfile?: InvoiceProfile;
  pricingPolicy: EditorPricingPolicy;
  onClose: () => void;
  onDocumentCreated?: (document: SalesDocument) => void;
  /** The printable copy of the current values; without it the editor offers no preview. */
  onRequestPdfPreview?: (document: PrintableSalesDocument) => void;
}

const CUSTOMER_LIMIT = 5000;

const HELP = {
  receipt: {
    title: 'Βοήθεια: Νέα απόδειξη',
    text: 'Αποδείξεις είσπραξης/επιστροφής: ξεχωριστή ροή από τα παραστατικά ΑΑΔΕ. Δεν υποβάλλονται στην ΑΑΔΕ και χρησιμοποιούνται για ενημέρωση υπολοίπων.',
    notice: 'Ροή αποδείξεων: δεν γίνεται υποβολή στην ΑΑΔΕ.',
  },
  b2g: {
    title: 'Βοήθεια: Νέο B2G παραστατικό',
    text: 'Ξεχωριστή φόρμα B2G για Δημόσιο. Το B2G είναι ενεργό και η φόρμα περιλαμβάνει ομαδοποιημένα πεδία provider (Greek + English).',
    notice: 'Μόνο λογιστικό: δεν επηρεάζει αποθήκη, αποθέματα ή παραγγελίες προμηθειών.',
  },
  standard: {
    title: 'Βοήθεια: Νέο παραστατικό',
    text: 'Παραστατικό χωρίς παραγγελία: μόνο λογιστικό κομμάτι. Δεν αγγίζει αποθήκη, αποθέματα ή παραγγελίες προμηθειών· σχετίζεται μόνο με έκδοση τιμολογίου.',
    notice: 'Μόνο λογιστικό: δεν επηρεάζει αποθήκη, αποθέματα ή παραγγελίες προμηθειών.',
  },
} as const;

export interface EditorLoads {
  inputs: SettleInputs;
}

/** What the search for the corrected document reads of the editor's values. */
type CorrelationHint = Pick<EditorState, 'documentType' | 'correlatedMark' | 'referencedDocumentId' | 'correlatedTypeChoice' | 'correlatedOriginChoice'>;

/** The server's search for the document of one complete MARK. */
function useMarkSearch(mark: string): MarkLookup | undefined {
  const answer = useQuery({ ...salesDocumentQueries.byMark(mark), enabled: mark !== '' });
  return useMemo(() => markLookupOf(mark, { isError: answer.isError, data: answer.data }), [mark, answer.isError, answer.data]);
}

/**
 * The searches down a chain of supplementary invoices, one a document, each asked once the one
 * before it has answered with the MARK it names; at most `MAX_CHAIN_STEPS`.
 */
function useChainSearches(
  correlation: CorrelationHint | null,
  documents: readonly SalesDocument[] | undefined,
  markLookup: MarkLookup | undefined,
): { chainLookup?: MarkLookup; furtherChainLookups: readonly MarkLookup[] } {
  const queryClient = useQueryClient();
  const marks: string[] = [];
  if (correlation) {
    const cached = (mark: string) => {
      const state = queryClient.getQueryState(salesDocumentQueries.byMark(mark).queryKey);
      return markLookupOf(mark, { isError: state?.status === 'error', data: state?.data as SalesDocument | null | undefined });
    };
    while (marks.length < MAX_CHAIN_STEPS) {
      const next = chainMarkOf(correlation, documents, [markLookup, ...marks.map(cached)]);
      if (!next) break;
      marks.push(next);
    }
  }
  // The queries keep the searches alive and draw the editor again as each answers; the walk above reads their answers.
  const answers = useQueries({ queries: marks.map((mark) => salesDocumentQueries.byMark(mark)) });
  const key = answers.map((a, i) => `${marks[i]}:${a.status}:${a.dataUpdatedAt}`).join(',');
  // One record per change of a search's answer.
  return useMemo(() => {
    const [chainLookup, ...furtherChainLookups] = marks.map((mark, i) => markLookupOf(mark, { isError: answers[i]!.isError, data: answers[i]!.data })!);
    return { chainLookup, furtherChainLookups };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
}

/** The settle inputs from the props and the loads; a new record only when one of them changed. */
function useSettleInputs(
  props: SalesDocumentFormProps,
  selectedCustomerId: string,
  cardPayment: boolean,
  correlates: boolean,
  correlation: CorrelationHint,
): SettleInputs {
  const flags = useMemo(
    () =>
      editorFlags({
        mode: props.mode,
        invoiceProfile: props.invoiceProfile,
        hasOrder: Boolean(props.initialOrder),
        hasDocument: Boolean(props.existingDocument),
      }),
    // One opening is one set of flags: the page keys a new instance for another way of opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const { settings } = useCompanySettings();
  const customers = useQuery(customerQueries.shared(CUSTOMER_LIMIT));
  const singleId = !flags.editing && !flags.fromOrder ? selectedCustomerId.trim() : '';
  // Always read afresh: the balance it brings must be the current one.
  const single = useQuery({
    ...customerQueries.detail(singleId),
    enabled: singleId !== '',
    staleTime: 0,
    refetchOnMount: 'always',
  });
  const terminals = useQuery({ ...posQueries.terminals(), enabled: cardPayment });
  // The company's documents, for the type of the one a credit note or a supplementary invoice corrects.
  const references = useQuery({ ...salesDocumentQueries.forReference(), enabled: correlates });
  const referenceDocuments = correlates ? (references.data as SalesDocument[] | undefined) : undefined;
  // Once per complete MARK, among all of the company's documents: the list holds only the newest.
  const searchedMark = correlates && isCompleteMark(correlation.correlatedMark) ? correlation.correlatedMark.trim() : '';
  const markLookup = useMarkSearch(searchedMark);
  // A supplementary invoice found there is classified by the document it names: that one is searched too, and so on down the chain.
  const { chainLookup, furtherChainLookups } = useChainSearches(correlates ? correlation : null, referenceDocuments, markLookup);
  const { products: storedProducts, reads: storedProductReads } = useStoredProducts(flags.editing ? props.existingDocument : null);
  const p = props.pricingPolicy;
  return useMemo(
    () => ({
      flags,
      effectiveVatPercent: p.effectiveVatPercent,
      invoicingPolicy: p.invoicingPolicy,
      e3Rules: p.e3Rules,
      taxRules: p.taxRules,
      taxLabelsSource: p.taxLabelsSource,
      settings,
      customers: customers.data,
      singleCustomer: single.data,
      terminals: terminals.data,
      initialOrder: props.initialOrder,
      existingDocument: props.existingDocument,
      referenceDocuments,
      markLookup,
      storedProducts,
      storedProductReads,
      chainLookup,
      furtherChainLookups,
    }),
    [
      flags,
      p.effectiveVatPercent,
      p.invoicingPolicy,
      p.e3Rules,
      p.taxRules,
      p.taxLabelsSource,
      settings,
      customers.data,
      single.data,
      terminals.data,
      props.initialOrder,
      props.existingDocument,
      referenceDocuments,
      markLookup,
      storedProducts,
      storedProductReads,
      chainLookup,
      furtherChainLookups,
    ],
  );
}

/**
 * The catalogue products that a stored document's lines name, once every read has answered: each
 * tells its line what it is in either trade. Until then the products are not handed over, so that
 * no line is classified by half of them; the reads still out and those that failed or found no
 * product are told by id.
 */
function useStoredProducts(document: SalesDocument | null | undefined): { products: readonly Product[] | undefined; reads: StoredProductReads | undefined } {
  const ids = useMemo(
    () => (document ? [...new Set(linesFromDocument(document).map((l) => l.productId?.trim() ?? '').filter(Boolean))] : []),
    [document],
  );
  const reads = useQueries({ queries: ids.map((id) => productQueries.detail(id)) });
  // A new answer only when a read does: the lines are classified again then.
  const answered = reads.map((r) => `${r.status}:${r.dataUpdatedAt}`).join(',');
  return useMemo(() => {
    if (ids.length === 0) return { products: undefined, reads: undefined };
    const reading = ids.filter((_, i) => reads[i]!.status === 'pending');
    const failed = ids.filter((_, i) => reads[i]!.status === 'error' || (reads[i]!.status === 'success' && !reads[i]!.data));
    const products = reading.length > 0 ? undefined : reads.map((r) => r.data).filter((product): product is Product => Boolean(product));
    return { products, reads: { reading, failed } };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ids, answered]);
}

const CORRELATION_FIELDS = ['documentType', 'correlatedMark', 'referencedDocumentId', 'correlatedTypeChoice', 'correlatedOriginChoice'] as const;
const NO_CORRELATION: CorrelationHint = { documentType: '', correlatedMark: '', referencedDocumentId: '', correlatedTypeChoice: '', correlatedOriginChoice: '' };
const correlationHintOf = (s: EditorState): CorrelationHint =>
  Object.fromEntries(CORRELATION_FIELDS.map((field) => [field, s[field]])) as CorrelationHint;

/** The editor's model: one reducer whose every change is settled by the pure rules. */
function useEditorModel(props: SalesDocumentFormProps) {
  const [hint, setHint] = useState({ selectedCustomerId: '', cardPayment: false, correlates: false, correlation: NO_CORRELATION });
  const inputs = useSettleInputs(props, hint.selectedCustomerId, hint.cardPayment, hint.correlates, hint.correlation);
  const [model, dispatch] = useReducer(editorReducer, undefined, () =>
    createEditorModel(
      {
        flags: inputs.flags,
        invoicingPolicy: props.pricingPolicy.invoicingPolicy,
        effectiveVatPercent: props.pricingPolicy.effectiveVatPercent,
        initialOrder: props.initialOrder,
        existingDocument: props.existingDocument,
      },
      inputs,
    ),
  );
  // The loads are inputs of the rules: a new answer settles the state once, as any change does.
  useEffect(() => {
    if (inputs !== model.inputs) dispatch({ type: 'inputs', inputs });
  }, [inputs, model.inputs]);
  // The passes each change took, for the editor's benchmark; no behaviour hangs on it.
  useEffect(() => {
    performance.mark('sales-document-settle', { detail: model.passes });
  }, [model]);
  const cardPayment = requiresPosPayment(model.state.documentType, model.state.paymentMethod);
  const correlates = correctsADocument(model.state.documentType);
  const correlation = correlationHintOf(model.state);
  if (
    hint.selectedCustomerId !== model.state.selectedCustomerId ||
    hint.cardPayment !== cardPayment ||
    hint.correlates !== correlates ||
    CORRELATION_FIELDS.some((field) => hint.correlation[field] !== correlation[field])
  ) {
    setHint({ selectedCustomerId: model.state.selectedCustomerId, cardPayment, correlates, correlation });
  }
  return { model, dispatch };
}

/** The one editor of sales documents and receipts. */
export function SalesDocumentForm(props: SalesDocumentFormProps) {
  const { model, dispatch } = useEditorModel(props);
  const view = useMemo(() => editorView(model, dispatch), [model, dispatch]);
  const { flags, state: s } = view;
  const { toast } = useToast();
  const queryClient = useQueryClient();
  const { confirm, ConfirmationDialog } = useConfirmationDialog();
  const [orderPickerOpen, setOrderPickerOpen] = useState(false);
  const standalone = !flags.editing && !flags.fromOrder;
  const help = flags.mode === 'receipt' ? HELP.receipt : flags.b2gProfile ? HELP.b2g : HELP.standard;
  const title = editorTitle(flags, props.existingDocument?.documentNumber, props.initialOrder?.orderNumber);
  const credit = CREDIT_DOCUMENT_TYPES.includes(s.documentType);
  const references = useQuery({ ...salesDocumentQueries.forReference(), enabled: credit });
  const referenceDocuments = useMemo(
    () => (credit ? ((references.data ?? []) as SalesDocument[]) : []),
    [credit, references.data],
  );
  const referencedDocumentMark =
    referenceDocuments.find((d) => d.id === s.referencedDocumentId)?.myDataMark?.trim() || undefined;

  // One run of the check per change of the editor's values.
  const errors = useMemo(() => {
    performance.mark('sales-document-check');
    return compatibilityErrors(checkTaxServiceCompatibility(checkInputsOf(model, view, referencedDocumentMark)));
  }, [model, view, referencedDocumentMark]);

  const buildBody = () =>
    buildSalesDocumentBody({
      state: model.state,
      totals: view.totals,
      flags,
      settings: model.inputs.settings,
      e3: view.e3,
      autoRegisterCustomerFromAade: view.recipient.autoRegisterCustomerFromAade,
      referencedDocumentMark,
      initialOrder: props.initialOrder,
      existingDocument: props.existingDocument,
    });

  // Asked of the model, not the page: a line folded away in its section counts as much as one on screen.
  const unreadable = useMemo(() => unreadableFigures(model.state, flags), [model.state, flags]);
  const formRef = useRef<HTMLFormElement>(null);

  const actions = useEditorActions({
    view,
    errors,
    unreadable,
    fieldRoot: () => formRef.current,
    buildBody,
    referencedDocumentMark,
    initialOrder: props.initialOrder,
    existingDocument: props.existingDocument,
    onClose: props.onClose,
    onDocumentCreated: props.onDocumentCreated,
  });

  // Save and issue wait for the reads of the stored lines' products: a line sent before its product
  // has answered would go out with another classification than the one it takes once it has.
  const readingProducts = (model.inputs.storedProductReads?.reading.length ?? 0) > 0;
  const [waitingFor, setWaitingFor] = useState<'save' | 'issue' | null>(null);
  const runWaiting = useRef((_kind: 'save' | 'issue') => {});
  useEffect(() => {
    runWaiting.current = (kind) => {
      const failed = model.inputs.storedProductReads?.failed ?? [];
      const unread = s.lines.flatMap((line, i) => (line.productId && failed.includes(line.productId.trim()) ? [i + 1] : []));
      // A press made before a read failed is not carried out unseen: the user sees the line first.
      if (unread.length > 0) {
        toast({
          title: 'Δεν διαβάστηκαν τα προϊόντα όλων των γραμμών',
          description: `${unread.map((n) => `Γραμμή ${n}`).join(', ')}: κρατήθηκε ο αποθηκευμένος χαρακτηρισμός εσόδων. Πατήστε ξανά «${kind === 'save' ? 'Αποθήκευση' : 'Έκδοση και αποστολή στην ΑΑΔΕ'}» για να συνεχίσετε έτσι.`,
          variant: 'destructive',
        });
        return;
      }
      if (kind === 'save') void actions.saveSalesDocument();
      else actions.issueAndSubmitSalesDocument();
    };
  });
  useEffect(() => {
    if (waitingFor === null || readingProducts) return;
    // Carried out once this commit is done, with the values the answers settled.
    queueMicrotask(() => {
      setWaitingFor(null);
      runWaiting.current(waitingFor);
    });
  }, [waitingFor, readingProducts]);
  const saveOnceRead = () => (readingProducts ? setWaitingFor('save') : void actions.saveSalesDocument());
  const issueOnceRead = () => (readingProducts ? setWaitingFor('issue') : actions.issueAndSubmitSalesDocument());

  async function importOrderLines(order: Order) {
    const refused = orderImportRefusal(model.state, order);
    if (refused) {
      toast({ title: 'Η παραγγελία δεν εισήχθη', description: refused, variant: 'destructive' });
      return;
    }
    try {
      const full = await queryClient.fetchQuery({ ...orderQueries.detail(order.id), staleTime: 0 });
      if (!full) throw new Error('Αποτυχία');
      // What the order's documents already billed, as the picker read it: the lines imported are the rest.
      const billing = billingOf(order);
      dispatch({ type: 'importOrder', order: billing ? { ...full, [ORDER_BILLING_FIELD]: billing } : full });
      setOrderPickerOpen(false);
      const n = Array.isArray(full.items) ? full.items.length : 0;
      toast({
        title: 'Γραμμές παραγγελίας εισήχθησαν',
        description: `Φορτώθηκαν ${n} γραμμές από την παραγγελία ${full.orderNumber || full.id}.`,
      });
    } catch (error) {
      const body = getApiErrorBody(error);
      const message =
        (typeof body?.error === 'string' && body.error) ||
        (error instanceof Error && error.message) ||
        'Αποτυχία';
      toast({ title: 'Σφάλμα φόρτωσης παραγγελίας', description: message, variant: 'destructive' });
    }
  }

  async function confirmCloseEditor() {
    const yes = await confirm({
      title: 'Κλείσιμο φόρμας',
      message: 'Έχετε αλλαγές που δεν έχουν αποθηκευτεί. Θέλετε να κλείσετε; Οι αλλαγές θα χαθούν.',
      confirmText: 'Ναι, κλείσιμο',
      cancelText: 'Όχι',
      variant: 'default',
    });
    if (yes) props.onClose();
  }

  // The question opens on the backdrop's click, not on its press: a press would open it under the
  // pointer and the same click would then land on the question itself.
  const askOnBackdrop = useRef(() => {});
  useEffect(() => {
    askOnBackdrop.current = () => {
      if (!actions.submitPrompt) void confirmCloseEditor();
    };
  });
  useEffect(() => {
    const onClick = (e: MouseEvent) => {
      if ((e.target as Element | null)?.classList?.contains('sales-document-backdrop')) askOnBackdrop.current();
    };
    document.addEventListener('click', onClick);
    return () => document.removeEventListener('click', onClick);
  }, []);

  const transmitted = AADE_DOCUMENT_TYPES.includes(s.documentType);
  const showPanel = flags.mode === 'aade' && (!view.typeReady || transmitted);
  const showSend =
    flags.mode === 'aade' && view.typeReady && transmitted && !props.existingDocument?.myDataSubmittedAt;
  const preview = props.onRequestPdfPreview
    ? () =>
        actions.figuresReadable() &&
        props.onRequestPdfPreview!(
          previewSalesDocument(buildBody(), {
            editing: flags.editing,
            existingDocument: props.existingDocument,
            initialOrder: props.initialOrder,
            referenceDocuments,
          }),
        )
    : undefined;

  return (
    <Dialog open onOpenChange={(open) => !open && props.onClose()}>
      <DialogContent
        hideClose
        className="max-w-6xl"
        overlayClassName="sales-document-backdrop"
        aria-describedby={undefined}
        onEscapeKeyDown={(e) => e.preventDefault()}
        onInteractOutside={(e) => e.preventDefault()}
        onPointerDownOutside={(e) => e.preventDefault()}
      >
        <div className="flex items-start justify-between gap-3">
          <div>
            <div className="flex items-center gap-2">
              <DialogTitle className="text-lg font-semibold">{title}</DialogTitle>
              {standalone && <HelpTooltip title={help.title} content={help.text} />}
            </div>
            {standalone && (
              <DialogDescription className="text-sm text-slate-500">{help.notice}</DialogDescription>
            )}
          </div>
          <Button type="button" variant="outline" size="sm" onClick={props.onClose}>
            Κλείσιμο
          </Button>
        </div>
        <form
          ref={formRef}
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            saveOnceRead();
          }}
        >
          <EditorColumns
            view={view}
            referenceDocuments={referenceDocuments}
            onImportFromOrder={standalone ? () => setOrderPickerOpen(true) : undefined}
            side={
              <>
                {showPanel && (
                  <CompatibilityPanel
                    errors={errors}
                    documentType={s.documentType}
                    typeReady={view.typeReady}
                  />
                )}
                <ActionBar
                  onCancel={props.onClose}
                  onPreview={preview}
                  showSend={showSend}
                  onSend={issueOnceRead}
                  saving={actions.saving || waitingFor === 'save'}
                  issuing={actions.issuing || waitingFor === 'issue'}
                />
              </>
            }
          />
        </form>
        {orderPickerOpen && (
          <OrderPickerDialog
            title="Επιλέξτε παραγγελία για εισαγωγή γραμμών"
            onSelect={(o) => void importOrderLines(o)}
            onClose={() => setOrderPickerOpen(false)}
          />
        )}
        {actions.submitPrompt && (
          <div
            role="alertdialog"
            aria-labelledby="submit-prompt-title"
            className="fixed inset-0 z-50 flex items-center justify-center bg-black/40"
          >
            <div className="max-w-md space-y-3 rounded-lg bg-white p-5 shadow-lg dark:bg-slate-900">
              <h3 id="submit-prompt-title" className="text-lg font-semibold">
                Υποβολή στην ΑΑΔΕ
              </h3>
              <p>Το παραστατικό αποθηκεύτηκε. Θέλετε να το στείλετε τώρα στην ΑΑΔΕ;</p>
              <div className="flex justify-end gap-2">
                <Button
                  type="button"
                  variant="outline"
                  disabled={actions.submitPromptBusy}
                  onClick={actions.skipSubmit}
                >
                  Αποθήκευση χωρίς αποστολή
                </Button>
                <Button
                  type="button"
                  disabled={actions.submitPromptBusy}
                  onClick={actions.submitOrderDocumentNow}
                >
                  {actions.submitPromptBusy && (
                    <Loader2 className="mr-2 h-4 w-4 animate-spin" aria-hidden="true" />
                  )}
                  {actions.submitPromptBusy ? 'Αποστολή...' : 'Αποστολή στην ΑΑΔΕ'}
                </Button>
              </div>
            </div>
          </div>
        )}
        <ConfirmationDialog />
      </DialogContent>
    </Dialog>
  );
}

function EditorColumns({
  view,
  referenceDocuments,
  onImportFromOrder,
  side,
}: {
  view: EditorView;
  referenceDocuments: readonly SalesDocument[];
  onImportFromOrder?: () => void;
  side: ReactNode;
}) {
  const { flags } = view;
  return (
    <div className="grid grid-cols-1 gap-4 lg:grid-cols-[minmax(0,1fr)_20rem]">
      <div className="min-w-0 space-y-3">
        <HeaderSection view={view}>
          <PaymentFields view={view} referenceDocuments={referenceDocuments} />
        </HeaderSection>
        {flags.mode === 'aade' && POS_RECEIPT_TYPES.includes(view.state.documentType) && (
          <PosSection view={view} />
        )}
        {flags.b2gProfile && <B2gSection view={view} />}
        <RecipientSection view={view} />
        {view.receipt ? (
          <ReceiptAmountSection view={view} />
        ) : (
          <>
            <LinesSection view={view} onImportFromOrder={onImportFromOrder} />
            {view.flags.mode === 'aade' && <OtherTaxesSection view={view} />}
            <TotalsPanel view={view} />
          </>
        )}
        <NotesSection view={view} />
        {!view.receipt && !flags.b2gProfile && <BalancesSection view={view} />}
      </div>
      <div className="space-y-3 lg:sticky lg:top-0 lg:self-start">{side}</div>
    </div>
  );
}
