/*
 * Lets an administrator create, list and revoke the service tokens a voice agent uses. The token
 * list and the user list load separately; the users fill the run-as select and turn user ids into
 * names in the table. Creating sends the form, reveals the returned plain token in component state
 * and reloads the list, while revoking asks for confirmation first and then reloads too. Table
 * rows are never patched locally, so what they show is what the last load returned.
 */
import { Copy, KeyRound, Loader2, Phone, Plus, Trash2 } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { aiAPI } from '@/core/api/aiAPI';
import { getApiErrorMessage } from '@/core/api/errors';
import { userAPI } from '@/core/api/services/userAPI';
import { useAuthStore } from '@/core/auth/authStore';
import { formatDateTimeOrDash } from '@/core/format';
import type { User } from '@/core/types/identity';
import type { AgentToken, AgentTokenCreateRequest } from '@/core/types/aiAdmin';
import { AiEmptyNote, AiErrorBox, AiSectionCard } from '@/ui/ai/AiBlocks';
import { Button } from '@/ui/kit/Button';
import { Input } from '@/ui/kit/Input';
import { useToast } from '@/ui/toast/useToast';
import { RefreshButton, SmallSpinner, TABLE, TD, TH } from './shared';
import { useLatestLoad } from './useLatestLoad';

/**
 * An empty role means none is known, and the select then shows the name without the " · role"
 * suffix.
 */
export interface RunAsUserOption {
  id: string;
  name: string;
  role: string;
}

/** A user as the run-as select names it: first and last name, else the e-mail, else the id. */
export function runAsOption(u: Partial<User> & { id: string }): RunAsUserOption {
  // The fallbacks use || because missing names leave an empty string after trimming, which ??
  // would accept as a name. A user with only the first name "Άννα" gives "Άννα" without a trailing
  // space.
  const name = `${u.firstName ?? ''} ${u.lastName ?? ''}`.trim() || u.email || u.id;
  return { id: u.id, name, role: u.role ?? '' };
}

/**
 * How long the copy button keeps its "copied" label, in milliseconds.
 */
const COPIED_MS = 2000;

/**
 * A controlled checkbox: the parent holds the value. The id ties the label to the input, so it
 * must be unique on the page for a click on the text to reach the right box.
 */
function Flag({ id, checked, onChange, children }: { id: string; checked: boolean; onChange: (v: boolean) => void; children: string }) {
  return (
    <label htmlFor={id} className="flex items-center gap-2 text-sm">
      <input id={id} type="checkbox" checked={checked} onChange={(e) => onChange(e.target.checked)} className="h-4 w-4" />
      {children}
    </label>
  );
}

