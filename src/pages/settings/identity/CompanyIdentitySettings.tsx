/*
 * Lets a user edit the company's settings record section by section and upload its logo. loadAll
 * copies the record into one Working state; edit and editList change that copy and mark the
 * section dirty, and send puts one section's body through the shared save mutation. The answer,
 * and later each new settings prop, goes through refill, which keeps what is typed in dirty
 * sections. Branches and the two value lists have no dirty mark, as a change to them is sent at
 * once. The logo has its own state and mutation, apart from Working.
 */
import { emptyFileMessage } from '@/core/format/emptyFile';
import { useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { ImageIcon, Loader2, Plus, Trash2 } from 'lucide-react';
import { getApiErrorBody } from '@/core/api/errors';
import { companySettingsAPI } from '@/core/api/services/companySettingsAPI';
import { DEFAULT_PDF_THEME } from '@/core/settings/pdfTheme';
import { buildCompanyLogoUrl, companySettingsQueries } from '@/core/settings/useCompanySettings';
import type { BankAccount, Branch, CompanySettings, ShippingPolicy } from '@/core/types/companySettings';
import { useOnePress } from '@/core/query/useOnePress';
import { CollapsibleSection } from '@/ui/CollapsibleSection';
import { Button } from '@/ui/kit/Button';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { Textarea } from '@/ui/kit/Textarea';
import { toast } from '@/ui/toast/toastStore';
import { BranchDialog } from './BranchDialog';
import {
  bankAccountsBody,
  bankAccountsFromSettings,
  branchesAfterSave,
  branchesFromSettings,
  checkCompanyData,
  companyDataBody,
  customerTypesFromSettings,
  identityFormFromSettings,
  identitySaveErrorText,
  pdfColoursBody,
  pickerColour,
  printBody,
  SECTION_FIELDS,
  shippingPoliciesBody,
  shippingPoliciesFromSettings,
  sourcesFromSettings,
  textsBody,
  type IdentityForm,
  type IdentitySection,
} from './identityForm';
import { ValueListEditor } from './ValueListEditor';

export interface CompanyIdentitySettingsProps {
  /**
   * Compared by reference with the record last loaded, so a new object triggers a refill even when
   * its values are equal.
   */
  settings: CompanySettings;
  /** Called after each successful save, so the page refreshes the shared record. */
  onUpdate: () => void;
}

/**
 * The editable copy of the record. Inputs read from here and not from the settings prop, so typing
 * survives a re-render of the parent.
 */
interface Working {
  /**
   * Holds the fields of four sections together: company, colours, print and texts. SECTION_FIELDS
   * tells which field belongs to which.
   */
  form: IdentityForm;
  /**
   * Sent as soon as a branch is saved or deleted, so it has no entry in dirty; the same goes for
   * customerTypes and sources.
   */
  branches: Branch[];
  /**
   * Edited row by row under the 'bank' mark and sent as a whole list by that section's button;
   * shippingPolicies works alike under 'shipping'.
   */
  bankAccounts: BankAccount[];
  shippingPolicies: ShippingPolicy[];
  customerTypes: string[];
  sources: string[];
  /** Sections edited since their own last save: a new record leaves them as typed. */
  dirty: ReadonlySet<IdentitySection>;
}

/**
 * Builds a full Working from a record, with an empty dirty set, so nothing in it counts as typed
 * by the user yet. It serves both the first render and refill.
 */
function loadAll(settings: CompanySettings | undefined): Working {
  return {
    form: identityFormFromSettings(settings),
    branches: branchesFromSettings(settings),
    bankAccounts: bankAccountsFromSettings(settings),
    shippingPolicies: shippingPoliciesFromSettings(settings),
    customerTypes: customerTypesFromSettings(settings),
    sources: sourcesFromSettings(settings),
    dirty: new Set(),
  };
}

/** A new record refills every section but those with unsaved edits. */
function refill(working: Working, settings: CompanySettings, dirty: ReadonlySet<IdentitySection>): Working {
  // Starts from the new record and puts the unsaved parts back on top, so a section without a
  // dirty mark follows the record by default.
  const fresh = loadAll(settings);
  const form = { ...fresh.form };
  // Only these four sections live in form. Bank accounts and shipping policies are separate
  // arrays, so the return below picks them one by one. A new section with form fields must be
  // added here, or a new record would overwrite its unsaved edits.
  for (const section of ['company', 'colours', 'print', 'texts'] as const) {
    if (!dirty.has(section)) continue;
    // The cast is needed because TypeScript cannot tie the type of one looped field to the value
    // read under the same name. With dirty = {company}, the company fields keep the typed text
    // while colours, print and texts come from the record.
    for (const field of SECTION_FIELDS[section]) (form as Record<string, unknown>)[field] = working.form[field];
  }
  // Branches, customerTypes and sources come from the fresh record through the spread, whatever
  // dirty holds. A caller that wants to keep the local ones must put them back itself, as the save
  // handler does.
  return {
    ...fresh,
    form,
    bankAccounts: dirty.has('bank') ? working.bankAccounts : fresh.bankAccounts,
    shippingPolicies: dirty.has('shipping') ? working.shippingPolicies : fresh.shippingPolicies,
    dirty,
  };
}

/**
 * Gives the address of the stored logo, or null when the record has no usable path. Null makes the
 * page draw the placeholder icon.
 */
const logoPreviewOf = (settings: CompanySettings | undefined): string | null => {
  // A missing, empty or non-text logoPath counts as no logo.
  const path = typeof settings?.logoPath === 'string' && settings.logoPath ? settings.logoPath : null;
  if (!path) return null;
  // Date.parse gives NaN for text it cannot read, and a missing updatedAt is mapped to NaN too, so
  // a single finite check below covers both cases.
  const stamp = typeof settings?.updatedAt === 'string' ? Date.parse(settings.updatedAt) : NaN;
  // With a readable updatedAt the stamp depends on the record alone, so the same record gives the
  // same arguments each time. Without one the current time is used, which differs from call to
  // call.
  return buildCompanyLogoUrl(path, Number.isFinite(stamp) ? stamp : Date.now());
};

/**
 * section tells the success handler which dirty mark to drop, and body is the only part that goes
 * to the server. 'branches' and 'lists' are added here because they can be saved but are never
 * marked dirty.
 */
type SaveRequest = { section: IdentitySection | 'branches' | 'lists'; body: Partial<CompanySettings> };

/**
 * Puts a label above its control. The id only reaches the label, so the caller must give the
 * control inside the same id, or a click on the label will not focus it. wide spans both columns
 * of a two-column grid from the sm breakpoint up.
 */
function Field({ id, label, children, wide = false }: { id: string; label: string; children: ReactNode; wide?: boolean }) {
  return (
    <div className={wide ? 'space-y-1.5 sm:col-span-2' : 'space-y-1.5'}>
      <Label htmlFor={id}>{label}</Label>
      {children}
    </div>
  );
}

/**
 * While pending, the button is disabled and shows a spinner. Its text changes to the saving text
 * too, unless spinnerOnly is set: then the label stays and only the spinner is added.
 */
function SaveButton({ pending, label, spinnerOnly = false, onClick }: { pending: boolean; label: string; spinnerOnly?: boolean; onClick: () => void }) {
  return (
    <div className="flex justify-end pt-2">
      <Button type="button" disabled={pending} onClick={onClick}>
        {pending && <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />}
        {pending && !spinnerOnly ? 'Αποθήκευση...' : label}
      </Button>
    </div>
  );
}

/** The company tab: eight sections of the settings record, each saved alone, and the logo upload. */
export function CompanyIdentitySettings({ settings, onUpdate }: CompanyIdentitySettingsProps) {
  const queryClient = useQueryClient();
  // The initialiser runs on the first render only. Later records come in through the comparison
  // with loadedFrom below.
  const [working, setWorking] = useState<Working>(() => loadAll(settings));
  // The settings object that working was last filled from; it exists to notice a new one during
  // render.
  const [loadedFrom, setLoadedFrom] = useState(settings);
  // file is the picked file not uploaded yet, and preview is either its data URL or the stored
  // logo's address. uploaded shows the success panel, but only while no file is picked, since the
  // markup tests file first.
  const [logo, setLogo] = useState<{ preview: string | null; file: File | null; uploaded: boolean }>(() => ({
    preview: logoPreviewOf(settings),
    file: null,
    uploaded: false,
  }));
  // A file input cannot be controlled through value by React, so the ref is what lets the upload
  // handler clear it.
  const fileInput = useRef<HTMLInputElement>(null);
  // null means closed, { index: null } means open for a new branch, and { index: 2 } means open
  // for the third branch in the list.
  const [branchDialog, setBranchDialog] = useState<{ index: number | null } | null>(null);

  // State is set during render, not in an effect, so React renders again before the old values
  // reach the screen. Setting loadedFrom first makes the condition false on that next pass;
  // without it the component would loop.
  if (settings !== loadedFrom) {
    setLoadedFrom(settings);
    // Passes the current marks on unchanged: a new record from outside does not count as a save,
    // so unsaved sections stay marked.
    setWorking((w) => refill(w, settings, w.dirty));
    const preview = logoPreviewOf(settings);
    // A picked file keeps its own preview until it is uploaded. A record without a logo path
    // leaves the preview as it was.
    if (preview) setLogo((l) => (l.file ? l : { ...l, preview }));
  }

  const { form } = working;
  // Merges a patch into form and marks its section. The updater form makes two edits in one batch
  // build on each other, and a new Set is made because state held by an earlier render must not
  // change. The section must be the one that owns the field in SECTION_FIELDS, or refill would
  // drop the edit.
  const edit = (section: IdentitySection, patch: Partial<IdentityForm>) =>
    setWorking((w) => ({ ...w, form: { ...w.form, ...patch }, dirty: new Set([...w.dirty, section]) }));
  // Replaces one whole list and marks its section. K ties the key to the list's type, so shipping
  // policies cannot be stored under bankAccounts.
  const editList = <K extends 'bankAccounts' | 'shippingPolicies'>(section: IdentitySection, key: K, list: Working[K]) =>
    setWorking((w) => ({ ...w, [key]: list, dirty: new Set([...w.dirty, section]) }));

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  // One mutation serves all the sections, so its pending state is shared: while one section is
  // saving, the other sections' save buttons are disabled too.
  const save = useMutation({
    mutationFn: (request: SaveRequest) => companySettingsAPI.update(request.body),
    onSuccess: (answer, request) => {
      // The record sits one level inside the response body. It is read as unknown and checked
      // before use, so an answer without it still counts as a successful save.
      const record = (answer.data as { data?: unknown } | undefined)?.data;
      // Works on the state at the time of the answer, not at the time of the click, so what was
      // typed meanwhile in other dirty sections is kept.
      setWorking((w) => {
        const dirty = new Set(w.dirty);
        // Saving clears only its own mark. With dirty = {company, texts}, saving texts leaves
        // {company}, so texts is refilled from the answer while the company fields stay as typed.
        // A save of branches or lists leaves the marks alone.
        if (request.section !== 'branches' && request.section !== 'lists') dirty.delete(request.section);
        // refill would take branches and both value lists from the answer, so the local ones are
        // put back after it. Without a usable record only the marks change and the typed values
        // stay.
        return record && typeof record === 'object' ? { ...refill(w, record as CompanySettings, dirty), branches: w.branches, customerTypes: w.customerTypes, sources: w.sources } : { ...w, dirty };
      });
      // Not awaited, so the user is told at once. If the refetch brings a new settings object, the
      // comparison with loadedFrom refills the sections again.
      void queryClient.invalidateQueries({ queryKey: companySettingsQueries.detail().queryKey });
      onUpdate();
      toast({ title: '✅ Επιτυχία', description: 'Οι ρυθμίσεις ενημερώθηκαν επιτυχώς' });
    },
    onError: (error) => {
      // The dirty marks are untouched on failure, so the section keeps its text and a later record
      // will not overwrite it.
      toast({ title: 'Σφάλμα', description: identitySaveErrorText(error), variant: 'destructive' });
    },
  });
  // The single way to the save mutation. mutateAsync rejects when a save fails, and onError has
  // shown the message by then, so the catch only keeps that rejection from going unhandled.
  const send = (section: SaveRequest['section'], body: Partial<CompanySettings>) => void once(() => save.mutateAsync({ section, body }).catch(() => undefined));
  const saving = save.isPending;

  const upload = useMutation({
    mutationFn: (file: File) => companySettingsAPI.uploadLogo(file),
    onSuccess: async (answer) => {
      // The path is unknown until checked below; an answer without a text path keeps the preview
      // on screen.
      const path = (answer.data as { data?: { logoPath?: unknown } } | undefined)?.data?.logoPath;
      // Dropping file hides the upload button and lets later records set the preview again. The
      // current time is used as the stamp because this answer is read for its path only.
      setLogo((l) => ({ ...l, file: null, preview: typeof path === 'string' && path ? buildCompanyLogoUrl(path, Date.now()) : l.preview }));
      // Browsers fire no change event when the same file is picked again, so the input is emptied
      // for the next choice.
      if (fileInput.current) fileInput.current.value = '';
      // Every screen that shows the logo has the new record before the user is told.
      await queryClient.invalidateQueries({ queryKey: companySettingsQueries.detail().queryKey, refetchType: 'active' });
      // Runs after the awaited refetch of the active queries, unlike in the save mutation, where
      // the refetch is left to run on its own.
      onUpdate();
      toast({ title: 'Επιτυχία', description: 'Το logo ανέβηκε επιτυχώς' });
      toast({ title: '✅ Επιτυχία', description: 'Το logo αποθηκεύτηκε επιτυχώς και ενημερώθηκε παντού' });
      // Set last, so the panel saying the logo is updated elsewhere appears only after that wait.
      setLogo((l) => ({ ...l, uploaded: true }));
    },
    onError: (error) => {
      const serverText = getApiErrorBody(error)?.error;
      // Takes the first text that is not empty: the server's, then the error's own message, then
      // the fixed one. An empty server text with an Error('Network Error') shows "Network Error".
      const description = (typeof serverText === 'string' && serverText) || (error instanceof Error && error.message) || 'Αποτυχία αποθήκευσης logo';
      toast({ title: 'Σφάλμα', description, variant: 'destructive' });
    },
  });

  // Keeps the picked file in state and loads a local preview of it; nothing is uploaded until
  // saveLogo runs.
  const chooseLogo = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Closing the file dialog without a choice can leave the list empty; the earlier choice in
    // state then stays.
    if (!file) return;
    const empty = emptyFileMessage(file);
    if (empty) {
      toast({ title: 'Σφάλμα', description: empty, variant: 'destructive' });
      // Emptied so that picking the same file again, once it has content, fires a change event.
      event.target.value = '';
      return;
    }
    // Stored before the preview is read, because the reader's callback compares against it.
    // uploaded is reset so an older success panel does not return.
    setLogo((l) => ({ ...l, file, uploaded: false }));
    const reader = new FileReader();
    reader.onload = () => {
      // result can also be an ArrayBuffer or null by type, so this check narrows it to the data
      // URL text.
      if (typeof reader.result === 'string') {
        const preview = reader.result;
        // Reading is asynchronous. If another file was picked or the upload finished meanwhile,
        // l.file is no longer this file and the late result is dropped.
        setLogo((l) => (l.file === file ? { ...l, preview } : l));
      }
    };
    reader.readAsDataURL(file);
  };

  // Taken before the first await: a second click in the same frame finds it taken.
  const logoOnce = useOnePress();
  const saveLogo = () => {
    if (!logo.file) {
      toast({ title: 'Σφάλμα', description: 'Παρακαλώ επιλέξτε αρχείο', variant: 'destructive' });
      return;
    }
    // Held in a constant so the callback gets a File that is known not to be null.
    const file = logo.file;
    void logoOnce(() => upload.mutateAsync(file).catch(() => undefined));
  };

  const saveCompanyData = () => {
    // Gives either a refusal, whose fields go straight into the toast, or nothing. On a refusal no
    // request is made and the section stays dirty.
    const refusal = checkCompanyData(form);
    if (refusal) {
      toast({ ...refusal, variant: 'destructive' });
      return;
    }
    send('company', companyDataBody(form));
  };

  const saveBranch = (branchForm: Branch) => {
    // Computed once from this render's list and used for both the state and the request, since
    // working would still hold the old list right after setWorking. A null index stands for a new
    // branch.
    const branches = branchesAfterSave(working.branches, branchDialog?.index ?? null, branchForm, Date.now());
    setWorking((w) => ({ ...w, branches }));
    // Closes before the server answers; the outcome is told by the toast of the save mutation.
    setBranchDialog(null);
    send('branches', { branches });
  };

  const deleteBranch = (index: number) => {
    // Removes by position, not by id, since a branch may have no id. Deleting index 1 of [A, B, C]
    // shows and sends [A, C].
    const branches = working.branches.filter((_, i) => i !== index);
    setWorking((w) => ({ ...w, branches }));
    send('branches', { branches });
  };

  // Both lists travel in one body, so each editor's handler passes its own new list together with
  // the other one as it stands.
  const changeLists = (customerTypes: string[], sources: string[]) => {
    setWorking((w) => ({ ...w, customerTypes, sources }));
    send('lists', { customerTypes, sources });
  };

  // Renders a labelled input bound to one form field, with the id shared by label and input. props
  // is spread last, so it can add a placeholder or type, but would also override value or onChange
  // if given.
  const text = (section: IdentitySection, field: keyof IdentityForm, label: string, props: Record<string, unknown> = {}, wide = false) => (
    <Field id={`identity-${field}`} label={label} wide={wide}>
      <Input id={`identity-${field}`} value={form[field]} onChange={(e) => edit(section, { [field]: e.target.value })} {...props} />
    </Field>
  );

  // Two inputs edit the same field. The native picker accepts only a full #rrggbb value, so it
  // reads the field through pickerColour with a fallback, while the text input shows exactly what
  // is typed.
  const colour = (field: 'pdfPrimaryColor' | 'pdfAccentColor' | 'pdfBackgroundColor', label: string, fallback: string) => (
    <Field id={`identity-${field}`} label={label}>
      <div className="flex items-center gap-2">
        <input
          type="color"
          aria-label={`${label} (επιλογή)`}
          className="h-10 w-12 cursor-pointer rounded border border-slate-300 dark:border-slate-600"
          value={pickerColour(form[field], fallback)}
          onChange={(e) => edit('colours', { [field]: e.target.value })}
        />
        <Input id={`identity-${field}`} value={form[field]} onChange={(e) => edit('colours', { [field]: e.target.value })} />
      </div>
    </Field>
  );

  // Six sections have a save button, all disabled by the shared saving flag; the logo button
  // follows its own upload. The tax office code drops non-digits while typing, so "42a16" is
  // stored as "4216". The branch dialog is mounted only while open, and an index with no branch
  // behind it gives it null.
  return (
    <div className="space-y-3">
      <CollapsibleSection title="Λογότυπο Εταιρίας" description="Ανέβασε το logo της εταιρίας σου (PNG, JPG, SVG - μέχρι 5MB)">
        <div className="flex flex-wrap items-start gap-4">
          <div className="flex h-32 w-32 items-center justify-center overflow-hidden rounded-lg border border-slate-200 bg-slate-50 dark:border-slate-700 dark:bg-slate-800">
            {logo.preview ? (
              <img src={logo.preview} alt="Company Logo" className="max-h-full max-w-full object-contain" />
            ) : (
              <ImageIcon className="h-10 w-10 text-slate-400" aria-hidden="true" />
            )}
          </div>
          <div className="min-w-0 flex-1 space-y-2">
            <Label htmlFor="identity-logo">Επιλογή αρχείου</Label>
            <Input id="identity-logo" ref={fileInput} type="file" accept="image/*" onChange={chooseLogo} />
            {logo.file ? (
              <>
                <p className="text-sm text-slate-700 dark:text-slate-300">
                  <strong>Επιλέχθηκε:</strong> {logo.file.name} ({(logo.file.size / 1024).toFixed(1)} KB)
                </p>
                <Button type="button" disabled={upload.isPending} onClick={saveLogo}>
                  {upload.isPending && <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />}
                  {upload.isPending ? 'Αποθήκευση...' : 'Αποθήκευση Logo'}
                </Button>
              </>
            ) : logo.uploaded ? (
              <div className="rounded-md border border-green-200 bg-green-50 p-3 text-sm text-green-800 dark:border-green-900 dark:bg-green-950 dark:text-green-200" data-testid="logo-saved">
                <p className="font-medium">✅ Το logo αποθηκεύτηκε επιτυχώς!</p>
                <p>Το logo ενημερώθηκε στο sidebar, login page, PDFs και emails.</p>
              </div>
            ) : (
              <p className="text-sm text-slate-500 dark:text-slate-400">Επίλεξε αρχείο για να προχωρήσεις στην αποθήκευση</p>
            )}
          </div>
        </div>
      </CollapsibleSection>

      <CollapsibleSection title="Στοιχεία Εταιρίας" description="Βασικά στοιχεία που εμφανίζονται στα έγγραφα (προσφορές, παραγγελίες) και απαιτούνται για ηλεκτρονική τιμολόγηση.">
        <div className="grid gap-3 sm:grid-cols-2">
          {text('company', 'title', 'Ονομασία - Τίτλος *', { placeholder: 'Έδρα' })}
          {text('company', 'companyName', 'Όνομα Εταιρίας *')}
          {text('company', 'vatNumber', 'ΑΦΜ *')}
          {text('company', 'taxOffice', 'ΔΟΥ (ονομασία)', { placeholder: 'π.χ. ΔΟΥ Αθηνών' })}
          <Field id="identity-taxOfficeCode" label="Κωδικός ΔΟΥ (Bratnet extra.salerDoyCode)">
            <Input
              id="identity-taxOfficeCode"
              inputMode="numeric"
              placeholder="π.χ. 4216"
              value={form.taxOfficeCode}
              onChange={(e) => edit('company', { taxOfficeCode: e.target.value.replace(/\D/g, '') })}
            />
          </Field>
          {text('company', 'gemhNumber', 'Αριθμός ΓΕΜΗ', { placeholder: 'π.χ. 123456789000' })}
          {text('company', 'address', 'Διεύθυνση (οδός) *')}
          {text('company', 'addressAdditional', 'Συμπλήρωμα διεύθυνσης (προαιρετικό, Bratnet salerAdditionalStreetName)', { placeholder: 'π.χ. όροφος, περιοχή' }, true)}
          {text('company', 'city', 'Πόλη *')}
          {text('company', 'postalCode', 'Ταχυδρομικός Κώδικας *')}
          {text('company', 'country', 'Χώρα')}
          {text('company', 'phone', 'Τηλέφωνο')}
          {text('company', 'email', 'Email', { type: 'email' })}
          {text('company', 'website', 'Website', { type: 'url' })}
          {text('company', 'taxId', 'Επάγγελμα - Δραστηριότητα', { placeholder: 'π.χ. Εμπορία εμπορευμάτων' })}
        </div>
        <div className="mt-4 space-y-2">
          <Button type="button" variant="outline" onClick={() => setBranchDialog({ index: null })}>
            <Plus className="h-4 w-4" aria-hidden="true" />
            Προσθήκη Υποκαταστήματος
          </Button>
          {working.branches.length > 0 && (
            <>
              <h4 className="text-sm font-semibold text-slate-800 dark:text-slate-200">Υποκαταστήματα:</h4>
              <ul className="grid gap-2 sm:grid-cols-2">
                {working.branches.map((branch, index) => (
                  <li key={branch.id ?? `branch-at-${index}`} className="rounded-md border border-slate-200 p-3 text-sm dark:border-slate-700" data-testid="branch-card">
                    <p className="font-medium">{branch.title}</p>
                    <p>{branch.address}</p>
                    {branch.phone && <p>Τηλ: {branch.phone}</p>}
                    {branch.email && <p>Email: {branch.email}</p>}
                    <div className="mt-2 flex gap-2">
                      <Button type="button" size="sm" variant="outline" onClick={() => setBranchDialog({ index })}>
                        Επεξεργασία
                      </Button>
                      <Button type="button" size="icon" variant="ghost" aria-label={`Διαγραφή ${branch.title}`} onClick={() => deleteBranch(index)}>
                        <Trash2 className="h-4 w-4" aria-hidden="true" />
                      </Button>
                    </div>
                  </li>
                ))}
              </ul>
            </>
          )}
        </div>
        <SaveButton pending={saving} label="Αποθήκευση Στοιχείων Εταιρίας" onClick={saveCompanyData} />
      </CollapsibleSection>

      <CollapsibleSection title="Στοιχεία Τραπεζικών Λογαριασμών" description="Τραπεζικά στοιχεία για εμφάνιση στα έγγραφα">
        <div className="space-y-3">
          {working.bankAccounts.length === 0 ? (
            <div className="text-sm text-slate-600 dark:text-slate-400">
              <p>Δεν υπάρχουν καταχωρημένοι τραπεζικοί λογαριασμοί</p>
              <p>Πατήστε "Προσθήκη Λογαριασμού" για να προσθέσετε έναν</p>
            </div>
          ) : (
            working.bankAccounts.map((account, index) => {
              // Copies the list with one row replaced. Patching the iban of row 1 among three rows
              // makes a new object for that row and reuses the other two.
              const change = (patch: Partial<BankAccount>) =>
                editList('bank', 'bankAccounts', working.bankAccounts.map((a, i) => (i === index ? { ...a, ...patch } : a)));
              // Rows are keyed by position. The delete button needs more than one account, so the
              // last remaining one can be edited but not removed here.
              return (
                <fieldset key={`account-${index}`} className="space-y-2 rounded-md border border-slate-200 p-3 dark:border-slate-700">
                  <div className="flex items-center justify-between">
                    <legend className="text-sm font-semibold">Λογαριασμός {index + 1}</legend>
                    {working.bankAccounts.length > 1 && (
                      <Button type="button" size="icon" variant="ghost" aria-label={`Διαγραφή λογαριασμού ${index + 1}`} onClick={() => editList('bank', 'bankAccounts', working.bankAccounts.filter((_, i) => i !== index))}>
                        <Trash2 className="h-4 w-4" aria-hidden="true" />
                      </Button>
                    )}
                  </div>
                  <div className="grid gap-2 sm:grid-cols-3">
                    <Field id={`bank-${index}-name`} label="Τράπεζα *">
                      <Input id={`bank-${index}-name`} placeholder="Όνομα τράπεζας" value={account.bankName} onChange={(e) => change({ bankName: e.target.value })} />
                    </Field>
                    <Field id={`bank-${index}-iban`} label="IBAN *">
                      <Input id={`bank-${index}-iban`} placeholder="GRXX XXXX XXXX XXXX XXXX XXXX XXXX" value={account.iban} onChange={(e) => change({ iban: e.target.value })} />
                    </Field>
                    <Field id={`bank-${index}-beneficiary`} label="Δικαιούχος *">
                      <Input id={`bank-${index}-beneficiary`} placeholder="Όνομα δικαιούχου" value={account.beneficiary} onChange={(e) => change({ beneficiary: e.target.value })} />
                    </Field>
                  </div>
                </fieldset>
              );
            })
          )}
          <Button type="button" variant="outline" onClick={() => editList('bank', 'bankAccounts', [...working.bankAccounts, { bankName: '', iban: '', beneficiary: '' }])}>
            <Plus className="h-4 w-4" aria-hidden="true" />
            Προσθήκη Λογαριασμού
          </Button>
        </div>
        <SaveButton pending={saving} label="Αποθήκευση Τραπεζικών Στοιχείων" onClick={() => send('bank', bankAccountsBody(working.bankAccounts))} />
      </CollapsibleSection>

      <CollapsibleSection title="Πολιτική Μεταφορικών" description="Διαχείριση περιπτώσεων πολιτικής μεταφορικών για εμφάνιση στη φόρμα προσφοράς.">
        <div className="space-y-3">
          {working.shippingPolicies.length === 0 ? (
            <div className="text-sm text-slate-600 dark:text-slate-400">
              <p>Δεν υπάρχουν καταχωρημένες περιπτώσεις πολιτικής μεταφορικών</p>
              <p>Πατήστε "Προσθήκη Περίπτωσης" για να προσθέσετε μία</p>
            </div>
          ) : (
            working.shippingPolicies.map((policy, index) => {
              // Same pattern as for the bank accounts, but under the 'shipping' mark, so each list
              // is saved and refilled on its own.
              const change = (patch: Partial<ShippingPolicy>) =>
                editList('shipping', 'shippingPolicies', working.shippingPolicies.map((p, i) => (i === index ? { ...p, ...patch } : p)));
              // A policy just added has no id, so its key falls back to its position. Unlike the
              // accounts, the last policy can be deleted, which brings back the empty-list text.
              return (
                <div key={policy.id ?? `policy-${index}`} className="space-y-2 rounded-md border border-slate-200 p-3 dark:border-slate-700">
                  <div className="grid gap-2 sm:grid-cols-[8rem_1fr]">
                    <Field id={`shipping-${index}-code`} label="Κωδικός *">
                      <Input id={`shipping-${index}-code`} maxLength={5} placeholder="π.χ. Α, Β, Γ" value={policy.code} onChange={(e) => change({ code: e.target.value })} />
                    </Field>
                    <Field id={`shipping-${index}-description`} label="Περιγραφή *">
                      <Input id={`shipping-${index}-description`} placeholder="π.χ. ΜΕΤΑΦΟΡΑ ΔΕΝ ΠΕΡΙΛΑΜΒΑΝΕΤΑΙ. ΠΑΡΑΛΑΒΗ ΑΠΟ ΤΗΝ ΕΔΡΑ ΜΑΣ..." value={policy.description} onChange={(e) => change({ description: e.target.value })} />
                    </Field>
                  </div>
                  <Field id={`shipping-${index}-note`} label="Σημείωση (προαιρετικό)">
                    <Textarea id={`shipping-${index}-note`} rows={2} placeholder="Επιπλέον σημείωση που εμφανίζεται κάτω από την περιγραφή" value={policy.note ?? ''} onChange={(e) => change({ note: e.target.value })} />
                  </Field>
                  <Button type="button" size="sm" variant="outline" onClick={() => editList('shipping', 'shippingPolicies', working.shippingPolicies.filter((_, i) => i !== index))}>
                    Διαγραφή
                  </Button>
                </div>
              );
            })
          )}
          <Button type="button" variant="outline" onClick={() => editList('shipping', 'shippingPolicies', [...working.shippingPolicies, { code: '', description: '', note: '' }])}>
            <Plus className="h-4 w-4" aria-hidden="true" />
            Προσθήκη Περίπτωσης
          </Button>
        </div>
        <SaveButton pending={saving} label="Αποθήκευση Πολιτικής Μεταφορικών" onClick={() => send('shipping', shippingPoliciesBody(working.shippingPolicies))} />
      </CollapsibleSection>

      <CollapsibleSection title="Χρώματα PDF" description="Συνδυασμός χρωμάτων για τιμολόγια, παραγγελίες και προσφορές">
        <div className="grid gap-3 sm:grid-cols-3">
          {colour('pdfPrimaryColor', 'Κύριο χρώμα (headers, borders)', DEFAULT_PDF_THEME.primary)}
          {colour('pdfAccentColor', 'Accent (κάτω border σε headers)', DEFAULT_PDF_THEME.accent)}
          {colour('pdfBackgroundColor', 'Background (πλαίσια)', DEFAULT_PDF_THEME.background)}
        </div>
        <SaveButton pending={saving} spinnerOnly label="Αποθήκευση χρωμάτων PDF" onClick={() => send('colours', pdfColoursBody(form))} />
      </CollapsibleSection>

      <CollapsibleSection title="Εκτύπωση ΑΑΔΕ" description="Μορφή απόδειξης και υποχρεωτικά στοιχεία παρόχου στην εκτύπωση">
        <div className="grid gap-3 sm:grid-cols-2">
          <Field id="identity-receiptTemplate" label="Μορφή εκτύπωσης" wide>
            <NativeSelect
              id="identity-receiptTemplate"
              value={form.receiptTemplate}
              options={[
                { value: 'A4', label: 'A4' },
                { value: 'THERMAL_80', label: 'Θερμική 80mm' },
              ]}
              onChange={(e) => edit('print', { receiptTemplate: e.target.value === 'THERMAL_80' ? 'THERMAL_80' : 'A4' })}
            />
            <p className="text-xs text-slate-500 dark:text-slate-400">
              Και οι δύο μορφές τυπώνουν τα ίδια υποχρεωτικά πεδία. Η θερμική εκτύπωση ανοίγει τον διάλογο εκτύπωσης του προγράμματος περιήγησης (80mm).
            </p>
          </Field>
          {text('print', 'aadeProviderYpaiesLicense', 'Άδεια ΥΠΑΗΕΣ παρόχου', { placeholder: 'Αριθμός άδειας παρόχου ηλεκτρονικής τιμολόγησης' })}
          {text('print', 'aadeProviderWebsite', 'Ιστότοπος παρόχου', { placeholder: 'https://...' })}
        </div>
        <SaveButton pending={saving} spinnerOnly label="Αποθήκευση εκτύπωσης ΑΑΔΕ" onClick={() => send('print', printBody(form))} />
      </CollapsibleSection>

      <CollapsibleSection title="Κείμενα Εγγράφων" description="Προσαρμοσμένα κείμενα για τα έγγραφα">
        <div className="space-y-3">
          <Field id="identity-cooperationTerms" label="Όροι Συνεργασίας και Παράδοσης">
            <Textarea id="identity-cooperationTerms" rows={5} placeholder="Όροι συνεργασίας και παράδοσης που εμφανίζονται στα έγγραφα" value={form.cooperationTerms} onChange={(e) => edit('texts', { cooperationTerms: e.target.value })} />
          </Field>
          <Field id="identity-quoteValidityTerms" label="Ισχύς Προσφοράς - Τρόπος Πληρωμής - Παράδοσης">
            <Textarea
              id="identity-quoteValidityTerms"
              rows={6}
              placeholder={
                'Π.χ. 1. Η ανωτέρω προσφορά μας ισχύει για το χρονικό διάστημα των 20 ημερών.\n2. Παράδοση περίπου 30 εργάσιμες μέρες.\n3. Όροι πληρωμής: α) Προκαταβολή 50% του ποσού β) Εξόφληση του υπολοίπου γίνεται 2 ημέρες πριν την παράδοση των υλικών.'
              }
              value={form.quoteValidityTerms}
              onChange={(e) => edit('texts', { quoteValidityTerms: e.target.value })}
            />
          </Field>
        </div>
        <SaveButton pending={saving} label="Αποθήκευση Κειμένων" onClick={() => send('texts', textsBody(form))} />
      </CollapsibleSection>

      <CollapsibleSection title="Φίλτρα Διαχείρισης" description="Ρύθμιση τύπων πελατών και πηγών">
        <div className="grid gap-6 sm:grid-cols-2">
          <ValueListEditor title="Τύποι Πελατών" kind="types" entries={working.customerTypes} placeholder="Προσθήκη νέου τύπου πελάτη..." onChange={(types) => changeLists(types, working.sources)} />
          <ValueListEditor title="Πηγές" kind="sources" entries={working.sources} placeholder="Προσθήκη νέας πηγής..." onChange={(sources) => changeLists(working.customerTypes, sources)} />
        </div>
      </CollapsibleSection>

      {branchDialog && (
        <BranchDialog branch={branchDialog.index === null ? null : (working.branches[branchDialog.index] ?? null)} onSave={saveBranch} onClose={() => setBranchDialog(null)} />
      )}
    </div>
  );
}
