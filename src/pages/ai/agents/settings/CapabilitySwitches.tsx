/*
 * Shows the agents' capability settings in one of two views, company-wide switches or exceptions
 * for a role or a person, and sends each change to the server. The settings are read once on
 * mount, and the answer to every later change replaces them whole, so nothing is updated ahead of
 * the server. A separate preview read tells what applies to the selected role or person; it runs
 * again when that selection moves and after an exception is saved or removed. Where no matching
 * preview is at hand, the company's own switch is shown.
 */
import { useCallback, useEffect, useState } from 'react';
import { cloneAPI } from '@/core/api/services/cloneAPI';
import { Button } from '@/ui/kit/Button';
import { Input } from '@/ui/kit/Input';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { StackedField } from '@/ui/kit/StackedField';
import { describeApiError } from '@/core/api/errors';
import { formatAthensShortDateTime } from '../formatAthensShortDateTime';
import { useLatestRequest } from '../useLatestRequest';
import {
  CAPABILITY_PROFILE_LABELS,
  CAPABILITY_PROFILES,
  type CapabilityEntry,
  type CapabilityException,
  type CapabilityScope,
  type CapabilitySettings,
} from './capabilityTypes';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

/**
 * Selects only what is drawn: the settings and preview reads run the same way for both.
 */
export type CapabilitySwitchesView = 'switches' | 'exceptions';

const LOAD_FAILED = 'Δεν φορτώθηκαν οι διακόπτες.';
/**
 * Differs from picking OFF in the email switch, which sends just the capability and mode:
 * `forEveryone` and a reason go along here.
 */
const EMAIL_OFF_FOR_EVERYONE = {
  capability: 'email_send',
  mode: 'OFF',
  forEveryone: true,
  reason: 'Ο manager έκοψε την αποστολή email.',
};

/**
 * The zone is fixed, so the day shown does not depend on where the browser runs. This is a
 * function that returns the formatter, hence the call in `ATHENS_DAY()`.
 */
const ATHENS_DAY = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR', { timeZone: 'Europe/Athens' }));

/** An exception's end as an Athens calendar day ("15/1/2027"); a date-only value is that day. */
export function formatAthensDay(value: string): string {
  // A date-only text is read as midnight UTC, which is 02:00 or 03:00 in Athens and so the same
  // day. A value with a time can move on: "2027-01-15T23:00:00Z" gives 16/1/2027. Text that is no
  // date is returned as it came, because `format` throws on an invalid date.
  const at = new Date(value);
  return Number.isNaN(at.getTime()) ? value : ATHENS_DAY().format(at);
}

/** One line of the exceptions list. */
export function exceptionLine(e: CapabilityException): string {
  // A missing capability label falls back to the key. A missing name or mode becomes an empty
  // part, and its separator stays.
  const parts = [e.who ?? '', e.capabilityLabel ?? e.capability, e.modeLabel ?? ''];
  return parts.join(' · ') + (e.expiresAt ? ` · έως ${formatAthensDay(e.expiresAt)}` : '');
}

/** The subject an exception or a preview is about: a role for "ROLE", a person for "USER". */
type Subject = { scope: 'ROLE'; role: string } | { scope: 'USER'; userId: string };

/**
 * One text per subject, used to tell whether a stored preview belongs to the current selection.
 * The prefix keeps a role and a person with the same text apart, and no subject gives '', which
 * matches no stored preview.
 */
const subjectKey = (s: Subject | null): string => (s ? (s.scope === 'ROLE' ? `ROLE:${s.role}` : `USER:${s.userId}`) : '');
/**
 * The server's name for a person here is `subjectUserId`, although the exceptions it lists carry
 * `userId`.
 */
const subjectQuery = (s: Subject) => (s.scope === 'ROLE' ? { role: s.role } : { subjectUserId: s.userId });

/**
 * The settings with their gaps filled, so the rendering can map and count the lists without
 * checks. The answer's `preview` is left out, as it belongs to one subject and is kept in its own
 * state.
 */
interface Data {
  profile: string | null;
  profileLabel: string;
  capabilities: CapabilityEntry[];
  roles: Array<{ key: string; label: string }>;
  people: Array<{ id: string; name: string; roleLabel?: string | null }>;
  exceptions: CapabilityException[];
  history: Array<{ id: string; createdAt: string; summary: string }>;
}

/**
 * Whatever is not an array, null included, becomes an empty list. The comma in `<T,>` makes a .tsx
 * file read it as a type parameter and not as a tag.
 */
const list = <T,>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);

/**
 * Needs an object, so callers pass `{}` for an empty answer; that gives a panel with empty lists
 * and no profile.
 */
