/*
 * Draws the form in which one extracted draft is checked, corrected and turned into a record. The
 * card keeps no copy of what is typed: each keystroke goes to the parent through onFieldChange
 * with the draft's id and the field's name, and the new text returns in the draft prop. From that
 * prop the card picks its inputs, its confidence badge and whether the draft is complete enough to
 * create. The button hands the draft as it now stands to onCreate, and the parent reports back
 * through created and creating.
 */
import { memo, useId } from 'react';
import { Check, Loader2 } from 'lucide-react';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent } from '@/ui/kit/Card';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { Textarea } from '@/ui/kit/Textarea';
import { AiBadge, percentBadgeText } from '../dataTools/aiToolBlocks';
import { intakeConfidenceBadge, isIntakeDraftComplete, type IntakeDraft, type IntakeRecordType } from './intakeDrafts';

/**
 * Pairs of field key and label, in the order of the grid; customers and leads share them. A key
 * here must match the one the payload builder reads, or the typed text never reaches the request.
 * Fields without an input, such as position, address and country, still travel with the draft.
 */
const PERSON_FIELDS: Array<[string, string]> = [
  ['firstName', 'Όνομα'],
  ['lastName', 'Επώνυμο'],
  ['email', 'Email'],
  ['phone', 'Τηλέφωνο'],
  ['phone2', 'Κινητό'],
  ['company', 'Εταιρεία'],
  ['city', 'Πόλη'],
  ['vatNumber', 'ΑΦΜ'],
  ['website', 'Ιστότοπος'],
];

/**
 * The same pairs for a product. The description and imageUrl that the payload also reads have no
 * input here, so they keep the value the draft came with.
 */
const PRODUCT_FIELDS: Array<[string, string]> = [
  ['code', 'Κωδικός'],
  ['name', 'Όνομα προϊόντος'],
  ['category', 'Κατηγορία'],
  ['unit', 'Μονάδα'],
  ['price', 'Τιμή λιανικής'],
  ['wholesalePrice', 'Τιμή χονδρικής'],
  ['purchasePrice', 'Τιμή αγοράς'],
  ['stockQty', 'Ποσότητα'],
  ['minStock', 'Ελάχιστο απόθεμα'],
  ['brand', 'Μάρκα'],
  ['supplier', 'Προμηθευτής'],
  ['subCategory', 'Υποκατηγορία'],
  ['dimensions', 'Διαστάσεις'],
  ['thickness', 'Βάρος/Πάχος'],
  ['packagingQty', 'Κιβωτιοποίηση'],
  ['inStock', 'Διαθέσιμο'],
];

const KIND_LABEL: Record<IntakeRecordType, string> = { product: 'Προϊόν', customer: 'Πελάτης', lead: 'Υποψήφιος' };
const CREATE_LABEL: Record<IntakeRecordType, string> = { product: 'Δημιουργία προϊόντος', customer: 'Δημιουργία πελάτη', lead: 'Δημιουργία υποψήφιου' };

export type IntakeFieldChange = (draftId: string, field: string, value: string) => void;

interface IntakeDraftCardProps {
  draft: IntakeDraft;
  /**
   * Changes the button to its done state and keeps it disabled, which prevents a second creation
   * from this card; the inputs stay editable.
   */
  created: boolean;
  /** Some creation of the page is pending. */
  creating: boolean;
  /**
   * Both callbacks need a stable identity between renders of the parent. A new function each time
   * would defeat the memo below and redraw each card on each keystroke.
   */
  onFieldChange: IntakeFieldChange;
  onCreate: (draft: IntakeDraft) => void;
}

function TextField({ id, label, value, onChange }: { id: string; label: string; value: string; onChange: (value: string) => void }) {
  return (
    <div className="space-y-1">
      <Label htmlFor={id}>{label}</Label>
      <Input id={id} value={value} onChange={(e) => onChange(e.target.value)} />
    </div>
  );
}

/**
 * One draft in its own small form. Drawn again only when its own draft, its created mark or the
 * page's pending flag changes, so that typing in one card of hundreds stays as quick as in ten.
 */
export const IntakeDraftCard = memo(function IntakeDraftCard({ draft, created, creating, onFieldChange, onCreate }: IntakeDraftCardProps) {
  // Many cards show the same field names, so each input id starts with an id unique to this card;
  // otherwise a label could point to the input of another card.
  const idBase = useId();
  const product = draft.recordType === 'product';
  // Anything but a product gets the person fields, in line with the fallback to the lead labels
  // for a record type outside the tables.
  const fields = product ? PRODUCT_FIELDS : PERSON_FIELDS;
  const complete = isIntakeDraftComplete(draft);
  const source = draft.source;
  const kind = KIND_LABEL[draft.recordType] ?? KIND_LABEL.lead;
  const look = intakeConfidenceBadge(draft.confidence);
  return (
    // Cards out of view skip layout and paint: a long price list types as quickly as a short one.
    <Card data-testid="intake-draft-card" className="[contain-intrinsic-size:auto_32rem] [content-visibility:auto]">
      <CardContent className="space-y-3 p-4">
        <div className="flex flex-wrap items-center gap-2">
          <Badge variant="outline">{kind}</Badge>
          <AiBadge look={look}>{percentBadgeText(look, draft.confidence)}</AiBadge>
          {source?.kind === 'spreadsheet' && (
            <Badge variant="secondary">{`${source.sheetName ?? ''} · γραμμή ${source.rowNumber ?? ''}`}</Badge>
          )}
        </div>
        <div className={product ? 'grid gap-3 sm:grid-cols-2 lg:grid-cols-4' : 'grid gap-3 sm:grid-cols-3'}>
          {fields.map(([name, label]) => (
            <TextField key={name} id={`${idBase}-${name}`} label={label} value={draft.fields[name] ?? ''} onChange={(value) => onFieldChange(draft.id, name, value)} />
          ))}
        </div>
        <div className="space-y-1">
          <Label htmlFor={`${idBase}-notes`}>Σημειώσεις</Label>
          <Textarea id={`${idBase}-notes`} rows={3} value={draft.fields.notes ?? ''} onChange={(e) => onFieldChange(draft.id, 'notes', e.target.value)} />
        </div>
        {!complete && (
          <p className="text-sm text-amber-800 dark:text-amber-300">
            {product
              ? 'Συμπλήρωσε κωδικό, όνομα και τιμή λιανικής ή αγοραστική τιμή για το προϊόν.'
              : 'Συμπλήρωσε τουλάχιστον όνομα/επώνυμο/email για πελάτη ή ένα βασικό στοιχείο για υποψήφιο.'}
          </p>
        )}
        <div className="flex justify-end">
          <Button type="button" disabled={created || creating || !complete} onClick={() => onCreate(draft)}>
            {created ? (
              <>
                <Check className="h-4 w-4" aria-hidden="true" />
                Δημιουργήθηκε
              </>
            ) : (
              <>
                {creating && <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />}
                {CREATE_LABEL[draft.recordType] ?? CREATE_LABEL.lead}
              </>
            )}
          </Button>
        </div>
      </CardContent>
    </Card>
  );
});
