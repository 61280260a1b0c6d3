/*
 * Draws the order's arrival date and one card for each pickup, first those of out-of-stock lines
 * and then the manual ones. Both kinds read their entry from the same deliveries map, and every
 * edit goes back through onEntry as a key and a one-field patch; nothing is stored here. The
 * supplier lists are built once per render by supplierOptions and widened per card by withValue,
 * so that a select can show a name the list lacks.
 */
import { Plus, Trash2 } from 'lucide-react';
import type { SupplierEntity } from '@/core/types/procurement';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Card } from '@/ui/kit/Card';
import { isOutOfStockItem } from '../record/orderParsers';
import type { OrderItem, OutOfStockDelivery, OutOfStockDeliveryEntry } from '../record/orderTypes';
import { DateField, EditorSection, SelectField, TextField } from './fields';
import { defaultLineSupplier } from './outOfStock';

export interface PickupCardProps {
  createMode: boolean;
  deliveryDate: string;
  onDeliveryDate: (value: string) => void;
  /** The order copy's lines as loaded (not those being edited). */
  items: readonly OrderItem[];
  /**
   * Line pickups are found here under the line's id and manual ones under the keys in manualKeys,
   * so the two sets of keys must not overlap.
   */
  deliveries: OutOfStockDelivery;
  manualKeys: readonly string[];
  suppliers: readonly SupplierEntity[];
  /**
   * The patch carries just the changed field; the receiver must merge it into the entry, or a new
   * date would wipe the chosen supplier.
   */
  onEntry: (key: string, patch: Partial<OutOfStockDeliveryEntry>) => void;
  onAddManual: () => void;
  onRemoveManual: (key: string) => void;
}

const AUTO_HINT = 'Ενημερώνεται αυτόματα από τη σελίδα Προμηθειών';

/**
 * The supplier's name is both value and label, so an entry stores the name and not an id.
 * Suppliers without a name are dropped, which leaves the placeholder as the one option with an
 * empty value.
 */
function supplierOptions(suppliers: readonly SupplierEntity[]) {
  return [
    { value: '', label: '-- Επιλέξτε Προμηθευτή --' },
    ...suppliers.filter((s) => s.name).map((s) => ({ value: String(s.name), label: String(s.name) })),
  ];
}

// A supplier named by a request or an older save stays visible even when it is not an active supplier.
function withValue(options: { value: string; label: string }[], value: string) {
  // With options A and B, the value "C" gives A, B, C, while "A" or an empty value returns the
  // same array untouched. Without the extra option the select would have no entry matching its
  // value.
  return value && !options.some((o) => o.value === value) ? [...options, { value, label: value }] : options;
}

