/*
 * Lays out the goods section of the editor: a card per line, the buttons that add lines, and the
 * shipping charge. Lines and charge live in the editor state reached through view; only the open
 * flag of the product picker is local. A manual line is dispatched at once, while a catalogue
 * choice goes through addProduct, which may wait for the product's VAT rate before it dispatches
 * the finished line. Order import is handed to the parent's callback.
 */
import { useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { pricingPolicyQueries } from '@/core/api/queries/pricingPolicyQueries';
import { shownFigure } from '@/core/domain/typedFigures';
import type { Product } from '@/core/types/catalogue';
import { CollapsibleSection } from '@/ui/CollapsibleSection';
import { Button } from '@/ui/kit/Button';
import { ProductPickerModal, type ProductPickerChoice } from '@/ui/productPicker/ProductPickerModal';
import { defaultVatExemptionReason } from '../../types/taxCodes';
import { NumberField } from '../fields/EditorFields';
import type { EditorView } from '../state/editorView';
import { LineCard } from './LineCard';
import { catalogueProductLine } from './lineRules';

export interface LinesSectionProps {
  view: EditorView;
  /** Opens the order picker of the line import; absent where the import is not offered. */
  onImportFromOrder?: () => void;
}

/** "Αγαθά / Υπηρεσίες": the lines, their three sources and the shipping. */
export function LinesSection({ view, onImportFromOrder }: LinesSectionProps) {
  // delivery is passed to each card and also shows the shipping charge as 0 and locks it;
  // s.shippingCost itself is not overwritten by that.
  const { state: s, dispatch, delivery, flags } = view;
  const failedReads = view.inputs.storedProductReads?.failed;
  const productFailed = (id: string | undefined) => Boolean(id && failedReads?.includes(id.trim()));
  // Said on the closed section too: the lines that keep their stored classification for want of their product.
  const unread = s.lines.flatMap((line, i) => (productFailed(line.productId) ? [i + 1] : []));
  // Positions are one-based to agree with the alert on the card: failures on the first and third
  // lines read as γραμμή 1, γραμμή 3. A line without a productId is not counted. Undefined, not an
  // empty text, when there is nothing to report.
  const unreadHint = unread.length > 0 ? `Δεν διαβάστηκε το προϊόν: ${unread.map((n) => `γραμμή ${n}`).join(', ')}` : undefined;
  const [pickerOpen, setPickerOpen] = useState(false);
  // The rate is wanted once, for a product known only at the click, so it is fetched through the
  // client; a useQuery hook cannot be called inside a handler.
  const queryClient = useQueryClient();

  // A failed rate read is caught inside, so the caller need not handle it. With two quick choices,
  // the lines are added in the order their answers arrive, which may differ from the order of
  // choice.
  async function addProduct(product: Product, choice: ProductPickerChoice) {
    // The context of the moment of choice; the line lands in the list of the moment its answer arrives.
    const ctx = {
      documentType: s.documentType,
      documentVatRate: s.documentVatRate,
      effectiveVatPercent: view.inputs.effectiveVatPercent,
      b2gProfile: flags.b2gProfile,
      e3: view.e3,
    };
    // Stays null when the product has no id, when the document type has a default exemption
    // reason, or when the request fails. catalogueProductLine has to accept that null.
    let sellingVat: number | null = null;
    // When this is false nothing is awaited, and the line is dispatched within the same call.
    if (product.id && !defaultVatExemptionReason(s.documentType)) {
      try {
        // fetchQuery answers from the cache while the entry is fresh and rejects on failure.
        // Without the try, a rejection would skip the dispatch below and the chosen product would
        // never reach the document.
        sellingVat = await queryClient.fetchQuery(pricingPolicyQueries.productVat(product.id));
      } catch {
        // The policy's rate stands.
      }
    }
    dispatch({ type: 'addCatalogueLine', line: catalogueProductLine(product, choice, ctx, sellingVat) });
  }

  // Cards are keyed by lineKey while actions use the index: after a removal in the middle, the
  // following cards keep their DOM and focus and only receive a new index. The column header
  // repeats the grid template of LineCard, so the two must change together to stay aligned; it is
  // aria-hidden because the card's inputs have labels of their own.
  return (
    <CollapsibleSection title="Αγαθά / Υπηρεσίες" description="Γραμμές, μεταφορικά, προεπιλογή ΦΠΑ" closedHint={unreadHint}>
      <div className="space-y-3 px-4 pb-4">
        <div className="flex flex-wrap items-start justify-between gap-2">
          <div>
            <p className="font-medium">Γραμμές προϊόντων *</p>
            <p className="text-xs text-slate-500">Προσθέστε γραμμές χειροκίνητα, από τον κατάλογο προϊόντων ή εισάγετε γραμμές από παραγγελία.</p>
          </div>
          <div className="flex flex-wrap gap-2">
            {onImportFromOrder && (
              <Button type="button" variant="outline" size="sm" onClick={onImportFromOrder}>
                Εισαγωγή από παραγγελία
              </Button>
            )}
            <Button type="button" variant="outline" size="sm" onClick={() => setPickerOpen(true)}>
              Επιλογή από Κατάλογο
            </Button>
            <Button type="button" variant="outline" size="sm" onClick={() => dispatch({ type: 'addLine' })}>
              Χειροκίνητη Γραμμή
            </Button>
          </div>
        </div>
        <p className="text-xs text-slate-500">
          Περιγραφή: όνομα είδους · Κωδικός: εσωτερικός/SKU · Ποσότητα: αριθμός μονάδων · Μ.Μ.: μονάδα μέτρησης (π.χ. ΤΜΧ) · Τιμή μον. (€): καθαρή τιμή/μονάδα · Έκπτ. %: ποσοστό έκπτωσης στη γραμμή · ΦΠΑ %: ποσοστό ΦΠΑ γραμμής · Σύνολο: καθαρή αξία γραμμής μετά την έκπτωση.
        </p>
        {delivery && (
          <p className="rounded-md bg-amber-50 p-2 text-sm text-amber-900 dark:bg-amber-950 dark:text-amber-100">
            <strong>Δελτίο αποστολής (9.3):</strong> Οι τιμές και το ΦΠΑ εδώ χρησιμοποιούνται για καταχώριση στο CRM· κατά την αποστολή στην ΑΑΔΕ τα{' '}
            <strong>χρηματικά ποσά γραμμών μηδενίζονται αυτόματα</strong> (υποβάλλονται μόνο στοιχεία διακίνησης). Δεν στέλνονται ούτε επιπλέον φόροι <code>taxesTotals</code>.
          </p>
        )}
        {s.b2gFieldsActive && <p className="text-xs text-slate-500">B2G: συμπληρώστε και τα UBL πεδία ανά γραμμή (VAT Category, Measurement Unit, CPV Code).</p>}
        <div aria-hidden="true" className="hidden grid-cols-[1.2fr_0.8fr_0.7fr_1fr_0.8fr_0.8fr_auto] gap-2 text-xs font-medium text-slate-500 md:grid">
          <span>Κωδικός</span>
          <span>Ποσότητα</span>
          <span>Μ.Μ.</span>
          <span>Τιμή μον. (€)</span>
          <span>Έκπτ. %</span>
          <span>ΦΠΑ %</span>
          <span>Διαγραφή</span>
        </div>
        <div className="max-h-[60vh] space-y-2 overflow-y-auto">
          {s.lines.map((line, index) => (
            <LineCard
              key={line.lineKey}
              line={line}
              index={index}
              documentVatRate={s.documentVatRate}
              delivery={delivery}
              ringEnabled={view.ringEnabled}
              b2gFieldsActive={s.b2gFieldsActive}
              canRemove={s.lines.length > 1}
              productReadFailed={productFailed(line.productId)}
              dispatch={dispatch}
            />
          ))}
        </div>
        <NumberField kind="charge"
          label="Μεταφορικά (€)"
          className="max-w-xs"
          value={delivery ? 0 : shownFigure(s, 'shippingCost', s.shippingCost)}
          figureKey="shippingCost"
          disabled={delivery}
          min={0}
          onChange={(value) => dispatch({ type: 'setNumber', field: 'shippingCost', value })}
        />
      </div>
      <ProductPickerModal
        isOpen={pickerOpen}
        onClose={() => setPickerOpen(false)}
        onSelectProduct={(product, choice) => {
          // Closed before the add starts, so the picker does not stay open while the rate is being
          // fetched.
          setPickerOpen(false);
          // void marks the promise as deliberately not awaited.
          void addProduct(product, choice);
        }}
        addButtonLabel="Προσθήκη στο παραστατικό"
        colorSectionLabel="Χρώμα στο παραστατικό"
      />
    </CollapsibleSection>
  );
}
