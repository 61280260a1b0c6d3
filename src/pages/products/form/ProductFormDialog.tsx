import { useEffect, useMemo, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { ArrowDown, ArrowUp, Building2, Check, ChevronDown, ChevronRight, Trash2, X } from 'lucide-react';
import { getApiErrorMessage } from '@/core/api/errors';
import { productKeys, productQueries } from '@/core/api/queries/productQueries';
import { productAPI } from '@/core/api/services/productAPI';
import { uploadAPI } from '@/core/api/services/uploadAPI';
import { formatCurrency } from '@/core/format/currency';
import type { Product, ProductBrand } from '@/core/types/catalogue';
import { usePricingPolicy } from '@/pages/quotes';
import { RichTextEditor } from '@/ui/editor/RichTextEditor';
import { Button } from '@/ui/kit/Button';
import { Checkbox } from '@/ui/kit/Checkbox';
import { Dialog, DialogContent, DialogDescription, DialogTitle } from '@/ui/kit/Dialog';
import { HelpTooltip } from '@/ui/kit/HelpTooltip';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/Select';
import { Textarea } from '@/ui/kit/Textarea';
import { cn } from '@/ui/kit/cn';
import { CachedImage } from '@/ui/preview/CachedImage';
import { useToast } from '@/ui/toast/useToast';
import { imageFileProblem } from '../imageFiles';
import { pricingSourceLabel } from '../productDisplay';
import { ClassificationBlock } from './ClassificationBlock';
import { classificationProblem, classificationSets } from './incomeClassification';
import {
  CUSTOM_UNIT_VALUE,
  UNIT_PRESETS,
  addRelatedProduct,
  brandChoicesForProduct,
  buildProductImageList,
  buildProductPayload,
  chooseBrand,
  chooseSubCategory,
  chooseUnit,
  filterColorsByPalette,
  getFormUnitLabel,
  initialProductFormState,
  leavePurchasePrice,
  leaveWeight,
  logStockDecision,
  moveEntry,
  productFormProblem,
  productSaveErrorMessage,
  setService,
  storedSubEntry,
  syncPricesFromProduct,
  toggleProductColor,
  typeCustomUnit,
  typePurchasePrice,
  typeTaxRate,
  typeWeight,
  weightDigitsOf,
  type PriceField,
  type ProductFormState,
} from './productForm';

export interface ProductFormDialogProps {
  product?: Product;
  brands: ProductBrand[];
  canEditPricingPolicy?: boolean;
  onClose: () => void;
  onOpenCostHistory: (id: string, code: string, name: string) => void;
}

type Section = 'brand' | 'basic' | 'eshop' | 'pricing' | 'stock' | 'specs' | 'colors' | 'cost-tax' | 'pricing-policy';

const SECTIONS: Array<{ key: Section; title: string }> = [
  { key: 'brand', title: 'Brand & Κατηγορία' },
  { key: 'basic', title: 'Βασικές Πληροφορίες' },
  { key: 'eshop', title: 'E-shop & SEO' },
  { key: 'pricing', title: 'Τιμές' },
  { key: 'stock', title: 'Απόθεμα' },
  { key: 'specs', title: 'Προδιαγραφές Προϊόντος' },
  { key: 'colors', title: 'Χρωματολόγιο Brand' },
  { key: 'cost-tax', title: 'Κόστος Αγοράς & Φόρος' },
  { key: 'pricing-policy', title: 'Πολιτική τιμολόγησης (προϊόν)' },
];

const COST_HELP =
  'Σε αυτό το πλαίσιο μπορείτε να ορίσετε το κόστος αγοράς (τιμή αγοράς από προμηθευτή) και τον φόρο. Το κόστος αγοράς χρησιμοποιείται για τον υπολογισμό της αξίας αποθεμάτων. Ο φόρος μπορεί να οριστεί είτε ως ποσοστό επί της τιμής αγοράς (taxRate) είτε ως απόλυτη τιμή (tax). Αν ορίσετε ποσοστό φόρου, το tax υπολογίζεται αυτόματα.';
const SUBCATEGORY_HELP =
  'Η υποκατηγορία βοηθά στην οργάνωση και αναζήτηση των προϊόντων. Αν το προϊόν ανήκει σε εταιρεία με υποκατηγορίες, επιλέγετε από αυτές. Αν η εταιρεία δεν έχει υποκατηγορίες, συμπληρώνετε υποχρεωτικά την προσαρμοσμένη υποκατηγορία.';
const WEIGHT_HELP =
  "Εισάγετε το βάρος ενός κιβωτίου ή τεμαχίου σε kg. Το βάρος είναι σημαντικό για τον υπολογισμό του κόστους μεταφοράς και την οργάνωση των παραδόσεων. Το βάρος θα εμφανίζεται αυτόματα στις προσφορές και παραγγελίες. Για συνολικό βάρος, το σύστημα υπολογίζει αυτόματα: βάρος × τεμάχια (ή ποσότητα). Για παράδειγμα, αν ένα κιβώτιο ζυγίζει 15kg και παραγγείλετε 10 κιβώτια, το συνολικό βάρος θα είναι 150kg. Η μονάδα 'kg' προστίθεται αυτόματα.";
const PRICING_READ_ONLY =
  'Η τιμολογιακή πολιτική ορίζεται μόνο από Manager και Οικονομικό διευθυντή. Τα πεδία είναι μόνο για προβολή.';

const numberEntry = (raw: string): number | '' => (raw === '' ? '' : Number(raw));
const zeroAsEmpty = (value: string) => (value !== '' && Number(value) === 0 ? '' : value);

/** Creates or edits one catalogue product with all its fields. */
export function ProductFormDialog({ product, brands, canEditPricingPolicy = false, onClose, onOpenCostHistory }: ProductFormDialogProps) {
  const editing = Boolean(product?.id);
  const productId = product?.id ?? '';
  const { toast } = useToast();
  const queryClient = useQueryClient();
  const [state, setState] = useState<ProductFormState>(() => initialProductFormState(product));
  const [open, setOpen] = useState<Set<Section>>(() => new Set(editing ? ['brand'] : []));
  const [brandSearch, setBrandSearch] = useState('');
  const [mainUploading, setMainUploading] = useState(false);
  const [galleryUploading, setGalleryUploading] = useState(false);
  const mainInput = useRef<HTMLInputElement>(null);
  const galleryInput = useRef<HTMLInputElement>(null);
  // The fields the user has changed since the dialog opened: a late cost history leaves them be.
  const edited = useRef(new Set<PriceField>());

  const history = useQuery({ ...productQueries.costHistory(productId), enabled: editing });
  const vat = useQuery({ ...productQueries.sellingVat(productId), enabled: editing });
  const picker = useQuery(productQueries.relatedPicker());
  const policy = usePricingPolicy();
  const sets = useMemo(
    () => classificationSets({ invoicingPolicy: policy.invoicingPolicy, e3Rules: policy.e3Rules }),
    [policy.invoicingPolicy, policy.e3Rules],
  );

  const choices = useMemo(() => brandChoicesForProduct(brands, product), [brands, product]);
  const chosenBrand = choices.find((b) => b.id === state.brandCompanyId);
  const palette = chosenBrand?.colors ?? [];

  // Rule 11: the stored prices (and the history's current cost) once shown and whenever they change.
  const currentCost = history.data?.currentCost;
  useEffect(() => {
    if (!editing) return;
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
  if (!paletteSeen || paletteSeen.brandId !== state.brandCompanyId || paletteSeen.brands !== brands) {
    setPaletteSeen({ brandId: state.brandCompanyId, brands });
    const filtered = filterColorsByPalette(state, brands);
    if (filtered !== state) setState(filtered);
  }

  const set = (patch: Partial<ProductFormState>) => setState((s) => ({ ...s, ...patch }));
  const touch = (...fields: PriceField[]) => fields.forEach((f) => edited.current.add(f));
  const unitLabel = getFormUnitLabel(state);

  const save = useMutation({
    mutationFn: async (payload: Record<string, unknown>) =>
      editing ? (await productAPI.update(productId, payload)).data : (await productAPI.create(payload)).data,
  });

  const invalidate = async (id: string | undefined) => {
    await queryClient.invalidateQueries({ queryKey: productKeys.all });
    if (id) await queryClient.invalidateQueries({ queryKey: productKeys.costHistory(id) });
  };

  const submit = (e: FormEvent) => {
    e.preventDefault();
    const problem =
      productFormProblem(state, product, choices) ??
      classificationProblem(state, sets, product
        ? {
            e3ClassificationType: (product.e3ClassificationType as string | null | undefined) ?? null,
            e3ClassificationCategory: (product.e3ClassificationCategory as string | null | undefined) ?? null,
            e3ClassificationTypeRetail: (product.e3ClassificationTypeRetail as string | null | undefined) ?? null,
            e3ClassificationCategoryRetail: (product.e3ClassificationCategoryRetail as string | null | undefined) ?? null,
          }
        : undefined);
    if (problem) {
      toast({ title: 'Σφάλμα', description: problem, variant: 'destructive' });
      return;
    }
    const payload = buildProductPayload(state, product, choices, canEditPricingPolicy);
    logStockDecision(state, product, payload);
    save.mutate(payload, {
      onError: (error) => toast({ title: 'Σφάλμα', description: productSaveErrorMessage(error, editing), variant: 'destructive' }),
      onSuccess: async (answer) => {
        const id = editing ? productId : ((answer as { product?: { id?: string } })?.product?.id ?? undefined);
        await invalidate(editing ? productId : undefined);
        if (id) {
          try {
            await productAPI.updateProductImages(id, { images: buildProductImageList(state) });
          } catch (error) {
            toast({
              title: 'Σφάλμα gallery',
              description: getApiErrorMessage(error, 'Το προϊόν αποθηκεύτηκε αλλά οι επιπλέον εικόνες δεν ενημερώθηκαν'),
              variant: 'destructive',
            });
          }
        }
        await invalidate(id);
        toast({ title: 'Επιτυχία', description: editing ? 'Το προϊόν ενημερώθηκε επιτυχώς' : 'Το προϊόν δημιουργήθηκε επιτυχώς' });
        onClose();
      },
    });
  };

  const upload = async (file: File | undefined, kind: 'main' | 'gallery') => {
    const input = kind === 'main' ? mainInput.current : galleryInput.current;
    if (!file) return;
    const problem = imageFileProblem(file);
    if (problem) {
      toast({ title: 'Σφάλμα', description: problem, variant: 'destructive' });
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
        setState((s) => ({ ...s, galleryImages: [...s.galleryImages, { id: `tmp-${Date.now()}`, url, altText: '' }] }));
        toast({ title: 'Επιτυχία', description: 'Η εικόνα προστέθηκε στο gallery' });
      }
    } catch (error) {
      toast({
        title: 'Σφάλμα',
        description: getApiErrorMessage(error, kind === 'main' ? 'Απέτυχε το ανέβασμα εικόνας προϊόντος' : 'Απέτυχε το ανέβασμα'),
        variant: 'destructive',
      });
    } finally {
      setBusy(false);
      if (input) input.value = '';
    }
  };

  const toggle = (key: Section) =>
    setOpen((o) => {
      const next = new Set(o);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });

  const pickerProducts = picker.data ?? [];
  const vatRate = vat.isError ? undefined : vat.data?.vatRateSellingPercent;
  const vatShown = vatRate !== null && vatRate !== undefined && vatRate !== '';
  const vatPhrase = vat.isError ? null : pricingSourceLabel(vat.data?.level);
  const historyCount = history.isError ? 0 : (history.data?.history?.length ?? 0);
  const previousCost = history.isError ? null : history.data?.previousCost;
  const change = history.isError ? null : history.data?.percentageChange;

  const search = brandSearch.trim().toLowerCase();
  const shownBrands = (search
    ? choices.filter((b) => (b.name ?? '').toLowerCase().includes(search) || (b.description ?? '').toLowerCase().includes(search))
    : choices
  ).slice();
  const chosenAt = shownBrands.findIndex((b) => b.id === state.brandCompanyId);
  if (chosenAt > 0) shownBrands.unshift(...shownBrands.splice(chosenAt, 1));

  const storedSub = storedSubEntry(product);
  let subList = chosenBrand?.subCategories ?? [];
  if (storedSub && state.brandSubCategoryId === storedSub.id && !subList.some((s) => s.id === storedSub.id)) {
    subList = [storedSub, ...subList];
  }
  const chosenSub = subList.find((s) => s.id === state.brandSubCategoryId);

  const sectionBody: Record<Section, ReactNode> = {
    brand: (
      <div className="space-y-3">
        <Label htmlFor="pf-brand-search">Εταιρία / Brand *</Label>
        <Input id="pf-brand-search" placeholder="Αναζήτηση εταιρείας..." value={brandSearch} onChange={(e) => setBrandSearch(e.target.value)} />
        <div className="grid grid-cols-2 gap-2 md:grid-cols-3">
          {shownBrands.map((b) => (
            <button
              key={b.id}
              type="button"
              aria-pressed={b.id === state.brandCompanyId}
              onClick={() => setState((s) => chooseBrand(s, b))}
              className={cn(
                'flex cursor-pointer items-center gap-2 rounded-md border p-2 text-left text-sm',
                b.id === state.brandCompanyId ? 'border-blue-600 bg-blue-50 dark:bg-blue-950' : 'border-slate-200 dark:border-slate-700',
              )}
            >
              {b.logoUrl ? (
                <CachedImage src={b.logoUrl} alt={`${b.name} logo`} className="h-8 w-8 object-contain" />
              ) : (
                <Building2 className="h-6 w-6 text-slate-400" aria-hidden="true" />
              )}
              <span className="min-w-0 flex-1">
                <span className="block font-medium">{b.name}</span>
                {b.description && <span className="block truncate text-xs text-slate-500">{b.description}</span>}
              </span>
              {b.id === state.brandCompanyId && <Check className="h-4 w-4 text-blue-600" aria-hidden="true" />}
            </button>
          ))}
        </div>
        {chosenBrand && subList.length > 0 && (
          <div className="space-y-1">
            <div className="text-sm font-medium">Υποκατηγορία Brand *</div>
            <div className="flex flex-wrap gap-2">
              {subList.map((s) => (
                <TileButton key={s.id} active={s.id === state.brandSubCategoryId} onClick={() => setState((st) => chooseSubCategory(st, s))}>
                  {s.name}
                </TileButton>
              ))}
            </div>
          </div>
        )}
        {chosenSub && (chosenSub.series ?? []).length > 0 && (
          <div className="space-y-1">
            <div className="text-sm font-medium">Σειρά</div>
            <div className="flex flex-wrap gap-2">
              <TileButton active={!state.brandSeriesId} onClick={() => set({ brandSeriesId: '' })}>
                Χωρίς σειρά
              </TileButton>
              {(chosenSub.series ?? []).map((s) => (
                <TileButton key={s.id} active={s.id === state.brandSeriesId} onClick={() => set({ brandSeriesId: s.id })}>
                  {s.name}
                </TileButton>
              ))}
            </div>
          </div>
        )}
        <div className="space-y-1">
          <div className="flex items-center gap-1">
            <Label htmlFor="pf-subcategory">
              {`Προσαρμοσμένη Υποκατηγορία${state.brandCompanyId && !state.brandSubCategoryId ? ' *' : ''}`}
            </Label>
            <HelpTooltip size="sm" title="Υποκατηγορία" content={SUBCATEGORY_HELP} />
          </div>
          <Input
            id="pf-subcategory"
            placeholder="π.χ. Product 1, Product 2"
            disabled={Boolean(state.brandSubCategoryId)}
            value={state.subCategory}
            onChange={(e) => set({ subCategory: e.target.value })}
          />
          <p className="text-xs text-slate-500">
            {state.brandSubCategoryId
              ? 'Απενεργοποιήθηκε - χρησιμοποιείται η υποκατηγορία του brand'
              : 'Υποχρεωτικό όταν η εταιρεία δεν έχει υποκατηγορίες'}
          </p>
        </div>
      </div>
    ),
    basic: (
      <div className="space-y-3">
        <Field id="pf-code" label="Κωδικός Προϊόντος *" hint="Εισάγετε τον μοναδικό κωδικό του προϊόντος">
          <Input id="pf-code" required placeholder="π.χ. ΚΩΔ-001" value={state.code} onChange={(e) => set({ code: e.target.value })} />
        </Field>
        <Field id="pf-name" label="Όνομα Προϊόντος *">
          <Input id="pf-name" required placeholder="π.χ. Product Name" value={state.name} onChange={(e) => set({ name: e.target.value })} />
        </Field>
        {editing && (
          <div className={cn('rounded-md border p-3 text-sm', product?.isActive === false ? 'border-amber-300 bg-amber-50' : 'border-slate-200')}>
            {product?.isActive === false && (
              <p className="mb-2">
                Το προϊόν είναι <b>ανενεργό</b> και δεν εμφανίζεται στις κανονικές λίστες. Ενεργοποιήστε το παρακάτω για επαναφορά στον κατάλογο.
              </p>
            )}
            <Tick label="Ενεργό προϊόν" checked={state.isActive} onChange={(v) => set({ isActive: v })} />
            <p className="text-xs text-slate-500">Εμφάνιση στον κατάλογο CRM και στις προεπιλεγμένες λίστες (όχι «διαγραμμένο»).</p>
          </div>
        )}
        <Field id="pf-description" label="Περιγραφή Προϊόντος" hint="Προαιρετική λεπτομερής περιγραφή του προϊόντος">
          <Textarea id="pf-description" placeholder="Περιγράψτε το προϊόν..." value={state.description} onChange={(e) => set({ description: e.target.value })} />
        </Field>
        <div className="space-y-2 rounded-md border border-slate-200 p-3 dark:border-slate-700">
          <Tick label="Υπηρεσία (όχι αγαθό)" checked={state.isService} onChange={(v) => setState((s) => setService(s, v))} />
          <p className="text-xs text-slate-500">Όπως στην ΑΑΔΕ: για υπηρεσίες δεν επιλέγεται μονάδα μέτρησης αγαθού.</p>
          {!state.isService && (
            <>
              <Tick label="Απαιτεί κανόνες πρώτων υλών (BOM)" checked={state.requiresMaterialRules} onChange={(v) => set({ requiresMaterialRules: v })} />
              <p className="text-xs text-slate-500">
                Για μεταποιημένα/χύμα είδη: κατά την ολοκλήρωση παραγγελίας εφαρμόζεται η πολιτική αποθήκης (Ρυθμίσεις αποθήκης → Κανόνες) αν δεν υπάρχουν ενεργοί κανόνες κατανάλωσης.
              </p>
              <Tick
                label="Κατανάλωση πρώτων υλών στην ολοκλήρωση πώλησης"
                checked={state.consumeRawMaterialsOnSaleCompletion}
                onChange={(v) => set({ consumeRawMaterialsOnSaleCompletion: v })}
              />
              <p className="text-xs text-slate-500">
                Αν το απενεργοποιήσετε, το BOM τρέχει μόνο όταν ολοκληρώνετε παραγγελία παραγωγής (Αποθήκη → Παραγωγή).
              </p>
            </>
          )}
          <Label htmlFor="pf-unit">
            Μονάδα μέτρησης (λίστα ΑΑΔΕ — αγαθά){!state.isService && <span className="text-red-600"> *</span>}
          </Label>
          <NativeSelect
            id="pf-unit"
            disabled={state.isService}
            value={state.isService ? '' : state.unitPreset}
            onChange={(e) => setState((s) => chooseUnit(s, e.target.value))}
          >
            {state.isService ? (
              <option value="">—</option>
            ) : (
              <>
                {UNIT_PRESETS.map((u) => (
                  <option key={u} value={u}>
                    {u}
                  </option>
                ))}
                <option value={CUSTOM_UNIT_VALUE}>Άλλο (ελεύθερο κείμενο)</option>
              </>
            )}
          </NativeSelect>
          {!state.isService && state.unitPreset === CUSTOM_UNIT_VALUE && (
            <Input
              aria-label="Ελεύθερη μονάδα"
              placeholder="π.χ. m², ρολό, ειδική μονάδα"
              value={state.customUnit}
              onChange={(e) => setState((s) => typeCustomUnit(s, e.target.value))}
            />
          )}
          <p className="text-xs text-slate-500">
            {state.isService
              ? 'Για υπηρεσίες η μονάδα αγαθού δεν χρησιμοποιείται.'
              : 'Ίδιες επιλογές με τη φόρμα προσθήκης γραμμής στο τιμολόγιο myDATA / ΑΑΔΕ.'}
          </p>
        </div>
        <div className="space-y-1">
          <Label htmlFor="pf-main-image">Εικόνα Προϊόντος</Label>
          {state.imageUrl && (
            <div className="relative inline-block">
              <CachedImage src={state.imageUrl} alt="Προεπισκόπηση προϊόντος" className="h-40 w-40 rounded border object-contain" />
              <Button variant="ghost" size="icon" aria-label="Αφαίρεση εικόνας" className="absolute top-0 right-0" onClick={() => set({ imageUrl: '' })}>
                <X className="h-4 w-4" aria-hidden="true" />
              </Button>
            </div>
          )}
          <input
            id="pf-main-image"
            ref={mainInput}
            type="file"
            accept="image/*"
            disabled={mainUploading}
            className="block text-sm"
            onChange={(e) => void upload(e.target.files?.[0], 'main')}
          />
          <p className="text-xs text-slate-500">Μέχρι 5MB, μορφές jpeg / png / webp</p>
          <div className="text-center text-xs text-slate-400">ή</div>
          <Input aria-label="URL εικόνας" placeholder="Εισάγετε URL εικόνας" value={state.imageUrl} onChange={(e) => set({ imageUrl: e.target.value })} />
        </div>
        <div className="space-y-1">
          <Label htmlFor="pf-gallery">Επιπλέον εικόνες (e-shop / gallery)</Label>
          <p className="text-xs text-slate-500">
            Η <b>κύρια εικόνα</b> παραμένει στο πεδίο παραπάνω. Εδώ προσθέτετε <b>μόνο επιπλέον</b> φωτογραφίες· κατά την αποθήκευση ενώνονται (κύρια πρώτη) για το e-shop.
          </p>
          <div className="flex items-center gap-2">
            <input
              id="pf-gallery"
              ref={galleryInput}
              type="file"
              accept="image/*"
              disabled={galleryUploading}
              className="block text-sm"
              onChange={(e) => void upload(e.target.files?.[0], 'gallery')}
            />
            {galleryUploading && <span className="text-xs text-slate-500">Ανέβασμα…</span>}
          </div>
          {state.galleryImages.length === 0 ? (
            <p className="text-xs text-slate-500">Δεν έχουν προστεθεί επιπλέον εικόνες.</p>
          ) : (
            <ul className="space-y-1">
              {state.galleryImages.map((g, i) => (
                <li key={g.id} className="flex items-center gap-2 text-sm" data-testid="gallery-row">
                  <CachedImage src={g.url} alt="" className="h-10 w-10 rounded border object-cover" />
                  <span className="min-w-0 flex-1 truncate">{g.url}</span>
                  <Input
                    className="max-w-xs"
                    aria-label="Περιγραφή εικόνας"
                    placeholder="Περιγραφή εικόνας (alt, προαιρετικό)"
                    value={g.altText}
                    onChange={(e) =>
                      setState((s) => ({ ...s, galleryImages: s.galleryImages.map((x) => (x.id === g.id ? { ...x, altText: e.target.value } : x)) }))
                    }
                  />
                  <RowButtons
                    first={i === 0}
                    last={i === state.galleryImages.length - 1}
                    onUp={() => setState((s) => ({ ...s, galleryImages: moveEntry(s.galleryImages, i, -1) }))}
                    onDown={() => setState((s) => ({ ...s, galleryImages: moveEntry(s.galleryImages, i, 1) }))}
                    onRemove={() => setState((s) => ({ ...s, galleryImages: s.galleryImages.filter((x) => x.id !== g.id) }))}
                  />
                </li>
              ))}
            </ul>
          )}
        </div>
      </div>
    ),
    eshop: (
      <div className="space-y-3">
        <Tick label="Εμφάνιση στο e-shop" checked={state.publishedToEshop} onChange={(v) => set({ publishedToEshop: v })} />
        <p className="text-xs text-slate-500">Αν απενεργοποιηθεί, το προϊόν δεν εμφανίζεται στο δημόσιο κατάστημα (μένει ενεργό στο CRM).</p>
        <div className="grid grid-cols-2 gap-3">
          <Field id="pf-eshop-order" label="Σειρά εμφάνισης στο e-shop" hint="Μικρότερη τιμή = πιο πάνω στη λίστα.">
            <Input id="pf-eshop-order" type="number" placeholder="0" value={state.eshopDisplayOrder} onChange={(e) => set({ eshopDisplayOrder: e.target.value })} />
          </Field>
          <Field id="pf-slug" label="Slug URL (λατινικά)" hint="Προαιρετικό · μοναδικό ανά εταιρία. Το προϊόν ανοίγει και με τον κωδικό.">
            <Input id="pf-slug" placeholder="π.χ. laminate-oak-natural" value={state.slug} onChange={(e) => set({ slug: e.target.value })} />
          </Field>
        </div>
        <Field id="pf-short" label="Σύντομη περιγραφή (λίστα καταλόγου)">
          <Textarea id="pf-short" placeholder="1–2 προτάσεις για κάρτες προϊόντων" value={state.shortDescription} onChange={(e) => set({ shortDescription: e.target.value })} />
        </Field>
        <div className="space-y-1">
          <div className="text-sm font-medium">Περιγραφή σελίδας e-shop</div>
          <p className="text-xs text-slate-500">
            Πλούσιο κείμενο (ίδιο εργαλείο με τις καμπάνιες email): τίτλοι, χρώματα, λίστες, σύνδεσμοι, εικόνες. Αν μείνει κενό, στο e-shop εμφανίζεται η κύρια περιγραφή προϊόντος ως απλό κείμενο.
          </p>
          <RichTextEditor
            value={state.eshopDescription}
            onChange={(html: string) => set({ eshopDescription: html })}
            minHeight={280}
            placeholder="Περιγραφή για τη σελίδα προϊόντος στο e-shop…"
          />
        </div>
        <Field id="pf-meta-title" label="Meta title (SEO)">
          <Input id="pf-meta-title" placeholder="Τίτλος καρτέλας / αναζήτησης" value={state.metaTitle} onChange={(e) => set({ metaTitle: e.target.value })} />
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
            Εμφανίζονται ως προτάσεις στο e-shop (και διατίθενται στο CRM για μελλοντική χρήση σε προσφορά). Παράδειγμα: δάπεδο → σοβατεπί. Μέχρι 24 · η σειρά παρακάτω = σειρά εμφάνισης.
          </p>
          <ol className="space-y-1">
            {state.relatedProductIds.map((id, i) => {
              const p = pickerProducts.find((x) => x.id === id);
              return (
                <li key={id} className="flex items-center gap-2 text-sm" data-testid="related-row">
                  <span className="flex-1">{`${i + 1}. ${p?.name ?? '—'} (${p ? (p.code ?? '') : id.slice(0, 8)})`}</span>
                  <RowButtons
                    first={i === 0}
                    last={i === state.relatedProductIds.length - 1}
                    onUp={() => setState((s) => ({ ...s, relatedProductIds: moveEntry(s.relatedProductIds, i, -1) }))}
                    onDown={() => setState((s) => ({ ...s, relatedProductIds: moveEntry(s.relatedProductIds, i, 1) }))}
                    onRemove={() => setState((s) => ({ ...s, relatedProductIds: s.relatedProductIds.filter((x) => x !== id) }))}
                  />
                </li>
              );
            })}
          </ol>
          <NativeSelect
            aria-label="Προσθήκη συσχετιζόμενου προϊόντος"
            value=""
            onChange={(e) => {
              const result = addRelatedProduct(state, e.target.value, product?.id);
              if (result.limitReached) toast({ title: 'Όριο', description: 'Μέχρι 24 συσχετιζόμενα προϊόντα.', variant: 'destructive' });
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
    ),
    pricing: (
      <div className="space-y-3 text-sm">
        <p className="text-slate-600">
          Με ενεργό το κουμπί κλειδώματος, οι τιμές λιανικής και χονδρικής παραμένουν όπως τις ορίζετε και δεν ενημερώνονται αυτόματα όταν αλλάζει η τιμή αγοράς ή τα ποσοστά της πολιτικής. Χωρίς κλείδωμα, υπολογίζονται από την τιμολογιακή πολιτική και την αγοραστική τιμή (ενότητα «Πολιτική τιμολόγησης»).
        </p>
        {!canEditPricingPolicy && (
          <p className="text-amber-700">Το κλείδωμα και τα πεδία τιμών πώλησης σε χειροκίνητη λειτουργία ορίζονται από Manager / Οικονομικό διευθυντή.</p>
        )}
        <Tick
          label="Σταθερές τιμές πώλησης — χωρίς αυτόματη ενημέρωση από την τιμολογιακή πολιτική"
          checked={state.lockSellingPricesFromPolicy}
          disabled={!canEditPricingPolicy}
          onChange={(v) => (touch('lockSellingPricesFromPolicy'), set({ lockSellingPricesFromPolicy: v }))}
        />
        <div className="grid grid-cols-2 gap-3">
          <Field id="pf-price" label="Τιμή λιανικής (€)">
            <Input
              id="pf-price"
              type="number"
              step={0.01}
              placeholder="0.00"
              disabled={!canEditPricingPolicy || !state.lockSellingPricesFromPolicy}
              value={state.price}
              onChange={(e) => (touch('price'), set({ price: e.target.value }))}
            />
          </Field>
          <Field id="pf-wholesale" label="Τιμή χονδρικής / B2B (€)">
            <Input
              id="pf-wholesale"
              type="number"
              step={0.01}
              placeholder="0.00"
              disabled={!canEditPricingPolicy || !state.lockSellingPricesFromPolicy}
              value={state.wholesalePrice}
              onChange={(e) => (touch('wholesalePrice'), set({ wholesalePrice: e.target.value }))}
            />
          </Field>
        </div>
        {canEditPricingPolicy && !state.lockSellingPricesFromPolicy && (
          <p className="text-xs text-slate-500">
            Οι τιμές ενημερώνονται από την πολιτική όταν αλλάζει η τιμή αγοράς ή τα σχετικά ποσοστά· για επεξεργασία χειροκίνητα ενεργοποιήστε το κουμπί κλειδώματος.
          </p>
        )}
        <p>
          Μονάδα μέτρησης (ΑΑΔΕ): <b>{unitLabel}</b> — ορίζεται στις Βασικές πληροφορίες.
        </p>
        {vatShown && (
          <p data-testid="pricing-vat">
            ΦΠΑ: <b>{`${vatRate}%`}</b>
            {vatPhrase && ` (${vatPhrase})`}
          </p>
        )}
      </div>
    ),
    stock: state.isService ? (
      <p className="text-sm">Η υπηρεσία δεν καταγράφεται στην αποθήκη και είναι διαθέσιμη.</p>
    ) : state.brandColorIds.length > 0 ? (
      <div className="space-y-2">
        <p className="text-sm text-slate-600">Ορίστε το απόθεμα για κάθε χρώμα. Το συνολικό απόθεμα θα υπολογιστεί αυτόματα.</p>
        <div className="grid grid-cols-1 gap-2 md:grid-cols-2">
          {state.brandColorIds.map((id) => {
            const row = state.colorVariantsStock[id] ?? { stockQty: '', inStock: false, minStock: '' };
            const setRow = (patch: Partial<typeof row>) =>
              setState((s) => ({
                ...s,
                colorVariantsStock: { ...s.colorVariantsStock, [id]: { ...(s.colorVariantsStock[id] ?? { stockQty: '', inStock: false, minStock: '' }), ...patch } },
              }));
            const name = palette.find((c) => c.id === id)?.name ?? 'Άγνωστο χρώμα';
            return (
              <div key={id} className="space-y-2 rounded-md border border-slate-200 p-2" data-testid="color-stock-card">
                <div className="font-medium">{name}</div>
                <Tick label="Διαθέσιμο" checked={row.inStock === true} onChange={(v) => setRow({ inStock: v })} />
                <Field id={`pf-stock-${id}`} label={`Ποσότητα (${unitLabel})`}>
                  <Input id={`pf-stock-${id}`} type="number" step={0.01} placeholder="0" value={zeroAsEmpty(row.stockQty)} onChange={(e) => setRow({ stockQty: e.target.value })} />
                </Field>
                <Field id={`pf-min-${id}`} label={`Ελάχιστο Απόθεμα (${unitLabel})`}>
                  <Input id={`pf-min-${id}`} type="number" step={0.01} placeholder="0" value={zeroAsEmpty(row.minStock)} onChange={(e) => setRow({ minStock: e.target.value })} />
                </Field>
              </div>
            );
          })}
        </div>
      </div>
    ) : (
      <div className="space-y-2">
        <Field id="pf-stock" label={`Ποσότητα (${unitLabel})`}>
          <Input id="pf-stock" type="number" step={0.01} placeholder="0" value={state.stockQty} onChange={(e) => set({ stockQty: e.target.value })} />
        </Field>
        <Tick label="Διαθέσιμο" checked={state.inStock === true} onChange={(v) => set({ inStock: v })} />
        <p className="text-xs text-slate-500">Το προϊόν είναι διαθέσιμο για πώληση</p>
      </div>
    ),
    specs: (
      <div className="grid grid-cols-1 gap-3 md:grid-cols-2">
        <Field id="pf-trade" label="Εμπορική Ονομασία" hint="Όνομα που θα εμφανίζεται στο PDF/προσφορά">
          <Input id="pf-trade" placeholder="π.χ. Product Collection" value={state.brand} onChange={(e) => set({ brand: e.target.value })} />
        </Field>
        <Field id="pf-dimensions" label="Διαστάσεις" hint="Διαστάσεις προϊόντος (μήκος x πλάτος)">
          <Input id="pf-dimensions" placeholder="π.χ. xx x xx cm" value={state.dimensions} onChange={(e) => set({ dimensions: e.target.value })} />
        </Field>
        <Field id="pf-packaging" label={`Κιβωτιοποίηση (${unitLabel}/κιβώτιο)`} hint={`Πόσα ${unitLabel} περιέχει ένα κιβώτιο`}>
          <Input
            id="pf-packaging"
            type="number"
            step={0.01}
            placeholder="π.χ. 2.5"
            value={state.packagingQty}
            onChange={(e) => set({ packagingQty: e.target.value === '' ? '' : String(Number.parseFloat(e.target.value)) })}
          />
        </Field>
        <div className="space-y-1">
          <div className="flex items-center gap-1">
            <Label htmlFor="pf-weight">Βάρος ανά κιβότιο/τεμάχιο</Label>
            <HelpTooltip size="sm" title="Βάρος" content={WEIGHT_HELP} />
          </div>
          <div className="flex items-center gap-2">
            <Input
              id="pf-weight"
              type="number"
              step={0.01}
              placeholder="π.χ. 15"
              value={weightDigitsOf(state.thickness)}
              onChange={(e) => setState((s) => typeWeight(s, e.target.value))}
              onBlur={() => setState(leaveWeight)}
            />
            <span className="text-sm">kg</span>
          </div>
          <p className="text-xs text-slate-500">Βάρος ενός κιβωτίου ή τεμαχίου (σε kg)</p>
        </div>
      </div>
    ),
    colors: !chosenBrand ? (
      <div className="text-sm">
        <div className="font-medium">Επιλέξτε Brand</div>
        <p className="text-slate-500">Επιλέξτε πρώτα brand για να εμφανιστούν οι διαθέσιμες αποχρώσεις</p>
      </div>
    ) : palette.length === 0 ? (
      <div className="text-sm">
        <div className="font-medium">Δεν υπάρχουν χρώματα</div>
        <p className="text-slate-500">Το συγκεκριμένο brand δεν έχει ακόμη παλέτα χρωμάτων</p>
      </div>
    ) : (
      <div className="space-y-2">
        <p className="text-sm text-slate-600">Επιλέξτε τα χρώματα που διαθέτει το προϊόν. Για κάθε χρώμα μπορείτε να ορίσετε ξεχωριστό απόθεμα.</p>
        <div className="grid grid-cols-2 gap-2 md:grid-cols-4">
          {palette.map((c) => {
            const chosen = state.brandColorIds.includes(c.id);
            return (
              <label
                key={c.id}
                className={cn('flex cursor-pointer items-center gap-2 rounded-md border p-2 text-sm', chosen ? 'border-blue-600 bg-blue-50 dark:bg-blue-950' : 'border-slate-200')}
              >
                <Checkbox checked={chosen} onCheckedChange={() => setState((s) => toggleProductColor(s, c.id))} />
                {c.name}
              </label>
            );
          })}
        </div>
        <div className="flex items-center gap-2 text-sm">
          <span>{state.brandColorIds.length > 0 ? `${state.brandColorIds.length} επιλεγμένοι χρωματισμοί` : 'Δεν έχουν επιλεγεί χρώματα'}</span>
          {state.brandColorIds.length > 0 && (
            <Button variant="outline" size="sm" onClick={() => set({ brandColorIds: [] })}>
              Καθαρισμός
            </Button>
          )}
        </div>
      </div>
    ),
    'cost-tax': (
      <div className="grid grid-cols-1 gap-3 md:grid-cols-3">
        <div className="space-y-1">
          <div className="flex items-center gap-2">
            <Label htmlFor="pf-purchase">Κόστος Αγοράς (€)</Label>
            {editing && (
              <Button variant="link" size="sm" className="h-auto px-0" onClick={() => onOpenCostHistory(productId, product?.code ?? '', product?.name ?? '')}>
                {historyCount > 0 ? `Ιστορικό (${historyCount})` : 'Ιστορικό'}
              </Button>
            )}
          </div>
          <Input
            id="pf-purchase"
            type="number"
            step={0.01}
            placeholder="0.00"
            value={state.purchasePrice}
            onChange={(e) => (touch('purchasePrice', 'tax'), setState((s) => typePurchasePrice(s, e.target.value)))}
            onBlur={() => setState(leavePurchasePrice)}
          />
          {editing && previousCost !== null && previousCost !== undefined && previousCost !== 0 && (
            <p className="text-xs text-slate-500" data-testid="previous-cost">
              {`Προηγούμενο: ${formatCurrency(previousCost)}`}
              {change !== null && change !== undefined && (
                <span className={cn('ml-1', change > 0 ? 'text-red-600' : change < 0 ? 'text-green-600' : 'text-slate-500')}>
                  {change > 0 ? '↑' : change < 0 ? '↓' : ''}
                  {`${Math.abs(change).toFixed(1)}%`}
                </span>
              )}
            </p>
          )}
          {!editing && <p className="text-xs text-slate-500">{`Τιμή αγοράς από προμηθευτή ανά μονάδα (${unitLabel})`}</p>}
        </div>
        <Field id="pf-tax-rate" label="Ποσοστό Φόρου (%)" hint="Ποσοστό φόρου επί της τιμής αγοράς">
          <Input
            id="pf-tax-rate"
            type="number"
            step={0.01}
            placeholder="π.χ. 24"
            value={state.taxRate}
            onChange={(e) => (touch('taxRate', 'tax'), setState((s) => typeTaxRate(s, e.target.value)))}
          />
        </Field>
        <Field id="pf-tax" label="Φόρος (€)" hint="Απόλυτη τιμή φόρου (υπολογίζεται αυτόματα από ποσοστό)">
          <Input id="pf-tax" type="number" step={0.01} placeholder="0.00" value={state.tax} onChange={(e) => (touch('tax'), set({ tax: e.target.value }))} />
        </Field>
      </div>
    ),
    'pricing-policy': (
      <div className="space-y-3 text-sm">
        {!canEditPricingPolicy && <p className="text-amber-700">{PRICING_READ_ONLY}</p>}
        <Tick
          label="Εξαίρεση από γενική πολιτική (χωρίς αυτόματη ενημέρωση τιμών)"
          checked={state.excludeFromPricingPolicy}
          disabled={!canEditPricingPolicy}
          onChange={(v) => set({ excludeFromPricingPolicy: v })}
        />
        <p className="text-xs text-slate-500">
          {state.excludeFromPricingPolicy
            ? 'Συμπληρώστε τις τιμές below για να ισχύουν μόνο για αυτό το προϊόν (δεν εφαρμόζεται η πολιτική υποκατηγορίας/brand/γενική).'
            : 'Προαιρετικό override για αυτό το προϊόν. Αφήστε κενά για χρήση πολιτικής υποκατηγορίας, brand ή γενικής.'}
        </p>
        <div className="grid grid-cols-3 gap-2">
          <Field id="pf-retail-markup" label="Λιανική % (override)">
            <Input id="pf-retail-markup" type="number" min={0} step={0.5} placeholder="π.χ. 30" disabled={!canEditPricingPolicy} value={state.retailMarkupPercent} onChange={(e) => set({ retailMarkupPercent: numberEntry(e.target.value) })} />
          </Field>
          <Field id="pf-wholesale-markup" label="Χονδρική % (override)">
            <Input id="pf-wholesale-markup" type="number" min={0} step={0.5} placeholder="π.χ. 20" disabled={!canEditPricingPolicy} value={state.wholesaleMarkupPercent} onChange={(e) => set({ wholesaleMarkupPercent: numberEntry(e.target.value) })} />
          </Field>
          <Field id="pf-vat-override" label="ΦΠΑ πώλησης % (override)">
            <Input id="pf-vat-override" type="number" min={0} max={100} step={0.01} placeholder="π.χ. 24" disabled={!canEditPricingPolicy} value={state.vatRateSellingPercent} onChange={(e) => set({ vatRateSellingPercent: numberEntry(e.target.value) })} />
          </Field>
        </div>
        {state.vatRateSellingPercent === '' && vatShown && vatPhrase && <p className="text-xs text-slate-500">{`Ισχύει ${vatRate}% ${vatPhrase}.`}</p>}
        <ClassificationBlock sets={sets} values={state} onChange={(patch) => set(patch)} />
        <Field
          id="pf-taric"
          label="Κωδικός TARIC (τελωνείο)"
          hint="Προαιρετικό. Χρησιμοποιείται σε παραστατικά tax-free / σχετικές αιτίες ΦΠΑ· αποστέλλεται στον πάροχο μόνο όταν ισχύουν οι κανόνες του CRM."
        >
          <Input id="pf-taric" maxLength={32} placeholder="Έως 32 χαρακτήρες" value={state.taricNo} onChange={(e) => set({ taricNo: e.target.value })} />
        </Field>
      </div>
    ),
  };

  return (
    <Dialog open onOpenChange={(o) => !o && onClose()}>
      <DialogContent
        hideClose
        className="max-h-[95vh] w-[calc(100%-2rem)] max-w-4xl overflow-y-auto"
        onInteractOutside={(e) => e.preventDefault()}
      >
        <div className="flex items-start justify-between">
          <div>
            <DialogTitle>{editing ? 'Επεξεργασία Προϊόντος' : 'Νέο Προϊόν'}</DialogTitle>
            <DialogDescription>Συμπληρώστε τα στοιχεία του προϊόντος</DialogDescription>
          </div>
          <Button variant="ghost" size="icon" aria-label="Κλείσιμο" onClick={onClose}>
            <X className="h-5 w-5" aria-hidden="true" />
          </Button>
        </div>
        <form onSubmit={submit} className="space-y-3" aria-label="Φόρμα προϊόντος">
          {SECTIONS.map(({ key, title }) => (
            <section key={key} className="rounded-lg border border-slate-200 dark:border-slate-700" aria-label={title}>
              <div className="flex items-center gap-2 px-4">
                <button
                  type="button"
                  aria-expanded={open.has(key)}
                  onClick={() => toggle(key)}
                  className="flex flex-1 cursor-pointer items-center justify-between gap-2 py-3 text-left font-medium"
                >
                  <span>{title}</span>
                  {key === 'pricing-policy' && (
                    <span className="hidden flex-1 text-xs font-normal text-slate-500 md:block">
                      Προαιρετικό override για αυτό το προϊόν· αλλάζει ιεραρχία (προϊόν → υποκατηγορία → brand → γενική)
                    </span>
                  )}
                  {open.has(key) ? <ChevronDown className="h-4 w-4" aria-hidden="true" /> : <ChevronRight className="h-4 w-4" aria-hidden="true" />}
                </button>
                {key === 'cost-tax' && <HelpTooltip size="sm" title="Κόστος Αγοράς & Φόρος" content={COST_HELP} />}
              </div>
              {open.has(key) && <div className="border-t border-slate-200 px-4 py-3 dark:border-slate-700">{sectionBody[key]}</div>}
            </section>
          ))}
          <div className="flex justify-end gap-2 pt-2">
            <Button variant="outline" onClick={onClose}>
              Ακύρωση
            </Button>
            <Button type="submit" disabled={save.isPending}>
              {save.isPending ? '⏳ Αποθήκευση...' : editing ? 'Ενημέρωση Προϊόντος' : 'Δημιουργία Προϊόντος'}
            </Button>
          </div>
        </form>
      </DialogContent>
    </Dialog>
  );
}

function Field({ id, label, hint, children }: { id: string; label: string; hint?: string; children: ReactNode }) {
  return (
    <div className="space-y-1">
      <Label htmlFor={id}>{label}</Label>
      {children}
      {hint && <p className="text-xs text-slate-500">{hint}</p>}
    </div>
  );
}

function Tick({ label, checked, onChange, disabled }: { label: string; checked: boolean; onChange: (v: boolean) => void; disabled?: boolean }) {
  return (
    <label className="flex cursor-pointer items-center gap-2 text-sm">
      <Checkbox checked={checked} disabled={disabled} onCheckedChange={(v) => onChange(v === true)} />
      {label}
    </label>
  );
}

function TileButton({ active, onClick, children }: { active: boolean; onClick: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-pressed={active}
      onClick={onClick}
      className={cn('cursor-pointer rounded-md border px-3 py-1.5 text-sm', active ? 'border-blue-600 bg-blue-50 dark:bg-blue-950' : 'border-slate-200 dark:border-slate-700')}
    >
      {children}
    </button>
  );
}

function RowButtons({ first, last, onUp, onDown, onRemove }: { first: boolean; last: boolean; onUp: () => void; onDown: () => void; onRemove: () => void }) {
  return (
    <span className="flex gap-1">
      <Button variant="ghost" size="icon" title="Πάνω" aria-label="Πάνω" disabled={first} onClick={onUp}>
        <ArrowUp className="h-4 w-4" aria-hidden="true" />
      </Button>
      <Button variant="ghost" size="icon" title="Κάτω" aria-label="Κάτω" disabled={last} onClick={onDown}>
        <ArrowDown className="h-4 w-4" aria-hidden="true" />
      </Button>
      <Button variant="ghost" size="icon" title="Αφαίρεση" aria-label="Αφαίρεση" onClick={onRemove}>
        <Trash2 className="h-4 w-4" aria-hidden="true" />
      </Button>
    </span>
  );
}
