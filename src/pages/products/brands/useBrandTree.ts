/*
 * Holds the state behind the brand manager and turns its form submits and button presses into
 * server writes. A record is loaded into a form together with its id, and that id decides whether
 * the submit updates or creates. Each submit first checks what blocks it, then builds the body and
 * sends it through a one-press guard; a successful write refreshes the cached lists before the
 * form is blanked. Deactivating a brand takes a separate path, because its products are counted
 * first and the count decides which question is asked.
 */
import { useRef, useState, type FormEvent } from 'react';
import { useMutation, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { getApiErrorMessage } from '@/core/api/errors';
import { productKeys, productQueries } from '@/core/api/queries/productQueries';
import { supplierQueries } from '@/core/api/queries/supplierQueries';
import { productBrandAPI } from '@/core/api/services/productBrandAPI';
import { uploadAPI } from '@/core/api/services/uploadAPI';
import type { ProductBrand, ProductSeries, ProductSubCategory } from '@/core/types/catalogue';
import { useOnePress } from '@/core/query/useOnePress';
import { INVALID_NUMBER_MESSAGE } from '@/core/format/typedNumber';
import { useConfirmationDialog } from '@/ui/kit/ConfirmDialog';
import { useToast } from '@/ui/toast/useToast';
import { imageFileProblem } from '../imageFiles';
import {
  BLANK_BRAND,
  BLANK_COLOR,
  BLANK_SERIES,
  BLANK_SUBCATEGORY,
  brandFormOf,
  overridesUnread,
  searchBrands,
  subCategoryFormOf,
  treeWriteError,
  withOverrides,
  type BrandForm,
  type ColorForm,
  type SeriesForm,
  type SubCategoryForm,
} from './brandForms';
import { isDisplayOrderTaken } from './displayOrder';

export type BrandManagerTab = 'brands' | 'subcategories' | 'colors';

/**
 * Set when a brand to be deactivated still has products, so that the user can decide what happens
 * to them; null while no such decision is open.
 */
interface DeactivationChoice {
  id: string;
  name: string;
  productCount: number;
}

const BRAND_KEYS: QueryKey[] = [productKeys.brands];
/**
 * React Query matches keys by prefix, so each entry also refreshes the longer keys that begin with
 * it. This list is for the writes after which product queries are refetched as well.
 */
const BRAND_AND_PRODUCT_KEYS: QueryKey[] = [productKeys.brands, productKeys.all];

/** One write of the tree: its call and the keys it refreshes. */
function useTreeWrite<T>(fn: (input: T) => Promise<unknown>, keys: QueryKey[]) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: fn,
    // The promise is awaited, so the mutation stays pending until the active queries have
    // refetched. The busy flags therefore cover the refresh too, and the callbacks given at the
    // call run after it, when the new lists are already in place.
    onSuccess: async () => {
      await Promise.all(keys.map((queryKey) => queryClient.invalidateQueries({ queryKey })));
    },
  });
}

/**
 * Texts by the kind handed to `deactivateLeaf`. `the` carries the article with its noun, because
 * the two nouns differ in gender and the phrase is set into one shared sentence.
 */
const LEAF_TEXTS = {
  sub: {
    title: 'Απενεργοποίηση Υποκατηγορίας',
    the: 'την υποκατηγορία',
    note: 'Σημείωση: Αν υπάρχουν προϊόντα που χρησιμοποιούν αυτή την υποκατηγορία, η διαγραφή θα αποτύχει.',
    failed: 'Αποτυχία απενεργοποίησης υποκατηγορίας',
  },
  color: {
    title: 'Απενεργοποίηση Χρώματος',
    the: 'το χρώμα',
    note: 'Σημείωση: Αν υπάρχουν προϊόντα που χρησιμοποιούν αυτό το χρώμα, η διαγραφή θα αποτύχει.',
    failed: 'Αποτυχία απενεργοποίησης χρώματος',
  },
} as const;

