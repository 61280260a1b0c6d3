/*
 * Loads the platform's voice defaults and edits them in a form that is saved as a whole. The outer
 * component owns the query and mounts the form only once there is data; the form then works on its
 * own copy. Most values live in that copy, while the three number fields live beside it as typed
 * text and are turned into numbers only at saving. After a save the platform voice queries are
 * invalidated, and a fresh answer remounts the form with the stored values.
 */
import { useId, useState } from 'react';
import { useMutation, useQuery } from '@tanstack/react-query';
import { Save } from 'lucide-react';
import { isUnreadableNumber, storedFigureText } from '@/core/format/typedNumber';
import { adminAPI } from '@/core/api/services/adminAPI';
import { numberOrNull, PLATFORM_REALTIME_VOICES, platformVoiceKeys, type PlatformVoiceDefaults } from '@/core/admin';
import { useOnePress } from '@/core/query/useOnePress';
import { Button } from '@/ui/kit/Button';
import { AmountField } from '@/ui/kit/AmountField';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { Switch } from '@/ui/kit/Switch';
import { useToast } from '@/ui/toast/useToast';
import { LoadFailed, PanelCard, useInvalidatePlatformVoice } from './shared';
import { WriteInFlightScope } from '@/ui/kit/writeInFlight';

/**
 * The fields edited as text. A further one also needs its starting text in typed, a place in the
 * unreadable check and its own line in the save body, or its edits would not be sent.
 */
type NumberField = 'speechSpeed' | 'vadSilenceMs' | 'bargeInGraceMs';


export function DefaultsTab() {
  const defaults = useQuery({
    queryKey: platformVoiceKeys.defaults(),
    // TanStack Query treats an undefined result as a failure, so an answer without defaults ends
    // in the error branch instead of an empty form.
    queryFn: async () => (await adminAPI.getPlatformVoiceDefaults()).data?.defaults as PlatformVoiceDefaults,
  });
  // Tested before the data, because a query whose refetch failed still holds its earlier data.
  if (defaults.isError) return <LoadFailed error={defaults.error} />;
  // Still loading: the form must not mount yet, as it takes its starting values only once.
  if (!defaults.data) return null;
  // A new answer (the first and every refetch) starts a new edit copy, unsaved edits included.
  return <DefaultsForm key={defaults.dataUpdatedAt} loaded={defaults.data} />;
}

