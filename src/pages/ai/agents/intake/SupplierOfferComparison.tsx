/*
 * Takes two supplier offers as free text and leaves reading, totalling and margin work to the
 * server, showing the answers as lines built by the intake rules. The two texts are shared by
 * three actions: compare, save and margin. Each goes through the run function given by the parent,
 * which also supplies the busy flag that disables the buttons. Saving can be reached only from a
 * shown comparison, while the margin needs just a quote number that is not blank. Comparison and
 * margin are held apart, so refreshing one leaves the other as it was.
 */
import { useState } from 'react';
import { cloneAPI } from '@/core/api/services/cloneAPI';
import { CollapsibleSection } from '@/ui/CollapsibleSection';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/ui/kit/Card';
import { Input } from '@/ui/kit/Input';
import { Textarea } from '@/ui/kit/Textarea';
import { useToast } from '@/ui/toast/useToast';
import { answerMessage } from '../useGuardedAction';
import { marginOfferLine, marginRowLine, supplierQuoteLine, unitMismatchLine } from './intakeRules';
import type { SupplierComparison, SupplierMarginPreview } from './intakeTypes';

export interface SupplierOfferComparisonProps {
  /**
   * Disables all three action buttons together, so while one action is under way none of the
   * others can be pressed. The text boxes stay editable.
   */
  busy: boolean;
  /** The panel's guarded runner: its busy flag and its error text serve this section too. */
  run: (action: () => Promise<void>, fallback: string) => Promise<void>;
}

/**
 * Kept as a constant because a quoted JSX attribute would show \n as two characters instead of
 * breaking the line. The empty freight line shows that freight may be left blank. It is only a
 * hint: the box's value starts as '' and that is what is sent if nothing is typed.
 */
const FIRST_PLACEHOLDER = 'Προμηθευτής: Alpha\nΜεταφορικά:\nλευκό κουτί | 10 | κουτί | 4,50';
const SECOND_PLACEHOLDER = 'Προμηθευτής: Beta\nΜεταφορικά: 12\nλευκό κουτί | 10 | κουτί | 5';

/**
 * The answers are cast rather than checked, so a list that is missing, null or not an array is
 * drawn as empty instead of breaking the render. The comma in <T,> keeps the type parameter from
 * being read as a JSX tag in a .tsx file.
 */
const listOf = <T,>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);

