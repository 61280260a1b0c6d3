/*
 * Sets or changes the time at which a campaign goes out and, if wanted, who receives it. A
 * campaign that is already scheduled puts the dialog in update mode, where recipients may be left
 * out; otherwise at least one is needed. The audience hook holds filters and selection, this
 * component holds just the picked time, and pressing the button hands time, contacts and an
 * idempotency key to the parent. The parent does the request and reports its progress back through
 * the scheduling flag.
 */
import { useState } from 'react';
import type { Campaign, CampaignContact } from '@/core/types/campaign';
import { DateTimePicker } from '@/ui/DateTimePicker';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogDescription, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { scheduledAtToSend, toLocalDateTimeValue } from '../campaignRules';
import { ChoiceButtons, CampaignRecipients, FilterBox, FilterSelect, StatusChoice } from './CampaignRecipients';
import { useCampaignAudience, type AudienceChoice } from './useCampaignAudience';
import { useWriteKeys } from '@/core/domain/clientKey';

/**
 * The parent owns the request; the dialog neither sends anything nor closes itself after
 * scheduling.
 */
export interface CampaignScheduleDialogProps {
  /**
   * Its status picks the mode, and its scheduledAt fills the picker at the start.
   */
  campaign: Campaign;
  onClose: () => void;
  /** Without contacts (update mode, nothing chosen) only the time changes. */
  onSchedule: (scheduledAt: string, contacts: CampaignContact[] | undefined, idempotencyKey: string) => void;
  /**
   * True while the parent's request runs: it disables both footer buttons and changes the label of
   * the main one.
   */
  scheduling: boolean;
}

/**
 * Sets the order of the buttons alone; the choice at opening is 'both', from the audience hook.
 */
const AUDIENCES: ReadonlyArray<[AudienceChoice, string]> = [
  ['customers', 'Πελάτες'],
  ['leads', 'Υποψήφιοι Πελάτες'],
  ['both', 'Και τα δύο'],
];

/**
 * No time zone is passed, so the text is in the zone of the user's browser.
 */
