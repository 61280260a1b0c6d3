/*
 * Shows and edits the configuration of a telephone voice assistant as one form with a single save.
 * On mount, two reads run together and are turned into a form, kept next to the raw config answer,
 * from which the phone numbers are taken. The section components and the enable switch edit that
 * form in memory through one state setter, and nothing is stored until save sends it as three
 * writes and then reads everything back. The text test is separate: it posts just the question, so
 * edits not yet saved are not part of the request.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Bot, FlaskConical, Info, Loader2, Save } from 'lucide-react';
import { aiAPI } from '@/core/api/aiAPI';
import { getApiErrorMessage } from '@/core/api/errors';
import { endedSessionText } from '@/core/auth/endedSession';
import { INVALID_NUMBER_MESSAGE } from '@/core/format/typedNumber';
import {
  fillVoiceSettingsForm,
  voiceConfigWrite,
  voiceFormHasUnreadableFigure,
  voiceNumbersOf,
  voicePermissionsWrite,
  voiceRoutingWrite,
  VOICE_SETTINGS_BEFORE_LOAD,
  type VoiceAssistantConfig,
  type VoiceSettingsForm,
} from '@/core/voiceSettings/voiceSettingsForm';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent } from '@/ui/kit/Card';
import { ErrorState } from '@/ui/kit/PageStates';
import { Switch } from '@/ui/kit/Switch';
import { useToast } from '@/ui/toast/useToast';
import { FieldLabel } from './FieldLabel';
import { TextField } from './formFields';
import { SettingsSection } from './SettingsSection';
import {
  AdvancedSection,
  BookingSection,
  BusinessSection,
  EngineSection,
  HandoffSection,
  IdentitySection,
  ProductsSection,
  StartSection,
  type SectionProps,
} from './VoiceSettingsSections';

export type VoiceSettingsSectionId = 'start' | 'business' | 'identity' | 'engine' | 'booking' | 'handoff' | 'products' | 'advanced' | 'test';

export const DEFAULT_OPEN_SECTIONS: VoiceSettingsSectionId[] = ['start', 'business', 'identity'];

/**
 * Array order is display order and also gives the step number: 'engine' at index 3 is shown as
 * step 4. The id picks the content from the bodies record, so an id missing here has no section on
 * the page even if a body exists for it.
 */
const SECTIONS: Array<{ id: VoiceSettingsSectionId; title: string; description: string }> = [
  { id: 'start', title: 'Εκκίνηση', description: 'Γλώσσα γραμμής και αριθμοί DID που έχουν ανατεθεί στην εταιρεία σας.' },
  { id: 'business', title: 'Επιχείρηση & γνώση', description: 'Τι λέει ο βοηθός για την εταιρεία σας και αν μπορεί να ψάχνει στη γνώση / να καταχωρεί leads.' },
  { id: 'identity', title: 'Φωνή & συνομιλία', description: 'Χαιρετισμός, consent, φωνή Realtime και οδηγίες συμπεριφοράς — πώς ακούγεται ο βοηθός.' },
  { id: 'engine', title: 'Μηχανή ομιλίας', description: 'Realtime = χαμηλή καθυστέρηση. Pipeline = καλύτερα ελληνικά TTS. Αλλάζει μόνο από εδώ.' },
  { id: 'booking', title: 'Ραντεβού & μηνύματα', description: 'SMS επιβεβαίωσης, υπενθυμίσεις, διακοπές και πρότυπα μηνυμάτων.' },
  { id: 'handoff', title: 'Μεταφορά σε άνθρωπο', description: 'Μόνο όταν ο καλών ζητά ρητά ζωντανή σύνδεση — αριθμός και σειρά κλήσης υπαλλήλων.' },
  { id: 'products', title: 'Προστασία & ειδοποιήσεις', description: 'Αναγνώριση καλούντα, spam, SMS ιδιοκτήτη, παραγγελίες, προκαταβολές και αναφορές.' },
  { id: 'advanced', title: 'Προχωρημένα', description: 'Τεχνικές ρυθμίσεις Realtime, αυστηρή επιβεβαίωση ψηφίων, command mode και allowlist tools.' },
  { id: 'test', title: 'Έλεγχος', description: 'Προεπισκόπηση απάντησης χωρίς κλήση. Αποθηκεύστε πρώτα αν αλλάξατε ρυθμίσεις.' },
];

export const DEFAULT_TEST_QUESTION = 'Ποια είναι η ωράριο λειτουργίας σας;';
const LOAD_FAILED = 'Αποτυχία φόρτωσης ρυθμίσεων voice agent.';
const SAVED_ON = 'Οι ρυθμίσεις ισχύουν στην επόμενη κλήση (χωρίς επανεκκίνηση και χωρίς αλλαγή στη ρύθμιση εγκατάστασης της φωνητικής υπηρεσίας).';
const SAVED_OFF = 'Αποθηκεύτηκε — ο βοηθός είναι απενεργοποιημένος (οι κλήσεις εξυπηρετούνται από το cold fallback της ρύθμισης εγκατάστασης της φωνητικής υπηρεσίας).';

