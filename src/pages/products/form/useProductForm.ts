/*
 * Holds the product form's whole working state and hands it to the sections as one model. The
 * stored product seeds the state, queries add cost history, VAT and pricing policy, and an effect
 * brings stored prices in without overwriting fields the user has touched. Sections change the
 * state through `set`, `setState` and `touch`. `submit` then checks it, builds the payload, saves
 * the product, writes its image list, refreshes the cached queries and closes the dialog, in that
 * order. Uploads run separately and only put the returned address into the state, so a picture is
 * tied to the product by the later save.
 */
import { useEffect, useMemo, useRef, useState, type FormEvent } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { getApiErrorMessage } from '@/core/api/errors';
import { productKeys, productQueries } from '@/core/api/queries/productQueries';
import { productAPI } from '@/core/api/services/productAPI';
import { uploadAPI } from '@/core/api/services/uploadAPI';
import type { Product, ProductBrand } from '@/core/types/catalogue';
import { useOnePress } from '@/core/query/useOnePress';
import { usePricingPolicy } from '@/pages/quotes';
import { useToast } from '@/ui/toast/useToast';
import { imageFileProblem } from '../imageFiles';
import { pricingSourceLabel } from '../productDisplay';
import { classificationProblem, classificationSets } from './incomeClassification';
import {
  brandChoicesForProduct,
  buildProductImageList,
  buildProductPayload,
  filterColorsByPalette,
  getFormUnitLabel,
  initialProductFormState,
  logStockDecision,
  productFormProblem,
  productSaveErrorMessage,
  storedSubEntry,
  syncPricesFromProduct,
  type PriceField,
  type ProductFormState,
} from './productForm';
import type { Section } from './productFormParts';

/**
 * Without `product` the form creates a new one; a product with an id is updated instead.
 */
export interface ProductFormDialogProps {
  product?: Product;
  brands: ProductBrand[];
  canEditPricingPolicy?: boolean;
  onClose: () => void;
  onOpenCostHistory: (id: string, code: string, name: string) => void;
}

/**
 * The product form's state, reads, rules and writes, kept above its sections so a closed section
 * keeps what was typed in it.
 */