export function AgentTokensPanel() {
  const { toast } = useToast();
  const firstName = useAuthStore((s) => s.user?.firstName);
  // An answer without data or tokens counts as an empty list. The cast is not checked at run time.
  const tokens = useLatestLoad(async () => ((await aiAPI.listAgentTokens()).data?.tokens ?? []) as AgentToken[], []);
  // Stays empty until the users arrive, and for good if that request fails; the select then offers
  // only the current user.
  const [users, setUsers] = useState<RunAsUserOption[]>([]);
  const [name, setName] = useState('');
  // An empty value stands for the current user and is left out of the request.
  const [runAs, setRunAs] = useState('');
  const [expiresAt, setExpiresAt] = useState('');
  // Both permissions start on. Like the run-as choice, they keep their values after a token is
  // created, so the next one starts with the same settings.
  const [allowWrite, setAllowWrite] = useState(true);
  const [allowImpersonation, setAllowImpersonation] = useState(true);
  const [creating, setCreating] = useState(false);
  // The plain token lives here only: never in a cache, storage, log or address.
  const [created, setCreated] = useState<string | null>(null);
  const [copied, setCopied] = useState(false);
  // Kept in a ref so that the pending timer survives renders and can be cancelled by a second copy
  // or by unmounting.
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Turned off on unmount, so a late answer no longer sets state.
    let live = true;
    // A failure is swallowed because the list is only a convenience: tokens can still be created
    // for the current user, and the table falls back to shortened ids.
    userAPI
      .getAll()
      .then(({ data }) => {
        // The answer may be a bare array or an object with a users field; anything without either
        // gives an empty list.
        const list = (Array.isArray(data) ? data : (data?.users ?? [])) as User[];
        if (live) setUsers(list.map(runAsOption));
      })
      .catch(() => undefined);
    return () => {
      live = false;
      // Without this a copy made just before leaving would still fire its timer after the panel is
      // gone.
      clearTimeout(copiedTimer.current);
    };
  }, []);

  // The steps run in order: check the name, clear the earlier token, send, reveal, then reload the
  // list.
  const create = async () => {
    const trimmed = name.trim();
    // A name of blanks stops here, before any state changes, so a token still on screen is kept.
    if (!trimmed) {
      toast({ title: 'Σφάλμα', description: 'Το όνομα είναι υποχρεωτικό.', variant: 'destructive' });
      return;
    }
    // Disables the button while the request runs, so a second click does not create a second
    // token.
    setCreating(true);
    // The earlier token goes before the request is sent. If creation then failed with it still
    // showing, it could be taken for the new one.
    setCreated(null);
    setCopied(false);
    // Empty choices are left out rather than sent as empty strings. The name " Γραφείο " with no
    // user and no date gives only the name "Γραφείο" and the two permissions.
    const request: AgentTokenCreateRequest = { name: trimmed, allowWrite, allowImpersonation, ...(runAs ? { userId: runAs } : {}), ...(expiresAt ? { expiresAt } : {}) };
    try {
      const { data } = await aiAPI.createAgentToken(request);
      // Only a string is kept; anything else becomes null, and the box with the token is not
      // rendered.
      setCreated(typeof data?.token === 'string' ? data.token : null);
      // The name and expiry are emptied only after success, so a failed attempt leaves the form
      // filled for another try.
      setName('');
      setExpiresAt('');
      toast({ title: 'Το token δημιουργήθηκε', description: 'Αντίγραψέ το τώρα — δεν θα εμφανιστεί ξανά.' });
      tokens.reload();
    } catch (err) {
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(err, 'Αποτυχία δημιουργίας token'), variant: 'destructive' });
    } finally {
      // Runs after success and failure alike; otherwise an error would leave the button disabled.
      setCreating(false);
    }
  };

  const copy = async () => {
    if (!created) return;
    try {
      // The label changes only once the write has succeeded. Where the browser offers no
      // clipboard, as on a page without HTTPS, this line throws and the catch below takes it.
      await navigator.clipboard.writeText(created);
      setCopied(true);
      // Restarts the two seconds. With copies at 0 and 1500 ms, the first timer would otherwise
      // reset the label at 2000 ms, only 500 ms after the second copy; now it stays until 3500 ms.
      clearTimeout(copiedTimer.current);
      copiedTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
    } catch {
      // The token stays on screen for copying by hand.
    }
  };

  const revoke = async (token: AgentToken) => {
    // Cancelling ends here without a request. The text names the token and warns that the agent
    // using it will stop working.
    if (!window.confirm(`Ανάκληση του token "${token.name}"; Ο voice agent που το χρησιμοποιεί θα σταματήσει να λειτουργεί.`)) return;
    try {
      await aiAPI.revokeAgentToken(token.id);
      toast({ title: 'Το token ανακλήθηκε' });
      // The faded row, the revoked status and the missing revoke button all follow from revokedAt
      // in the reloaded list; nothing is marked here.
      tokens.reload();
    } catch (err) {
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(err, 'Αποτυχία ανάκλησης'), variant: 'destructive' });
    }
  };

  // Shows the first eight characters of the id while the users are loading, after their request
  // has failed, or when the user is not in the list.
  const nameOfUser = (id: string) => users.find((u) => u.id === id)?.name ?? id.slice(0, 8);
  // Before the first answer there are no rows, so the heading counts 0 and the spinner shows. A
  // reload with rows at hand leaves the table in place instead of swapping it for the spinner.
  const rows = tokens.data ?? [];

  // The revealed token sits inside the form card, apart from the list, so a failed list load shows
  // its error and retry without hiding a token that has yet to be copied.
  return (
    <div className="space-y-4">
      <div className="flex gap-3 rounded-lg border border-indigo-200 bg-indigo-50 p-3 text-sm dark:border-indigo-800 dark:bg-indigo-950">
        <Phone className="mt-0.5 h-5 w-5 shrink-0 text-indigo-600 dark:text-indigo-300" aria-hidden="true" />
        <div>
          <p className="font-semibold">Voice Agent — Service Tokens</p>
          <p>
            Τα tokens επιτρέπουν στον εξωτερικό <strong>voice agent</strong> να εκτελεί ενέργειες μέσω του Agent API. Ενεργοποίησε το <strong>«Φωνητικές εντολές»</strong> (impersonation) για να
            αναγνωρίζει καλούντες (π.χ. manager) και να εκτελεί ενέργειες ως εκείνοι, μετά από επαλήθευση με PIN.
          </p>
        </div>
      </div>

      <AiSectionCard title="Νέο token" icon={KeyRound}>
        <div className="grid gap-3 md:grid-cols-2">
          <label className="space-y-1 text-sm">
            <span>Όνομα *</span>
            <Input value={name} placeholder="π.χ. Voice Agent (γραφείο)" onChange={(e) => setName(e.target.value)} />
          </label>
          <label className="space-y-1 text-sm">
            <span>Εκτέλεση ως χρήστης (run-as)</span>
            <select value={runAs} onChange={(e) => setRunAs(e.target.value)} className="h-10 w-full rounded-md border border-slate-300 bg-white px-2 text-sm dark:border-slate-600 dark:bg-slate-900">
              <option value="">Εγώ ({firstName || 'τρέχων χρήστης'})</option>
              {users.map((u) => (
                <option key={u.id} value={u.id}>
                  {u.role ? `${u.name} · ${u.role}` : u.name}
                </option>
              ))}
            </select>
          </label>
          <label className="space-y-1 text-sm">
            <span>Λήξη (προαιρετικό)</span>
            <Input type="date" value={expiresAt} onChange={(e) => setExpiresAt(e.target.value)} />
          </label>
          <div className="space-y-2 pt-6">
            <Flag id="agent-token-write" checked={allowWrite} onChange={setAllowWrite}>
              Επιτρέπονται write ενέργειες (drafts)
            </Flag>
            <Flag id="agent-token-impersonation" checked={allowImpersonation} onChange={setAllowImpersonation}>
              Φωνητικές εντολές (αναγνώριση καλούντος + PIN)
            </Flag>
          </div>
        </div>
        <div className="mt-3 flex justify-end">
          <Button type="button" size="sm" disabled={creating} onClick={() => void create()}>
            {creating ? <Loader2 className="mr-1 h-4 w-4 animate-spin" aria-hidden="true" /> : <Plus className="mr-1 h-4 w-4" aria-hidden="true" />}
            Δημιουργία token
          </Button>
        </div>
        {created && (
          <div className="mt-3 space-y-2 rounded-md border border-emerald-200 bg-emerald-50 p-3 text-sm dark:border-emerald-800 dark:bg-emerald-950" data-testid="created-token">
            <p>Αντίγραψε το token τώρα — δεν θα εμφανιστεί ξανά.</p>
            <p className="overflow-x-auto font-mono whitespace-nowrap">{created}</p>
            <Button type="button" size="sm" variant="outline" onClick={() => void copy()}>
              <Copy className="mr-1 h-4 w-4" aria-hidden="true" />
              {copied ? 'Αντιγράφηκε' : 'Αντιγραφή'}
            </Button>
          </div>
        )}
      </AiSectionCard>

      {tokens.error && <AiErrorBox message={tokens.error} onRetry={tokens.reload} />}

      <AiSectionCard title={`Tokens (${rows.length})`} icon={Phone} action={<RefreshButton loading={tokens.loading} onClick={tokens.reload} />}>
        {tokens.loading && rows.length === 0 ? (
          <SmallSpinner />
        ) : rows.length === 0 ? (
          <AiEmptyNote>Δεν υπάρχουν tokens ακόμα. Δημιούργησε ένα παραπάνω για να συνδέσεις τον voice agent.</AiEmptyNote>
        ) : (
          <div className="overflow-x-auto" tabIndex={0}>
            <table className={TABLE}>
              <thead>
                <tr>
                  <th className={TH}>Όνομα</th>
                  <th className={TH}>Prefix</th>
                  <th className={TH}>Run-as</th>
                  <th className={TH}>Δικαιώματα</th>
                  <th className={TH}>Τελευταία χρήση</th>
                  <th className={TH}>Λήξη</th>
                  <th className={TH}>Κατάσταση</th>
                  <th className={TH}>
                    <span className="sr-only">Ενέργειες</span>
                  </th>
                </tr>
              </thead>
              <tbody>
                {rows.map((t) => (
                  <tr key={t.id} data-revoked={t.revokedAt ? 'true' : undefined} className={`border-t border-slate-100 dark:border-slate-800 ${t.revokedAt ? 'opacity-50' : ''}`}>
                    <td className={TD}>{t.name}</td>
                    <td className={TD}>
                      <span className="rounded bg-slate-100 px-1.5 py-0.5 font-mono text-xs dark:bg-slate-800">{t.tokenPrefix}…</span>
                    </td>
                    <td className={TD}>{nameOfUser(t.userId)}</td>
                    <td className={TD}>
                      <span className="flex flex-wrap gap-1">
                        {t.allowWrite && <span className="rounded-full bg-amber-100 px-2 text-xs text-amber-800 dark:bg-amber-950 dark:text-amber-200">write</span>}
                        {t.allowImpersonation && <span className="rounded-full bg-purple-100 px-2 text-xs text-purple-800 dark:bg-purple-950 dark:text-purple-200">φωνητικές εντολές</span>}
                        {!t.allowWrite && !t.allowImpersonation && <span className="text-xs text-slate-500 dark:text-slate-400">read-only</span>}
                      </span>
                    </td>
                    <td className={`${TD} whitespace-nowrap`}>{formatDateTimeOrDash(t.lastUsedAt)}</td>
                    <td className={`${TD} whitespace-nowrap`}>{formatDateTimeOrDash(t.expiresAt)}</td>
                    <td className={TD}>{t.revokedAt ? <span className="text-red-700 dark:text-red-400">Ανακλήθηκε</span> : <span className="text-emerald-700 dark:text-emerald-400">Ενεργό</span>}</td>
                    <td className={TD}>
                      {!t.revokedAt && (
                        <button type="button" title="Ανάκληση" aria-label={`Ανάκληση: ${t.name}`} onClick={() => void revoke(t)} className="rounded p-1 text-red-600 hover:bg-red-50 dark:hover:bg-red-950">
                          <Trash2 className="h-4 w-4" aria-hidden="true" />
                        </button>
                      )}
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        )}
      </AiSectionCard>
    </div>
  );
}
