/*
 * Renders the sections of the voice settings form as controlled fields over one form object. The
 * sections keep no state: values come down in `form`, and an edit goes back up as a function that
 * `update` applies to the current form. Members directly on the form are replaced by an inline
 * spread, while members inside a block go through `blockSetter`, which copies the block as well.
 * Many fields are mounted only while their switch is on, yet their values stay in the form,
 * because a switch writes nothing but its own member.
 */
import { isUnreadableNumber } from '@/core/format/typedNumber';
import { REALTIME_VOICES, VOICE_FALLBACK_MODES, VOICE_LANGUAGES, VOICE_ROUTING_STRATEGIES, VOICE_TOOLS, isVoiceToolAllowed, setVoiceToolAllowed } from '@/core/voiceSettings/voiceOptions';
import { ringTimeoutFromField, type VoiceSettingsForm } from '@/core/voiceSettings/voiceSettingsForm';
import { Checkbox } from '@/ui/kit/Checkbox';
import { Input } from '@/ui/kit/Input';
import { FieldLabel } from './FieldLabel';
import { blockSetter, FigureField, SelectField, TextAreaField, TextField, type FormUpdate } from './formFields';
import { SwitchField } from './SwitchField';
import { VoiceEnginePanel, type VoiceEngineValues } from './VoiceEnginePanel';
import { VoiceMessageTemplatesPanel } from './VoiceMessageTemplatesPanel';

/**
 * The contract shared by the sections: `form` is for reading during render, `update` for writing.
 * Nothing here validates the form as a whole or saves it; that is left to the owner of these two
 * props.
 */
export interface SectionProps {
  form: VoiceSettingsForm;
  /**
   * Takes a function from the current form to the next, not a finished form. The function must
   * return a new object and leave its argument unchanged, as the spreads below do.
   */
  update: FormUpdate;
}

/**
 * Built once at module load, with the voice's identifier doubling as its label, so 'marin' gives {
 * value: 'marin', label: 'marin' }. A stored voice missing from this list can still be shown,
 * since SelectField passes the options through `optionsHolding` with the held value.
 */
const VOICE_OPTIONS = REALTIME_VOICES.map((v) => ({ value: v, label: v }));
/**
 * One column on narrow screens and two from the `md` breakpoint. Children marked `md:col-span-2`,
 * such as the website field, count on exactly these two columns to fill a whole row.
 */
const grid = 'grid gap-4 md:grid-cols-2';

/**
 * The language is the one thing editable here. `numbers` comes as a separate prop because it is
 * display only and has no path back through `update`. Two numbers are joined with a comma and a
 * space; an empty list has length 0 and shows the "not assigned yet" sentence instead.
 */
export function StartSection({ form, update, numbers }: SectionProps & { numbers: string[] }) {
  return (
    <div className={grid}>
      <SelectField
        id="voice-language"
        label="Γλώσσα"
        help="Κύρια γλώσσα ομιλίας του βοηθού. Αν θέλετε και Αγγλικά στην ίδια γραμμή, ενεργοποιήστε το «Δίγλωσσο» στην ενότητα Φωνή & συνομιλία."
        value={form.language}
        options={VOICE_LANGUAGES}
        onChange={(language) => update((f) => ({ ...f, language }))}
      />
      <div className="space-y-1.5">
        <FieldLabel
          label="Αριθμοί DID"
          help="Οι τηλεφωνικοί αριθμοί που οδηγούν στον βοηθό σας. Η ανάθεση γίνεται από την πλατφόρμα Zarvik (ISV) — εδώ εμφανίζονται μόνο για ενημέρωση."
        />
        <p className="rounded-md border border-slate-200 bg-slate-50 px-3 py-2 text-sm text-slate-800 dark:border-slate-700 dark:bg-slate-800 dark:text-slate-100">
          {numbers.length ? numbers.join(', ') : 'Δεν έχει ανατεθεί αριθμός ακόμα.'}
        </p>
      </div>
    </div>
  );
}

/**
 * Writes to two blocks, `businessInfo` and `permissions`. The `permissions` block is also edited
 * by the handoff and advanced sections, so a switch here must replace just its own member; the
 * block setter's spread keeps `escalationNumber`, `allowedTools` and the rest.
 */