/** Two supplier offers pasted as text, totalled and compared by the server, with their margin on a sales quote. */
export function SupplierOfferComparison({ busy, run }: SupplierOfferComparisonProps) {
  // Editing either text clears neither result, so a comparison or margin on screen may belong to
  // earlier texts until its button is pressed again.
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  // null means nothing to show, and hides the whole block together with its save button.
  const [comparison, setComparison] = useState<SupplierComparison | null>(null);
  // Held exactly as typed. The button checks a trimmed copy, so '   ' keeps it disabled, but ' A1
  // ' would be sent with both blanks.
  const [quoteNumber, setQuoteNumber] = useState('');
  const [margin, setMargin] = useState<SupplierMarginPreview | null>(null);
  const { toast } = useToast();

  const compare = () =>
    run(async () => {
      // Dropped first: a failed comparison leaves none shown rather than the previous texts' one.
      setComparison(null);
      // The texts are those of the render in which the button was pressed; typing while the
      // request is pending does not change what it sends. Their order matters, as the first box is
      // always the first element.
      const { data } = await cloneAPI.previewSupplierCompare([first, second]);
      // The cast checks nothing at run time, which is why the lists are read through listOf when
      // drawn.
      setComparison(data as SupplierComparison);
    }, 'Η σύγκριση δεν διαβάστηκε.');

  const save = () =>
    run(async () => {
      // Sends the two texts, not the comparison, so what is saved follows any edit made since
      // comparing. The server's canSave from the last comparison decides whether the button is
      // enabled.
      const { data } = await cloneAPI.saveSupplierCompare([first, second]);
      // Reached only when the request succeeds; a rejection leaves the action before the toast and
      // is handled by run with the fallback text. An answer such as { ok: true }, with no message,
      // shows the default sentence. The comparison stays on screen afterwards.
      toast({ title: answerMessage(data, 'Η σύγκριση αποθηκεύτηκε.'), variant: 'success' });
    }, 'Η σύγκριση δεν αποθηκεύτηκε.');

  const showMargin = () =>
    run(async () => {
      // Cleared before the request for the same reason as the comparison: a failure must not leave
      // the margin of another quote or other texts on view.
      setMargin(null);
      // Works straight from the texts, so no comparison has to be made first.
      const { data } = await cloneAPI.previewSupplierMargin([first, second], quoteNumber);
      setMargin(data as SupplierMarginPreview);
    }, 'Το περιθώριο δεν υπολογίστηκε.');

  return (
    <CollapsibleSection title="Σύγκριση προμηθευτών" className="bg-white/60">
      <Card>
        <CardHeader>
          <CardTitle>Σύγκριση προσφορών προμηθευτή</CardTitle>
          <CardDescription>
            Δύο προσφορές, μία γραμμή ανά είδος: περιγραφή | ποσότητα | μονάδα | τιμή. Κενά μεταφορικά μένουν κενά. Δεν στέλνεται προσφορά.
          </CardDescription>
        </CardHeader>
        <CardContent className="space-y-3">
          <div className="grid gap-3 md:grid-cols-2">
            <Textarea aria-label="Πρώτη προσφορά" rows={5} placeholder={FIRST_PLACEHOLDER} value={first} onChange={(e) => setFirst(e.target.value)} />
            <Textarea aria-label="Δεύτερη προσφορά" rows={5} placeholder={SECOND_PLACEHOLDER} value={second} onChange={(e) => setSecond(e.target.value)} />
          </div>
          <Button type="button" disabled={busy} onClick={() => void compare()}>
            Σύγκριση
          </Button>
          {comparison ? (
            <div className="space-y-1 text-sm" data-testid="supplier-comparison">
              {comparison.closedReason ? <p className="text-amber-700">{comparison.closedReason}</p> : null}
              {listOf(comparison.questions).map((q, i) => (
                <p key={`q${i}`} className="text-amber-700">
                  {q}
                </p>
              ))}
              {listOf(comparison.quotes).map((q, i) => (
                <p key={`s${i}`}>{supplierQuoteLine(q)}</p>
              ))}
              {listOf(comparison.lines)
                .filter((l) => l.needsEquivalence)
                .map((l, i) => (
                  <p key={`l${i}`}>{unitMismatchLine(l.description)}</p>
                ))}
              <Button type="button" variant="outline" disabled={busy || !comparison.canSave} onClick={() => void save()}>
                Αποθήκευση σύγκρισης
              </Button>
            </div>
          ) : null}
          <div className="flex flex-wrap items-center gap-2">
            <Input
              aria-label="Αριθμός προσφοράς πώλησης"
              placeholder="Αριθμός προσφοράς πώλησης"
              className="max-w-xs"
              value={quoteNumber}
              onChange={(e) => setQuoteNumber(e.target.value)}
            />
            <Button type="button" variant="outline" disabled={busy || quoteNumber.trim() === ''} onClick={() => void showMargin()}>
              Περιθώριο στην προσφορά
            </Button>
          </div>
          {margin ? (
            <div className="space-y-1 text-sm" data-testid="supplier-margin">
              <p>{`Προσφορά ${margin.quoteNumber}. Δεν άλλαξε.`}</p>
              {listOf(margin.notes).map((n, i) => (
                <p key={`n${i}`}>{n}</p>
              ))}
              {listOf(margin.questions).map((q, i) => (
                <p key={`q${i}`} className="text-amber-700">
                  {q}
                </p>
              ))}
              {listOf(margin.rows).map((row, i) => (
                <div key={`r${i}`}>
                  <p>{marginRowLine(row)}</p>
                  {listOf(row.offers).map((o, k) => (
                    <p key={`o${k}`} className="pl-4">
                      {marginOfferLine(o)}
                    </p>
                  ))}
                </div>
              ))}
            </div>
          ) : null}
        </CardContent>
      </Card>
    </CollapsibleSection>
  );
}
