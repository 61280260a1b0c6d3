/*
 * Previews a campaign's e-mail for a recipient name the user can type. The name feeds a query
 * whose HTML answer is shown in a sandboxed iframe, while the sender line comes from the company
 * settings and the subject from the campaign itself. The typed name is local state and is gone
 * when the dialog closes.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { campaignQueries } from '@/core/api/queries/campaignQueries';
import { useCompanySettings } from '@/core/settings/useCompanySettings';
import type { Campaign } from '@/core/types/campaign';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';

/**
 * Shown in the sender line when the settings hold no e-mail; this dialog uses it for display only.
 */
const EXAMPLE_SENDER = 'info@example.com';

/** The e-mail as the server renders it for a typed name, in a frame where nothing of it runs. */
export function CampaignPreviewDialog({ campaign, onClose }: { campaign: Campaign; onClose: () => void }) {
  // Starts with a generic word so that the first preview already has a name to greet.
  const [recipientName, setRecipientName] = useState('Παραλήπτης');
  // The name goes straight into the query with no debounce here, so each edit changes what is
  // asked for.
  const preview = useQuery(campaignQueries.preview(campaign.id, recipientName));
  const { settings } = useCompanySettings();
  // The type check guards against settings that are not loaded or hold something other than text,
  // and the truthiness check against an empty name. In each case the generic label is shown, so
  // the line never reads "undefined".
  const company = typeof settings?.companyName === 'string' && settings.companyName ? settings.companyName : 'Εταιρία';
  const sender = typeof settings?.email === 'string' && settings.email ? settings.email : EXAMPLE_SENDER;
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-h-[95vh] max-w-4xl overflow-y-auto">
        <DialogTitle>Προεπισκόπηση Καμπάνιας</DialogTitle>
        <div className="grid gap-3 rounded-lg bg-slate-50 p-3 text-sm sm:grid-cols-2 dark:bg-slate-800">
          <div>
            <div className="text-xs text-slate-500">Από:</div>
            <div>
              {company} &lt;{sender}&gt;
            </div>
          </div>
          <div>
            <div className="text-xs text-slate-500">Θέμα:</div>
            <div>{campaign.subject}</div>
          </div>
          <div className="space-y-1 sm:col-span-2">
            <label htmlFor="recipient-name" className="text-xs text-slate-500">
              Όνομα παραλήπτη (για προβολή):
            </label>
            <Input id="recipient-name" placeholder="Γιάννης Παπαδόπουλος" value={recipientName} onChange={(e) => setRecipientName(e.target.value)} />
          </div>
        </div>
        <div className="mx-auto w-full max-w-[750px]">
          {preview.isLoading ? (
            <p className="py-8 text-center text-sm">Φόρτωση προεπισκόπησης...</p>
          ) : preview.data ? (
            // No scripts, no same origin, no top navigation: only its links may open new windows.
            <iframe title="Campaign Preview" sandbox="allow-popups allow-popups-to-escape-sandbox" srcDoc={preview.data} className="min-h-[600px] w-full rounded border border-slate-200 bg-white" />
          ) : (
            <p className="py-8 text-center text-sm">Δεν ήταν δυνατή η φόρτωση της προεπισκόπησης</p>
          )}
        </div>
        <div className="flex justify-end">
          <Button type="button" variant="outline" onClick={onClose}>
            Κλείσιμο
          </Button>
        </div>
      </DialogContent>
    </Dialog>
  );
}
