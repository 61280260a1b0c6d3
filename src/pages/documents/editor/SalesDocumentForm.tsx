import { useEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { customerQueries } from '@/core/api/queries/customerQueries';
import { orderQueries } from '@/core/api/queries/orderQueries';
import { posQueries } from '@/core/api/queries/posQueries';
import { getApiErrorBody } from '@/core/api/errors';
import { useCompanySettings } from '@/core/settings/useCompanySettings';
import type { Order } from '@/core/types/sales';
import { Dialog, DialogContent, DialogDescription, DialogTitle } from '@/ui/kit/Dialog';
import { Button } from '@/ui/kit/Button';
import { HelpTooltip } from '@/ui/kit/HelpTooltip';
import { useToast } from '@/ui/toast/useToast';
import type { SalesDocument } from '../record/salesDocument';
import { requiresPosPayment } from '../types/documentTypes';
import { HeaderSection } from './header/HeaderSection';
import { editorFlags, editorTitle, type EditorMode, type InvoiceProfile } from './header/typeSelection';
import { LinesSection } from './lines/LinesSection';
import { ReceiptAmountSection } from './lines/ReceiptAmountSection';
import { RecipientSection } from './recipient/RecipientSection';
import { createEditorModel, editorReducer } from './state/editorReducer';
import { editorView, type EditorView } from './state/editorView';
import type { SettleInputs } from './state/settleEditor';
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
  onRequestPdfPreview?: (document: Record<string, unknown>) => void;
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

/** The settle inputs from the props and the loads; a new record only when one of them changed. */
function useSettleInputs(props: SalesDocumentFormProps, selectedCustomerId: string, cardPayment: boolean): SettleInputs {
  const flags = useMemo(
    () => editorFlags({ mode: props.mode, invoiceProfile: props.invoiceProfile, hasOrder: Boolean(props.initialOrder), hasDocument: Boolean(props.existingDocument) }),
    // One opening is one set of flags: the page keys a new instance for another way of opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const { settings } = useCompanySettings();
  const customers = useQuery(customerQueries.shared(CUSTOMER_LIMIT));
  const singleId = !flags.editing && !flags.fromOrder ? selectedCustomerId.trim() : '';
  // Always read afresh: the balance it brings must be the current one.
  const single = useQuery({ ...customerQueries.detail(singleId), enabled: singleId !== '', staleTime: 0, refetchOnMount: 'always' });
  const terminals = useQuery({ ...posQueries.terminals(), enabled: cardPayment });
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
    }),
    [flags, p.effectiveVatPercent, p.invoicingPolicy, p.e3Rules, p.taxRules, p.taxLabelsSource, settings, customers.data, single.data, terminals.data, props.initialOrder, props.existingDocument],
  );
}

/** The editor's model: one reducer whose every change is settled by the pure rules. */
function useEditorModel(props: SalesDocumentFormProps) {
  const [hint, setHint] = useState({ selectedCustomerId: '', cardPayment: false });
  const inputs = useSettleInputs(props, hint.selectedCustomerId, hint.cardPayment);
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
  const cardPayment = requiresPosPayment(model.state.documentType, model.state.paymentMethod);
  if (hint.selectedCustomerId !== model.state.selectedCustomerId || hint.cardPayment !== cardPayment) {
    setHint({ selectedCustomerId: model.state.selectedCustomerId, cardPayment });
  }
  return { model, dispatch };
}

/** The one editor of sales documents and receipts. */
export function SalesDocumentForm(props: SalesDocumentFormProps) {
  const { model, dispatch } = useEditorModel(props);
  const view = useMemo(() => editorView(model, dispatch), [model, dispatch]);
  const { flags } = view;
  const { toast } = useToast();
  const queryClient = useQueryClient();
  const [orderPickerOpen, setOrderPickerOpen] = useState(false);
  const standalone = !flags.editing && !flags.fromOrder;
  const help = flags.mode === 'receipt' ? HELP.receipt : flags.b2gProfile ? HELP.b2g : HELP.standard;
  const title = editorTitle(flags, props.existingDocument?.documentNumber, props.initialOrder?.orderNumber);

  async function importOrderLines(order: { id: string }) {
    try {
      const full = await queryClient.fetchQuery({ ...orderQueries.detail(order.id), staleTime: 0 });
      if (!full) throw new Error('Αποτυχία');
      dispatch({ type: 'importOrder', order: full });
      setOrderPickerOpen(false);
      const n = Array.isArray(full.items) ? full.items.length : 0;
      toast({ title: 'Γραμμές παραγγελίας εισήχθησαν', description: `Φορτώθηκαν ${n} γραμμές από την παραγγελία ${full.orderNumber || full.id}.` });
    } catch (error) {
      const body = getApiErrorBody(error);
      const message = (typeof body?.error === 'string' && body.error) || (error instanceof Error && error.message) || 'Αποτυχία';
      toast({ title: 'Σφάλμα φόρτωσης παραγγελίας', description: message, variant: 'destructive' });
    }
  }

  return (
    <Dialog open onOpenChange={(open) => !open && props.onClose()}>
      <DialogContent
        hideClose
        className="max-w-6xl"
        aria-describedby={undefined}
        onEscapeKeyDown={(e) => e.preventDefault()}
        onInteractOutside={(e) => e.preventDefault()}
      >
        <div className="flex items-start justify-between gap-3">
          <div>
            <div className="flex items-center gap-2">
              <DialogTitle className="text-lg font-semibold">{title}</DialogTitle>
              {standalone && <HelpTooltip title={help.title} content={help.text} />}
            </div>
            {standalone && <DialogDescription className="text-sm text-slate-500">{help.notice}</DialogDescription>}
          </div>
          <Button type="button" variant="outline" size="sm" onClick={props.onClose}>
            Κλείσιμο
          </Button>
        </div>
        <EditorColumns view={view} onImportFromOrder={standalone ? () => setOrderPickerOpen(true) : undefined} side={null} />
        {orderPickerOpen && <OrderPickerSlot onSelect={(o) => void importOrderLines(o)} onClose={() => setOrderPickerOpen(false)} />}
      </DialogContent>
    </Dialog>
  );
}

function EditorColumns({ view, onImportFromOrder, side }: { view: EditorView; onImportFromOrder?: () => void; side: ReactNode }) {
  return (
    <div className="grid grid-cols-1 gap-4 lg:grid-cols-[minmax(0,1fr)_20rem]">
      <div className="min-w-0 space-y-3">
        <HeaderSection view={view} />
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
      </div>
      <div className="space-y-3 lg:sticky lg:top-0 lg:self-start">{side}</div>
    </div>
  );
}

// The order picker belongs to the documents' order-picker module; the editor mounts it over itself.
function OrderPickerSlot(_props: { onSelect: (order: Order) => void; onClose: () => void }) {
  return null;
}