function dataOf(answer: CapabilitySettings): Data {
  return {
    profile: answer.profile ?? null,
    profileLabel: answer.profileLabel ?? '',
    capabilities: list(answer.capabilities),
    roles: list(answer.roles),
    people: list(answer.people),
    exceptions: list(answer.exceptions),
    history: list(answer.history),
  };
}

/**
 * The agents' capability profile, switches and exceptions. It has no busy state of its own (the
 * page's disables its controls) and shows its failures above the view, never as toasts. Answers
 * may arrive out of order: only the newest load or change is taken, and only the newest preview.
 */
export function CapabilitySwitches({ busy, view }: { busy: boolean; view: CapabilitySwitchesView }) {
  // Null until the first answer arrives, and still null if that read fails.
  const [data, setData] = useState<Data | null>(null);
  // Kept with the key of the subject it was asked for, so the rendering can ignore it once another
  // subject is selected.
  const [preview, setPreview] = useState<{ subject: string; entries: CapabilityEntry[] } | null>(null);
  const [error, setError] = useState('');
  const [scope, setScope] = useState<CapabilityScope>('ROLE');
  // In this and the next two, '' means nothing has been picked yet, and the first item of the
  // loaded list stands in.
  const [roleKey, setRoleKey] = useState('');
  const [personId, setPersonId] = useState('');
  const [capabilityKey, setCapabilityKey] = useState('');
  // The date input's text; '' is sent as null, which saves an exception with no end.
  const [expiresAt, setExpiresAt] = useState('');
  // The first load and the changes share one sequence because both replace `data`. Previews have
  // their own, since otherwise asking for one would make the answer to a running change count as
  // old.
  const answers = useLatestRequest();
  const previews = useLatestRequest();

  // Worked out on each render, so the defaults appear as soon as the settings do, with no effect
  // to copy them into state. With roles SALES_REP and ACCOUNTANT and nothing picked, this is
  // SALES_REP.
  const chosenRole = roleKey || data?.roles[0]?.key || '';
  const chosenPerson = personId || data?.people[0]?.id || '';
  const chosenCapability = capabilityKey || data?.capabilities[0]?.key || '';
  // Null before the settings arrive and when the list for the chosen scope is empty; then no
  // preview is asked and no exception can be sent.
  const subject: Subject | null =
    scope === 'ROLE' ? (chosenRole ? { scope, role: chosenRole } : null) : chosenPerson ? { scope, userId: chosenPerson } : null;
  const currentSubject = subjectKey(subject);

  // Handles its own failure, so callers can start it without awaiting it. The effect below depends
  // on this function, so it must stay the same between renders, or a new preview would be asked on
  // each one.
  const askPreview = useCallback(
    (about: Subject) => {
      const ticket = previews.begin();
      return cloneAPI.getCapabilitySettings(subjectQuery(about)).then(
        ({ data: answer }) => {
          const entries = (answer as CapabilitySettings | undefined)?.preview;
          // Stored under the subject that was asked about, not the one selected by now. An answer
          // without a list of entries leaves the earlier preview in place.
          if (previews.isLatest(ticket) && Array.isArray(entries)) setPreview({ subject: subjectKey(about), entries });
        },
        () => {
          // A failed preview leaves the company's switch as what applies; nothing to tell.
          if (previews.isLatest(ticket)) setPreview(null);
        },
      );
    },
    [previews],
  );

  // The settings' arrival also starts the first preview, because it gives the subject its default
  // role.
  useEffect(() => {
    const ticket = answers.begin();
    cloneAPI.getCapabilitySettings().then(
      ({ data: answer }) => {
        if (answers.isLatest(ticket)) setData(dataOf((answer ?? {}) as CapabilitySettings));
      },
      (failure: unknown) => {
        if (answers.isLatest(ticket)) setError(describeApiError(failure, LOAD_FAILED));
      },
    );
  }, [answers]);

  // The subject is a pair of texts; the effect runs when either changes, not on every render.
  const subjectScope = subject?.scope;
  const subjectId = subject ? (subject.scope === 'ROLE' ? subject.role : subject.userId) : '';
  useEffect(() => {
    // Skips the time before the settings arrive and a scope with nobody in its list.
    if (!subjectScope || !subjectId) return;
    void askPreview(subjectScope === 'ROLE' ? { scope: 'ROLE', role: subjectId } : { scope: 'USER', userId: subjectId });
  }, [subjectScope, subjectId, askPreview]);

  // Sends one change and takes the server's answer as the new settings. On failure the old
  // settings stay, so the controls go on showing the last known modes under the message. `about`
  // is given only for exceptions, whose preview must follow the change. `failureText` is the
  // fallback passed along with the error.
  const change = async (body: Record<string, unknown>, failureText: string, about?: Subject) => {
    setError('');
    const ticket = answers.begin();
    try {
      const { data: answer } = await cloneAPI.patchCapabilitySettings(body);
      // A newer change has started, so this answer would put older settings back; its preview is
      // skipped too.
      if (!answers.isLatest(ticket)) return;
      const settings = (answer ?? {}) as CapabilitySettings;
      setData(dataOf(settings));
      // A preview that comes with the answer is shown at once, and the read started next then
      // replaces it.
      if (about && Array.isArray(settings.preview)) setPreview({ subject: subjectKey(about), entries: settings.preview });
      // Not awaited: a failed preview must not reach the catch below and be reported as a failed
      // save.
      if (about) void askPreview(about);
    } catch (failure) {
      if (answers.isLatest(ticket)) setError(describeApiError(failure, failureText));
    }
  };

  const errorLine = error ? (
    <p role="alert" className="text-sm text-red-700">
      {error}
    </p>
  ) : null;
  // Without settings there is no view to draw, so a load failure takes the place of the loading
  // text. The hooks all stand above this return, since React needs them to run in the same order
  // on every render.
  if (!data) return errorLine ?? <p className="text-sm">Φόρτωση…</p>;

  if (view === 'switches') {
    return (
      <div className="space-y-3">
        {errorLine}
        <p className="text-sm">{`Τώρα: ${data.profileLabel || 'Προσεκτικό'}. Ό,τι κλείνει εδώ μένει κλειστό και στη συνομιλία.`}</p>
        <div className="flex flex-wrap gap-2" role="group" aria-label="Προφίλ">
          {CAPABILITY_PROFILES.map((profile) => (
            <Button
              key={profile}
              type="button"
              size="sm"
              variant={data.profile === profile ? 'default' : 'outline'}
              aria-pressed={data.profile === profile}
              disabled={busy}
              className="rounded-full"
              onClick={() => void change({ profile }, 'Το προφίλ δεν άλλαξε.')}
            >
              {CAPABILITY_PROFILE_LABELS[profile]}
            </Button>
          ))}
        </div>
        <ul className="space-y-2">
          {data.capabilities.map((entry) => {
            // Empty and missing texts are dropped before joining, so a lone note gets no separator
            // in front.
            const under = [entry.reason, entry.note].filter(Boolean).join(' · ');
            return (
              <li key={entry.key} className="flex items-center justify-between gap-3 rounded-md bg-white/70 p-2">
                <div className="min-w-0">
                  <p className="font-medium">{entry.label}</p>
                  {under ? <p className="text-xs text-slate-600">{under}</p> : null}
                </div>
                <NativeSelect
                  aria-label={entry.label}
                  className="w-44"
                  value={entry.mode ?? ''}
                  disabled={busy}
                  onChange={(e) => void change({ capability: entry.key, mode: e.target.value }, 'Ο διακόπτης δεν άλλαξε.')}
                  options={list(entry.options).map((o) => ({
                    value: o.mode,
                    label: o.label,
                    disabled: !o.enabled,
                    title: o.disabledReason,
                  }))}
                />
              </li>
            );
          })}
        </ul>
        <Button
          type="button"
          variant="outline"
          disabled={busy}
          title="Κλείνει την αποστολή και για όσους είχαν πιο ανοιχτή εξαίρεση."
          onClick={() => void change(EMAIL_OFF_FOR_EVERYONE, 'Η αποστολή email δεν έκλεισε.')}
        >
          Κλείσιμο αποστολής email για όλους
        </Button>
      </div>
    );
  }

  // Right after a new role or person is selected, the stored preview still belongs to the previous
  // one; it is ignored until the new answer arrives.
  const shownPreview = preview && preview.subject === currentSubject ? preview.entries : null;
  // The preview's entry wins over the company's, and supplies the mode, its label and the options
  // of the buttons below. With the company at DRAFT and the role's preview at OFF, "Κλειστό" is
  // shown as current.
  const entry =
    shownPreview?.find((e) => e.key === chosenCapability) ?? data.capabilities.find((e) => e.key === chosenCapability);
  // Looked up in the settings, not in the preview, so "Υπάρχει εξαίρεση" and the remove button
  // depend on the last settings answer. The scope is compared first, as it decides whether the
  // role or the person has to match.
  const exception = data.exceptions.find(
    (e) =>
      e.capability === chosenCapability &&
      e.scope === scope &&
      (scope === 'ROLE' ? e.role === chosenRole : e.userId === chosenPerson),
  );
  // Concerns people only; an empty role list is covered by the `!subject` test on the buttons.
  const nobodyToChoose = scope === 'USER' && data.people.length === 0;
  // The part of the body that names the subject, shared by saving and removing so that both
  // address the same exception.
  const subjectBody = (about: Subject) =>
    about.scope === 'ROLE' ? { scope: 'ROLE', role: about.role } : { scope: 'USER', subjectUserId: about.userId };

  return (
    <div className="space-y-3">
      {errorLine}
      <p className="text-sm text-slate-700">
        Ισχύει μόνο για τον ρόλο ή το άτομο που διαλέγεις. Ο υπάλληλος ρυθμίζεται από τη δική του κάρτα.
      </p>
      <div className="grid gap-3 sm:grid-cols-2">
        <StackedField label="Για">
          <NativeSelect
            value={scope}
            onChange={(e) => setScope(e.target.value as CapabilityScope)}
            options={[
              { value: 'ROLE', label: 'Ρόλο' },
              { value: 'USER', label: 'Άτομο' },
            ]}
          />
        </StackedField>
        {scope === 'ROLE' ? (
          <StackedField label="Ρόλος">
            <NativeSelect
              value={chosenRole}
              onChange={(e) => setRoleKey(e.target.value)}
              options={data.roles.map((r) => ({ value: r.key, label: r.label }))}
            />
          </StackedField>
        ) : (
          <StackedField label="Άτομο">
            <NativeSelect
              value={chosenPerson}
              onChange={(e) => setPersonId(e.target.value)}
              options={data.people.map((p) => ({ value: p.id, label: `${p.name} · ${p.roleLabel ?? ''}` }))}
            />
          </StackedField>
        )}
        <StackedField label="Δυνατότητα">
          <NativeSelect
            value={chosenCapability}
            onChange={(e) => setCapabilityKey(e.target.value)}
            options={data.capabilities.map((c) => ({ value: c.key, label: c.label }))}
          />
        </StackedField>
        <StackedField label="Ισχύει έως">
          <Input type="date" value={expiresAt} onChange={(e) => setExpiresAt(e.target.value)} />
        </StackedField>
      </div>
      {entry ? (
        <p className="text-sm" data-testid="capability-current">
          {`Ισχύει τώρα: ${entry.modeLabel ?? ''}`}
          {exception
            ? `. Υπάρχει εξαίρεση${exception.expiresAt ? ` έως ${formatAthensDay(exception.expiresAt)}` : ''}.`
            : '.'}
        </p>
      ) : null}
      {entry ? (
        <div className="flex flex-wrap gap-2" role="group" aria-label="Λειτουργία εξαίρεσης">
          {list(entry.options).map((option) => (
            <Button
              key={option.mode}
              type="button"
              size="sm"
              variant={option.mode === entry.mode ? 'default' : 'outline'}
              aria-pressed={option.mode === entry.mode}
              title={option.disabledReason}
              disabled={busy || !option.enabled || nobodyToChoose || !subject}
              onClick={() =>
                subject &&
                void change(
                  {
                    ...subjectBody(subject),
                    capability: chosenCapability,
                    mode: option.mode,
                    expiresAt: expiresAt || null,
                    reason: subject.scope === 'ROLE' ? 'Εξαίρεση ρόλου.' : 'Εξαίρεση ατόμου.',
                  },
                  'Η εξαίρεση δεν αποθηκεύτηκε.',
                  subject,
                )
              }
            >
              {option.label}
            </Button>
          ))}
        </div>
      ) : null}
      {exception && subject ? (
        <Button
          type="button"
          variant="outline"
          size="sm"
          disabled={busy}
          onClick={() =>
            void change({ clear: true, ...subjectBody(subject), capability: chosenCapability }, 'Η εξαίρεση δεν αφαιρέθηκε.', subject)
          }
        >
          Αφαίρεση εξαίρεσης
        </Button>
      ) : null}
      {data.exceptions.length > 0 ? (
        <ul className="space-y-1 text-sm" aria-label="Εξαιρέσεις">
          {data.exceptions.map((e) => (
            <li key={`${e.scope}:${e.role ?? e.userId ?? ''}:${e.capability}`}>{exceptionLine(e)}</li>
          ))}
        </ul>
      ) : null}
      <hr className="border-blue-200" />
      <section aria-label="Ιστορικό αλλαγών" className="space-y-1 text-sm">
        <h3 className="font-medium">Ιστορικό αλλαγών</h3>
        {data.history.length === 0 ? (
          <p className="text-slate-600">Δεν υπάρχει αλλαγή ακόμη.</p>
        ) : (
          <ul className="space-y-1">
            {data.history.map((h) => (
              <li key={h.id}>{`${formatAthensShortDateTime(h.createdAt)} · ${h.summary}`}</li>
            ))}
          </ul>
        )}
      </section>
    </div>
  );
}
