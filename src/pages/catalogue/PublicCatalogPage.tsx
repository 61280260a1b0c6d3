/*
 * Runs a tenant's public catalogue for a business customer, from sign-in or registration to
 * browsing, cart and orders. The session token decides which face is shown and whether the
 * product, order and detail effects read customer data. Handlers change the inputs of those
 * effects and raise the loading flags in the same step; the effects then fetch, and a ticket
 * counter per kind of load discards overtaken answers. The cart lives in one reducer shared by the
 * grid, the dialog, the cart panel and the repeat of an order. Signing out has to reset customer
 * state by hand, because the component stays mounted.
 */
import { lazy, Suspense, useEffect, useReducer, useState } from 'react';
import { useParams } from 'react-router';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent } from '@/ui/kit/Card';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import {
  SIGNED_OUT,
  catalogFailureText,
  loadCatalogInfo,
  loadCatalogOrders,
  loadCatalogProduct,
  loadCatalogProducts,
  placeCatalogOrder,
  requestCatalogRegistration,
  restoreCatalogSession,
  signInToCatalog,
  signOutOfCatalog,
} from './catalogApi';
import {
  EMPTY_CART,
  addPlannedLine,
  catalogOrderItems,
  leaveCartLineQuantity,
  planCatalogAdd,
  removeCartLine,
  repeatCatalogOrder,
  typeCartLineQuantity,
  type CatalogCart,
} from './catalogCart';
import { formatCatalogDiscount } from './catalogHelpers';
import type { CatalogColorChoice, PublicCatalogBrand, PublicCatalogOrder, PublicCatalogProduct, PublicCatalogSession } from './catalogTypes';
import { CatalogCartPanel } from './CatalogCartPanel';
import { CatalogOrdersTab } from './CatalogOrdersTab';
import { CatalogProductGrid } from './CatalogProductGrid';
import { CatalogSignedOut, EMPTY_REGISTRATION, registrationProblem, type RegistrationForm } from './CatalogSignedOut';
import { CatalogTenantHeading } from './CatalogTenantHeading';

// The dialog brings the product gallery and the rich-text cleaner: the list does not wait for them.
const CatalogProductDialog = lazy(() => import('./CatalogProductDialog').then((m) => ({ default: m.CatalogProductDialog })));

/**
 * The 'add' action takes a plan already narrowed to kind 'add', so a product that still needs a
 * colour can't be dispatched by mistake.
 */
type CartAction =
  | { type: 'add'; product: PublicCatalogProduct; plan: Extract<ReturnType<typeof planCatalogAdd>, { kind: 'add' }> }
  | { type: 'typeQuantity'; key: string; typed: string }
  | { type: 'leaveQuantity'; key: string }
  | { type: 'remove'; key: string }
  | { type: 'replace'; cart: CatalogCart }
  | { type: 'clear' };

// One cart for the page, its product dialog and the repeat of an order.
function cartReducer(cart: CatalogCart, action: CartAction): CatalogCart {
  // There is no default branch: a new action type needs its own case here, or the function would
  // end without returning a cart.
  switch (action.type) {
    case 'add':
      return addPlannedLine(cart, action.product, action.plan);
    case 'typeQuantity':
      return typeCartLineQuantity(cart, action.key, action.typed);
    case 'leaveQuantity':
      return leaveCartLineQuantity(cart, action.key);
    case 'remove':
      return removeCartLine(cart, action.key);
    case 'replace':
      return action.cart;
    case 'clear':
      return EMPTY_CART;
  }
}

/** Only the newest load of each kind may apply its answer. */
function useLatest() {
  // The state initializer runs once, so the counter survives renders, changing it causes none, and
  // the returned object is stable enough to be an effect dependency. After two calls of start()
  // the tickets are 1 and 2, and isCurrent(1) is false.
  const [latest] = useState(() => {
    let counter = 0;
    return { start: () => ++counter, isCurrent: (ticket: number) => ticket === counter };
  });
  return latest;
}

const REPEAT_NONE = 'Κανένα προϊόν της παραγγελίας δεν είναι πλέον διαθέσιμο για επανάληψη.';