const timeOfDay = (at: Date) => at.toLocaleTimeString('el-GR', { hour: '2-digit', minute: '2-digit', second: '2-digit' });

/**
 * Used by both the first load and the re-read after a save, so the two fill the form in the same
 * way. Promise.all rejects as soon as either request fails, which means a form is never built from
 * one half of the settings.
 */
async function readSettings(): Promise<{ answer: VoiceAssistantConfig; form: VoiceSettingsForm }> {
  const [config, routing] = await Promise.all([aiAPI.getVoiceSettings(), aiAPI.getVoiceRouting()]);
  return { answer: config.data as VoiceAssistantConfig, form: fillVoiceSettingsForm(config.data, routing.data) };
}

/** The telephone voice assistant's settings: nine sections, one save, a text test. */
export function VoiceAgentSettings() {
  const { toast } = useToast();
  const [loading, setLoading] = useState(true);
  // Nothing sets this back to false, so after a failed first load Save stays disabled until the
  // component mounts again.
  const [loadFailed, setLoadFailed] = useState(false);
  const [saving, setSaving] = useState(false);
  const [answer, setAnswer] = useState<VoiceAssistantConfig | null>(null);
  const [open, setOpen] = useState<Set<VoiceSettingsSectionId>>(() => new Set(DEFAULT_OPEN_SECTIONS));
  const [savedAt, setSavedAt] = useState<string | null>(null);
  const [form, setForm] = useState<VoiceSettingsForm>(VOICE_SETTINGS_BEFORE_LOAD);
  const [question, setQuestion] = useState(DEFAULT_TEST_QUESTION);
  // Null means there is no reply to show and hides the result box; an empty string counts as a
  // reply and shows the box empty.
  const [reply, setReply] = useState<string | null>(null);
  const [knowledgeUsed, setKnowledgeUsed] = useState(false);
  const [testing, setTesting] = useState(false);

  useEffect(() => {
    // Guards against a result that arrives after cleanup: without it, an unmounted or re-run
    // effect could still set state or raise a toast from an old request.
    let live = true;
    readSettings().then(
      (read) => {
        if (!live) return;
        setAnswer(read.answer);
        setForm(read.form);
        setLoading(false);
      },
      () => {
        if (!live) return;
        toast({ title: 'Σφάλμα', description: LOAD_FAILED, variant: 'destructive' });
        setLoadFailed(true);
        setLoading(false);
      },
    );
    return () => {
      live = false;
    };
  }, [toast]);

  const save = async () => {
    if (voiceFormHasUnreadableFigure(form)) {
      toast({ title: 'Σφάλμα', description: INVALID_NUMBER_MESSAGE, variant: 'destructive' });
      return;
    }
    const sent = form;
    setSaving(true);
    try {
      // Awaited one after another: a rejection jumps to the catch and skips what follows. If the
      // permissions write fails, the config write has already gone through, routing is not sent,
      // and the form keeps the typed values for another attempt.
      await aiAPI.putVoiceSettings(voiceConfigWrite(sent));
      await aiAPI.putVoicePermissions(voicePermissionsWrite(sent));
      await aiAPI.putVoiceRouting(voiceRoutingWrite(sent));
      // Refills the form from the server, so the screen shows what was stored rather than what was
      // typed. The saved time is set once this read has succeeded.
      const read = await readSettings();
      setAnswer(read.answer);
      setForm(read.form);
      setSavedAt(timeOfDay(new Date()));
      toast({ title: 'Αποθηκεύτηκε', description: sent.enabled ? SAVED_ON : SAVED_OFF });
    } catch (failure) {
      toast({ title: 'Σφάλμα', description: endedSessionText(failure) ?? 'Αποτυχία αποθήκευσης.', variant: 'destructive' });
    } finally {
      setSaving(false);
    }
  };

  const runTest = async () => {
    setTesting(true);
    // Removes the previous reply at once, so it isn't read as the answer to the new question;
    // after a failure the box stays hidden. knowledgeUsed needs no reset here, since its line is
    // drawn inside that box.
    setReply(null);
    try {
      const { data } = await aiAPI.postVoiceTest(question);
      setReply(typeof data?.reply === 'string' ? data.reply : '');
      setKnowledgeUsed(data?.knowledgeUsed === true);
    } catch (failure) {
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(failure, 'Αποτυχία δοκιμής.'), variant: 'destructive' });
    } finally {
      setTesting(false);
    }
  };

  // This early return must stay below the hooks above, because React needs the same hooks in the
  // same order on every render.
  if (loading) {
    return (
      <p role="status" className="flex items-center justify-center gap-2 py-12 text-sm text-slate-600 dark:text-slate-300">
        <Loader2 className="h-4 w-4 animate-spin" aria-hidden />
        Φόρτωση ρυθμίσεων…
      </p>
    );
  }

  // Taken from the last server answer, which is still null after a failed load; typing in the form
  // doesn't change this list.
  const numbers = voiceNumbersOf(answer);
  const toggle = (id: VoiceSettingsSectionId) =>
    setOpen((current) => {
      const next = new Set(current);
      // Set.delete returns true when the id was present, so one call both closes and tests. With
      // start, business and identity open, toggling business leaves two open; toggling it again
      // gets false from delete and adds it back. The work is done on a copy because React compares
      // state by reference.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  // Sections share this component's form and setter, so an edit in one is visible to the others
  // and goes out with the same save.
  const props: SectionProps = { form, update: setForm };
  // The Record type makes a missing id a compile error, so a new section id needs a body here as
  // well as an entry in SECTIONS, which the compiler doesn't check for completeness.
  const bodies: Record<VoiceSettingsSectionId, ReactNode> = {
    start: <StartSection {...props} numbers={numbers} />,
    business: <BusinessSection {...props} />,
    identity: <IdentitySection {...props} />,
    engine: <EngineSection {...props} />,
    booking: <BookingSection {...props} />,
    handoff: <HandoffSection {...props} />,
    products: <ProductsSection {...props} />,
    advanced: <AdvancedSection {...props} />,
    test: (
      <div className="space-y-3">
        <TextField
          id="voice-test-question"
          label="Ρώτηση δοκιμής"
          help="Κείμενο για προεπισκόπηση persona + γνωσιακής βάσης χωρίς πραγματική κλήση."
          placeholder="Ρώτηση δοκιμής…"
          value={question}
          onChange={setQuestion}
        />
        <Button type="button" variant="outline" disabled={testing} onClick={() => void runTest()}>
          {testing ? <Loader2 className="mr-2 h-4 w-4 animate-spin" aria-hidden /> : <FlaskConical className="mr-2 h-4 w-4" aria-hidden />}
          Δοκιμή κειμένου
        </Button>
        {reply !== null && (
          <div className="rounded-md border border-slate-200 bg-slate-50 p-3 dark:border-slate-700 dark:bg-slate-800">
            <p data-testid="voice-test-reply" className="text-sm whitespace-pre-wrap text-slate-900 dark:text-slate-100">
              {reply}
            </p>
            {knowledgeUsed && <p className="mt-2 text-xs text-green-700 dark:text-green-400">Χρησιμοποιήθηκε γνωσιακή βάση</p>}
          </div>
        )}
      </div>
    ),
  };

  // A failed load still draws the form, filled with its starting values, under the error. In the
  // status line, a brainMode other than 'pipeline' reads as Realtime, and an empty number list
  // becomes a dash.
  return (
    <div className="space-y-4">
      {loadFailed && <ErrorState message={LOAD_FAILED} />}
      <Card>
        <CardContent className="flex flex-wrap items-start justify-between gap-4 p-4">
          <div className="space-y-1">
            <h2 className="flex items-center gap-2 text-lg font-bold text-slate-900 dark:text-slate-100">
              <Bot className="h-5 w-5" aria-hidden />
              Ρυθμίσεις βοηθού
            </h2>
            <p className="text-sm text-slate-700 dark:text-slate-200">
              {`Κατάσταση: ${form.enabled ? 'ενεργός' : 'ανενεργός'} · Μηχανή: ${form.brainMode === 'pipeline' ? 'Pipeline' : 'Realtime'} · Αριθμοί: ${numbers.length ? numbers.join(', ') : '—'}`}
            </p>
            <p className="flex items-center gap-1.5 text-xs text-slate-600 dark:text-slate-400">
              <Info className="h-3.5 w-3.5 shrink-0" aria-hidden />
              {`Πατήστε το ερωτηματικό δίπλα σε κάθε πεδίο για επεξήγηση. Οι αλλαγές ισχύουν στην επόμενη κλήση.${savedAt ? ` · Αποθηκεύτηκε: ${savedAt}` : ''}`}
            </p>
          </div>
          <div className="flex items-center gap-3 rounded-md border border-slate-200 px-3 py-2 dark:border-slate-700">
            <FieldLabel
              label="Ενεργός"
              help="Όταν είναι ενεργός, ο βοηθός απαντά με αυτές τις ρυθμίσεις. Όταν είναι ανενεργός, χρησιμοποιείται cold fallback από το voice-agent."
              htmlFor="voice-enabled"
            />
            <Switch id="voice-enabled" checked={form.enabled} onCheckedChange={(enabled) => setForm((f) => ({ ...f, enabled }))} />
          </div>
        </CardContent>
      </Card>
      {SECTIONS.map((section, i) => (
        <SettingsSection key={section.id} step={i + 1} title={section.title} description={section.description} open={open.has(section.id)} onToggle={() => toggle(section.id)}>
          {bodies[section.id]}
        </SettingsSection>
      ))}
      <div className="sticky bottom-0 z-10 flex justify-end border-t border-slate-200 bg-white/95 py-3 dark:border-slate-800 dark:bg-slate-950/95">
        {/* Before a load has succeeded the form holds starting values, which must not overwrite what is stored. */}
        <Button type="button" className="w-full sm:w-auto" disabled={saving || loadFailed} onClick={() => void save()}>
          {saving ? <Loader2 className="mr-2 h-4 w-4 animate-spin" aria-hidden /> : <Save className="mr-2 h-4 w-4" aria-hidden />}
          Αποθήκευση ρυθμίσεων
        </Button>
      </div>
    </div>
  );
}