export function BusinessSection({ form, update }: SectionProps) {
  // Each `set(block, key)` call returns a handler that waits for the value. `set('businessInfo',
  // 'name')('Oak')` asks `update` for a form whose `businessInfo` is copied with `name: 'Oak'`,
  // and the types tie the value to that block and key.
  const set = blockSetter(update);
  // A shorthand for reading. Writes don't start from it: the setter spreads the block of the form
  // that `update` hands it, which may be newer than this render's.
  const info = form.businessInfo;
  return (
    <>
      <div className={grid}>
        <TextField id="voice-business-name" label="Επωνυμία" help="Το όνομα της επιχείρησης που μπορεί να αναφέρει ο βοηθός (π.χ. σε SMS και απαντήσεις)." value={info.name} onChange={set('businessInfo', 'name')} />
        <TextField
          id="voice-business-phone"
          label="Τηλέφωνο επιχείρησης"
          help="Δημόσιο τηλέφωνο επικοινωνίας. Χρησιμοποιείται και ως εναλλακτικός προορισμός για ειδοποιήσεις ιδιοκτήτη."
          value={info.phone}
          onChange={set('businessInfo', 'phone')}
        />
        <TextField id="voice-business-hours" label="Ωράριο" help="Ώρες λειτουργίας που μπορεί να πει ο βοηθός στους καλούντες (π.χ. Δευ–Παρ 09:00–17:00)." value={info.hours} onChange={set('businessInfo', 'hours')} />
        <TextField id="voice-business-email" label="Email" help="Email επικοινωνίας που μπορεί να αναφέρει ο βοηθός." value={info.email} onChange={set('businessInfo', 'email')} />
        <TextField
          id="voice-business-website"
          className="space-y-1.5 md:col-span-2"
          label="Website"
          help="Ιστότοπος της επιχείρησης για αναφορά στις απαντήσεις."
          value={info.website}
          onChange={set('businessInfo', 'website')}
        />
      </div>
      <SwitchField
        label="Γνωσιακή βάση"
        help="Επιτρέπει στον βοηθό να αναζητά στα έγγραφα γνώσης του οργανισμού (FAQ, τιμές, διαδικασίες) πριν απαντήσει."
        checked={form.permissions.useKnowledgeBase}
        onCheckedChange={set('permissions', 'useKnowledgeBase')}
      />
      <SwitchField
        label="Καταχώρηση lead"
        help="Επιτρέπει write tools όπως create_lead — αποθήκευση στοιχείων ενδιαφερόμενου στο CRM μετά από επιβεβαίωση."
        checked={form.permissions.allowWrite}
        onCheckedChange={set('permissions', 'allowWrite')}
      />
    </>
  );
}

/**
 * Mixes members directly on the form (greeting, voice, prompt, consent) with the `bilingual`
 * block. Switching consent or bilingual off unmounts the dependent inputs but leaves their texts
 * in the form, so switching back on brings the same wording up again. Code that uses the form must
 * therefore check the flag, not whether a text is present.
 */
