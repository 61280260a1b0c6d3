/*
 * Renders the page that uploads a document for analysis and turns the returned drafts into leads,
 * customers or products. A successful analysis replaces the result, the editable drafts and the
 * created ids together. Edits on a card come back through `onFieldChange`, and a press goes
 * through `onCreate`, which picks the mutation by the draft's own kind rather than by the target
 * chosen above. Two refs guard overlapping requests: `pressed` holds the ids being sent, and
 * `generation` ties a finished creation to the result it was pressed in.
 */
import { emptyFileMessage } from '@/core/format/emptyFile';
import { useCallback, useId, useRef, useState } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { Loader2, Sparkles } from 'lucide-react';
import { aiAPI } from '@/core/api/aiAPI';
import { getApiErrorBody, getApiErrorMessage } from '@/core/api/errors';
import { INVALID_NUMBER_MESSAGE } from '@/core/format/typedNumber';
import { useSaveCustomer } from '@/core/api/queries/customerQueries';
import { useSaveLead } from '@/core/api/queries/leadQueries';
import { productKeys } from '@/core/api/queries/productQueries';
import { productAPI } from '@/core/api/services/productAPI';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent } from '@/ui/kit/Card';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { RefusedPage, refusedRead } from '@/ui/kit/PageStates';
import { useToast } from '@/ui/toast/useToast';
import { MetricCard, MetricGrid } from '../dataTools/aiToolBlocks';
import { dataToolQueries } from '../dataTools/dataToolQueries';
import { IntakeDraftCard, type IntakeFieldChange } from './IntakeDraftCard';
import {
  DOCUMENT_INTAKE_ACCEPT,
  buildIntakeRecordPayload,
  cloneIntakeDrafts,
  formatUploadSize,
  hasUnreadableIntakeFigure,
  type DocumentIntakeResult,
  type IntakeDraft,
  type IntakeRecordType,
} from './intakeDrafts';

/**
 * The first of each pair is sent to the server as `targetType`; the second is the button's text.
 * The array's order is the order on the page.
 */
const TARGETS: Array<[IntakeRecordType, string]> = [
  ['lead', 'Προσχέδια υποψήφιων'],
  ['customer', 'Προσχέδια πελατών'],
  ['product', 'Προσχέδια προϊόντων'],
];

const CREATED_TITLE: Record<IntakeRecordType, string> = { product: 'Δημιουργήθηκε προϊόν', customer: 'Δημιουργήθηκε πελάτης', lead: 'Δημιουργήθηκε υποψήφιος' };

/**
 * Thrown inside the analysis mutation, so it reaches the user through the same toast as a server
 * failure.
 */
const NO_FILE = 'Επίλεξε αρχείο πρώτα.';

/** The server's `error`, else the failure's own message, else the page's sentence. */
function analysisFailureText(error: unknown): string {
  // The body's shape is not known here, so the text is used only if it is a string with more than
  // spaces in it.
  const text = getApiErrorBody(error)?.error;
  if (typeof text === 'string' && text.trim() !== '') return text;
  if (error instanceof Error && error.message) return error.message;
  return 'Αποτυχία ανάλυσης αρχείου.';
}

/**
 * Uses the same query as the page, so both read one cache entry. Nothing is drawn while there is
 * no data, whether the status is still loading or has failed.
 */
function OcrBox() {
  const status = useQuery(dataToolQueries.ocrStatus());
  if (!status.data) return null;
  const { provider, model, ready, missingConfig = [] } = status.data;
  return (
    <div
      data-testid="ocr-status"
      className={
        ready
          ? 'rounded-md border border-green-200 bg-green-50 p-3 text-sm text-green-900 dark:border-green-800 dark:bg-green-950 dark:text-green-100'
          : 'rounded-md border border-amber-200 bg-amber-50 p-3 text-sm text-amber-900 dark:border-amber-800 dark:bg-amber-950 dark:text-amber-100'
      }
    >
      <p>{`Πάροχος OCR: ${provider === 'openai-vision' ? 'OpenAI Vision' : 'Δεν έχει οριστεί'}${model ? ` (${model})` : ''}`}</p>
      <p>{ready ? 'Οι εικόνες μπορούν να αναλυθούν με OCR/vision.' : 'Οι εικόνες θα γίνονται δεκτές, αλλά δεν θα διαβάζονται μέχρι να ενεργοποιηθεί πάροχος OCR.'}</p>
      {missingConfig.length > 0 && <p>{`Λείπει ρύθμιση: ${missingConfig.join(', ')}`}</p>}
    </div>
  );
}

/**
 * A document into draft records: the server reads the file and proposes drafts; each becomes a
 * lead, customer or product only by its own button.
 */