/** The tenant's public catalogue at "/c/:orgSlug", for business customers without a staff account. */
export function PublicCatalogPage() {
  // A route without the parameter gives an empty slug, which the initial state and the load
  // effects treat as nothing to load.
  const slug = useParams().orgSlug ?? '';
  // Read before the first render: a tab that holds a session opens signed in and its first load
  // already carries the token.
  const [session, setSession] = useState<PublicCatalogSession>(() => (slug ? restoreCatalogSession(slug) : SIGNED_OUT));
  // An empty token is the mark of being signed out; no separate flag has to be kept in step with
  // it.
  const signedIn = session.token !== '';
  const [tenantName, setTenantName] = useState('');
  const [logoPath, setLogoPath] = useState('');
  const [discount, setDiscount] = useState<number | null>(null);
  const [message, setMessage] = useState('');

  const [vatNumber, setVatNumber] = useState('');
  const [pin, setPin] = useState('');
  const [registration, setRegistration] = useState<RegistrationForm>(EMPTY_REGISTRATION);
  const [registering, setRegistering] = useState(false);
  const [confirmation, setConfirmation] = useState('');

  const [products, setProducts] = useState<PublicCatalogProduct[]>([]);
  const [brands, setBrands] = useState<PublicCatalogBrand[]>([]);
  const [search, setSearch] = useState('');
  const [brandId, setBrandId] = useState('');
  const [subCategoryId, setSubCategoryId] = useState('');
  const [seriesId, setSeriesId] = useState('');
  // Starts as true for any slug, even when signed out, because the first product load also fetches
  // the tenant's name and logo.
  const [productsLoading, setProductsLoading] = useState(slug !== '');
  const [productsPage, setProductsPage] = useState(1);
  const [productsPages, setProductsPages] = useState(1);
  const [tab, setTab] = useState<'catalogue' | 'orders'>('catalogue');

  const [orders, setOrders] = useState<PublicCatalogOrder[]>([]);
  // Orders need a token as well as a slug; without both the effect returns early and would never
  // lower the flag.
  const [ordersLoading, setOrdersLoading] = useState(() => slug !== '' && session.token !== '');
  const [ordersError, setOrdersError] = useState('');
  const [ordersPage, setOrdersPage] = useState(1);
  const [ordersPages, setOrdersPages] = useState(1);

  // The id opens the dialog at once, while the details arrive later from their own load. The
  // dialog therefore has to cope with a null product.
  const [openProductId, setOpenProductId] = useState<string | null>(null);
  const [details, setDetails] = useState<PublicCatalogProduct | null>(null);
  const [detailsLoading, setDetailsLoading] = useState(false);
  const [detailsError, setDetailsError] = useState('');

  const [cart, dispatchCart] = useReducer(cartReducer, EMPTY_CART);
  // Keyed by product id and shared by the grid and the dialog, so a quantity typed in one shows in
  // the other. A missing entry counts as 1.
  const [addQuantities, setAddQuantities] = useState<Record<string, number>>({});
  const [notes, setNotes] = useState('');
  const [sending, setSending] = useState(false);
  // Besides being shown in the cart panel, this is a dependency of the orders effect: a changed
  // number makes the order list load again.
  const [lastOrderNumber, setLastOrderNumber] = useState<string | null>(null);

  // Separate counters keep the loads independent: starting an orders load must not invalidate a
  // product answer still on its way.
  const productLoads = useLatest();
  const orderLoads = useLatest();
  const detailLoads = useLatest();
  const { token } = session;

  // Each load runs again whenever one of its inputs changes; the newest of each kind wins.
  // The handlers that change a load's inputs also mark it as running (and the page message as
  // emptied), so the render that shows the change already shows the load.
  useEffect(() => {
    // An effect may return only a cleanup function, so the async work sits in an inner function
    // whose promise is discarded.
    void (async () => {
      if (!slug) return;
      // The ticket is taken before the first await, so from here on a later run makes this one
      // stale.
      const ticket = productLoads.start();
      // A page past the new page count moves back to the last page, which loads again.
      let reloading = false;
      try {
        // A load overtaken by a newer one still sends its reads, as typed; only its answers are dropped.
        const info = await loadCatalogInfo(slug);
        if (productLoads.isCurrent(ticket)) {
          setTenantName(info.tenantName);
          setLogoPath(info.logoPath);
        }
        // Signed out, the load ends here with empty lists, which also clears the previous
        // customer's products after a sign-out. The return still passes through finally, so the
        // loading flag is lowered.
        if (!token) {
          if (!productLoads.isCurrent(ticket)) return;
          setProducts([]);
          setBrands([]);
          setDiscount(null);
          setProductsPages(1);
          return;
        }
        const answer = await loadCatalogProducts(slug, token, { search, brandId, subCategoryId, seriesId, page: productsPage });
        if (!productLoads.isCurrent(ticket)) return;
        setProducts(answer.products);
        setBrands(answer.brands);
        setProductsPages(answer.pages);
        setDiscount(answer.discount);
        // On page 5 with an answer of 3 pages, the page becomes 3 and the effect runs again. The
        // loading flag stays up in between, so the empty page isn't presented as a finished
        // result.
        if (productsPage > answer.pages) {
          reloading = true;
          setProductsPage(answer.pages);
        }
      } catch (failure) {
        // A failure of an overtaken load is dropped like its answer, so it can't put an error over
        // newer results.
        if (productLoads.isCurrent(ticket)) setMessage(catalogFailureText(failure, 'Αποτυχία φόρτωσης'));
      } finally {
        // A stale load must leave the flag alone, because it now belongs to the newer load.
        if (productLoads.isCurrent(ticket) && !reloading) setProductsLoading(false);
      }
    })();
  }, [productLoads, slug, search, brandId, subCategoryId, seriesId, token, productsPage]);

  useEffect(() => {
    void (async () => {
      // The ticket is taken before the guard, so a run without a token still invalidates an orders
      // load in flight.
      const ticket = orderLoads.start();
      if (!slug || !token) return;
      try {
        const answer = await loadCatalogOrders(slug, token, ordersPage);
        if (!orderLoads.isCurrent(ticket)) return;
        setOrders(answer.orders);
        setOrdersPages(answer.pages);
        // If the list has fewer pages than the one asked for, moving to the last page changes a
        // dependency and starts another load.
        if (ordersPage > answer.pages) setOrdersPage(answer.pages);
      } catch (failure) {
        if (orderLoads.isCurrent(ticket)) setOrdersError(catalogFailureText(failure, 'Αποτυχία φόρτωσης παραγγελιών'));
      } finally {
        if (orderLoads.isCurrent(ticket)) setOrdersLoading(false);
      }
    })();
  }, [orderLoads, slug, token, lastOrderNumber, ordersPage]);

  useEffect(() => {
    void (async () => {
      // A closed or moved dialog drops whatever answer is still on its way.
      const ticket = detailLoads.start();
      // Runs with the dialog closed as well; taking the ticket above was then all there was to do.
      if (!openProductId || !slug || !token) return;
      try {
        const product = await loadCatalogProduct(slug, token, openProductId);
        if (detailLoads.isCurrent(ticket)) setDetails(product);
      } catch (failure) {
        if (!detailLoads.isCurrent(ticket)) return;
        // Clears the details of a product opened earlier, so the error doesn't stand beside
        // another product's data.
        setDetails(null);
        setDetailsError(catalogFailureText(failure, 'Αποτυχία φόρτωσης προϊόντος'));
      } finally {
        if (detailLoads.isCurrent(ticket)) setDetailsLoading(false);
      }
    })();
  }, [detailLoads, openProductId, slug, token]);

  // Call this only together with a change to an input of the product effect. The flag is lowered
  // when a load ends, so raising it without starting one would leave the list loading.
  const startProductsLoad = () => {
    setMessage('');
    setProductsLoading(true);
  };
  const startOrdersLoad = () => {
    setOrdersLoading(true);
    setOrdersError('');
  };
  const openProduct = (id: string) => {
    // Setting the same id again wouldn't rerun the effect, so the loading flag raised below would
    // never come down.
    if (id === openProductId) return;
    setOpenProductId(id);
    setDetailsLoading(true);
    setDetailsError('');
  };
  const closeProduct = () => {
    // Takes a new ticket right away, so an answer arriving before the effect reruns can't fill in
    // the details of a closed dialog.
    detailLoads.start();
    setOpenProductId(null);
    setDetails(null);
    setDetailsError('');
    setDetailsLoading(false);
  };
  const changeProductsPage = (page: number) => {
    startProductsLoad();
    setProductsPage(page);
  };
  const changeOrdersPage = (page: number) => {
    startOrdersLoad();
    setOrdersPage(page);
  };

  // A filter change goes back to the first page.
  const changeSearch = (value: string) => {
    setSearch(value);
    changeProductsPage(1);
  };
  // Subcategories belong to a brand and series to a subcategory, so a choice made under the old
  // brand has to go, or the next read would combine filters that don't fit together.
  const chooseBrand = (id: string) => {
    setBrandId(id);
    setSubCategoryId('');
    setSeriesId('');
    changeProductsPage(1);
  };
  // The brand stays, while the series goes because its options come from the subcategory.
  const chooseSubCategory = (id: string) => {
    setSubCategoryId(id);
    setSeriesId('');
    changeProductsPage(1);
  };
  const chooseSeries = (id: string) => {
    setSeriesId(id);
    changeProductsPage(1);
  };

  // An explicit quantity wins over the stored one, and 1 is the last resort. When the plan asks
  // for a colour, nothing is added: the dialog opens, and its own add comes back through here with
  // the colour chosen.
  const addToCatalogCart = (product: PublicCatalogProduct, quantity: number | undefined, color: CatalogColorChoice | null) => {
    const plan = planCatalogAdd(product, quantity ?? addQuantities[product.id] ?? 1, color);
    if (plan.kind === 'chooseColour') {
      openProduct(product.id);
      return;
    }
    dispatchCart({ type: 'add', product, plan });
    // Only this product's quantity goes back to 1; the updater form keeps changes to the others
    // that are still queued.
    setAddQuantities((q) => ({ ...q, [product.id]: 1 }));
  };

  const addFromDialog = (color: CatalogColorChoice | null) => {
    if (!openProductId) return;
    const listed = products.find((p) => p.id === openProductId);
    // The loaded details are spread over the list entry, so their fields win where both have one.
    // A related product that isn't in the current list works from its details alone, since
    // spreading undefined adds nothing.
    const product = details ? { ...listed, ...details } : listed;
    if (!product) return;
    addToCatalogCart(product, addQuantities[openProductId] ?? 1, color);
  };

  const repeat = (order: PublicCatalogOrder) => {
    // The result is a complete cart built on the current one, which is why it is dispatched as a
    // replacement and not line by line.
    const result = repeatCatalogOrder(cart, order, products);
    if (!result.added) {
      setMessage(REPEAT_NONE);
      return;
    }
    dispatchCart({ type: 'replace', cart: result.cart });
    setTab('catalogue');
    // With 2 products skipped the message says so; with none skipped it is emptied, which also
    // removes an earlier error.
    setMessage(
      result.skipped > 0
        ? `Προστέθηκαν διαθέσιμα προϊόντα στο καλάθι. ${result.skipped} προϊόν(τα) παραλείφθηκαν γιατί δεν είναι πλέον διαθέσιμα.`
        : '',
    );
  };

  const sendOrder = async () => {
    // The second condition keeps another press from sending the cart again while an order is on
    // its way.
    if (!signedIn || sending) return;
    if (cart.lines.length === 0) {
      setMessage('Το καλάθι είναι άδειο.');
      return;
    }
    setMessage('');
    setSending(true);
    try {
      const number = await placeCatalogOrder(slug, token, { notes, items: catalogOrderItems(cart.lines) });
      // The cart is emptied only after the order has been accepted. Going to the first page raises
      // the orders loading flag, and a changed number runs the load even if that page was already
      // showing.
      setLastOrderNumber(number);
      dispatchCart({ type: 'clear' });
      changeOrdersPage(1);
    } catch (failure) {
      // Lines and notes are left untouched here, so the customer can send the same order again.
      setMessage(catalogFailureText(failure, 'Αποτυχία αποστολής παραγγελίας'));
    } finally {
      setSending(false);
    }
  };

  const signIn = async () => {
    // Trimming serves this check alone; the values are passed on as typed.
    if (!vatNumber.trim() || !pin.trim()) {
      setMessage('Συμπλήρωσε ΑΦΜ και PIN.');
      return;
    }
    setMessage('');
    try {
      const next = await signInToCatalog(slug, vatNumber, pin);
      // Without a token the session change triggers no load, so the flags are raised only when one
      // has come back.
      if (next.token) {
        startProductsLoad();
        startOrdersLoad();
      }
      // The new token is a dependency of the product and order effects, so storing the session is
      // what starts their loads.
      setSession(next);
    } catch (failure) {
      setMessage(catalogFailureText(failure, 'Αποτυχία σύνδεσης'));
    }
  };

  const register = async () => {
    // A problem found in the form is shown and nothing is sent.
    const problem = registrationProblem(registration);
    if (problem) {
      setMessage(problem);
      return;
    }
    setMessage('');
    setRegistering(true);
    try {
      // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the confirmation stays here
      const { pinConfirm, ...sent } = registration;
      const answer = await requestCatalogRegistration(slug, sent);
      // The server's own text is preferred; the fixed one stands in when the answer is null or
      // undefined.
      setConfirmation(answer ?? 'Η αίτηση καταχωρήθηκε. Θα μπορείτε να συνδεθείτε μόλις εγκριθεί από την εταιρεία.');
    } catch (failure) {
      setMessage(catalogFailureText(failure, 'Αποτυχία εγγραφής'));
    } finally {
      setRegistering(false);
    }
  };

  // The next customer on a shared computer sees nothing of this one's: cart, notes, last order,
  // message and quantities go with the session; search, filters and tab stay.
  const signOut = () => {
    // The call returns the session to continue with. Its changed token reruns the product effect,
    // which empties products, brands and discount and lowers the flag raised below.
    setSession(signOutOfCatalog(slug));
    dispatchCart({ type: 'clear' });
    startProductsLoad();
    setDiscount(null);
    setProductsPage(1);
    setProductsPages(1);
    // The orders effect returns early without a token and clears nothing, so the list, flag and
    // pages are reset here. The new ticket stops an answer already on its way from bringing the
    // old orders back.
    orderLoads.start();
    setOrders([]);
    setOrdersLoading(false);
    setOrdersPage(1);
    setOrdersPages(1);
    closeProduct();
    // The PIN is cleared but the VAT number stays in the sign-in form.
    setPin('');
    setNotes('');
    setLastOrderNumber(null);
    setMessage('');
    setAddQuantities({});
  };

  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // every render, signed in or not.
  if (!signedIn) {
    return (
      <main className="min-h-screen bg-slate-50 px-4 py-10 dark:bg-slate-950">
        <CatalogSignedOut
          tenantName={tenantName}
          logoPath={logoPath}
          message={message}
          vatNumber={vatNumber}
          pin={pin}
          onVatNumberChange={setVatNumber}
          onPinChange={setPin}
          onSignIn={() => void signIn()}
          registration={registration}
          onRegistrationChange={setRegistration}
          registering={registering}
          onRegister={() => void register()}
          confirmation={confirmation}
          onBackToSignIn={() => {
            setConfirmation('');
            setVatNumber(registration.vatNumber);
          }}
          onSwitchForm={() => setMessage('')}
        />
      </main>
    );
  }

  // The options of the dependent selects are looked up in the latest brands. If the chosen brand
  // isn't among them, both lists fall back to empty and offer just their "all" entry.
  const brand = brands.find((b) => b.id === brandId);
  const subCategories = brand?.subCategories ?? [];
  const series = subCategories.find((s) => s.id === subCategoryId)?.series ?? [];
  // Uses the same default of 1 as the add handlers, so the dialog shows the quantity that will be
  // added.
  const openProductAddQty = openProductId ? (addQuantities[openProductId] ?? 1) : 1;

  return (
    <main className="min-h-screen space-y-4 bg-slate-50 p-4 dark:bg-slate-950">
      <Card>
        <CardContent className="space-y-4 p-4">
          <div className="flex flex-wrap items-start justify-between gap-3">
            <CatalogTenantHeading tenantName={tenantName} logoPath={logoPath} fallback="Δημόσιος Κατάλογος Προϊόντων" />
            <div className="flex flex-wrap items-center gap-3">
              <p className="text-sm" data-testid="catalog-customer">
                Συνδεδεμένος πελάτης: {session.customerName || '-'}
                {session.customerCompany && ` · Επωνυμία: ${session.customerCompany}`}
                {discount !== null && discount > 0 && (
                  <>
                    {' '}
                    <strong className="text-green-700 dark:text-green-400">· Έκπτωση πελάτη: {formatCatalogDiscount(discount)}%</strong>
                  </>
                )}
              </p>
              <Button type="button" variant="outline" onClick={signOut}>
                Αποσύνδεση
              </Button>
            </div>
          </div>
          <div className="grid gap-3 md:grid-cols-4">
            <div className="space-y-1">
              <Label htmlFor="catalog-search">Αναζήτηση</Label>
              <Input id="catalog-search" type="search" placeholder="Όνομα, κωδικός, περιγραφή..." value={search} onChange={(e) => changeSearch(e.target.value)} />
            </div>
            <div className="space-y-1">
              <Label htmlFor="catalog-brand">Εταιρεία</Label>
              <NativeSelect
                id="catalog-brand"
                value={brandId}
                onChange={(e) => chooseBrand(e.target.value)}
                options={[{ value: '', label: 'Όλες οι εταιρείες' }, ...brands.map((b) => ({ value: b.id, label: b.name }))]}
              />
            </div>
            <div className="space-y-1">
              <Label htmlFor="catalog-subcategory">Υποκατηγορία</Label>
              <NativeSelect
                id="catalog-subcategory"
                value={subCategoryId}
                disabled={!brandId}
                onChange={(e) => chooseSubCategory(e.target.value)}
                options={[{ value: '', label: 'Όλες οι υποκατηγορίες' }, ...subCategories.map((s) => ({ value: s.id, label: s.name }))]}
              />
            </div>
            <div className="space-y-1">
              <Label htmlFor="catalog-series">Σειρά</Label>
              <NativeSelect
                id="catalog-series"
                value={seriesId}
                disabled={!subCategoryId}
                onChange={(e) => chooseSeries(e.target.value)}
                options={[{ value: '', label: 'Όλες οι σειρές' }, ...series.map((s) => ({ value: s.id, label: s.name }))]}
              />
            </div>
          </div>
          {message && (
            <p role="alert" className="text-sm text-red-600 dark:text-red-400">
              {message}
            </p>
          )}
        </CardContent>
      </Card>

      <Card>
        <CardContent className="space-y-4 p-4">
          <div className="flex gap-2" role="group" aria-label="Προβολή">
            <Button type="button" variant={tab === 'catalogue' ? 'default' : 'outline'} aria-pressed={tab === 'catalogue'} onClick={() => setTab('catalogue')}>
              Κατάλογος
            </Button>
            <Button type="button" variant={tab === 'orders' ? 'default' : 'outline'} aria-pressed={tab === 'orders'} onClick={() => setTab('orders')}>
              Οι παραγγελίες μου
            </Button>
          </div>
          {tab === 'orders' && (
            <CatalogOrdersTab orders={orders} loading={ordersLoading} error={ordersError} page={ordersPage} pages={ordersPages} onPage={changeOrdersPage} onRepeat={repeat} />
          )}
        </CardContent>
      </Card>

      {tab === 'catalogue' && (
        <div className="grid gap-4 lg:grid-cols-3">
          <div className="order-2 lg:order-1 lg:col-span-2">
            <CatalogProductGrid
              products={products}
              loading={productsLoading}
              page={productsPage}
              pages={productsPages}
              onPage={changeProductsPage}
              addQuantities={addQuantities}
              onAddQuantity={(id, quantity) => setAddQuantities((q) => ({ ...q, [id]: quantity }))}
              onAdd={(product) => addToCatalogCart(product, addQuantities[product.id] ?? 1, null)}
              onOpen={openProduct}
              sending={sending}
            />
          </div>
          <div className="order-1 lg:order-2">
            <CatalogCartPanel
              cart={cart}
              notes={notes}
              onNotesChange={setNotes}
              onType={(key, typed) => dispatchCart({ type: 'typeQuantity', key, typed })}
              onLeave={(key) => dispatchCart({ type: 'leaveQuantity', key })}
              onRemove={(key) => dispatchCart({ type: 'remove', key })}
              onSend={() => void sendOrder()}
              sending={sending}
              lastOrderNumber={lastOrderNumber}
            />
          </div>
        </div>
      )}

      {openProductId && (
        <Suspense fallback={null}>
          <CatalogProductDialog
            product={details}
            isLoading={detailsLoading}
            error={detailsError}
            addQty={openProductAddQty}
            addDisabled={sending}
            onAddQtyChange={(quantity) => setAddQuantities((q) => ({ ...q, [openProductId]: quantity }))}
            onAddToCart={addFromDialog}
            onClose={closeProduct}
            onOpenRelated={openProduct}
          />
        </Suspense>
      )}
    </main>
  );
}

export default PublicCatalogPage;