export function IdentitySection({ form, update }: SectionProps) {
  // Serves the `bilingual` block alone in this section; the other members lie at the top level of
  // the form and are spread inline.
  const set = blockSetter(update);
  return (
    <>
      <div className={grid}>
        <TextField
          id="voice-greeting"
          label="Χαιρετισμός"
          help="Το πρώτο μήνυμα που ακούει ο καλών (μετά το consent, αν είναι ενεργό). Κρατήστε το σύντομο και φιλικό."
          placeholder="Καλησπέρα…"
          value={form.greeting}
          onChange={(greeting) => update((f) => ({ ...f, greeting }))}
        />
        <SelectField
          id="voice-voice"
          label="Φωνή (Realtime)"
          help="Η φωνή του μοντέλου OpenAI Realtime. Προτείνονται marin ή cedar (πιο φυσικές). Απαιτούν model gpt-realtime."
          value={form.voice}
          options={VOICE_OPTIONS}
          onChange={(voice) => update((f) => ({ ...f, voice }))}
        />
      </div>
      <TextAreaField
        id="voice-system-prompt"
        label="Οδηγίες (system prompt)"
        help="Επιπλέον οδηγίες ύφους/πολιτικής για την επιχείρησή σας. Αυτόματα προστίθενται κανόνες receptionist (ψηφία, μεταφορά, κλείσιμο) — μην τους αντιγράφετε εδώ."
        rows={10}
        className="min-h-40"
        placeholder="Πώς πρέπει να συμπεριφέρεται ο βοηθός…"
        value={form.systemPrompt}
        onChange={(systemPrompt) => update((f) => ({ ...f, systemPrompt }))}
      />
      <SwitchField
        label="Ανακοίνωση καταγραφής (consent)"
        help="GDPR: σύντομη ανακοίνωση στην αρχή ότι η κλήση καταγράφεται / υποβοηθείται από AI, πριν τον χαιρετισμό."
        checked={form.consentEnabled}
        onCheckedChange={(consentEnabled) => update((f) => ({ ...f, consentEnabled }))}
      >
        {form.consentEnabled && (
          <Input
            aria-label="Μήνυμα consent"
            placeholder="Η κλήση καταγράφεται…"
            value={form.consentMessage}
            onChange={(e) => {
              // Read before `update` is called, so the change function closes over a plain string.
              // It then doesn't depend on the live input, whose value could differ by the time the
              // function runs.
              const consentMessage = e.target.value;
              update((f) => ({ ...f, consentMessage }));
            }}
          />
        )}
      </SwitchField>
      <SwitchField
        label="Δίγλωσσο EL/EN"
        help="Χαιρετισμός και consent και στα Αγγλικά. Ο βοηθός μπορεί να μεταβεί σε Αγγλικά όταν ο καλών μιλάει αγγλικά."
        checked={form.bilingual.enabled}
        onCheckedChange={set('bilingual', 'enabled')}
      >
        {form.bilingual.enabled && (
          <div className={grid}>
            <TextField id="voice-greeting-en" label="Χαιρετισμός (EN)" help="Αγγλικός χαιρετισμός όταν είναι ενεργό το δίγλωσσο." placeholder="Hello…" value={form.bilingual.greetingEn} onChange={set('bilingual', 'greetingEn')} />
            <TextField
              id="voice-consent-en"
              label="Consent (EN)"
              help="Αγγλικό μήνυμα καταγραφής για δίγλωσσες κλήσεις."
              placeholder="This call may be recorded…"
              value={form.bilingual.consentMessageEn}
              onChange={set('bilingual', 'consentMessageEn')}
            />
          </div>
        )}
      </SwitchField>
    </>
  );
}

/**
 * Picks the five engine members for the customer panel. The panel's names equal the form's names
 * here, which is why a patch from that panel can be spread into the form without translation.
 */
const customerEngine = (f: VoiceSettingsForm): VoiceEngineValues => ({ brainMode: f.brainMode, ttsProvider: f.ttsProvider, sttProvider: f.sttProvider, ttsVoiceId: f.ttsVoiceId, llmModel: f.llmModel });
/**
 * The same five values for staff use, renamed from their `internal…` members so one panel
 * component can serve both. This is the reading half; `INTERNAL_KEYS` is the writing half, and the
 * two must pair the same names, or the panel would show one member and change another.
 */
const internalEngine = (f: VoiceSettingsForm): VoiceEngineValues => ({
  brainMode: f.internalBrainMode,
  ttsProvider: f.internalTtsProvider,
  sttProvider: f.internalSttProvider,
  ttsVoiceId: f.internalTtsVoiceId,
  llmModel: f.internalLlmModel,
});
/**
 * Maps panel names back to form names: a patch { ttsVoiceId: 'abc' } becomes { internalTtsVoiceId:
 * 'abc' }. `Object.fromEntries` types its result by plain string keys, so the compiler does not
 * check these names against the form. A new engine value needs an entry here as well as in both
 * readers above; at run time a key without one would be written under the name 'undefined'.
 */
const INTERNAL_KEYS = { brainMode: 'internalBrainMode', ttsProvider: 'internalTtsProvider', sttProvider: 'internalSttProvider', ttsVoiceId: 'internalTtsVoiceId', llmModel: 'internalLlmModel' } as const;