const whenText = (instant: string) =>
  new Date(instant).toLocaleString('el-GR', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric', hour: '2-digit', minute: '2-digit' });

/**
 * The picker's lower bound: 60,000 ms are added to the current time, so 14:30 gives 14:31, written
 * in the form the picker takes.
 */
function minuteFromNow(): string {
  return toLocalDateTimeValue(new Date(Date.now() + 60_000).toISOString());
}

export function CampaignScheduleDialog({ campaign, onClose, onSchedule, scheduling }: CampaignScheduleDialogProps) {
  // Decides the titles, the label and whether an empty selection is allowed.
  const updating = campaign.status === 'SCHEDULED';
  const audience = useCampaignAudience(campaign.id, 'schedule');
  // The key follows what is sent: a new time or other recipients is another scheduling.
  const keys = useWriteKeys();
  // The initialiser runs on mount only: a later change of the campaign prop does not overwrite
  // what the user has picked.
  const [value, setValue] = useState(() => toLocalDateTimeValue(campaign.scheduledAt));
  // The function itself is passed, so it runs once and the bound stays put while the dialog is
  // open instead of moving with each render.
  const [earliest] = useState(minuteFromNow);
  const { filters, contacts } = audience;
  const count = contacts.length;

  // Checks the time first, then the recipients, and stops at the first thing missing with a
  // message. The button is disabled in the same two cases.
  const schedule = () => {
    if (!value) {
      window.alert('Επιλέξτε ημερομηνία και ώρα προγραμματισμού');
      return;
    }
    // In update mode an empty selection is a valid request to move the time alone.
    if (!updating && count === 0) {
      window.alert('Επιλέξτε τουλάχιστον έναν παραλήπτη');
      return;
    }
    // Takes the stored time as well as the picked one. The preview under the picker makes the same
    // call, so the user reads the very instant that is sent.
    const scheduledAt = scheduledAtToSend(campaign.scheduledAt, value);
    // undefined, not an empty list, is how the parent learns that the recipients are to stay as
    // they are.
    const chosen = count > 0 ? contacts : undefined;
    // The key is drawn from the same two values that are sent. Missing contacts are written as
    // null, which stays visible where a JSON text would drop undefined.
    onSchedule(scheduledAt, chosen, keys.keyFor({ scheduledAt, contacts: chosen ?? null }));
  };

  // Update mode names a count only if there is one: 12 chosen adds "(12 παραλήπτες)", 0 adds
  // nothing. A first scheduling shows the count even at 0, when the button is disabled.
  const label = updating
    ? scheduling
      ? 'Ενημέρωση...'
      : `Ενημέρωση Προγραμματισμού${count > 0 ? ` (${count} παραλήπτες)` : ''}`
    : scheduling
      ? 'Προγραμματισμός...'
      : `Προγραμματισμός σε ${count}`;

  // Open for as long as it is mounted: closing means telling the parent, which has to remove it.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-h-[90vh] max-w-3xl overflow-y-auto">
        <DialogTitle>{updating ? 'Ενημέρωση Προγραμματισμού Καμπάνιας' : 'Προγραμματισμός Καμπάνιας'}</DialogTitle>
        <DialogDescription asChild>
          <div>
            <strong className="block text-slate-900 dark:text-slate-100">{campaign.name}</strong>
            <span>{campaign.subject}</span>
          </div>
        </DialogDescription>
        <div className="space-y-2 rounded-lg border border-slate-200 p-3 dark:border-slate-700">
          <DateTimePicker id="scheduledAt" label="Ημερομηνία και Ώρα Αποστολής *" value={value} onChange={setValue} min={earliest} />
          <p className="text-xs text-slate-600 dark:text-slate-300">
            {updating
              ? 'Ενημέρωση της ημερομηνίας αποστολής. Αν δεν επιλέξετε παραλήπτες, θα ενημερωθεί μόνο η ημερομηνία.'
              : 'Η καμπάνια θα σταλεί αυτόματα στην επιλεγμένη ημερομηνία και ώρα.'}
          </p>
          {value && <p className="text-sm">Προγραμματισμός για: {whenText(scheduledAtToSend(campaign.scheduledAt, value))}</p>}
        </div>
        <fieldset className="space-y-2 rounded-lg border border-slate-200 p-3 dark:border-slate-700">
          <legend className="px-1 text-sm font-semibold">Τύπος Επαφών</legend>
          <div className="flex gap-2">
            {AUDIENCES.map(([choice, text]) => (
              <Button key={choice} type="button" size="sm" variant={audience.audience === choice ? 'default' : 'outline'} aria-pressed={audience.audience === choice} onClick={() => audience.setAudience(choice)}>
                {text}
              </Button>
            ))}
          </div>
        </fieldset>
        <FilterBox>
          <StatusChoice audience={audience} />
          <div className="flex flex-wrap gap-3">
            <FilterSelect
              id="campaign-schedule-owner"
              label="Υπεύθυνος:"
              value={filters.assignedToFilter}
              onChange={(v) => audience.setFilter('assignedToFilter', v)}
              options={[{ value: '', label: 'Όλοι' }, ...audience.activeUsers.map((u) => ({ value: u.id, label: `${u.firstName ?? ''} ${u.lastName ?? ''}`.trim() }))]}
            />
            <label className="flex items-center gap-2 text-xs font-medium text-slate-600 dark:text-slate-300">
              Πόλη:
              <Input className="h-8 w-48" placeholder="Αναζήτηση πόλης..." value={filters.cityFilter} onChange={(e) => audience.setFilter('cityFilter', e.target.value)} />
            </label>
            {audience.locations.length > 0 && (
              <FilterSelect
                id="campaign-schedule-location"
                label="Έδρα:"
                value={filters.locationTag}
                onChange={(v) => audience.setFilter('locationTag', v)}
                options={[{ value: '', label: 'Όλες' }, ...audience.locations.map((l) => ({ value: l, label: l }))]}
              />
            )}
          </div>
          {audience.withCustomers && (
            <ChoiceButtons label="Τύπος:" options={audience.customerTypes} value={filters.typeTag} onToggle={(v) => audience.toggleFilter('typeTag', v)} />
          )}
          <ChoiceButtons label="Πηγή:" options={audience.ownSources} value={filters.sourceTag} onToggle={(v) => audience.toggleFilter('sourceTag', v)} />
        </FilterBox>
        <CampaignRecipients audience={audience} heading="Επιλογή Παραληπτών (" selectAllAlwaysEnabled />
        <div className="flex justify-end gap-2">
          <Button type="button" variant="outline" disabled={scheduling} onClick={onClose}>
            Ακύρωση
          </Button>
          <Button type="button" disabled={scheduling || !value || (!updating && count === 0) || !audience.recipientsReady} onClick={schedule}>
            {label}
          </Button>
        </div>
      </DialogContent>
    </Dialog>
  );
}
