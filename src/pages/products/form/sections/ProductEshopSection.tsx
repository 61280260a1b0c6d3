/*
 * Edits what the online shop needs to know about a product: visibility, position, slug, texts,
 * search metadata and a ranked list of related products. The text fields are simple patches to the
 * shared draft. Related products are stored as ids only, so names and codes are looked up in
 * `pickerProducts` at render time. The order of the id array is the order shown, and adding goes
 * through `addRelatedProduct`, which can refuse when the limit is reached.
 */
import { RichTextEditor } from '@/ui/editor/RichTextEditor';
import { AmountField } from '@/ui/kit/AmountField';
import { Input } from '@/ui/kit/Input';
import { NativeSelect } from '@/ui/kit/Select';
import { Textarea } from '@/ui/kit/Textarea';
import { addRelatedProduct, moveEntry, PRODUCT_FIGURES } from '../productForm';
import type { ProductFormModel } from '../useProductForm';
import { Field, Tick, RowButtons } from '../productFormParts';

/** The section "E-shop & SEO" of the product form. */
export function ProductEshopSection({ form }: { form: ProductFormModel }) {
  // `product` is needed here only for its id, to keep a product from being offered as related to
  // itself. It may be absent, in which case `product?.id` is undefined and that test excludes
  // nothing.
  const { product, toast, state, setState, set, pickerProducts } = form;
  // The editor reports its content as an HTML string, which goes into `eshopDescription`
  // separately from the plain `description`. The picker's value is fixed at '', so it falls back
  // to its prompt after each pick and acts as an add button rather than holding a selection. Its
  // options leave out the product itself and ids already listed, so an entry that is removed
  // becomes available again.
  return (
    <div className="space-y-3">
      <Tick
        label="Εμφάνιση στο e-shop"
        checked={state.publishedToEshop}
        onChange={(v) => set({ publishedToEshop: v })}
      />
      <p className="text-xs text-slate-500">
        Αν απενεργοποιηθεί, το προϊόν δεν εμφανίζεται στο δημόσιο κατάστημα (μένει ενεργό στο CRM).
      </p>
      <div className="grid grid-cols-2 gap-3">
        <Field
          id="pf-eshop-order"
          label="Σειρά εμφάνισης στο e-shop"
          hint="Μικρότερη τιμή = πιο πάνω στη λίστα."
        >
          <AmountField kind="measure"
            id="pf-eshop-order"
            figure={PRODUCT_FIGURES.eshopDisplayOrder}
            placeholder="0"
            value={state.eshopDisplayOrder}
            onTextChange={(text) => set({ eshopDisplayOrder: text })}
          />
        </Field>
        <Field
          id="pf-slug"
          label="Slug URL (λατινικά)"
          hint="Προαιρετικό · μοναδικό ανά εταιρία. Το προϊόν ανοίγει και με τον κωδικό."
        >
          <Input
            id="pf-slug"
            placeholder="π.χ. laminate-oak-natural"
            value={state.slug}
            onChange={(e) => set({ slug: e.target.value })}
          />
        </Field>
      </div>
      <Field id="pf-short" label="Σύντομη περιγραφή (λίστα καταλόγου)">
        <Textarea
          id="pf-short"
          placeholder="1–2 προτάσεις για κάρτες προϊόντων"
          value={state.shortDescription}
          onChange={(e) => set({ shortDescription: e.target.value })}
        />
      </Field>
      <div className="space-y-1">
        <div className="text-sm font-medium">Περιγραφή σελίδας e-shop</div>
        <p className="text-xs text-slate-500">
          Πλούσιο κείμενο (ίδιο εργαλείο με τις καμπάνιες email): τίτλοι, χρώματα, λίστες, σύνδεσμοι, εικόνες.
          Αν μείνει κενό, στο e-shop εμφανίζεται η κύρια περιγραφή προϊόντος ως απλό κείμενο.
        </p>
        <RichTextEditor
          value={state.eshopDescription}
          onChange={(html: string) => set({ eshopDescription: html })}
          minHeight={280}
          placeholder="Περιγραφή για τη σελίδα προϊόντος στο e-shop…"
        />
      </div>
      <Field id="pf-meta-title" label="Meta title (SEO)">
        <Input
          id="pf-meta-title"
          placeholder="Τίτλος καρτέλας / αναζήτησης"
          value={state.metaTitle}
          onChange={(e) => set({ metaTitle: e.target.value })}
        />
      </Field>
      <Field id="pf-meta-description" label="Meta description (SEO)">
        <Textarea
          id="pf-meta-description"
          placeholder="Σύντομο απόσπασμα για αποτελέσματα αναζήτησης"
          value={state.metaDescription}
          onChange={(e) => set({ metaDescription: e.target.value })}
        />
      </Field>
      <div className="space-y-1">
        <div className="text-sm font-medium">Συσχετιζόμενα προϊόντα</div>
        <p className="text-xs text-slate-500">
          Εμφανίζονται ως προτάσεις στο e-shop (και διατίθενται στο CRM για μελλοντική χρήση σε προσφορά).
          Παράδειγμα: δάπεδο → σοβατεπί. Μέχρι 24 · η σειρά παρακάτω = σειρά εμφάνισης.
        </p>
        <ol className="space-y-1">
          {state.relatedProductIds.map((id, i) => {
            // The lookup can fail when an id is not among `pickerProducts`; the row is still drawn
            // so that the entry can be moved or removed.
            const p = pickerProducts.find((x) => x.id === id);
            // The id serves as the React key and as the removal filter, so ids must stay unique in
            // the list. An unresolved product shows a dash and the first eight characters of its
            // id: "abcdef123456" at index 2 reads "3. — (abcdef12)". A product that is found but
            // has no code gets empty brackets instead. Moves go by index, removal by id.
            return (
              <li key={id} className="flex items-center gap-2 text-sm" data-testid="related-row">
                <span className="flex-1">{`${i + 1}. ${p?.name ?? '—'} (${p ? (p.code ?? '') : id.slice(0, 8)})`}</span>
                <RowButtons
                  first={i === 0}
                  last={i === state.relatedProductIds.length - 1}
                  onUp={() =>
                    setState((s) => ({ ...s, relatedProductIds: moveEntry(s.relatedProductIds, i, -1) }))
                  }
                  onDown={() =>
                    setState((s) => ({ ...s, relatedProductIds: moveEntry(s.relatedProductIds, i, 1) }))
                  }
                  onRemove={() =>
                    setState((s) => ({
                      ...s,
                      relatedProductIds: s.relatedProductIds.filter((x) => x !== id),
                    }))
                  }
                />
              </li>
            );
          })}
        </ol>
        <NativeSelect
          aria-label="Προσθήκη συσχετιζόμενου προϊόντος"
          value=""
          onChange={(e) => {
            // Called outside a `setState` updater because the outcome must be inspected first: it
            // leads either to a message or to a new draft. The product's own id is passed along
            // with the picked one.
            const result = addRelatedProduct(state, e.target.value, product?.id);
            // At the limit only the toast appears and the draft is left alone. Otherwise
            // `result.state` replaces the whole draft, so it has to be a complete state and not a
            // patch.
            if (result.limitReached)
              toast({
                title: 'Όριο',
                description: 'Μέχρι 24 συσχετιζόμενα προϊόντα.',
                variant: 'destructive',
              });
            else setState(result.state);
          }}
        >
          <option value="">+ Πρόσθεσε προϊόν από κατάλογο…</option>
          {pickerProducts
            .filter((p) => p.id !== product?.id && !state.relatedProductIds.includes(p.id))
            .map((p) => (
              <option key={p.id} value={p.id}>{`${p.code ?? ''} — ${p.name}`}</option>
            ))}
        </NativeSelect>
      </div>
    </div>
  );
}