/**
 * Shows two panels over separate sets of members, so editing one leaves the other as it was. A
 * patch may carry one or several values, and all of them land in a single `update`. For {
 * brainMode, llmModel } the first panel writes those two names, while the second rewrites the
 * entries to `internalBrainMode` and `internalLlmModel` before spreading them.
 */
export function EngineSection({ form, update }: SectionProps) {
  return (
    <div className={grid}>
      <VoiceEnginePanel title="Εξυπηρέτηση πελατών" values={customerEngine(form)} onChange={(patch) => update((f) => ({ ...f, ...patch }))} />
      <VoiceEnginePanel
        title="Εσωτερική χρήση (υπάλληλοι)"
        values={internalEngine(form)}
        onChange={(patch) =>
          update((f) => ({ ...f, ...Object.fromEntries(Object.entries(patch).map(([key, value]) => [INTERNAL_KEYS[key as keyof VoiceEngineValues], value])) }))
        }
      />
    </div>
  );
}

/**
 * Edits the `smsBooking` and `vacationMode` blocks. The reminder hours sit outside the
 * confirmation switch, so they stay editable while confirmations are off, and they are held as
 * text, whole numbers being asked for through `maxDecimals={0}`. The message templates panel gets
 * neither `form` nor `update`, so edits made there don't travel through this form.
 */
export function BookingSection({ form, update }: SectionProps) {
  const set = blockSetter(update);
  // Switching vacation off hides the dates and the announcement without clearing them. Both dates
  // are held as the date input's text, and a cleared date is an empty string.
  const vacation = form.vacationMode;
  return (
    <>
      <SwitchField
        label="SMS επιβεβαίωσης ραντεβού"
        help="Μετά από επιτυχές κλείσιμο ραντεβού στέλνεται αυτόματα SMS/Viber επιβεβαίωσης στον καλόντα. Απαιτεί ρυθμισμένο messaging provider."
        checked={form.smsBooking.confirmEnabled}
        onCheckedChange={set('smsBooking', 'confirmEnabled')}
      />
      <FigureField
        id="voice-reminder-hours"
        maxDecimals={0}
        label="Υπενθύμιση (ώρες πριν)"
        help="Πόσες ώρες πριν το ραντεβού στέλνεται υπενθύμιση. Π.χ. 24 = μία μέρα πριν."
        className="w-40 space-y-1.5"
        value={form.smsBooking.reminderHours}
        onChange={set('smsBooking', 'reminderHours')}
      />
      <SwitchField
        label="Λειτουργία διακοπών"
        help="Ο βοηθός ανακοινώνει διακοπές και καταγράφει ενδιαφέρον (lead), χωρίς να κλείνει ραντεβού."
        checked={vacation.active}
        onCheckedChange={set('vacationMode', 'active')}
      >
        {vacation.active && (
          <div className={grid}>
            <TextField id="voice-vacation-from" type="date" label="Από" help="Προαιρετική ημερομηνία έναρξης διακοπών." value={vacation.from} onChange={set('vacationMode', 'from')} />
            <TextField id="voice-vacation-to" type="date" label="Έως" help="Προαιρετική ημερομηνία λήξης διακοπών." value={vacation.to} onChange={set('vacationMode', 'to')} />
            <div className="md:col-span-2">
              <TextAreaField
                id="voice-vacation-text"
                label="Μήνυμα ανακοίνωσης"
                help="Κείμενο που λέει ο βοηθός όταν είναι ενεργή η λειτουργία διακοπών."
                rows={3}
                placeholder="Αυτή την περίοδο βρισκόμαστε σε διακοπές…"
                value={vacation.announceText}
                onChange={set('vacationMode', 'announceText')}
              />
            </div>
          </div>
        )}
      </SwitchField>
      <div className="space-y-1.5">
        <FieldLabel
          label="Πρότυπα SMS/Viber"
          help="Κείμενα μηνυμάτων για επιβεβαίωση ραντεβού, υπενθύμιση κ.λπ. Μπορείτε να επεξεργαστείτε το σώμα και τις μεταβλητές."
        />
        <VoiceMessageTemplatesPanel />
      </div>
    </>
  );
}

/**
 * Spans two blocks: the transfer switch and its number are in `permissions`, the rest in
 * `routing`. The routing fields remain visible with transfer off. The fallback number is shown
 * just for the 'PSTN' mode, and choosing another mode keeps the typed number in the form.
 */
