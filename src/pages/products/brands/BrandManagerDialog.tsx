import { useRef, useState, type FormEvent } from 'react';
import { useMutation, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { ChevronDown, ChevronRight, Image as ImageIcon, Pencil, Power, X } from 'lucide-react';
import { getApiErrorMessage } from '@/core/api/errors';
import { productKeys, productQueries } from '@/core/api/queries/productQueries';
import { supplierQueries } from '@/core/api/queries/supplierQueries';
import { productBrandAPI } from '@/core/api/services/productBrandAPI';
import { uploadAPI } from '@/core/api/services/uploadAPI';
import type { ProductBrand, ProductSeries, ProductSubCategory } from '@/core/types/catalogue';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Card } from '@/ui/kit/Card';
import { useConfirmationDialog } from '@/ui/kit/ConfirmDialog';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/Select';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '@/ui/kit/Tabs';
import { cn } from '@/ui/kit/cn';
import { CachedImage } from '@/ui/preview/CachedImage';
import { useToast } from '@/ui/toast/useToast';
import { imageFileProblem } from '../imageFiles';
import { DisplayOrderField, OverrideBox } from './brandFields';
import {
  BLANK_BRAND,
  BLANK_COLOR,
  BLANK_SERIES,
  BLANK_SUBCATEGORY,
  brandFormOf,
  searchBrands,
  subCategoryFormOf,
  treeWriteError,
  withOverrides,
  type BrandForm,
  type ColorForm,
  type SeriesForm,
  type SubCategoryForm,
} from './brandForms';
import { isDisplayOrderTaken, nextFreeDisplayOrder } from './displayOrder';

export interface BrandManagerDialogProps {
  brands: ProductBrand[];
  canEditPricingPolicy?: boolean;
  onClose: () => void;
  isOpen?: boolean;
}

type Tab = 'brands' | 'subcategories' | 'colors';

interface DeactivationChoice {
  id: string;
  name: string;
  productCount: number;
}

const BRAND_KEYS: QueryKey[] = [productKeys.brands];
const BRAND_AND_PRODUCT_KEYS: QueryKey[] = [productKeys.brands, productKeys.all];

/** One write of the tree: its call, the keys it refreshes, and its toasts. */
function useTreeWrite<T>(fn: (input: T) => Promise<unknown>, keys: QueryKey[]) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: fn,
    onSuccess: async () => {
      await Promise.all(keys.map((queryKey) => queryClient.invalidateQueries({ queryKey })));
    },
  });
}

const SUBCATEGORY_NOTE = 'Σημείωση: Αν υπάρχουν προϊόντα που χρησιμοποιούν αυτή την υποκατηγορία, η διαγραφή θα αποτύχει.';
const COLOR_NOTE = 'Σημείωση: Αν υπάρχουν προϊόντα που χρησιμοποιούν αυτό το χρώμα, η διαγραφή θα αποτύχει.';

