/*
 * Shows the advanced search form and turns what was entered into one request for the parent. The
 * text, chosen types, criteria and their logic live in local state, and nothing leaves the dialog
 * until the form is submitted, when `buildAdvancedRequest` combines the four. Edits to a criterion
 * go through `update`, which finds it by id. Submitting does not close the dialog; the parent
 * decides that, and unmounting it discards the state.
 */
import { useRef, useState } from 'react';
import { Plus, Trash2 } from 'lucide-react';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { NativeSelect } from '@/ui/kit/Select';
import { cn } from '@/ui/kit/cn';
import {
  ADVANCED_FIELDS,
  ADVANCED_TYPE_LABELS,
  ADVANCED_TYPES,
  buildAdvancedRequest,
  newCriterion,
  OPERATORS,
  withOperator,
  withType,
  type AdvancedSearchRequest,
  type AdvancedType,
  type Criterion,
  type Operator,
} from './advancedSearch';

/**
 * There is no `open` prop: the parent shows the dialog by mounting it and hides it by unmounting
 * it.
 */
export interface AdvancedSearchDialogProps {
  /**
   * Called by the cancel button and when the dialog itself asks to close. The parent has to stop
   * rendering the dialog in response, or it stays on screen.
   */
  onClose: () => void;
  /**
   * Receives a finished request on each submit. It is called without `onClose`, so a parent that
   * wants the dialog gone after a search must see to it.
   */
  onSearch: (request: AdvancedSearchRequest) => void;
  /**
   * Disables the submit button while a search is running, which in an HTML form also stops
   * submission with the Enter key. The fields and the cancel button remain usable.
   */
  searching?: boolean;
}

/**
 * Removes the item if present, otherwise appends it, and returns a new array either way, so React
 * sees a change. The order is that of the clicks: toggling 'a' in ['a', 'b'] gives ['b'], and
 * toggling it again gives ['b', 'a']. The comma in `<T,>` keeps the TSX parser from reading a JSX
 * tag.
 */
const toggle = <T,>(list: readonly T[], item: T): T[] => (list.includes(item) ? list.filter((x) => x !== item) : [...list, item]);

