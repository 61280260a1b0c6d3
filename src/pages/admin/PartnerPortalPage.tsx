/*
 * Shows a partner the companies referred by them, with a referral code to copy and a masked
 * contact e-mail. The exported page is a gate: it checks the role in the session and either mounts
 * the inner component or sends the visitor home. Only the inner component holds the query, so
 * nothing is requested for anyone else. The query's state then decides between spinner, error box,
 * empty notice and table, and also feeds the count at the top.
 */
import { useEffect } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import { Building2, Copy, Hash, Mail } from 'lucide-react';
import { partnerAPI } from '@/core/api/services/partnerAPI';
import { getApiErrorMessage } from '@/core/api/errors';
import { requiredListOf } from '@/core/api/queries/listOf';
import { useAuthStore } from '@/core/auth/authStore';
import { partnerKeys } from '@/core/admin';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardDescription, CardHeader } from '@/ui/kit/Card';
import { ErrorState, Spinner } from '@/ui/kit/PageStates';
import { useToast } from '@/ui/toast/useToast';

/**
 * Describes the rows for the compiler only. At run time the list is checked for being a list, so
 * the optional fields are handled again where they are drawn.
 */
interface ReferredOrganization {
  id: string;
  name: string;
  slug: string;
  /**
   * Missing, null and an empty string are treated alike: the cell shows a dash and no copy button.
   */
  partnerReferralPublicCode?: string | null;
  /** Masked by the server; the portal never sees the whole address. */
  contactEmailMasked?: string | null;
}

export function PartnerPortalPage() {
  // Selecting the yes or no instead of the user means that other changes to the user do not redraw
  // the page. Without a user the comparison is false, so a signed-out visitor is turned away too.
  const allowed = useAuthStore((s) => s.user?.role === 'PARTNER');
  const navigate = useNavigate();
  // Navigation is a side effect and has to wait until after the render; until it happens the page
  // draws nothing. It runs again if the role changes while the page is open.
  useEffect(() => {
    // Replacing the history entry keeps the back button from returning here and being redirected
    // once more.
    if (!allowed) void navigate('/', { replace: true });
  }, [allowed, navigate]);
  // The split into two components matters: hooks cannot be called conditionally, so a query placed
  // in this one would need its own switch to stay idle for other roles.
  return allowed ? <Portal /> : null;
}