export function HandoffSection({ form, update }: SectionProps) {
  const set = blockSetter(update);
  // `ringTimeoutSec` differs from the other figures on these sections: it is held as a number, so
  // 20 is shown as '20' by `String` and typed text passes through `ringTimeoutFromField` on its
  // way back. When `isUnreadableNumber` is true for the text, the handler stops there and the form
  // keeps its previous timeout.
  const routing = form.routing;
  return (
    <>
      <SwitchField
        label="Μεταφορά ενεργή"
        help="Επιτρέπει το εργαλείο μεταφοράς σε άνθρωπο. Ο βοηθός δεν μεταφέρει προληπτικά — μόνο με ρητό αίτημα του καλούντα."
        checked={form.permissions.escalationEnabled}
        onCheckedChange={set('permissions', 'escalationEnabled')}
      >
        {form.permissions.escalationEnabled && (
          <TextField
            id="voice-escalation-number"
            label="Αριθμός μεταφοράς / ειδοποιήσεων"
            help="Τηλέφωνο για PSTN μεταφορά ή SMS ειδοποιήσεων ιδιοκτήτη (π.χ. νέο lead)."
            placeholder="+30…"
            value={form.permissions.escalationNumber}
            onChange={set('permissions', 'escalationNumber')}
          />
        )}
      </SwitchField>
      <div className={grid}>
        <SelectField
          id="voice-routing-strategy"
          label="Στρατηγική warm transfer"
          help="Πώς επιλέγεται ποιος υπάλληλος θα χτυπήσει πρώτος: σειρά (round-robin), δεξιότητα ή υπεύθυνος κλήσης."
          value={routing.strategy}
          options={VOICE_ROUTING_STRATEGIES}
          onChange={set('routing', 'strategy')}
        />
        <FigureField
          id="voice-ring-timeout"
          label="Χρόνος κλήσης ανά υπάλληλο (δευτ.)"
          help="Πόσα δευτερόλεπτα χτυπά κάθε υπάλληλος πριν δοκιμαστεί ο επόμενος."
          maxDecimals={0}
          value={String(routing.ringTimeoutSec)}
          onChange={(field) => !isUnreadableNumber(field) && set('routing', 'ringTimeoutSec')(ringTimeoutFromField(field))}
        />
        <SelectField
          id="voice-fallback-mode"
          label="Fallback"
          help="Τι γίνεται αν κανείς υπάλληλος δεν απαντήσει: κλήση σε σταθερό τηλέφωνο (PSTN) ή ηχογράφηση μηνύματος (voicemail)."
          value={routing.fallbackMode}
          options={VOICE_FALLBACK_MODES}
          onChange={set('routing', 'fallbackMode')}
        />
        {routing.fallbackMode === 'PSTN' && (
          <TextField
            id="voice-fallback-number"
            label="Αριθμός fallback"
            help="Προαιρετικό. Αν μείνει κενό, χρησιμοποιείται ο αριθμός μεταφοράς παραπάνω."
            placeholder="Κενό = αριθμός μεταφοράς"
            value={routing.fallbackNumber}
            onChange={set('routing', 'fallbackNumber')}
          />
        )}
      </div>
    </>
  );
}

/**
 * One switch per feature block, each with its own `enabled` flag. Turning a parent off leaves the
 * inner flags alone: { enabled: true, onNewLead: true } becomes { enabled: false, onNewLead: true
 * }, so the former choices return when it is turned on again. Whoever reads the form must test
 * `enabled` before the inner flags.
 */