/** Keeps brands, subcategories, series and colours: the one screen that writes the brand tree. */
export function BrandManagerDialog({ brands, canEditPricingPolicy = false, onClose }: BrandManagerDialogProps) {
  const { toast } = useToast();
  const queryClient = useQueryClient();
  const { confirm, ConfirmationDialog } = useConfirmationDialog();
  const suppliers = useQuery(supplierQueries.entities({ isActive: true }));

  const [tab, setTab] = useState<Tab>('brands');
  const [brandSearch, setBrandSearch] = useState('');
  const [openRows, setOpenRows] = useState<Set<string>>(() => new Set());
  const [brandForm, setBrandForm] = useState<BrandForm>(BLANK_BRAND);
  const [editingBrand, setEditingBrand] = useState<string | null>(null);
  const [selectedBrandRaw, setSelectedBrand] = useState('');
  const [subForm, setSubForm] = useState<SubCategoryForm>(BLANK_SUBCATEGORY);
  const [editingSub, setEditingSub] = useState<string | null>(null);
  const [seriesForm, setSeriesForm] = useState<SeriesForm>(BLANK_SERIES);
  const [selectedSub, setSelectedSub] = useState('');
  const [editingSeries, setEditingSeries] = useState<string | null>(null);
  const [colorForm, setColorForm] = useState<ColorForm>(BLANK_COLOR);
  const [logoUploading, setLogoUploading] = useState(false);
  const [choice, setChoice] = useState<DeactivationChoice | null>(null);
  const [countingBrand, setCountingBrand] = useState<string | null>(null);
  const logoInput = useRef<HTMLInputElement>(null);

  // A selection that names no brand of the list becomes the first brand.
  const selectedBrand = brands.some((b) => b.id === selectedBrandRaw) ? selectedBrandRaw : (brands[0]?.id ?? '');
  const selectedBrandRecord = brands.find((b) => b.id === selectedBrand);

  const fail = (error: unknown, fallback: string, details: boolean) =>
    toast({ title: 'Σφάλμα', description: treeWriteError(error, fallback, details), variant: 'destructive' });
  const done = (text: string) => toast({ title: 'Επιτυχία', description: text });

  const createBrand = useTreeWrite((body: object) => productBrandAPI.create(body), BRAND_KEYS);
  const updateBrand = useTreeWrite(({ id, body }: { id: string; body: object }) => productBrandAPI.update(id, body), BRAND_AND_PRODUCT_KEYS);
  const archiveBrand = useTreeWrite(
    ({ id, move }: { id: string; move: boolean }) =>
      move ? productBrandAPI.archive(id, { moveProductsToNoBrand: true }) : productBrandAPI.archive(id),
    BRAND_AND_PRODUCT_KEYS,
  );
  const createSub = useTreeWrite(({ brandId, body }: { brandId: string; body: object }) => productBrandAPI.createSubCategory(brandId, body), BRAND_KEYS);
  const updateSub = useTreeWrite(({ id, body }: { id: string; body: object }) => productBrandAPI.updateSubCategory(id, body), BRAND_AND_PRODUCT_KEYS);
  const archiveSub = useTreeWrite((id: string) => productBrandAPI.archiveSubCategory(id), BRAND_KEYS);
  const createSeries = useTreeWrite(({ subId, body }: { subId: string; body: object }) => productBrandAPI.createSeries(subId, body), BRAND_AND_PRODUCT_KEYS);
  const updateSeries = useTreeWrite(({ id, body }: { id: string; body: object }) => productBrandAPI.updateSeries(id, body), BRAND_AND_PRODUCT_KEYS);
  const archiveSeries = useTreeWrite((id: string) => productBrandAPI.archiveSeries(id), BRAND_AND_PRODUCT_KEYS);
  const createColor = useTreeWrite(({ brandId, body }: { brandId: string; body: object }) => productBrandAPI.createColor(brandId, body), BRAND_KEYS);
  const archiveColor = useTreeWrite((id: string) => productBrandAPI.archiveColor(id), BRAND_KEYS);

  const listed = searchBrands(brands, brandSearch);
  const brandOrderTaken = isDisplayOrderTaken(brands, brandForm.displayOrder, editingBrand);
  const subSiblings = selectedBrandRecord?.subCategories ?? [];
  const subOrderTaken = Boolean(selectedBrand) && isDisplayOrderTaken(subSiblings, subForm.displayOrder, editingSub);
  const colorSiblings = selectedBrandRecord?.colors ?? [];
  const colorOrderTaken = Boolean(selectedBrand) && isDisplayOrderTaken(colorSiblings, colorForm.displayOrder, null);
  const brandBusy = createBrand.isPending || updateBrand.isPending;
  const subBusy = createSub.isPending || updateSub.isPending;
  const seriesBusy = createSeries.isPending || updateSeries.isPending;
  const allSubs = brands.flatMap((b) => (b.subCategories ?? []).map((s) => ({ brand: b, sub: s })));
  const allSeries = allSubs.flatMap(({ sub }) => (sub.series ?? []).map((s) => ({ sub, series: s })));

  const blankBrand = () => {
    setBrandForm(BLANK_BRAND);
    setEditingBrand(null);
  };
  const loadBrand = (b: ProductBrand) => {
    setEditingBrand(b.id);
    setBrandForm(brandFormOf(b));
  };
  const loadSub = (s: ProductSubCategory, brandId: string) => {
    setEditingSub(s.id);
    setSelectedBrand(s.brandId ?? brandId);
    setSubForm(subCategoryFormOf(s));
  };
  const loadSeries = (s: ProductSeries, sub: ProductSubCategory) => {
    setEditingSeries(s.id);
    setSelectedSub(sub.id);
    setSeriesForm(subCategoryFormOf(s));
  };

  const submitBrand = (e: FormEvent) => {
    e.preventDefault();
    if (brandOrderTaken) return;
    const body = withOverrides(brandForm, canEditPricingPolicy);
    const after = { onSuccess: blankBrand };
    if (editingBrand) {
      updateBrand.mutate(
        { id: editingBrand, body },
        { ...after, onSuccess: () => (blankBrand(), done('Το brand ενημερώθηκε επιτυχώς')), onError: (err) => fail(err, 'Απέτυχε η ενημέρωση brand', true) },
      );
    } else {
      createBrand.mutate(body, {
        onSuccess: () => (blankBrand(), done('Το brand δημιουργήθηκε επιτυχώς')),
        onError: (err) => fail(err, 'Απέτυχε η δημιουργία brand', false),
      });
    }
  };

  const submitSub = (e: FormEvent) => {
    e.preventDefault();
    if (subOrderTaken) return;
    const body = withOverrides(subForm, canEditPricingPolicy);
    if (editingSub) {
      updateSub.mutate(
        { id: editingSub, body },
        {
          onSuccess: () => {
            setSubForm(BLANK_SUBCATEGORY);
            setEditingSub(null);
            setSelectedBrand('');
            done('Η υποκατηγορία ενημερώθηκε επιτυχώς');
          },
          onError: (err) => fail(err, 'Απέτυχε η ενημέρωση υποκατηγορίας', true),
        },
      );
    } else if (selectedBrand) {
      createSub.mutate(
        { brandId: selectedBrand, body },
        {
          onSuccess: () => {
            setSubForm(BLANK_SUBCATEGORY);
            setEditingSub(null);
            done('Η υποκατηγορία δημιουργήθηκε επιτυχώς');
          },
          onError: (err) => fail(err, 'Απέτυχε η δημιουργία υποκατηγορίας', true),
        },
      );
    }
  };

  const blankSeries = () => {
    setSeriesForm(BLANK_SERIES);
    setEditingSeries(null);
  };
  const submitSeries = (e: FormEvent) => {
    e.preventDefault();
    const body = withOverrides(seriesForm, canEditPricingPolicy);
    if (editingSeries) {
      updateSeries.mutate(
        { id: editingSeries, body },
        {
          onSuccess: () => (blankSeries(), setSelectedSub(''), done('Η σειρά ενημερώθηκε επιτυχώς')),
          onError: (err) => fail(err, 'Απέτυχε η ενημέρωση σειράς', false),
        },
      );
    } else if (selectedSub) {
      createSeries.mutate(
        { subId: selectedSub, body },
        {
          onSuccess: () => (blankSeries(), setSelectedSub(''), done('Η σειρά δημιουργήθηκε επιτυχώς')),
          onError: (err) => fail(err, 'Απέτυχε η δημιουργία σειράς', false),
        },
      );
    }
  };

  const submitColor = (e: FormEvent) => {
    e.preventDefault();
    if (!selectedBrand || colorOrderTaken) return;
    createColor.mutate(
      { brandId: selectedBrand, body: { ...colorForm } },
      {
        onSuccess: () => (setColorForm(BLANK_COLOR), done('Το χρώμα δημιουργήθηκε επιτυχώς')),
        onError: (err) => fail(err, 'Απέτυχε η δημιουργία χρώματος', true),
      },
    );
  };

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

  const startBrandDeactivation = async (b: ProductBrand) => {
    const name = b.name || b.id;
    // Counted with one targeted read when asked, so that a brand with thousands of products is
    // not missed; nothing is decided before the count is known.
    setCountingBrand(b.id);
    let productCount: number;
    try {
      productCount = await queryClient.fetchQuery(productQueries.brandCount(b.id));
    } catch (error) {
      setCountingBrand(null);
      toast({
        title: 'Σφάλμα',
        description: getApiErrorMessage(error, 'Δεν ήταν δυνατή η καταμέτρηση των προϊόντων του brand. Δοκιμάστε ξανά.'),
        variant: 'destructive',
      });
      return;
    }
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

  const nameInTree = (id: string, kind: 'sub' | 'color'): string => {
    for (const b of brands) {
      const found = kind === 'sub' ? b.subCategories?.find((s) => s.id === id) : b.colors?.find((c) => c.id === id);
      if (found) return found.name;
    }
    return id;
  };

  const deactivateSub = async (id: string) => {
    const ok = await confirm({
      title: 'Απενεργοποίηση Υποκατηγορίας',
      message: `Είστε σίγουροι ότι θέλετε να απενεργοποιήσετε την υποκατηγορία "${nameInTree(id, 'sub')}";\n\n${SUBCATEGORY_NOTE}`,
      confirmText: 'Απενεργοποίηση',
      cancelText: 'Ακύρωση',
      variant: 'warning',
    });
    if (ok) archiveSub.mutate(id, { onError: (err) => fail(err, 'Αποτυχία απενεργοποίησης υποκατηγορίας', true) });
  };
  const deactivateColor = async (id: string) => {
    const ok = await confirm({
      title: 'Απενεργοποίηση Χρώματος',
      message: `Είστε σίγουροι ότι θέλετε να απενεργοποιήσετε το χρώμα "${nameInTree(id, 'color')}";\n\n${COLOR_NOTE}`,
      confirmText: 'Απενεργοποίηση',
      cancelText: 'Ακύρωση',
      variant: 'warning',
    });
    if (ok) archiveColor.mutate(id, { onError: (err) => fail(err, 'Αποτυχία απενεργοποίησης χρώματος', true) });
  };
  const deactivateSeries = async (id: string) => {
    if (!(await confirm({ message: 'Απενεργοποίηση σειράς;' }))) return;
    archiveSeries.mutate(id, {
      onSuccess: () => (blankSeries(), done('Η σειρά απενεργοποιήθηκε')),
      onError: (err) => fail(err, 'Απέτυχε η απενεργοποίηση σειράς', true),
    });
  };

  const uploadLogo = async (file: File | undefined) => {
    if (!file) return;
    const problem = imageFileProblem(file);
    if (problem) {
      toast({ title: 'Σφάλμα', description: problem, variant: 'destructive' });
      if (logoInput.current) logoInput.current.value = '';
      return;
    }
    setLogoUploading(true);
    try {
      const url = ((await uploadAPI.uploadBrandLogo(file)).data as { url?: string })?.url ?? '';
      setBrandForm((f) => ({ ...f, logoUrl: url }));
      done('Το λογότυπο ανέβηκε επιτυχώς');
    } catch (error) {
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, 'Απέτυχε το ανέβασμα λογότυπου'), variant: 'destructive' });
    } finally {
      setLogoUploading(false);
      if (logoInput.current) logoInput.current.value = '';
    }
  };

  const toggleRow = (id: string) =>
    setOpenRows((rows) => {
      const next = new Set(rows);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  return (
    <Dialog open onOpenChange={() => undefined}>
      <DialogContent
        hideClose
        className="max-h-[92vh] w-[calc(100%-2rem)] max-w-6xl overflow-y-auto"
        onInteractOutside={(e) => e.preventDefault()}
        onEscapeKeyDown={(e) => e.preventDefault()}
      >
        <DialogHeader>
          <div className="flex items-start justify-between">
            <div>
              <DialogTitle>Διαχείριση εταιρειών &amp; υποκατηγοριών</DialogTitle>
              <DialogDescription>Διαχειριστείτε εταιρείες, υποκατηγορίες και χρώματα</DialogDescription>
            </div>
            <Button variant="ghost" size="icon" aria-label="Κλείσιμο" onClick={onClose}>
              <X className="h-5 w-5" aria-hidden="true" />
            </Button>
          </div>
        </DialogHeader>

        <Tabs value={tab} onValueChange={(v) => setTab(v as Tab)}>
          <TabsList>
            <TabsTrigger value="brands">Εταιρείες</TabsTrigger>
            <TabsTrigger value="subcategories">Υποκατηγορίες</TabsTrigger>
            <TabsTrigger value="colors">Χρώματα</TabsTrigger>
          </TabsList>

          <TabsContent value="brands">
            <div className="grid grid-cols-1 gap-4 lg:grid-cols-2">
              <Card className="p-4">
                <form onSubmit={submitBrand} className="space-y-3" aria-label="Φόρμα brand">
                  <div className="flex items-center justify-between">
                    <h3 className="font-semibold">{editingBrand ? 'Επεξεργασία Brand' : 'Νέο Brand'}</h3>
                    {editingBrand && (
                      <Button variant="ghost" size="icon" aria-label="Τέλος επεξεργασίας" onClick={blankBrand}>
                        <X className="h-4 w-4" aria-hidden="true" />
                      </Button>
                    )}
                  </div>
                  <Field id="brand-name" label="Όνομα Brand *">
                    <Input
                      id="brand-name"
                      required
                      placeholder="π.χ. Brand Name"
                      value={brandForm.name}
                      onChange={(e) => setBrandForm({ ...brandForm, name: e.target.value })}
                    />
                  </Field>
                  <Field id="brand-description" label="Περιγραφή">
                    <Input
                      id="brand-description"
                      placeholder="Σύντομη περιγραφή του brand"
                      value={brandForm.description}
                      onChange={(e) => setBrandForm({ ...brandForm, description: e.target.value })}
                    />
                  </Field>
                  <Field id="brand-supplier" label="Προμηθευτής">
                    <NativeSelect
                      id="brand-supplier"
                      value={brandForm.supplierId}
                      onChange={(e) => setBrandForm({ ...brandForm, supplierId: e.target.value })}
                    >
                      <option value="">Χωρίς προμηθευτή</option>
                      {(suppliers.data ?? []).map((s) => (
                        <option key={s.id} value={s.id}>
                          {s.name}
                        </option>
                      ))}
                    </NativeSelect>
                  </Field>
                  <Field id="brand-website" label="Ιστότοπος">
                    <Input
                      id="brand-website"
                      placeholder="https://www.example.gr"
                      value={brandForm.website}
                      onChange={(e) => setBrandForm({ ...brandForm, website: e.target.value })}
                    />
                  </Field>
                  <div className="space-y-1">
                    <Label htmlFor="brand-logo-file">Λογότυπο</Label>
                    {brandForm.logoUrl && (
                      <div className="relative inline-block">
                        <CachedImage src={brandForm.logoUrl} alt="Προεπισκόπηση λογότυπου" className="h-16 w-16 rounded border object-contain" />
                        <Button
                          variant="ghost"
                          size="icon"
                          aria-label="Αφαίρεση λογότυπου"
                          className="absolute -top-2 -right-8"
                          onClick={() => setBrandForm({ ...brandForm, logoUrl: '' })}
                        >
                          <X className="h-4 w-4" aria-hidden="true" />
                        </Button>
                      </div>
                    )}
                    <input
                      id="brand-logo-file"
                      ref={logoInput}
                      type="file"
                      accept="image/*"
                      disabled={logoUploading}
                      className="block text-sm"
                      onChange={(e) => void uploadLogo(e.target.files?.[0])}
                    />
                    <p className="text-xs text-slate-500">Μέχρι 5MB, μορφές jpeg / png / webp</p>
                    <div className="text-center text-xs text-slate-400">ή</div>
                    <Input
                      aria-label="URL λογότυπου"
                      placeholder="Εισάγετε URL λογότυπου"
                      value={brandForm.logoUrl}
                      onChange={(e) => setBrandForm({ ...brandForm, logoUrl: e.target.value })}
                    />
                  </div>
                  <DisplayOrderField
                    value={brandForm.displayOrder}
                    onChange={(displayOrder) => setBrandForm({ ...brandForm, displayOrder })}
                    taken={brandOrderTaken}
                    onAuto={() => setBrandForm({ ...brandForm, displayOrder: nextFreeDisplayOrder(brands) })}
                    warning="Αυτή η σειρά χρησιμοποιείται ήδη από άλλο brand"
                    note="Χρησιμοποιείται για την ταξινόμηση των εταιρειών. Κάθε εταιρεία πρέπει να έχει μοναδική σειρά."
                  />
                  <OverrideBox
                    value={brandForm}
                    onChange={(o) => setBrandForm({ ...brandForm, ...o })}
                    canEdit={canEditPricingPolicy}
                    tickLabel="Εξαίρεση από γενική πολιτική (χωρίς αυτόματη ενημέρωση τιμών)"
                    noteTicked="Συμπληρώστε τις τιμές below για να ισχύουν για αυτό το brand (δεν εφαρμόζεται η γενική πολιτική)."
                    noteUnticked="Προαιρετικά: ξεχωριστή πολιτική για προϊόντα αυτής της εταιρείας. Αφήστε κενά για χρήση γενικής πολιτικής."
                  />
                  <Button type="submit" disabled={brandBusy || brandOrderTaken} className="w-full">
                    {brandBusy ? 'Αποθήκευση...' : editingBrand ? 'Ενημέρωση Brand' : 'Προσθήκη Brand'}
                  </Button>
                  {brandOrderTaken && <DuplicateLine />}
                </form>
              </Card>

              <Card className="p-4">
                <h3 className="font-semibold">{`Εταιρείες (${listed.length})`}</h3>
                <Input
                  className="my-2"
                  aria-label="Αναζήτηση εταιρειών"
                  placeholder="Αναζήτηση εταιρειών..."
                  value={brandSearch}
                  onChange={(e) => setBrandSearch(e.target.value)}
                />
                {listed.length === 0 ? (
                  brandSearch ? (
                    <div className="py-6 text-center text-sm text-slate-500">
                      <p className="font-medium">Δεν βρέθηκαν εταιρείες</p>
                      <p>Δοκιμάστε άλλο όρο αναζήτησης</p>
                    </div>
                  ) : (
                    <div className="py-6 text-center text-sm text-slate-500">
                      <p className="font-medium">Δεν υπάρχουν εταιρείες</p>
                      <p>Προσθέστε το πρώτο brand για να ξεκινήσετε</p>
                      <Button className="mt-2" onClick={blankBrand}>
                        Προσθήκη Brand
                      </Button>
                    </div>
                  )
                ) : (
                  <ul className="space-y-2">
                    {listed.map((b) => {
                      const open = openRows.has(b.id);
                      const subs = b.subCategories ?? [];
                      const colors = b.colors ?? [];
                      return (
                        <li
                          key={b.id}
                          data-testid="brand-row"
                          className={cn('rounded-md border border-slate-200 dark:border-slate-700', editingBrand === b.id && 'ring-2 ring-blue-600')}
                        >
                          <div
                            role="button"
                            tabIndex={0}
                            aria-expanded={open}
                            className="flex cursor-pointer items-center gap-2 p-2"
                            onClick={() => toggleRow(b.id)}
                            onKeyDown={(e) => {
                              if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
                                e.preventDefault();
                                toggleRow(b.id);
                              }
                            }}
                          >
                            {b.logoUrl ? (
                              <CachedImage src={b.logoUrl} alt={`${b.name} logo`} className="h-8 w-8 object-contain" />
                            ) : (
                              <ImageIcon className="h-8 w-8 text-slate-300" aria-hidden="true" />
                            )}
                            <div className="min-w-0 flex-1">
                              <div className="font-medium">{b.name}</div>
                              {b.description && <div className="truncate text-xs text-slate-500">{b.description}</div>}
                              <div className="mt-1 flex gap-1">
                                <Badge variant="secondary">{`${subs.length} υποκατ.`}</Badge>
                                <Badge variant="secondary">{`${colors.length} χρώματα`}</Badge>
                              </div>
                            </div>
                            <Button
                              variant="ghost"
                              size="icon"
                              title="Επεξεργασία"
                              aria-label={`Επεξεργασία ${b.name}`}
                              disabled={archiveBrand.isPending || editingBrand === b.id}
                              onClick={(e) => {
                                e.stopPropagation();
                                loadBrand(b);
                              }}
                            >
                              <Pencil className="h-4 w-4" aria-hidden="true" />
                            </Button>
                            <Button
                              variant="ghost"
                              size="icon"
                              title="Απενεργοποίηση"
                              aria-label={`Απενεργοποίηση ${b.name}`}
                              className="text-red-600"
                              disabled={archiveBrand.isPending || countingBrand !== null}
                              onClick={(e) => {
                                e.stopPropagation();
                                void startBrandDeactivation(b);
                              }}
                            >
                              <Power className="h-4 w-4" aria-hidden="true" />
                            </Button>
                            {open ? <ChevronDown className="h-4 w-4" aria-hidden="true" /> : <ChevronRight className="h-4 w-4" aria-hidden="true" />}
                          </div>
                          {open && (
                            <div className="space-y-2 border-t border-slate-200 p-2 text-sm dark:border-slate-700">
                              {subs.length === 0 && colors.length === 0 && (
                                <p className="text-slate-500">Δεν υπάρχουν υποκατηγορίες ή χρώματα</p>
                              )}
                              {subs.length > 0 && (
                                <div>
                                  <div className="text-xs font-medium text-slate-500">Υποκατηγορίες</div>
                                  <div className="flex flex-wrap gap-1">
                                    {subs.map((s) => (
                                      <Badge key={s.id} variant="outline" className="gap-1">
                                        {s.name}
                                        <ChipButton
                                          title="Επεξεργασία"
                                          label={`Επεξεργασία ${s.name}`}
                                          onClick={() => {
                                            loadSub(s, b.id);
                                            setTab('subcategories');
                                          }}
                                        >
                                          <Pencil className="h-3 w-3" aria-hidden="true" />
                                        </ChipButton>
                                        <ChipButton title="Απενεργοποίηση" label={`Απενεργοποίηση ${s.name}`} onClick={() => void deactivateSub(s.id)}>
                                          <Power className="h-3 w-3 text-red-600" aria-hidden="true" />
                                        </ChipButton>
                                      </Badge>
                                    ))}
                                  </div>
                                </div>
                              )}
                              {colors.length > 0 && (
                                <div>
                                  <div className="text-xs font-medium text-slate-500">Χρώματα</div>
                                  <div className="flex flex-wrap gap-1">
                                    {colors.map((c) => (
                                      <Badge key={c.id} variant="outline" className="gap-1">
                                        {c.name}
                                        <ChipButton title="Απενεργοποίηση" label={`Απενεργοποίηση ${c.name}`} onClick={() => void deactivateColor(c.id)}>
                                          <Power className="h-3 w-3 text-red-600" aria-hidden="true" />
                                        </ChipButton>
                                      </Badge>
                                    ))}
                                  </div>
                                </div>
                              )}
                            </div>
                          )}
                        </li>
                      );
                    })}
                  </ul>
                )}
              </Card>
            </div>
          </TabsContent>

          <TabsContent value="subcategories">
            <div className="space-y-4">
              <Card className="p-4">
                <h3 className="font-semibold">Ενημέρωση στοιχείων υποκατηγορίας</h3>
                <p className="text-sm text-slate-500">
                  Επιλέξτε υποκατηγορία για να αλλάξετε όνομα, περιγραφή, σειρά εμφάνισης ή πολιτική τιμολόγησης.
                </p>
                {brands.length === 0 ? (
                  <p className="mt-2 text-sm text-slate-500">Δεν υπάρχουν εταιρείες.</p>
                ) : allSubs.length === 0 ? (
                  <p className="mt-2 text-sm text-slate-500">Δεν υπάρχουν ακόμα υποκατηγορίες. Δημιουργήστε μια παρακάτω.</p>
                ) : (
                  <div className="mt-2 space-y-2">
                    {brands
                      .filter((b) => (b.subCategories ?? []).length > 0)
                      .map((b) => (
                        <div key={b.id}>
                          <div className="text-sm font-medium">{b.name}</div>
                          <ul className="ml-2">
                            {(b.subCategories ?? []).map((s) => (
                              <li key={s.id} className="flex items-center justify-between text-sm">
                                <span>{s.name}</span>
                                <Button variant="outline" size="sm" disabled={archiveSub.isPending} onClick={() => loadSub(s, b.id)}>
                                  Επεξεργασία
                                </Button>
                              </li>
                            ))}
                          </ul>
                        </div>
                      ))}
                  </div>
                )}
              </Card>

              <Card className="p-4">
                <form onSubmit={submitSub} className="space-y-3" aria-label="Φόρμα υποκατηγορίας">
                  <div className="flex items-center justify-between">
                    <h3 className="font-semibold">{editingSub ? 'Επεξεργασία Υποκατηγορίας' : 'Νέα Υποκατηγορία'}</h3>
                    {editingSub && (
                      <Button
                        variant="ghost"
                        size="icon"
                        aria-label="Τέλος επεξεργασίας υποκατηγορίας"
                        onClick={() => (setSubForm(BLANK_SUBCATEGORY), setEditingSub(null))}
                      >
                        <X className="h-4 w-4" aria-hidden="true" />
                      </Button>
                    )}
                  </div>
                  <Field id="sub-brand" label="Brand *">
                    <NativeSelect
                      id="sub-brand"
                      required
                      disabled={Boolean(editingSub)}
                      value={selectedBrand}
                      onChange={(e) => setSelectedBrand(e.target.value)}
                    >
                      <option value="">Επιλέξτε brand</option>
                      {brands.map((b) => (
                        <option key={b.id} value={b.id}>
                          {b.name}
                        </option>
                      ))}
                    </NativeSelect>
                  </Field>
                  <Field id="sub-name" label="Όνομα Υποκατηγορίας *">
                    <Input
                      id="sub-name"
                      required
                      disabled={!selectedBrand}
                      placeholder="π.χ. Product 1, Product 2"
                      value={subForm.name}
                      onChange={(e) => setSubForm({ ...subForm, name: e.target.value })}
                    />
                  </Field>
                  <Field id="sub-description" label="Περιγραφή">
                    <Input
                      id="sub-description"
                      disabled={!selectedBrand}
                      placeholder="Σύντομη περιγραφή"
                      value={subForm.description}
                      onChange={(e) => setSubForm({ ...subForm, description: e.target.value })}
                    />
                  </Field>
                  <DisplayOrderField
                    value={subForm.displayOrder}
                    disabled={!selectedBrand}
                    onChange={(displayOrder) => setSubForm({ ...subForm, displayOrder })}
                    taken={subOrderTaken}
                    onAuto={selectedBrand ? () => setSubForm({ ...subForm, displayOrder: nextFreeDisplayOrder(subSiblings) }) : undefined}
                    warning="Αυτή η σειρά χρησιμοποιείται ήδη από άλλη υποκατηγορία του ίδιου brand"
                    note="Χρησιμοποιείται για την ταξινόμηση των υποκατηγοριών. Κάθε υποκατηγορία πρέπει να έχει μοναδική σειρά."
                  />
                  <OverrideBox
                    value={subForm}
                    onChange={(o) => setSubForm({ ...subForm, ...o })}
                    canEdit={canEditPricingPolicy}
                    tickLabel="Εξαίρεση από γενική πολιτική"
                    noteTicked="Συμπληρώστε τις τιμές below για να ισχύουν για αυτή την υποκατηγορία (δεν εφαρμόζεται η πολιτική brand/γενική)."
                    noteUnticked="Προαιρετικά: ξεχωριστή πολιτική για προϊόντα αυτής της υποκατηγορίας. Αφήστε κενά για χρήση brand ή γενικής."
                  />
                  <Button
                    type="submit"
                    className="w-full"
                    disabled={(!selectedBrand && !editingSub) || subBusy || subOrderTaken}
                  >
                    {subBusy ? 'Αποθήκευση...' : editingSub ? 'Ενημέρωση Υποκατηγορίας' : 'Προσθήκη Υποκατηγορίας'}
                  </Button>
                  {subOrderTaken && <DuplicateLine />}
                </form>
              </Card>

              <Card className="p-4">
                <form onSubmit={submitSeries} className="space-y-3" aria-label="Φόρμα σειράς">
                  <h3 className="font-semibold">{editingSeries ? 'Επεξεργασία Σειράς' : 'Νέα Σειρά'}</h3>
                  <p className="text-sm text-slate-500">
                    Οι σειρές οργανώνουν τα προϊόντα μέσα σε μια υποκατηγορία (π.χ. Brand → Υποκατηγορία → Σειρά → Προϊόν).
                  </p>
                  <Field id="series-sub" label="Υποκατηγορία *">
                    <NativeSelect
                      id="series-sub"
                      disabled={Boolean(editingSeries)}
                      value={selectedSub}
                      onChange={(e) => setSelectedSub(e.target.value)}
                    >
                      <option value="">Επιλέξτε υποκατηγορία</option>
                      {allSubs.map(({ brand, sub }) => (
                        <option key={sub.id} value={sub.id}>
                          {`${brand.name} → ${sub.name}`}
                        </option>
                      ))}
                    </NativeSelect>
                  </Field>
                  <Field id="series-name" label="Όνομα Σειράς *">
                    <Input
                      id="series-name"
                      required
                      disabled={!selectedSub && !editingSeries}
                      placeholder="π.χ. Σειρά Α, Σειρά Premium"
                      value={seriesForm.name}
                      onChange={(e) => setSeriesForm({ ...seriesForm, name: e.target.value })}
                    />
                  </Field>
                  <Field id="series-order" label="Σειρά Εμφάνισης">
                    <Input
                      id="series-order"
                      type="number"
                      placeholder="0"
                      disabled={!selectedSub && !editingSeries}
                      value={seriesForm.displayOrder}
                      onChange={(e) => setSeriesForm({ ...seriesForm, displayOrder: e.target.value === '' ? 0 : Number(e.target.value) })}
                    />
                  </Field>
                  <div className="flex gap-2">
                    <Button type="submit" className="flex-1" disabled={(!selectedSub && !editingSeries) || seriesBusy}>
                      {seriesBusy ? 'Αποθήκευση...' : editingSeries ? 'Ενημέρωση Σειράς' : 'Προσθήκη Σειράς'}
                    </Button>
                    {editingSeries && (
                      <Button variant="outline" onClick={blankSeries}>
                        Ακύρωση επεξεργασίας
                      </Button>
                    )}
                  </div>
                </form>
                <h4 className="mt-4 text-sm font-medium">Υπάρχουσες σειρές</h4>
                {allSeries.length === 0 ? (
                  <p className="text-sm text-slate-500">Δεν υπάρχουν σειρές ακόμα</p>
                ) : (
                  <div className="mt-1 flex flex-wrap gap-1">
                    {allSeries.map(({ sub, series }) => (
                      <Badge key={series.id} variant="outline" className="gap-1">
                        {`${sub.name} → ${series.name}`}
                        <ChipButton title="Επεξεργασία" label={`Επεξεργασία ${series.name}`} onClick={() => loadSeries(series, sub)}>
                          <Pencil className="h-3 w-3" aria-hidden="true" />
                        </ChipButton>
                        <ChipButton title="Απενεργοποίηση" label={`Απενεργοποίηση ${series.name}`} onClick={() => void deactivateSeries(series.id)}>
                          <Power className="h-3 w-3 text-red-600" aria-hidden="true" />
                        </ChipButton>
                      </Badge>
                    ))}
                  </div>
                )}
              </Card>
            </div>
          </TabsContent>

          <TabsContent value="colors">
            <Card className="p-4">
              <form onSubmit={submitColor} className="space-y-3" aria-label="Φόρμα χρώματος">
                <h3 className="font-semibold">Νέο Χρώμα Brand</h3>
                <Field id="color-brand" label="Brand *">
                  <NativeSelect id="color-brand" required value={selectedBrand} onChange={(e) => setSelectedBrand(e.target.value)}>
                    <option value="">Επιλέξτε brand</option>
                    {brands.map((b) => (
                      <option key={b.id} value={b.id}>
                        {b.name}
                      </option>
                    ))}
                  </NativeSelect>
                </Field>
                <Field id="color-name" label="Όνομα Χρώματος *">
                  <Input
                    id="color-name"
                    required
                    disabled={!selectedBrand}
                    placeholder="π.χ. Color 1, Color 2"
                    value={colorForm.name}
                    onChange={(e) => setColorForm({ ...colorForm, name: e.target.value })}
                  />
                </Field>
                <DisplayOrderField
                  value={colorForm.displayOrder}
                  disabled={!selectedBrand}
                  onChange={(displayOrder) => setColorForm({ ...colorForm, displayOrder })}
                  taken={colorOrderTaken}
                  onAuto={selectedBrand ? () => setColorForm({ ...colorForm, displayOrder: nextFreeDisplayOrder(colorSiblings) }) : undefined}
                  warning="Αυτή η σειρά χρησιμοποιείται ήδη από άλλο χρώμα του ίδιου brand"
                  note="Χρησιμοποιείται για την ταξινόμηση των χρωμάτων. Κάθε χρώμα πρέπει να έχει μοναδική σειρά."
                />
                <Button type="submit" className="w-full" disabled={!selectedBrand || createColor.isPending || colorOrderTaken}>
                  {createColor.isPending ? 'Αποθήκευση...' : 'Προσθήκη Χρώματος'}
                </Button>
                {colorOrderTaken && <DuplicateLine />}
              </form>
            </Card>
          </TabsContent>
        </Tabs>

        {choice && (
          <div className="fixed inset-0 z-[60] flex items-center justify-center bg-black/40 p-4">
            <div role="alertdialog" aria-label="Απενεργοποίηση Brand" className="w-full max-w-md space-y-3 rounded-lg bg-white p-5 shadow-xl dark:bg-slate-900">
              <h3 className="text-lg font-semibold">Απενεργοποίηση Brand</h3>
              <p className="text-sm">{`Το brand "${choice.name}" έχει ${choice.productCount} προϊόντα. Πώς θέλετε να προχωρήσετε;`}</p>
              <div className="flex flex-col gap-2">
                <Button disabled={archiveBrand.isPending} onClick={() => runArchiveBrand(choice.id, true)}>
                  Μετακίνηση προϊόντων σε &quot;Χωρίς εταιρεία&quot; και απενεργοποίηση
                </Button>
                <Button variant="outline" disabled={archiveBrand.isPending} onClick={() => runArchiveBrand(choice.id, false)}>
                  Απενεργοποίηση μόνο (τα προϊόντα θα εμφανίζονται στην ενότητα &quot;Χωρίς εταιρεία&quot;)
                </Button>
                <Button variant="ghost" disabled={archiveBrand.isPending} onClick={() => setChoice(null)}>
                  Ακύρωση
                </Button>
              </div>
            </div>
          </div>
        )}
        <ConfirmationDialog />
      </DialogContent>
    </Dialog>
  );
}

function Field({ id, label, children }: { id: string; label: string; children: React.ReactNode }) {
  return (
    <div className="space-y-1">
      <Label htmlFor={id}>{label}</Label>
      {children}
    </div>
  );
}

function ChipButton({ title, label, onClick, children }: { title: string; label: string; onClick: () => void; children: React.ReactNode }) {
  return (
    <button
      type="button"
      title={title}
      aria-label={label}
      className="cursor-pointer rounded p-0.5 hover:bg-slate-100 dark:hover:bg-slate-800"
      onClick={(e) => {
        e.stopPropagation();
        onClick();
      }}
    >
      {children}
    </button>
  );
}

function DuplicateLine() {
  return <p className="text-xs text-red-600">Δεν μπορείτε να αποθηκεύσετε με duplicate σειρά εμφάνισης</p>;
}