/**
 * The brand manager's state, writes and handlers. Kept above the tabs, so a form half filled in on
 * one tab is still there after a look at another.
 */
export function useBrandTree(brands: ProductBrand[], canEditPricingPolicy: boolean) {
  const { toast } = useToast();
  const queryClient = useQueryClient();
  const { confirm, ConfirmationDialog } = useConfirmationDialog();
  const suppliers = useQuery(supplierQueries.entities({ isActive: true }));

  const [tab, setTab] = useState<BrandManagerTab>('brands');
  const [brandSearch, setBrandSearch] = useState('');
  const [openRows, setOpenRows] = useState<Set<string>>(() => new Set());
  const [brandForm, setBrandForm] = useState<BrandForm>(BLANK_BRAND);
  // Null means that the form creates a brand; an id means that it updates that one. `editingSub`
  // and `editingSeries` work the same way.
  const [editingBrand, setEditingBrand] = useState<string | null>(null);
  // The choice as last made, which may be empty or name a brand that has since left the list. Read
  // `selectedBrand` below instead.
  const [selectedBrandRaw, setSelectedBrand] = useState('');
  const [subForm, setSubForm] = useState<SubCategoryForm>(BLANK_SUBCATEGORY);
  const [editingSub, setEditingSub] = useState<string | null>(null);
  const [seriesForm, setSeriesForm] = useState<SeriesForm>(BLANK_SERIES);
  // The parent of a new series. Unlike the selected brand it has no default, so a new series is
  // not sent until a subcategory is chosen.
  const [selectedSub, setSelectedSub] = useState('');
  const [editingSeries, setEditingSeries] = useState<string | null>(null);
  const [colorForm, setColorForm] = useState<ColorForm>(BLANK_COLOR);
  const [logoUploading, setLogoUploading] = useState(false);
  const [choice, setChoice] = useState<DeactivationChoice | null>(null);
  const [countingBrand, setCountingBrand] = useState<string | null>(null);
  const logoInput = useRef<HTMLInputElement>(null);

  // A selection that names no brand of the list becomes the first brand.
  const selectedBrand = brands.some((b) => b.id === selectedBrandRaw)
    ? selectedBrandRaw
    : (brands[0]?.id ?? '');
  // Undefined only when there are no brands; the sibling lists below are then empty.
  const selectedBrandRecord = brands.find((b) => b.id === selectedBrand);

  // `details` decides whether the server's second line is shown under the main message.
  const fail = (error: unknown, fallback: string, details: boolean) =>
    toast({ title: 'Σφάλμα', description: treeWriteError(error, fallback, details), variant: 'destructive' });
  const done = (text: string) => toast({ title: 'Επιτυχία', description: text });
  // An override typed so that it cannot be read is never sent as another figure, nor as none.
  const unread = (form: Parameters<typeof overridesUnread>[0]) => {
    if (!overridesUnread(form)) return false;
    toast({ title: 'Σφάλμα', description: INVALID_NUMBER_MESSAGE, variant: 'destructive' });
    return true;
  };

  const createBrand = useTreeWrite((body: object) => productBrandAPI.create(body), BRAND_KEYS);
  const updateBrand = useTreeWrite(
    ({ id, body }: { id: string; body: object }) => productBrandAPI.update(id, body),
    BRAND_AND_PRODUCT_KEYS,
  );
  // Without `move` the option is left out of the call altogether, not sent as false.
  const archiveBrand = useTreeWrite(
    ({ id, move }: { id: string; move: boolean }) =>
      move ? productBrandAPI.archive(id, { moveProductsToNoBrand: true }) : productBrandAPI.archive(id),
    BRAND_AND_PRODUCT_KEYS,
  );
  const createSub = useTreeWrite(
    ({ brandId, body }: { brandId: string; body: object }) =>
      productBrandAPI.createSubCategory(brandId, body),
    BRAND_KEYS,
  );
  const updateSub = useTreeWrite(
    ({ id, body }: { id: string; body: object }) => productBrandAPI.updateSubCategory(id, body),
    BRAND_AND_PRODUCT_KEYS,
  );
  const archiveSub = useTreeWrite((id: string) => productBrandAPI.archiveSubCategory(id), BRAND_KEYS);
  const createSeries = useTreeWrite(
    ({ subId, body }: { subId: string; body: object }) => productBrandAPI.createSeries(subId, body),
    BRAND_AND_PRODUCT_KEYS,
  );
  const updateSeries = useTreeWrite(
    ({ id, body }: { id: string; body: object }) => productBrandAPI.updateSeries(id, body),
    BRAND_AND_PRODUCT_KEYS,
  );
  const archiveSeries = useTreeWrite(
    (id: string) => productBrandAPI.archiveSeries(id),
    BRAND_AND_PRODUCT_KEYS,
  );
  const createColor = useTreeWrite(
    ({ brandId, body }: { brandId: string; body: object }) => productBrandAPI.createColor(brandId, body),
    BRAND_KEYS,
  );
  const archiveColor = useTreeWrite((id: string) => productBrandAPI.archiveColor(id), BRAND_KEYS);

  const listed = searchBrands(brands, brandSearch);
  // While a brand is edited its own order does not count as a clash; with no id every brand is
  // compared. A blank form starts at order 0, so if a listed brand already has 0, this is true
  // until another number is entered.
  const brandOrderTaken = isDisplayOrderTaken(brands, brandForm.displayOrder, editingBrand);
  const subSiblings = selectedBrandRecord?.subCategories ?? [];
  // Orders need to differ only within one brand: two subcategories of different brands may both
  // have order 1.
  const subOrderTaken =
    Boolean(selectedBrand) && isDisplayOrderTaken(subSiblings, subForm.displayOrder, editingSub);
  const colorSiblings = selectedBrandRecord?.colors ?? [];
  // Colours are created here but not edited, so there is no record of its own to leave out.
  const colorOrderTaken =
    Boolean(selectedBrand) && isDisplayOrderTaken(colorSiblings, colorForm.displayOrder, null);
  const brandBusy = createBrand.isPending || updateBrand.isPending;
  const subBusy = createSub.isPending || updateSub.isPending;
  const seriesBusy = createSeries.isPending || updateSeries.isPending;
  // Each subcategory is paired with its brand, and below each series with its subcategory, so that
  // a flat list can still name the parent.
  const allSubs = brands.flatMap((b) => (b.subCategories ?? []).map((s) => ({ brand: b, sub: s })));
  const allSeries = allSubs.flatMap(({ sub }) => (sub.series ?? []).map((s) => ({ sub, series: s })));

  const blankBrand = () => {
    setBrandForm(BLANK_BRAND);
    setEditingBrand(null);
  };
  // Replaces whatever the form held, including text not yet saved.
  const loadBrand = (b: ProductBrand) => {
    setEditingBrand(b.id);
    setBrandForm(brandFormOf(b));
  };
  const loadSub = (s: ProductSubCategory, brandId: string) => {
    setEditingSub(s.id);
    // The selection moves to the record's own brand, so that the duplicate check compares it with
    // its real siblings; the brand given by the caller serves when the record names none.
    setSelectedBrand(s.brandId ?? brandId);
    setSubForm(subCategoryFormOf(s));
  };
  const loadSeries = (s: ProductSeries, sub: ProductSubCategory) => {
    setEditingSeries(s.id);
    setSelectedSub(sub.id);
    // Series share the subcategory's form fields, so one mapper serves both.
    setSeriesForm(subCategoryFormOf(s));
  };

  // Taken before the first await: a second click in the same frame finds it taken.
  const brandOnce = useOnePress();
  const submitBrand = (e: FormEvent) => {
    e.preventDefault();
    // A taken order stops the submit without a toast, and as it is tested first, the message about
    // an unreadable figure does not appear in that case.
    if (brandOrderTaken || unread(brandForm)) return;
    const body = withOverrides(brandForm, canEditPricingPolicy);
    const after = { onSuccess: blankBrand };
    if (editingBrand) {
      // `onError` has already told the user about a failure, so the rejection is swallowed here;
      // the guard then sees a promise that settles normally.
      void brandOnce(() => updateBrand.mutateAsync(
        { id: editingBrand, body },
        {
          ...after,
          // Runs only on success: after a failed update the typed values and the edited id stay,
          // so the user can correct them and send again.
          onSuccess: () => (blankBrand(), done('Το brand ενημερώθηκε επιτυχώς')),
          onError: (err) => fail(err, 'Απέτυχε η ενημέρωση brand', true),
        },
      ).catch(() => undefined));
    } else {
      void brandOnce(() => createBrand.mutateAsync(body, {
        onSuccess: () => (blankBrand(), done('Το brand δημιουργήθηκε επιτυχώς')),
        onError: (err) => fail(err, 'Απέτυχε η δημιουργία brand', false),
      }).catch(() => undefined));
    }
  };

  // Taken before the first await: a second click in the same frame finds it taken.
  const subOnce = useOnePress();
  const submitSub = (e: FormEvent) => {
    e.preventDefault();
    if (subOrderTaken || unread(subForm)) return;
    const body = withOverrides(subForm, canEditPricingPolicy);
    if (editingSub) {
      void subOnce(() => updateSub.mutateAsync(
        { id: editingSub, body },
        {
          onSuccess: () => {
            setSubForm(BLANK_SUBCATEGORY);
            setEditingSub(null);
            // Clearing the raw choice makes the first brand the selected one again, since loading
            // the record had moved the selection to its brand.
            setSelectedBrand('');
            done('Η υποκατηγορία ενημερώθηκε επιτυχώς');
          },
          onError: (err) => fail(err, 'Απέτυχε η ενημέρωση υποκατηγορίας', true),
        },
      ).catch(() => undefined));
    } else if (selectedBrand) {
      void subOnce(() => createSub.mutateAsync(
        { brandId: selectedBrand, body },
        {
          // The brand selection is left alone here, so several subcategories can be added to one
          // brand in a row.
          onSuccess: () => {
            setSubForm(BLANK_SUBCATEGORY);
            setEditingSub(null);
            done('Η υποκατηγορία δημιουργήθηκε επιτυχώς');
          },
          onError: (err) => fail(err, 'Απέτυχε η δημιουργία υποκατηγορίας', true),
        },
      ).catch(() => undefined));
    }
  };

  const blankSeries = () => {
    setSeriesForm(BLANK_SERIES);
    setEditingSeries(null);
  };
  // Taken before the first await: a second click in the same frame finds it taken.
  const seriesOnce = useOnePress();
  const submitSeries = (e: FormEvent) => {
    e.preventDefault();
    if (unread(seriesForm)) return;
    const body = withOverrides(seriesForm, canEditPricingPolicy);
    if (editingSeries) {
      void seriesOnce(() => updateSeries.mutateAsync(
        { id: editingSeries, body },
        {
          // The parent is cleared together with the form, so the next new series needs a fresh
          // choice of subcategory.
          onSuccess: () => (blankSeries(), setSelectedSub(''), done('Η σειρά ενημερώθηκε επιτυχώς')),
          onError: (err) => fail(err, 'Απέτυχε η ενημέρωση σειράς', false),
        },
      ).catch(() => undefined));
    } else if (selectedSub) {
      // The parent travels beside the body, not in it: the body holds just the form's own fields.
      void seriesOnce(() => createSeries.mutateAsync(
        { subId: selectedSub, body },
        {
          onSuccess: () => (blankSeries(), setSelectedSub(''), done('Η σειρά δημιουργήθηκε επιτυχώς')),
          onError: (err) => fail(err, 'Απέτυχε η δημιουργία σειράς', false),
        },
      ).catch(() => undefined));
    }
  };

  // Taken before the first await: a second click in the same frame finds it taken.
  const colorOnce = useOnePress();
  const submitColor = (e: FormEvent) => {
    e.preventDefault();
    if (!selectedBrand || colorOrderTaken) return;
    // The colour form has no pricing overrides, so its fields are copied as they are, without
    // `withOverrides`.
    void colorOnce(() => createColor.mutateAsync(
      { brandId: selectedBrand, body: { ...colorForm } },
      {
        onSuccess: () => (setColorForm(BLANK_COLOR), done('Το χρώμα δημιουργήθηκε επιτυχώς')),
        onError: (err) => fail(err, 'Απέτυχε η δημιουργία χρώματος', true),
      },
    ).catch(() => undefined));
  };

  // Reached directly after a plain confirmation, or with the user's decision about the products.
  // The open choice is closed on success only, so after a failure it is still there to try again.
  const runArchiveBrand = (id: string, move: boolean) =>
    archiveBrand.mutate(
      { id, move },
      {
        onSuccess: () => {
          setChoice(null);
          done(
            move
              ? 'Το brand απενεργοποιήθηκε και τα προϊόντα μετακινήθηκαν σε "Χωρίς εταιρεία".'
              : 'Το brand απενεργοποιήθηκε.',
          );
        },
        onError: (err) => fail(err, 'Αποτυχία απενεργοποίησης brand', true),
      },
    );

  // With a count of 0 it asks for a plain confirmation and archives without moving anything. With
  // a count of 3, say, it stores the choice with `productCount: 3` and returns; nothing is
  // archived until `runArchiveBrand` is called with the answer.
  const startBrandDeactivation = async (b: ProductBrand) => {
    const name = b.name || b.id;
    // Counted with one targeted read when asked, so that a brand with thousands of products is
    // not missed; nothing is decided before the count is known.
    setCountingBrand(b.id);
    let productCount: number;
    try {
      productCount = await queryClient.fetchQuery(productQueries.brandCount(b.id));
    } catch (error) {
      // A failed count ends the attempt: going on as if it were 0 would skip the question about
      // the products.
      setCountingBrand(null);
      toast({
        title: 'Σφάλμα',
        description: getApiErrorMessage(
          error,
          'Δεν ήταν δυνατή η καταμέτρηση των προϊόντων του brand. Δοκιμάστε ξανά.',
        ),
        variant: 'destructive',
      });
      return;
    }
    // Cleared before any question is asked, so the marker covers the count and not the time the
    // user takes to answer.
    setCountingBrand(null);
    if (productCount > 0) {
      setChoice({ id: b.id, name, productCount });
      return;
    }
    const ok = await confirm({
      title: 'Απενεργοποίηση Brand',
      message: `Είστε σίγουροι ότι θέλετε να απενεργοποιήσετε το brand "${name}";`,
      confirmText: 'Απενεργοποίηση',
      cancelText: 'Ακύρωση',
      variant: 'warning',
    });
    if (ok) runArchiveBrand(b.id, false);
  };

  // Looks through all brands, not just the selected one, and falls back to the id so that the
  // question still names something.
  const nameInTree = (id: string, kind: 'sub' | 'color'): string => {
    for (const b of brands) {
      const found =
        kind === 'sub' ? b.subCategories?.find((s) => s.id === id) : b.colors?.find((c) => c.id === id);
      if (found) return found.name;
    }
    return id;
  };

  /** Asks before a subcategory or colour goes; the server refuses one that products still use. */
  const deactivateLeaf = async (id: string, kind: 'sub' | 'color') => {
    const texts = LEAF_TEXTS[kind];
    const ok = await confirm({
      title: texts.title,
      message: `Είστε σίγουροι ότι θέλετε να απενεργοποιήσετε ${texts.the} "${nameInTree(id, kind)}";\n\n${texts.note}`,
      confirmText: 'Απενεργοποίηση',
      cancelText: 'Ακύρωση',
      variant: 'warning',
    });
    // Both mutations take a bare id, so one call serves either kind.
    if (ok)
      (kind === 'sub' ? archiveSub : archiveColor).mutate(id, {
        onError: (err) => fail(err, texts.failed, true),
      });
  };
  const deactivateSub = (id: string) => deactivateLeaf(id, 'sub');
  const deactivateColor = (id: string) => deactivateLeaf(id, 'color');
  const deactivateSeries = async (id: string) => {
    if (!(await confirm({ message: 'Απενεργοποίηση σειράς;' }))) return;
    archiveSeries.mutate(id, {
      onSuccess: () => (blankSeries(), done('Η σειρά απενεργοποιήθηκε')),
      onError: (err) => fail(err, 'Απέτυχε η απενεργοποίηση σειράς', true),
    });
  };

  // Puts the uploaded address into the brand form only; the brand itself gets it when the form is
  // submitted.
  const uploadLogo = async (file: File | undefined) => {
    if (!file) return;
    const problem = imageFileProblem(file);
    if (problem) {
      toast({ title: 'Σφάλμα', description: problem, variant: 'destructive' });
      // Browsers fire no change event when the same file is picked again, so the input is emptied
      // to let the user retry with it.
      if (logoInput.current) logoInput.current.value = '';
      return;
    }
    setLogoUploading(true);
    try {
      const url = ((await uploadAPI.uploadBrandLogo(file)).data as { url?: string })?.url ?? '';
      // Updates the form as it is now, not as it was when the upload began; spreading the captured
      // `brandForm` would undo what was typed while waiting.
      setBrandForm((f) => ({ ...f, logoUrl: url }));
      done('Το λογότυπο ανέβηκε επιτυχώς');
    } catch (error) {
      toast({
        title: 'Σφάλμα',
        description: getApiErrorMessage(error, 'Απέτυχε το ανέβασμα λογότυπου'),
        variant: 'destructive',
      });
    } finally {
      setLogoUploading(false);
      if (logoInput.current) logoInput.current.value = '';
    }
  };

  const toggleRow = (id: string) =>
    setOpenRows((rows) => {
      // React compares state by identity, so the set is copied; changing the old one in place
      // would not redraw the rows.
      const next = new Set(rows);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  // The raw brand choice is not handed out: callers get the resolved `selectedBrand` with the
  // setter of the raw one.
  return {
    brands,
    canEditPricingPolicy,
    suppliers: suppliers.data ?? [],
    ConfirmationDialog,
    tab,
    setTab,
    brandSearch,
    setBrandSearch,
    openRows,
    toggleRow,
    brandForm,
    setBrandForm,
    editingBrand,
    selectedBrand,
    setSelectedBrand,
    subForm,
    setSubForm,
    editingSub,
    setEditingSub,
    seriesForm,
    setSeriesForm,
    selectedSub,
    setSelectedSub,
    editingSeries,
    colorForm,
    setColorForm,
    logoUploading,
    logoInput,
    choice,
    setChoice,
    countingBrand,
    archiveBrand,
    archiveSub,
    createColor,
    listed,
    brandOrderTaken,
    subSiblings,
    subOrderTaken,
    colorSiblings,
    colorOrderTaken,
    brandBusy,
    subBusy,
    seriesBusy,
    allSubs,
    allSeries,
    blankBrand,
    loadBrand,
    loadSub,
    loadSeries,
    blankSeries,
    submitBrand,
    submitSub,
    submitSeries,
    submitColor,
    runArchiveBrand,
    startBrandDeactivation,
    deactivateSub,
    deactivateColor,
    deactivateSeries,
    uploadLogo,
  };
}

/**
 * Derived from the hook's return value, so adding or removing an entry there changes this type
 * with it.
 */
export type BrandTree = ReturnType<typeof useBrandTree>;