export function ProductsSection({ form, update }: SectionProps) {
  const set = blockSetter(update);
  // These five blocks have dependent fields below their switch, hence the short names; the blocks
  // with a lone switch are read straight from `form`. `deposits.amountCents` is text in whole
  // cents, where '2000' means 20,00 €, so it must be neither shown nor stored as euros.
  const { ownerAlerts, orderTracking, deposits, recordingOptOut, monthlyReport } = form;
  return (
    <>
      <SwitchField
        label="Αναγνώριση καλούντα"
        help="Αν το Caller ID ταιριάζει με γνωστό πελάτη/lead, ο βοηθός χαιρετά με όνομα (χωρίς να αποκαλύπτει ευαίσθητα στοιχεία χωρίς επαλήθευση)."
        checked={form.callerRecognition.enabled}
        onCheckedChange={set('callerRecognition', 'enabled')}
      />
      <SwitchField
        label="Spam / robocall shield"
        help="Μπλοκάρει ύποπτους αριθμούς (blocklist, rate limit, σύντομες επαναλαμβανόμενες κλήσεις)."
        checked={form.spamShield.enabled}
        onCheckedChange={set('spamShield', 'enabled')}
      />
      <SwitchField
        label="Ειδοποιήσεις ιδιοκτήτη (SMS)"
        help="Στέλνει SMS στον αριθμό μεταφοράς/επιχείρησης για σημαντικά γεγονότα (lead, ραντεβού, αποτυχία μεταφοράς)."
        checked={ownerAlerts.enabled}
        onCheckedChange={set('ownerAlerts', 'enabled')}
      >
        {ownerAlerts.enabled && (
          <div className="space-y-2">
            <SwitchField label="Νέο lead" help="Ειδοποίηση όταν καταχωρείται νέο lead από κλήση." checked={ownerAlerts.onNewLead} onCheckedChange={set('ownerAlerts', 'onNewLead')} />
            <SwitchField label="Νέο ραντεβού" help="Ειδοποίηση όταν κλείνεται ραντεβού από τον βοηθό." checked={ownerAlerts.onNewBooking} onCheckedChange={set('ownerAlerts', 'onNewBooking')} />
            <SwitchField label="Αποτυχία μεταφοράς" help="Ειδοποίηση αν η μεταφορά σε άνθρωπο αποτύχει." checked={ownerAlerts.onTransferFailed} onCheckedChange={set('ownerAlerts', 'onTransferFailed')} />
          </div>
        )}
      </SwitchField>
      <SwitchField
        label="Παρακολούθηση παραγγελιών"
        help="Επιτρέπει ερωτήσεις τύπου «πού είναι η παραγγελία μου;» με επαλήθευση στοιχείων."
        checked={orderTracking.enabled}
        onCheckedChange={set('orderTracking', 'enabled')}
      >
        {orderTracking.enabled && (
          <SwitchField
            label="SMS fallback (tracking link)"
            help="Αν δεν υπάρχει live courier status, στέλνεται SMS με σύνδεσμο παρακολούθησης."
            checked={orderTracking.smsFallback}
            onCheckedChange={set('orderTracking', 'smsFallback')}
          />
        )}
      </SwitchField>
      <SwitchField
        label="Προκαταβολή ραντεβού (Stripe)"
        help="Ζητά προκαταβολή μέσω Stripe payment link πριν επιβεβαιωθεί το ραντεβού. Απαιτεί Stripe keys στον οργανισμό."
        checked={deposits.enabled}
        onCheckedChange={set('deposits', 'enabled')}
      >
        {deposits.enabled && (
          <div className="space-y-2">
            <FigureField
              id="voice-deposit-amount"
              label="Ποσό (λεπτά EUR)"
              help="Ποσό προκαταβολής σε λεπτά ευρώ. Π.χ. 2000 = 20,00 €."
              maxDecimals={0}
              className="w-40 space-y-1.5"
              value={deposits.amountCents}
              onChange={set('deposits', 'amountCents')}
            />
            <SwitchField label="Για παρουσίαση (onsite)" help="Απαιτεί προκαταβολή για ραντεβού παρουσίασης στον χώρο." checked={deposits.requiredForPresentation} onCheckedChange={set('deposits', 'requiredForPresentation')} />
            <SwitchField label="Για τηλεφωνικό ραντεβού" help="Απαιτεί προκαταβολή και για τηλεφωνικά ραντεβού." checked={deposits.requiredForPhone} onCheckedChange={set('deposits', 'requiredForPhone')} />
          </div>
        )}
      </SwitchField>
      <SwitchField
        label="Opt-out καταγραφής (GDPR)"
        help="Ο καλών μπορεί να ζητήσει να μην αποθηκεύεται transcript. Ο βοηθός προσφέρει την επιλογή."
        checked={recordingOptOut.enabled}
        onCheckedChange={set('recordingOptOut', 'enabled')}
      >
        {recordingOptOut.enabled && (
          <div className="space-y-2">
            <TextAreaField
              id="voice-optout-message"
              label="Μήνυμα προσφοράς opt-out"
              help="Κείμενο με το οποίο ο βοηθός ενημερώνει ότι μπορεί να ζητηθεί μη καταγραφή."
              rows={2}
              placeholder="Αν δεν επιθυμείτε καταγραφή…"
              value={recordingOptOut.offerMessage}
              onChange={set('recordingOptOut', 'offerMessage')}
            />
            <SwitchField
              label="Απομνημόνευση ανά τηλέφωνο"
              help="Αν ο καλών αρνηθεί καταγραφή, θυμάται την προτίμηση για μελλοντικές κλήσεις από τον ίδιο αριθμό."
              checked={recordingOptOut.persistByPhone}
              onCheckedChange={set('recordingOptOut', 'persistByPhone')}
            />
          </div>
        )}
      </SwitchField>
      <SwitchField
        label="Μηνιαία αναφορά (email)"
        help="Την 1η κάθε μήνα στέλνει email με στατιστικά κλήσεων, ραντεβού και leads."
        checked={monthlyReport.enabled}
        onCheckedChange={set('monthlyReport', 'enabled')}
      >
        {monthlyReport.enabled && (
          <TextField
            id="voice-report-email"
            type="email"
            label="Email παραλήπτη"
            help="Προαιρετικό. Αν μείνει κενό, χρησιμοποιείται email επιχείρησης / manager."
            placeholder="προαιρετικό"
            value={monthlyReport.email}
            onChange={set('monthlyReport', 'email')}
          />
        )}
      </SwitchField>
      <SwitchField
        label="Daily Digest"
        help="Προσθέτει ενότητα «Χθεσινές κλήσεις» στο πρωινό AI briefing (in-app ειδοποίηση)."
        checked={form.dailyDigest.enabled}
        onCheckedChange={set('dailyDigest', 'enabled')}
      />
    </>
  );
}