function DefaultsForm({ loaded }: { loaded: PlatformVoiceDefaults }) {
  // Prefix for the field ids, so each label finds its own input even if another form on the page
  // uses the same field names.
  const id = useId();
  const { toast } = useToast();
  const invalidate = useInvalidatePlatformVoice();
  // useState reads loaded on the first render only; later values reach the form through the
  // changed key in DefaultsTab, which mounts it anew.
  const [copy, setCopy] = useState<PlatformVoiceDefaults>(loaded);
  // Number fields keep what is typed, so a half-typed "1." is not lost to the field's parsing.
  const [typed, setTyped] = useState<Record<NumberField, string>>(() => ({
    speechSpeed: storedFigureText(loaded.speechSpeed),
    vadSilenceMs: storedFigureText(loaded.vadSilenceMs),
    bargeInGraceMs: storedFigureText(loaded.bargeInGraceMs),
  }));
  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  // A figure that cannot be read for sure ("1.500") sends nothing; its field says why.
  const unreadable = [typed.speechSpeed, typed.vadSilenceMs, typed.bargeInGraceMs].some(isUnreadableNumber);
  const save = useMutation({
    // The order matters: copy still carries the three figures as they were loaded, so the values
    // read from the typed text must come after the spread to win.
    mutationFn: () =>
      adminAPI.putPlatformVoiceDefaults({
        ...copy,
        speechSpeed: numberOrNull(typed.speechSpeed),
        vadSilenceMs: numberOrNull(typed.vadSilenceMs),
        bargeInGraceMs: numberOrNull(typed.bargeInGraceMs),
      }),
    onSuccess: async () => {
      toast({ title: 'Defaults αποθηκεύτηκαν' });
      // Awaited, so the mutation stays pending and the button disabled until the invalidation has
      // settled, not just until the server has accepted the save.
      await invalidate();
    },
    // The one place a failed save is reported. The button's own catch only keeps the rejected
    // mutateAsync from surfacing as an unhandled rejection. The copy and the typed text are left
    // as they are, so the user can press again.
    onError: () => toast({ title: 'Σφάλμα', variant: 'destructive' }),
  });

  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type each time, and its input would remount and lose focus at every key. The
  // step decides the decimals: 0.05 is below 1 and sets no limit here, while 50 and 100 allow
  // whole numbers only.
  const numberField = (field: NumberField, label: string, bounds: { min: number; max: number; step: number }, placeholder: string, note: string) => (
    <div className="space-y-1">
      <Label htmlFor={`${id}-${field}`}>{label}</Label>
      <AmountField kind="measure"
        id={`${id}-${field}`}
        maxDecimals={bounds.step < 1 ? undefined : 0}
        placeholder={placeholder}
        value={typed[field]}
        onTextChange={(text) => setTyped((t) => ({ ...t, [field]: text }))}
      />
      <p className="text-xs text-slate-500 dark:text-slate-400">{note}</p>
    </div>
  );

  // An emptied model field is stored as null and shown as empty text again. Switching consent off
  // only hides the message: it stays in the copy, is still sent with the save and is back when the
  // switch is turned on.
  return (
    <WriteInFlightScope writing={save.isPending}>
      <PanelCard title="Global defaults (νέα orgs)">
        <div className="space-y-4">
          <div className="space-y-1">
            <Label htmlFor={`${id}-voice`}>Φωνή</Label>
            <NativeSelect
              id={`${id}-voice`}
              value={copy.voice}
              onChange={(e) => setCopy((c) => ({ ...c, voice: e.target.value }))}
              options={PLATFORM_REALTIME_VOICES.map((v) => ({ value: v, label: v }))}
            />
          </div>
          <div className="space-y-1">
            <Label htmlFor={`${id}-model`}>Realtime model</Label>
            <Input
              id={`${id}-model`}
              placeholder="gpt-realtime (GA — απαιτείται για φωνές marin/cedar)"
              value={copy.realtimeModel ?? ''}
              onChange={(e) => setCopy((c) => ({ ...c, realtimeModel: e.target.value === '' ? null : e.target.value }))}
            />
            <p className="text-xs text-slate-500 dark:text-slate-400">
              Για τις φυσικές φωνές marin/cedar χρειάζεται το GA μοντέλο <code>gpt-realtime</code>.
            </p>
          </div>
          {numberField(
            'speechSpeed',
            'Ταχύτητα ομιλίας',
            { min: 0.25, max: 1.5, step: 0.05 },
            '1.15 — ισχύει και για consent/greeting',
            'Realtime audio.output.speed (0.25–1.5). Εφαρμόζεται σε όλη την εκφώνηση συμπεριλαμβανομένων των μηνυμάτων εισαγωγής.',
          )}
          {numberField(
            'vadSilenceMs',
            'VAD silence (ms)',
            { min: 200, max: 1500, step: 50 },
            'π.χ. 700 — μικρότερο = πιο άμεση απάντηση (ρίσκο διακοπών)',
            'Σιωπή μετά την ομιλία πριν απαντήσει ο agent. Προστίθεται αυτούσια στον χρόνο απάντησης· 600–800ms = καλή ισορροπία αμεσότητας/ακρίβειας. Δεκτό εύρος 200–1500ms.',
          )}
          {numberField(
            'bargeInGraceMs',
            'Barge-in grace (ms)',
            { min: 0, max: 2000, step: 100 },
            'π.χ. 500 — προστασία της εκφώνησης από την ηχώ της γραμμής',
            'Προστασία από την αρχή κάθε εκφώνησης: όσο διαρκεί, ο καλών δεν μπορεί να διακόψει τον agent. 400–600ms = καλή ισορροπία. Δεκτό εύρος 0–2000ms.',
          )}
          <div className="space-y-2">
            <div className="flex items-center gap-2">
              <Switch
                id={`${id}-consent`}
                checked={copy.consentEnabled}
                onCheckedChange={(on) => setCopy((c) => ({ ...c, consentEnabled: on }))}
              />
              <Label htmlFor={`${id}-consent`}>Consent enabled</Label>
            </div>
            {copy.consentEnabled && (
              <Input
                aria-label="Consent message"
                value={copy.consentMessage}
                onChange={(e) => setCopy((c) => ({ ...c, consentMessage: e.target.value }))}
              />
            )}
          </div>
          <Button disabled={save.isPending || unreadable} onClick={() => void once(() => save.mutateAsync().catch(() => undefined))}>
            <Save className="mr-1 h-4 w-4" aria-hidden />
            Αποθήκευση
          </Button>
        </div>
      </PanelCard>
    </WriteInFlightScope>
  );
}
