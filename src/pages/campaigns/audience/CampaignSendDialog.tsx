/*
 * Sends a campaign at once to the recipients picked in it. The audience hook loads the people on
 * offer and keeps filters and selection; the controls write to it, and the chosen contacts come
 * back for the button. Pressing it passes those contacts with an idempotency key to the parent,
 * which does the sending and sets the sending flag meanwhile.
 */
import type { Campaign, CampaignContact } from '@/core/types/campaign';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogDescription, DialogTitle } from '@/ui/kit/Dialog';
import { ChoiceButtons, CampaignRecipients, FilterBox, FilterSelect, StatusChoice } from './CampaignRecipients';
import { useCampaignAudience, type AudienceChoice } from './useCampaignAudience';
import { useWriteKeys } from '@/core/domain/clientKey';

/**
 * The parent owns the request and the dialog's life: it unmounts the dialog on onClose.
 */
export interface CampaignSendDialogProps {
  campaign: Campaign;
  onClose: () => void;
  /**
   * The contacts are never empty here. The key depends on them, so it should travel with the
   * request they go out in.
   */
  onSend: (contacts: CampaignContact[], idempotencyKey: string) => void;
  /**
   * True while the request runs; both footer buttons are disabled then, which stops a second
   * click.
   */
  sending: boolean;
}

/**
 * Here 'both' comes first, unlike in the schedule dialog; the value is also the one the hook
 * starts with.
 */
const AUDIENCES: ReadonlyArray<[AudienceChoice, string]> = [
  ['both', 'Όλα'],
  ['customers', 'Πελάτες'],
  ['leads', 'Υποψήφιοι Πελάτες'],
];

export function CampaignSendDialog({ campaign, onClose, onSend, sending }: CampaignSendDialogProps) {
  // The scope 'send' leaves the campaign id out of the query keys, so dialogs of different
  // campaigns share cached customers and leads for equal filters.
  const audience = useCampaignAudience(campaign.id, 'send');
  const keys = useWriteKeys();
  // contacts holds the selected people among the rows on offer, not every key ever ticked: someone
  // ticked and then filtered away is not counted on the button.
  const { filters, contacts } = audience;
  // Repeats the button's check for an empty selection, so that onSend is not reached without a
  // recipient.
  const send = () => {
    if (contacts.length === 0) {
      window.alert('Επιλέξτε τουλάχιστον έναν παραλήπτη');
      return;
    }
    // The key is asked for at the click, from the list that is sent, so that the two describe the
    // same sending.
    onSend(contacts, keys.keyFor({ contacts }));
  };
  // The city is picked from those the loaded answers name, and the source from the company's list
  // or its defaults; in both selects '' means no filter. Place and type are toggle buttons, which
  // clear on a second click.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-h-[90vh] max-w-3xl overflow-y-auto">
        <DialogTitle>Αποστολή Καμπάνιας</DialogTitle>
        <DialogDescription>Θέμα: {campaign.subject}</DialogDescription>
        <div className="flex gap-2" role="group" aria-label="Παραλήπτες από">
          {AUDIENCES.map(([value, label]) => (
            <Button key={value} type="button" size="sm" variant={audience.audience === value ? 'default' : 'outline'} aria-pressed={audience.audience === value} onClick={() => audience.setAudience(value)}>
              {label}
            </Button>
          ))}
        </div>
        <FilterBox>
          <StatusChoice audience={audience} />
          <div className="flex flex-wrap gap-3">
            <FilterSelect
              id="campaign-send-owner"
              label="Υπεύθυνος:"
              value={filters.assignedToFilter}
              onChange={(v) => audience.setFilter('assignedToFilter', v)}
              options={[{ value: '', label: 'Όλοι' }, ...audience.activeUsers.map((u) => ({ value: u.id, label: `${u.firstName ?? ''} ${u.lastName ?? ''}`.trim() }))]}
            />
            <FilterSelect
              id="campaign-send-city"
              label="Πόλη:"
              value={filters.cityFilter}
              onChange={(v) => audience.setFilter('cityFilter', v)}
              options={[{ value: '', label: 'Όλες' }, ...audience.cities.map((c) => ({ value: c, label: c }))]}
            />
            <FilterSelect
              id="campaign-send-source"
              label="Πηγή:"
              value={filters.sourceTag}
              onChange={(v) => audience.setFilter('sourceTag', v)}
              options={[{ value: '', label: 'Όλες οι πηγές' }, ...audience.sources.map((s) => ({ value: s, label: s }))]}
            />
          </div>
          <ChoiceButtons label="Τοποθεσία:" options={audience.locations} value={filters.locationTag} onToggle={(v) => audience.toggleFilter('locationTag', v)} />
          <ChoiceButtons label="Ιδιότητα:" options={audience.customerTypes} value={filters.typeTag} onToggle={(v) => audience.toggleFilter('typeTag', v)} />
        </FilterBox>
        <CampaignRecipients audience={audience} heading="Παραλήπτες (" />
        <div className="flex justify-end gap-2">
          <Button type="button" variant="outline" disabled={sending} onClick={onClose}>
            Ακύρωση
          </Button>
          <Button type="button" disabled={sending || contacts.length === 0 || !audience.recipientsReady} onClick={send}>
            {sending ? 'Αποστολή...' : `Αποστολή σε ${contacts.length}`}
          </Button>
        </div>
      </DialogContent>
    </Dialog>
  );
}