export function DocumentIntakePage() {
  const { toast } = useToast();
  const queryClient = useQueryClient();
  const fileId = useId();
  // Affects the next analysis only; changing it leaves the drafts already on the page as they are.
  const [target, setTarget] = useState<IntakeRecordType>('lead');
  const [file, setFile] = useState<File | null>(null);
  const [result, setResult] = useState<DocumentIntakeResult | null>(null);
  // Held apart from `result` because the user edits them; the file, warnings and sheets are still
  // read from `result`.
  const [drafts, setDrafts] = useState<IntakeDraft[]>([]);
  // Replaced by a new set on each change, never altered in place, since React compares by identity
  // to decide whether to draw again.
  const [created, setCreated] = useState<ReadonlySet<string>>(() => new Set());
  // Draft ids are unique only within one result: a creation that ends after a newer analysis
  // must not mark the new result's draft of the same id.
  const generation = useRef(0);
  const status = useQuery(dataToolQueries.ocrStatus());

  const analysis = useMutation({
    mutationFn: async ({ file: chosen, targetType }: { file: File | null; targetType: IntakeRecordType }) => {
      // The button is disabled without a file; this check also narrows the type for the form
      // below.
      if (!chosen) throw new Error(NO_FILE);
      const form = new FormData();
      form.append('file', chosen);
      form.append('targetType', targetType);
      const data = (await aiAPI.analyzeDocumentIntake(form)).data as unknown;
      // An answer that is not an object, such as an empty body, becomes an empty result: the page
      // then reports 0 drafts instead of failing on a property read.
      return (data !== null && typeof data === 'object' ? data : {}) as DocumentIntakeResult;
    },
    onSuccess: (answer) => {
      // Raised only on success. A failed analysis keeps the old result on the page, so creations
      // still running for it must go on being marked.
      generation.current += 1;
      setResult(answer);
      setDrafts(cloneIntakeDrafts(answer.drafts));
      // Ids can recur between results: a d1 created earlier would otherwise show the new d1 as
      // created.
      setCreated(new Set());
      toast({ title: 'Η ανάλυση ολοκληρώθηκε', description: `Βρέθηκαν ${answer.drafts?.length ?? 0} προσχέδια εγγραφών.`, variant: 'success' });
    },
    onError: (error) => toast({ title: 'Σφάλμα', description: analysisFailureText(error), variant: 'destructive' }),
  });

  const saveCustomer = useSaveCustomer();
  const saveLead = useSaveLead();
  const createProduct = useMutation({
    mutationFn: (body: Record<string, unknown>) => productAPI.create(body),
    // The returned promise is awaited, so the creation stays pending until the invalidated product
    // queries have settled.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: productKeys.all }),
  });
  // One flag for all the cards: while any of the three mutations runs, no other draft can be
  // created.
  const creating = saveCustomer.isPending || saveLead.isPending || createProduct.isPending;

  const onFieldChange = useCallback<IntakeFieldChange>((draftId, field, value) => {
    // Only the edited draft gets a new object. Typing in d1 leaves d2 with the same identity, and
    // the updater form lets the callback stay stable without depending on `drafts`.
    setDrafts((all) => all.map((d) => (d.id === draftId ? { ...d, fields: { ...d.fields, [field]: value } } : d)));
  }, []);

  // The body is built at the press. The mutations' `mutateAsync` keep their identity, so the
  // cards keep one handler and are not all drawn again.
  const { mutateAsync: createCustomer } = saveCustomer;
  const { mutateAsync: createLead } = saveLead;
  const { mutateAsync: createProductRecord } = createProduct;
  // Each draft takes its guard at the press, before the request goes: a second click in the same
  // frame, before the disabled button is drawn, creates nothing twice.
  const pressed = useRef(new Set<string>());
  const onCreate = useCallback(
    (draft: IntakeDraft) => {
      // A ref is read here because it changes at once, while state would still hold the old value
      // until the next draw.
      if (pressed.current.has(draft.id)) return;
      // A price or quantity that could mean two numbers ("1.500") is asked again, never left out.
      if (hasUnreadableIntakeFigure(draft)) {
        toast({ title: 'Σφάλμα δημιουργίας', description: INVALID_NUMBER_MESSAGE, variant: 'destructive' });
        return;
      }
      // Taken from the draft as drawn at the press, so typing while the request runs does not
      // change what is sent.
      const body = buildIntakeRecordPayload(draft);
      // Compared again when the request ends. Pressed in generation 1 and finished in generation
      // 2, the creation still gets its toast but marks nothing.
      const pressedIn = generation.current;
      const kind = draft.recordType;
      pressed.current.add(draft.id);
      // Any kind other than product or customer is created as a lead.
      const request = kind === 'product' ? createProductRecord(body) : kind === 'customer' ? createCustomer({ body }) : createLead({ body });
      // The guard is released on success and on failure, so a refused draft can be sent again.
      // `finally` returns a second promise that rejects along with the request; the empty catch
      // only silences that one, and the failure is reported by the handler below.
      void request.finally(() => pressed.current.delete(draft.id)).catch(() => undefined);
      request.then(
        () => {
          // Copies the previous set, so creations that end one after another all stay marked.
          if (pressedIn === generation.current) setCreated((was) => new Set(was).add(draft.id));
          // The fallback title matches the request above, where an unlisted kind is sent as a
          // lead.
          toast({ title: CREATED_TITLE[kind] ?? CREATED_TITLE.lead, description: 'Η καταχώρηση δημιουργήθηκε από το επιβεβαιωμένο προσχέδιο.', variant: 'success' });
        },
        (error: unknown) =>
          toast({ title: 'Σφάλμα δημιουργίας', description: getApiErrorMessage(error, 'Δεν μπόρεσε να δημιουργηθεί η εγγραφή.'), variant: 'destructive' }),
      );
    },
    [createCustomer, createLead, createProductRecord, toast],
  );

  // Before the first analysis there is no result, and an answer may lack any of these parts; empty
  // defaults hide the matching sections.
  const sheets = result?.extraction?.sheets ?? [];
  const warnings = result?.warnings ?? [];
  const preview = result?.extraction?.textPreview ?? '';

  // The intake's one read is its reader's state: refused, the account may not analyse here either.
  const refusal = refusedRead(status);
  // This return must stay below all the hooks, because React needs them called in the same order
  // on every draw.
  if (refusal) return <RefusedPage error={refusal.error} />;
  return (
    <div className="space-y-4 p-4">
      <div className="flex flex-wrap gap-2" role="group" aria-label="Είδος εγγραφών">
        {TARGETS.map(([kind, label]) => (
          <Button key={kind} type="button" variant={target === kind ? 'default' : 'outline'} aria-pressed={target === kind} onClick={() => setTarget(kind)}>
            {label}
          </Button>
        ))}
      </div>
      <OcrBox />
      <Card>
        <CardContent className="space-y-2 p-4">
          <Label htmlFor={fileId}>Αρχείο</Label>
          <Input id={fileId} type="file" accept={DOCUMENT_INTAKE_ACCEPT} onChange={(e) => {
              // Clearing the file input gives an empty list, which sets the file to null and turns
              // the analysis button off.
              const chosen = e.target.files?.[0] ?? null;
              const empty = chosen && emptyFileMessage(chosen);
              if (empty) {
                toast({ title: 'Σφάλμα', description: empty, variant: 'destructive' });
                // The browser fires no change event when the same path is chosen twice, so the
                // input is emptied to let a corrected file of the same name be picked. The state
                // is cleared with it, or the file chosen earlier would still be analysed.
                e.target.value = '';
                setFile(null);
                return;
              }
              setFile(chosen);
            }}
          />
          <p className="text-xs text-slate-600 dark:text-slate-400">
            Υποστηρίζονται PDF/DOCX/TXT/CSV/XLSX. Εικόνες διαβάζονται μόνο όταν ο πάροχος OCR είναι ενεργός.
          </p>
          <Button type="button" disabled={!file || analysis.isPending} onClick={() => analysis.mutate({ file, targetType: target })}>
            {analysis.isPending ? <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" /> : <Sparkles className="h-4 w-4" aria-hidden="true" />}
            Ανάλυση με AI
          </Button>
        </CardContent>
      </Card>
      {result && (
        <>
          <MetricGrid>
            <MetricCard label="Αρχείο" value={<span className="text-base">{result.file?.fileName ?? ''}</span>} detail={formatUploadSize(result.file?.sizeBytes ?? 0)} />
            <MetricCard label="Προσχέδια" value={drafts.length} />
            <MetricCard label="Υψηλή βεβαιότητα" value={drafts.filter((d) => d.confidence >= 75).length} />
            <MetricCard label="Δημιουργήθηκαν" value={created.size} />
          </MetricGrid>
          {warnings.length > 0 && (
            <section aria-label="Προειδοποιήσεις" className="rounded-md border border-amber-200 bg-amber-50 p-3 text-sm text-amber-900 dark:border-amber-800 dark:bg-amber-950 dark:text-amber-100">
              <h3 className="font-semibold">Προειδοποιήσεις</h3>
              <ul className="ml-5 list-disc">
                {warnings.map((w, i) => (
                  <li key={i}>{w}</li>
                ))}
              </ul>
            </section>
          )}
          {preview !== '' && (
            <details className="rounded-md border border-slate-200 p-3 text-sm dark:border-slate-700">
              <summary className="cursor-pointer font-medium">Προεπισκόπηση εξαγμένου κειμένου</summary>
              <pre className="mt-2 font-sans whitespace-pre-wrap">{preview}</pre>
            </details>
          )}
          {sheets.length > 0 && (
            <div className="flex flex-wrap gap-2">
              {sheets.map((s, i) => (
                <Badge key={i} variant="outline">{`${s.name}: ${s.rows} γραμμές`}</Badge>
              ))}
            </div>
          )}
        </>
      )}
      {drafts.length > 0 && (
        <section aria-label="Προσχέδια CRM εγγραφών" className="space-y-3">
          <h2 className="text-lg font-semibold">Προσχέδια CRM εγγραφών</h2>
          {drafts.map((draft) => (
            <IntakeDraftCard key={draft.id} draft={draft} created={created.has(draft.id)} creating={creating} onFieldChange={onFieldChange} onCreate={onCreate} />
          ))}
        </section>
      )}
    </div>
  );
}