function Portal() {
  const { toast } = useToast();
  const list = useQuery({
    queryKey: partnerKeys.referredOrganizations(),
    // The first data is the response body, the 'data' argument names the field in it that must
    // hold the list. A body such as { data: 7 } makes the query fail, so it shows as a load error
    // and not as a partner without companies.
    queryFn: async () => requiredListOf<ReferredOrganization>((await partnerAPI.getReferredOrganizations()).data, 'data'),
  });
  // The fallback covers loading and a failed first load, when there is no data yet. An empty array
  // here therefore does not prove that the partner has no companies, which is why the empty notice
  // also asks for success.
  const companies = list.data ?? [];
  // Gives a number only for a list that loaded: two companies give 2, while loading or an error
  // gives 0.
  const count = list.isError || list.isPending ? 0 : companies.length;

  const copy = async (code: string) => {
    try {
      // Awaited inside the try so that a refusal by the browser lands in the catch. So does a page
      // without a clipboard object, as outside a secure context, because reading writeText from
      // undefined throws here as well.
      await navigator.clipboard.writeText(code);
      // Reached only after the write has succeeded, so the message does not promise a copy that
      // failed.
      toast({ title: 'Αντιγράφηκε', description: 'Ο κωδικός παραπομπής αντιγράφηκε στο πρόχειρο.' });
    } catch {
      toast({ title: 'Σφάλμα', description: 'Δεν ήταν δυνατή η αντιγραφή.', variant: 'destructive' });
    }
  };

  // Pending, error and empty success exclude one another, but the table depends on the data alone
  // and can stand below the error box. The retry handler is passed for every error; for a refusal
  // the error box offers no button.
  return (
    <div className="space-y-4">
      <h1 className="text-2xl font-semibold">Πελάτες παραπομπής</h1>
      <Card>
        <CardContent className="flex items-center gap-3 pt-4">
          <span className="flex h-10 w-10 items-center justify-center rounded-lg bg-blue-100 text-blue-700" aria-hidden>
            <Building2 className="h-5 w-5" />
          </span>
          <div>
            <p className="text-xs font-semibold tracking-wide text-slate-600 uppercase dark:text-slate-400">Εταιρείες</p>
            <p>
              <span className="text-2xl font-bold" data-testid="referred-count">
                {count}
              </span>{' '}
              <span className="text-sm text-slate-600 dark:text-slate-400">στη λίστα παραπομπής σας</span>
            </p>
          </div>
        </CardContent>
      </Card>
      <Card>
        <CardHeader>
          <CardDescription>Στοιχεία μόνο για ανάγνωση. Το email επαφής εμφανίζεται μερικώς για προστασία δεδομένων.</CardDescription>
        </CardHeader>
        <CardContent className="space-y-3">
          {list.isPending && <Spinner text="Φόρτωση δεδομένων…" className="flex-col py-8" />}
          {list.isError && (
            <ErrorState error={list.error} message={getApiErrorMessage(list.error, 'Αποτυχία φόρτωσης δεδομένων. Δοκιμάστε ξανά αργότερα.')} onRetry={() => void list.refetch()} />
          )}
          {list.isSuccess && companies.length === 0 && (
            <div className="flex flex-col items-center gap-2 rounded-md border border-dashed border-slate-300 p-8 text-center dark:border-slate-700">
              <Building2 className="h-8 w-8 text-slate-400" aria-hidden />
              <p className="font-medium">Δεν υπάρχουν ακόμα εταιρείες</p>
              <p className="text-sm text-slate-600 dark:text-slate-400">
                Οι εταιρείες θα εμφανιστούν εδώ μόλις η διαχείριση τις αντιστοιχίσει στον λογαριασμό σας.
              </p>
            </div>
          )}
          {/* A failed reload keeps the list it already had, under the error box. */}
          {list.data !== undefined && companies.length > 0 && (
            <div className="overflow-x-auto">
              <table className="w-full text-sm">
                <thead>
                  <tr className="border-b text-left">
                    <th className="p-2">Επωνυμία</th>
                    <th className="p-2">
                      <span className="inline-flex items-center gap-1">
                        <Hash className="h-3 w-3" aria-hidden />
                        Κωδικός παραπομπής
                      </span>
                    </th>
                    <th className="p-2">
                      <span className="inline-flex items-center gap-1">
                        <Mail className="h-3 w-3" aria-hidden />
                        Email επαφής
                      </span>
                    </th>
                  </tr>
                </thead>
                <tbody>
                  {companies.map((c) => (
                    <tr key={c.id} className="border-b">
                      <td className="p-2">
                        <div className="flex items-center gap-2">
                          <span className="flex h-7 w-7 shrink-0 items-center justify-center rounded bg-slate-100 dark:bg-slate-800" aria-hidden>
                            <Building2 className="h-4 w-4 text-slate-500" />
                          </span>
                          <div className="min-w-0">
                            <p className="font-semibold">{c.name}</p>
                            <p className="truncate font-mono text-xs text-slate-600 dark:text-slate-400">{c.slug}</p>
                          </div>
                        </div>
                      </td>
                      <td className="p-2">
                        {c.partnerReferralPublicCode ? (
                          <span className="inline-flex items-center gap-1">
                            <code className="rounded bg-slate-100 px-2 py-0.5 font-mono dark:bg-slate-800">{c.partnerReferralPublicCode}</code>
                            <Button size="icon" variant="ghost" aria-label="Αντιγραφή κωδικού" onClick={() => void copy(c.partnerReferralPublicCode!)}>
                              <Copy className="h-4 w-4" aria-hidden />
                            </Button>
                          </span>
                        ) : (
                          <span className="text-slate-500">—</span>
                        )}
                      </td>
                      <td className="p-2">{c.contactEmailMasked || <span className="text-slate-500">—</span>}</td>
                    </tr>
                  ))}
                </tbody>
              </table>
            </div>
          )}
        </CardContent>
      </Card>
    </div>
  );
}