/**
 * The range and the suggested value are just wording: the field using this text is given no
 * bounds, so a change to the accepted range has to be carried over here by hand.
 */
export const SPEECH_SPEED_HELP =
  'Πολλαπλασιαστής Realtime (0.25–1.5). Εφαρμόζεται σε όλη την εκφώνηση — συμπεριλαμβανομένων consent και χαιρετισμού. Προτεινόμενο ξεκίνημα: 1.15. Κενό = η προεπιλογή της ίδιας της φωνητικής υπηρεσίας, από τη ρύθμιση της εγκατάστασής της.';

/**
 * Speed, silence and grace are held as text. Their placeholders (1.15, 700, 500) are hints and are
 * not written to the form, so an untouched empty field stays empty and does not become the hinted
 * figure. The two millisecond fields pass `maxDecimals={0}`; speed leaves it out because it is a
 * fractional multiplier.
 */
export function AdvancedSection({ form, update }: SectionProps) {
  const set = blockSetter(update);
  // The tool list as of this render. A tick is read through `isVoiceToolAllowed` rather than by
  // looking in the array, since by the help text an empty list stands for the receptionist
  // defaults and not for "no tools". A toggle hands this list to `setVoiceToolAllowed`, and the
  // result replaces `allowedTools` whole.
  const tools = form.permissions.allowedTools;
  return (
    <>
      <fieldset className="space-y-3 rounded-md border border-slate-200 p-3 dark:border-slate-700">
        <legend className="px-1 text-sm font-semibold text-slate-800 dark:text-slate-100">Realtime (ταχύτητα)</legend>
        <TextField
          id="voice-realtime-model"
          label="Realtime model"
          help="Μοντέλο OpenAI Realtime (π.χ. gpt-realtime). Κενό = platform default ή fallback από voice-agent."
          placeholder="gpt-realtime"
          value={form.realtimeModel}
          onChange={(realtimeModel) => update((f) => ({ ...f, realtimeModel }))}
        />
        <div className="grid gap-4 md:grid-cols-3">
          <FigureField
            id="voice-speech-speed"
            placeholder="1.15"
            label="Ταχύτητα ομιλίας"
            help={SPEECH_SPEED_HELP}
            value={form.speechSpeed}
            onChange={(speechSpeed) => update((f) => ({ ...f, speechSpeed }))}
          />
          <FigureField
            id="voice-vad-silence"
            maxDecimals={0}
            placeholder="700"
            label="VAD silence (ms)"
            help="Πόσα ms σιωπής θεωρούνται τέλος ομιλίας του καλούντα. Προστίθεται αυτούσιο στον χρόνο απάντησης: μεγάλες τιμές = αισθητές παύσεις, μικρές = ο βοηθός κόβει τον καλούντα στις παύσεις μέσα στην πρόταση. Συνιστάται 600–800ms. Δεκτό εύρος 200–1500ms."
            value={form.vadSilenceMs}
            onChange={(vadSilenceMs) => update((f) => ({ ...f, vadSilenceMs }))}
          />
          <FigureField
            id="voice-barge-in"
            maxDecimals={0}
            placeholder="500"
            label="Barge-in grace (ms)"
            help="Χρόνος προστασίας από την αρχή κάθε εκφώνησης, ώστε ο βοηθός να μην διακόπτεται από την ηχώ της γραμμής. Όσο διαρκεί, ο καλών δεν μπορεί να διακόψει. Συνιστάται 400–600ms. Δεκτό εύρος 0–2000ms."
            value={form.bargeInGraceMs}
            onChange={(bargeInGraceMs) => update((f) => ({ ...f, bargeInGraceMs }))}
          />
        </div>
      </fieldset>
      <SwitchField
        label="Αυστηρή επιβεβαίωση ψηφίων"
        help="Απαιτεί ρητό confirmation object στο tool call πριν την καταχώρηση. Default: ανενεργό — το τηλέφωνο ελέγχεται πάντα για 10 ψηφία."
        checked={form.inboundConfirmation.requireStrict}
        onCheckedChange={set('inboundConfirmation', 'requireStrict')}
      />
      <SwitchField
        label="Command mode (PIN υπαλλήλου)"
        help="Επιτρέπει σε υπαλλήλους να εκτελούν εντολές «ως» ο εαυτός τους μετά από φωνητικό PIN (εσωτερική χρήση)."
        checked={form.permissions.allowImpersonation}
        onCheckedChange={set('permissions', 'allowImpersonation')}
      />
      <div className="space-y-1.5">
        <FieldLabel label="Επιτρεπόμενα tools" help="Ποια εργαλεία CRM μπορεί να καλέσει ο βοηθός. Κενή λίστα = προεπιλογές receptionist. Αποεπιλέξτε όσα δεν θέλετε." />
        <div role="group" aria-label="Επιτρεπόμενα tools" className="grid gap-2 rounded-md border border-slate-200 p-3 sm:grid-cols-2 dark:border-slate-700">
          {VOICE_TOOLS.map((tool) => {
            // Ties the checkbox to its label through `htmlFor`, so a click on the text toggles it.
            // The prefix keeps tool identifiers apart from other ids on the page: 'create_lead'
            // gives 'voice-tool-create_lead'.
            const id = `voice-tool-${tool.id}`;
            // The handler compares with `=== true`, so whatever else the checkbox may report
            // counts as unticked, and `setVoiceToolAllowed` gets a real boolean.
            return (
              <div key={tool.id} className="flex items-center gap-2">
                <Checkbox
                  id={id}
                  checked={isVoiceToolAllowed(tools, tool.id)}
                  onCheckedChange={(checked) => set('permissions', 'allowedTools')(setVoiceToolAllowed(tools, tool.id, checked === true))}
                />
                <label htmlFor={id} className="text-sm text-slate-800 dark:text-slate-200">
                  {tool.label}
                </label>
              </div>
            );
          })}
        </div>
        <p className="text-xs text-slate-600 dark:text-slate-400">
          Ο βοηθός δεν αποκαλύπτει ποτέ στοιχεία πελατών, leads, παραγγελιών ή email σε εξωτερικό καλόντα — ακόμη κι αν του ζητηθεί. Τα εργαλεία αυτά απαιτούν υπάλληλο
          ταυτοποιημένο με PIN (command mode) και ελέγχονται στον server.
        </p>
      </div>
    </>
  );
}