/** "Παραλαβή": the arrival date, the pickups of out-of-stock lines and the manual pickups. */
export function PickupCard(props: PickupCardProps) {
  const { createMode, items, deliveries, manualKeys, suppliers, onEntry } = props;
  // Taken from the loaded lines, so an unsaved edit of a line neither adds nor removes a pickup
  // card.
  const outOfStock = items.filter(isOutOfStockItem);
  const options = supplierOptions(suppliers);
  // Governs the whole block, the add button included: an order with no out-of-stock line and no
  // manual pickup shows only the arrival date.
  const showPickups = outOfStock.length > 0 || manualKeys.length > 0;
  return (
    <EditorSection title="Παραλαβή">
      <DateField
        label="Ημερομηνία Παραλαβής Παραγγελίας"
        value={props.deliveryDate}
        disabled={!createMode}
        onChange={props.onDeliveryDate}
        hint={
          createMode
            ? 'Η ημερομηνία θα ενημερωθεί αυτόματα όταν παραληφθεί προμήθεια από προμηθευτή'
            : 'Ενημερώνεται αυτόματα όταν παραληφθεί προμήθεια από προμηθευτή'
        }
      />
      {showPickups && (
        <div className="space-y-3">
          <Button type="button" variant="outline" size="sm" onClick={props.onAddManual}>
            <Plus className="mr-1 h-4 w-4" aria-hidden="true" />
            Προσθήκη Παραλαβής
          </Button>
          {outOfStock.length > 0 && <h4 className="font-medium">Προϊόντα για Παραγγελία από Προμηθευτή</h4>}
          {outOfStock.map((line, i) => {
            // The index form only gives React a key for a line without an id; it is never used to
            // look up or write an entry.
            const key = line.id ?? `line-${i}`;
            // Entries are stored by line id, so a line without one has none: its supplier select
            // is disabled and a date change is dropped.
            const entry = line.id ? deliveries[line.id] : undefined;
            const p = line.product;
            const brand = p?.brandCompany?.name || p?.brand || 'Άγνωστο Brand';
            const fallbackSupplier = defaultLineSupplier(line) || 'Άγνωστος Προμηθευτής';
            // The supplier saved in the entry wins. Otherwise the line's default is used, but only
            // if a supplier in the list bears exactly that name; if none does, the value is empty
            // and the select stands on its placeholder. A default is only displayed, and reaches
            // the entry once the user picks a supplier.
            const shownSupplier =
              entry?.supplier || suppliers.find((s) => s.name === fallbackSupplier)?.name || entry?.supplier || '';
            // Supplier and date can be edited here, while receiver and carrier are read-only;
            // their empty handlers are there because TextField requires one.
            return (
              <Card key={key} className="space-y-3 p-3" data-testid="pickup-line">
                <div className="flex flex-wrap items-center gap-2 text-sm">
                  <Badge variant="secondary">{brand}</Badge>
                  <span className="font-medium">{p?.name || line.description || 'Άγνωστο Προϊόν'}</span>
                  <span className="text-slate-500">
                    Ποσότητα: {line.quantity ?? 0} {line.unit || 'm²'}
                  </span>
                </div>
                <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-4">
                  <SelectField
                    label="Προμηθευτής"
                    value={String(shownSupplier)}
                    options={withValue(options, String(shownSupplier))}
                    disabled={!line.id}
                    onChange={(supplier) => line.id && onEntry(line.id, { supplier })}
                  />
                  <DateField label="Ημερομηνία Παραλαβής" value={entry?.date ?? ''} onChange={(date) => line.id && onEntry(line.id, { date })} />
                  <TextField label="Υπεύθυνος Παραλαβής" value={entry?.receiver ?? ''} readOnly title={AUTO_HINT} onChange={() => {}} />
                  <TextField label="Μεταφορική" value={entry?.shippingCompany ?? ''} readOnly title={AUTO_HINT} onChange={() => {}} />
                </div>
              </Card>
            );
          })}
          {outOfStock.length > 0 && manualKeys.length > 0 && <h4 className="font-medium">Χειροκίνητες Παραλαβές</h4>}
          {manualKeys.map((key) => {
            // A manual key may have no entry yet; the blank one keeps the inputs controlled until
            // the first edit sends a patch.
            const entry = deliveries[key] ?? { supplier: '', date: '', shippingCompany: '' };
            return (
              <Card key={key} className="space-y-3 p-3" data-testid="manual-pickup">
                <div className="flex items-center justify-between">
                  <span className="font-medium">Χειροκίνητη Παραλαβή</span>
                  <Button type="button" variant="ghost" size="icon" aria-label="Αφαίρεση παραλαβής" onClick={() => props.onRemoveManual(key)}>
                    <Trash2 className="h-4 w-4" aria-hidden="true" />
                  </Button>
                </div>
                <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-5">
                  <TextField label="Προϊόν" placeholder="Όνομα προϊόντος" value={entry.productName ?? ''} onChange={(productName) => onEntry(key, { productName })} />
                  <TextField label="Ποσότητα" placeholder="Ποσότητα" value={entry.quantity ?? ''} onChange={(quantity) => onEntry(key, { quantity })} />
                  <SelectField label="Προμηθευτής" value={entry.supplier ?? ''} options={withValue(options, entry.supplier ?? '')} onChange={(supplier) => onEntry(key, { supplier })} />
                  <DateField label="Ημερομηνία Παραλαβής" value={entry.date ?? ''} onChange={(date) => onEntry(key, { date })} />
                  <TextField label="Μεταφορική" placeholder="Όνομα μεταφορικής" value={entry.shippingCompany ?? ''} onChange={(shippingCompany) => onEntry(key, { shippingCompany })} />
                </div>
              </Card>
            );
          })}
        </div>
      )}
    </EditorSection>
  );
}