export function AdvancedSearchDialog({ onClose, onSearch, searching = false }: AdvancedSearchDialogProps) {
  const [query, setQuery] = useState('');
  // Also handed to `newCriterion` when a row is added. Toggling a type later changes only this
  // list; rows already present keep their own `entityType`.
  const [types, setTypes] = useState<AdvancedType[]>([]);
  // A row's `value` is either a string or a `{ from, to }` pair, and that shape decides whether
  // one text input or two date inputs are drawn. The date handlers cast `c.value` because the
  // check made while rendering does not narrow the `c` passed to the callback.
  const [criteria, setCriteria] = useState<Criterion[]>([]);
  // The radio buttons appear only from two criteria on. The choice survives when rows are deleted,
  // and it is passed to the request builder even while the buttons are hidden.
  const [logic, setLogic] = useState<'AND' | 'OR'>('AND');
  // Two criteria added within one millisecond would share their id.
  const lastStamp = useRef(0);
  const addCriterion = () => {
    // Takes the clock, but at least one more than the last stamp, so the stamps strictly increase.
    // With a last stamp of 1000, an add at 1000 gives 1001, and one after the clock has slipped
    // back to 990 gives 1002. A ref fits because the new value is readable at once, without
    // waiting for a render.
    lastStamp.current = Math.max(Date.now(), lastStamp.current + 1);
    setCriteria((list) => [...list, newCriterion(types, lastStamp.current)]);
  };

  // Applies `change` to the row with this id and keeps the other row objects as they are; an id no
  // longer in the list changes nothing. `change` receives the row from the latest state, so quick
  // successive edits build on each other. Field and value edits are plain spreads, while type and
  // operator edits go through `withType` and `withOperator`, because the fields offered depend on
  // the type and the inputs drawn on the shape of the value.
  const update = (id: string, change: (criterion: Criterion) => Criterion) =>
    setCriteria((list) => list.map((criterion) => (criterion.id === id ? change(criterion) : criterion)));

  // `open` is constantly true, so a request to close only reports to the parent through `onClose`;
  // the `!open` test ignores notices of opening.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-h-[90vh] max-w-3xl overflow-y-auto">
        <DialogHeader>
          <DialogTitle>Προχωρημένη Αναζήτηση</DialogTitle>
        </DialogHeader>
        <form
          className="space-y-4"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a new page, losing
            // the application's state.
            event.preventDefault();
            // Passes the four pieces of state as they stand; no field is checked or trimmed here,
            // so an empty text or an unfilled criterion reaches `buildAdvancedRequest` too.
            onSearch(buildAdvancedRequest(query, types, criteria, logic));
          }}
        >
          <label className="block space-y-1 text-sm font-medium">
            <span>Αναζήτηση</span>
            <Input value={query} onChange={(e) => setQuery(e.target.value)} placeholder="Εισαγάγετε αναζήτηση..." />
          </label>
          <fieldset className="space-y-1">
            <legend className="text-sm font-medium">Τύποι Αντικειμένων</legend>
            <div className="flex flex-wrap gap-2">
              {ADVANCED_TYPES.map((type) => (
                <button
                  key={type}
                  type="button"
                  aria-pressed={types.includes(type)}
                  onClick={() => setTypes((list) => toggle(list, type))}
                  className={cn(
                    'rounded-md border px-3 py-1 text-sm',
                    types.includes(type) ? 'border-blue-600 bg-blue-600 text-white' : 'border-slate-300 hover:bg-slate-50 dark:border-slate-700 dark:hover:bg-slate-800',
                  )}
                >
                  {ADVANCED_TYPE_LABELS[type]}
                </button>
              ))}
            </div>
          </fieldset>
          <div className="space-y-2">
            <div className="flex items-center justify-between">
              <span className="text-sm font-medium">Κριτήρια</span>
              <Button type="button" variant="outline" size="sm" onClick={addCriterion}>
                <Plus className="mr-1 h-4 w-4" aria-hidden="true" />
                Προσθήκη
              </Button>
            </div>
            {criteria.map((criterion, index) => (
              <div key={criterion.id} className="flex flex-wrap items-center gap-2" data-testid="search-criterion">
                <NativeSelect
                  aria-label={`Τύπος κριτηρίου ${index + 1}`}
                  value={criterion.entityType}
                  onChange={(e) => update(criterion.id, (c) => withType(c, e.target.value as AdvancedType))}
                  className="w-36"
                >
                  {ADVANCED_TYPES.map((type) => (
                    <option key={type} value={type}>
                      {ADVANCED_TYPE_LABELS[type]}
                    </option>
                  ))}
                </NativeSelect>
                <NativeSelect
                  aria-label={`Πεδίο κριτηρίου ${index + 1}`}
                  value={criterion.field}
                  onChange={(e) => update(criterion.id, (c) => ({ ...c, field: e.target.value }))}
                  className="w-36"
                >
                  {ADVANCED_FIELDS[criterion.entityType].map((field) => (
                    <option key={field} value={field}>
                      {field}
                    </option>
                  ))}
                </NativeSelect>
                <NativeSelect
                  aria-label={`Τελεστής κριτηρίου ${index + 1}`}
                  value={criterion.operator}
                  onChange={(e) => update(criterion.id, (c) => withOperator(c, e.target.value as Operator))}
                  className="w-40"
                >
                  {OPERATORS.map(([operator, label]) => (
                    <option key={operator} value={operator}>
                      {label}
                    </option>
                  ))}
                </NativeSelect>
                {typeof criterion.value === 'string' ? (
                  <Input
                    aria-label={`Τιμή κριτηρίου ${index + 1}`}
                    className="w-40 flex-1"
                    placeholder="Τιμή"
                    value={criterion.value}
                    onChange={(e) => update(criterion.id, (c) => ({ ...c, value: e.target.value }))}
                  />
                ) : (
                  <span className="flex items-center gap-1 text-sm">
                    <Input
                      type="date"
                      aria-label={`Από κριτηρίου ${index + 1}`}
                      value={criterion.value.from}
                      onChange={(e) => update(criterion.id, (c) => ({ ...c, value: { ...(c.value as { from: string; to: string }), from: e.target.value } }))}
                    />
                    έως
                    <Input
                      type="date"
                      aria-label={`Έως κριτηρίου ${index + 1}`}
                      value={criterion.value.to}
                      onChange={(e) => update(criterion.id, (c) => ({ ...c, value: { ...(c.value as { from: string; to: string }), to: e.target.value } }))}
                    />
                  </span>
                )}
                <Button
                  type="button"
                  variant="ghost"
                  size="icon"
                  aria-label={`Διαγραφή κριτηρίου ${index + 1}`}
                  title="Διαγραφή"
                  onClick={() => setCriteria((list) => list.filter((c) => c.id !== criterion.id))}
                >
                  <Trash2 className="h-4 w-4" aria-hidden="true" />
                </Button>
              </div>
            ))}
          </div>
          {criteria.length > 1 && (
            <fieldset className="flex items-center gap-4 text-sm">
              <legend className="sr-only">Λογική</legend>
              <span>Λογική:</span>
              <label className="flex items-center gap-1">
                <input type="radio" name="search-logic" checked={logic === 'AND'} onChange={() => setLogic('AND')} />
                ΚΑΙ (AND)
              </label>
              <label className="flex items-center gap-1">
                <input type="radio" name="search-logic" checked={logic === 'OR'} onChange={() => setLogic('OR')} />
                Ή (OR)
              </label>
            </fieldset>
          )}
          <DialogFooter>
            <Button type="button" variant="outline" onClick={onClose}>
              Ακύρωση
            </Button>
            <Button type="submit" disabled={searching}>
              Αναζήτηση
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  );
}