export function useProductForm({
  product,
  brands,
  canEditPricingPolicy = false,
  onClose,
  onOpenCostHistory,
}: ProductFormDialogProps) {
  const editing = Boolean(product?.id);
  const productId = product?.id ?? '';
  const { toast } = useToast();
  const queryClient = useQueryClient();
  // The initialiser runs on the first render only, so a later `product` object does not reset what
  // was typed. Price changes reach the form through the effect below.
  const [state, setState] = useState<ProductFormState>(() => initialProductFormState(product));
  // Editing starts with the brand section open, creating starts with all of them closed.
  const [open, setOpen] = useState<Set<Section>>(() => new Set(editing ? ['brand'] : []));
  const [brandSearch, setBrandSearch] = useState('');
  const [mainUploading, setMainUploading] = useState(false);
  const [galleryUploading, setGalleryUploading] = useState(false);
  const mainInput = useRef<HTMLInputElement>(null);
  const galleryInput = useRef<HTMLInputElement>(null);
  // The fields the user has changed since the dialog opened: a late cost history leaves them be.
  const edited = useRef(new Set<PriceField>());

  // A product not yet created has no id to ask about, so these two reads wait for editing. The
  // product picker below is read in both cases.
  const history = useQuery({ ...productQueries.costHistory(productId), enabled: editing });
  const vat = useQuery({ ...productQueries.sellingVat(productId), enabled: editing });
  const picker = useQuery(productQueries.relatedPicker());
  const policy = usePricingPolicy();
  // Keyed on the two parts of the policy that are used, so a new `policy` object with the same
  // parts does not rebuild the sets.
  const sets = useMemo(
    () => classificationSets({ invoicingPolicy: policy.invoicingPolicy, e3Rules: policy.e3Rules }),
    [policy.invoicingPolicy, policy.e3Rules],
  );

  const choices = useMemo(() => brandChoicesForProduct(brands, product), [brands, product]);
  // No match leaves the brand undefined and the palette empty, for instance before a brand is
  // chosen.
  const chosenBrand = choices.find((b) => b.id === state.brandCompanyId);
  const palette = chosenBrand?.colors ?? [];

  // Rule 11: the stored prices (and the history's current cost) once shown and whenever they change.
  const currentCost = history.data?.currentCost;
  useEffect(() => {
    if (!editing) return;
    // This may run first while the history is still loading, with `undefined`, and again once
    // `currentCost` arrives. A failed read passes `null` instead of any data kept from an earlier
    // success. The set of touched fields goes along so that this second run spares them.
    setState((s) => syncPricesFromProduct(s, product, history.isError ? null : history.data, edited.current));
    // Only the values the rule names trigger it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    editing,
    currentCost,
    product?.purchasePrice,
    product?.price,
    product?.wholesalePrice,
    product?.tax,
    product?.taxRate,
    product?.lockSellingPricesFromPolicy,
  ]);

  // Rule 9: whenever the chosen brand or the tree changes, colours missing from the palette go.
  const [paletteSeen, setPaletteSeen] = useState<{ brandId: string; brands: ProductBrand[] } | null>(null);
  // State is set during render here, so React renders again before showing colours of the previous
  // brand. The guard is what ends that: the pair is recorded first and matches on the next pass.
  // `brands` is compared by identity, so a refetched array runs the filter again even when the
  // chosen brand is the same.
  if (!paletteSeen || paletteSeen.brandId !== state.brandCompanyId || paletteSeen.brands !== brands) {
    setPaletteSeen({ brandId: state.brandCompanyId, brands });
    const filtered = filterColorsByPalette(state, brands);
    // The same object back means nothing was removed, and the write is skipped.
    if (filtered !== state) setState(filtered);
  }

  // Merges into the latest state, so several calls in one event add up. The merge is shallow: a
  // nested value such as `colorVariantsStock` must be passed whole.
  const set = (patch: Partial<ProductFormState>) => setState((s) => ({ ...s, ...patch }));
  // Writing to the ref causes no render; the price effect reads it the next time it runs.
  const touch = (...fields: PriceField[]) => fields.forEach((f) => edited.current.add(f));
  const unitLabel = getFormUnitLabel(state);

  const save = useMutation({
    mutationFn: async (payload: Record<string, unknown>) =>
      editing ? (await productAPI.update(productId, payload)).data : (await productAPI.create(payload)).data,
  });

  // The cost history is refreshed as well when an id is given. Awaiting lets the active queries
  // refetch before the caller goes on.
  const invalidate = async (id: string | undefined) => {
    await queryClient.invalidateQueries({ queryKey: productKeys.all });
    if (id) await queryClient.invalidateQueries({ queryKey: productKeys.costHistory(id) });
  };

  const once = useOnePress();
  const submit = (e: FormEvent) => {
    // Keeps the browser from submitting the form itself and reloading the page.
    e.preventDefault();
    // The classification is examined only when the general rules find no problem, so the user sees
    // one message at a time. An existing product passes its stored classification along, with
    // missing values as null; a new one passes undefined.
    const problem =
      productFormProblem(state, product, choices) ??
      classificationProblem(
        state,
        sets,
        product
          ? {
              e3ClassificationType: (product.e3ClassificationType as string | null | undefined) ?? null,
              e3ClassificationCategory:
                (product.e3ClassificationCategory as string | null | undefined) ?? null,
              e3ClassificationTypeRetail:
                (product.e3ClassificationTypeRetail as string | null | undefined) ?? null,
              e3ClassificationCategoryRetail:
                (product.e3ClassificationCategoryRetail as string | null | undefined) ?? null,
            }
          : undefined,
      );
    if (problem) {
      toast({ title: 'Σφάλμα', description: problem, variant: 'destructive' });
      return;
    }
    // The payload and the image list further down both come from the `state` of the render that
    // was submitted, so edits made while the save is running enter neither.
    const payload = buildProductPayload(state, product, choices, canEditPricingPolicy);
    logStockDecision(state, product, payload);
    // Taken before the first await: a second click in the same frame stores nothing twice.
    void once(async () => {
      let answer: unknown;
      try {
        answer = await save.mutateAsync(payload);
      } catch (error) {
        toast({
          title: 'Σφάλμα',
          description: productSaveErrorMessage(error, editing),
          variant: 'destructive',
        });
        // The dialog stays open with everything typed, so the user can correct it and try again.
        return;
      }
      // After a create, the id is read from the answer. If it holds none, the image list is not
      // sent, because there is no product to attach it to.
      const id = editing
        ? productId
        : ((answer as { product?: { id?: string } })?.product?.id ?? undefined);
      await invalidate(editing ? productId : undefined);
      if (id) {
        try {
          // The images go in a second request, after the product exists. A failure here shows its
          // own message but does not undo the save, so the flow still refreshes, reports success
          // and closes.
          await productAPI.updateProductImages(id, { images: buildProductImageList(state) });
        } catch (error) {
          toast({
            title: 'Σφάλμα gallery',
            description: getApiErrorMessage(
              error,
              'Το προϊόν αποθηκεύτηκε αλλά οι επιπλέον εικόνες δεν ενημερώθηκαν',
            ),
            variant: 'destructive',
          });
        }
      }
      // A second refresh, because the first ran before the image list was written.
      await invalidate(id);
      toast({
        title: 'Επιτυχία',
        description: editing ? 'Το προϊόν ενημερώθηκε επιτυχώς' : 'Το προϊόν δημιουργήθηκε επιτυχώς',
      });
      onClose();
    });
  };

  // Checks the chosen file, uploads it and puts the address into the state: the main image is
  // replaced, a gallery image is added at the end. A cancelled file choice arrives as undefined
  // and changes nothing.
  const upload = async (file: File | undefined, kind: 'main' | 'gallery') => {
    const input = kind === 'main' ? mainInput.current : galleryInput.current;
    if (!file) return;
    const problem = imageFileProblem(file);
    if (problem) {
      toast({ title: 'Σφάλμα', description: problem, variant: 'destructive' });
      // Clearing the input lets the same file be picked again; otherwise the browser sees no
      // change and fires no event.
      if (input) input.value = '';
      return;
    }
    const setBusy = kind === 'main' ? setMainUploading : setGalleryUploading;
    setBusy(true);
    try {
      const url = ((await uploadAPI.uploadProductImage(file)).data as { url?: string })?.url ?? '';
      if (kind === 'main') {
        set({ imageUrl: url });
        toast({ title: 'Επιτυχία', description: 'Η εικόνα ανέβηκε επιτυχώς' });
      } else {
        // Appends to the latest gallery, because the list may have changed while the upload was
        // running. The `tmp-` id marks an entry made here in the form.
        setState((s) => ({
          ...s,
          galleryImages: [...s.galleryImages, { id: `tmp-${Date.now()}`, url, altText: '' }],
        }));
        toast({ title: 'Επιτυχία', description: 'Η εικόνα προστέθηκε στο gallery' });
      }
    } catch (error) {
      toast({
        title: 'Σφάλμα',
        description: getApiErrorMessage(
          error,
          kind === 'main' ? 'Απέτυχε το ανέβασμα εικόνας προϊόντος' : 'Απέτυχε το ανέβασμα',
        ),
        variant: 'destructive',
      });
    } finally {
      // Runs after success and failure alike, so a failed upload does not leave the busy flag on.
      setBusy(false);
      if (input) input.value = '';
    }
  };

  const toggle = (key: Section) =>
    setOpen((o) => {
      // A copy is needed: React compares by identity, and changing the old set in place would
      // render nothing.
      const next = new Set(o);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });

  const pickerProducts = picker.data ?? [];
  // React Query can keep earlier data after a failed refetch, so the error is tested first to
  // avoid showing an outdated rate. The values below follow the same pattern.
  const vatRate = vat.isError ? undefined : vat.data?.vatRateSellingPercent;
  // A rate of 0 counts as known and is shown; only null, undefined and an empty string hide it.
  const vatShown = vatRate !== null && vatRate !== undefined && vatRate !== '';
  const vatPhrase = vat.isError ? null : pricingSourceLabel(vat.data?.level);
  const historyCount = history.isError ? 0 : (history.data?.history?.length ?? 0);
  const previousCost = history.isError ? null : history.data?.previousCost;
  const change = history.isError ? null : history.data?.percentageChange;

  const search = brandSearch.trim().toLowerCase();
  // The final `slice` copies the list, since without a search this is the memoised `choices`
  // itself and the move below changes the array in place.
  const shownBrands = (
    search
      ? choices.filter(
          (b) =>
            (b.name ?? '').toLowerCase().includes(search) ||
            (b.description ?? '').toLowerCase().includes(search),
        )
      : choices
  ).slice();
  const chosenAt = shownBrands.findIndex((b) => b.id === state.brandCompanyId);
  // Brings the chosen brand to the front: with C chosen, A, B, C, D becomes C, A, B, D. Index 0
  // needs no move, and -1 must be kept out because `splice(-1, 1)` would lift the last brand
  // instead.
  if (chosenAt > 0) shownBrands.unshift(...shownBrands.splice(chosenAt, 1));

  const storedSub = storedSubEntry(product);
  let subList = chosenBrand?.subCategories ?? [];
  // A product may hold a subcategory that its brand's list lacks. It is offered first while it is
  // still the selected one, so the selection keeps an entry to show, and it drops out once another
  // is picked. The spread builds a new array and leaves the brand's own list untouched.
  if (storedSub && state.brandSubCategoryId === storedSub.id && !subList.some((s) => s.id === storedSub.id)) {
    subList = [storedSub, ...subList];
  }
  const chosenSub = subList.find((s) => s.id === state.brandSubCategoryId);

  return {
    product,
    canEditPricingPolicy,
    onClose,
    onOpenCostHistory,
    editing,
    productId,
    toast,
    state,
    setState,
    open,
    brandSearch,
    setBrandSearch,
    mainUploading,
    galleryUploading,
    mainInput,
    galleryInput,
    sets,
    chosenBrand,
    palette,
    set,
    touch,
    unitLabel,
    save,
    submit,
    upload,
    toggle,
    pickerProducts,
    vatRate,
    vatShown,
    vatPhrase,
    historyCount,
    previousCost,
    change,
    shownBrands,
    subList,
    chosenSub,
  };
}

/**
 * Derived from the hook's return value, so removing or renaming an entry there shows up as a type
 * error in the sections that use it.
 */
export type ProductFormModel = ReturnType<typeof useProductForm>;
