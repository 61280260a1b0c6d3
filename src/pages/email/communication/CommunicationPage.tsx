/*
 * Shows the contact directory with tabs, a search box and, for staff, a store filter. Four lists
 * are read side by side and merged by buildDirectory into one array, which is then counted per
 * type and narrowed to the open tab; useful contacts come from a fifth read and bypass that array.
 * The search text, open tab and store live in the page and decide what visibleContacts returns.
 * Clicking a staff card opens a detail modal, while the company tabs open one dialog for both
 * adding and editing. After a save the affected queries are invalidated, so the lists refresh from
 * the server rather than by local edits.
 */
import { useMemo, useState } from 'react';
import { useQueries, useQuery, useQueryClient } from '@tanstack/react-query';
import { Plus, Search, User as UserIcon } from 'lucide-react';
import { supplierKeys, supplierQueries } from '@/core/api/queries/supplierQueries';
import { userQueries } from '@/core/api/queries/userQueries';
import { presenceLook } from '@/core/images/presence';
import { useCompanySettings } from '@/core/settings/useCompanySettings';
import { EmployeeDetailModal, type EmployeeCardRecord } from '@/ui/employee/EmployeeDetailModal';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent } from '@/ui/kit/Card';
import { HelpTooltip } from '@/ui/kit/HelpTooltip';
import { Input } from '@/ui/kit/Input';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '@/ui/kit/Tabs';
import { cn } from '@/ui/kit/cn';
import { CachedImage } from '@/ui/preview/CachedImage';
import { UsefulContactsPanel } from '../usefulContacts/UsefulContactsPanel';
import { usefulContactQueries } from '../usefulContacts/usefulContactQueries';
import { ContactCard } from './ContactCard';
import { ContactCompanyDialog, type CompanyTab } from './ContactCompanyDialog';
import {
  buildDirectory,
  countsByType,
  getPresenceStatus,
  groupByDepartment,
  NO_STORE,
  storeNames,
  TAB_TYPES,
  visibleContacts,
  type CommunicationTab,
  type DirectoryContact,
} from './directory';
import { courierKeys, courierQueries } from './directoryQueries';
import { RefusedPage, refusedRead } from '@/ui/kit/PageStates';

const HELP = `Εδώ βρίσκετε και επικοινωνείτε με όλους όσους συνεργάζεται η εταιρεία.

• Συνεργάτες: τα στοιχεία επικοινωνίας, η τοποθεσία και αν είναι online ή offline.
• Πελάτες: τα στοιχεία τους βρίσκονται στην καρτέλα κάθε πελάτη.
• Υποψήφιοι: τα στοιχεία τους βρίσκονται στην καρτέλα κάθε υποψηφίου.
• Προμηθευτές: τηλέφωνο, email και ιστοσελίδα κάθε προμηθευτή.
• Μεταφορικές: οι εταιρείες που μεταφέρουν τα εμπορεύματα.
• Courier: οι εταιρείες ταχυμεταφοράς δεμάτων.
• Αναζήτηση: βρείτε με όνομα, email, τηλέφωνο ή εταιρία.
• Φίλτρο τοποθεσίας: δείτε τους συνεργάτες ενός καταστήματος.`;

/**
 * The array order is the order of the tabs on screen. Each id also indexes tabCounts and is the
 * value handed to chooseTab, so a new tab needs an entry in both CommunicationTab and tabCounts.
 */
const TABS: Array<{ id: CommunicationTab; label: string }> = [
  { id: 'employees', label: 'Συνεργάτες' },
  { id: 'suppliers', label: 'Προμηθευτές' },
  { id: 'useful', label: 'Χρήσιμες επαφές' },
  { id: 'shipping', label: 'Μεταφορικές' },
  { id: 'courier', label: 'Courier' },
];

/**
 * Reshapes a directory entry for the detail modal, which wants first and last name apart although
 * the directory keeps a single joined name.
 */
function employeeRecord(c: DirectoryContact): EmployeeCardRecord {
  // Only the first space-separated word becomes the first name and the remainder is joined back as
  // the last name: "Άννα Μαρία Παπά" gives "Άννα" and "Μαρία Παπά". A name that begins with a
  // space, as buildDirectory makes when the first name is missing, gives an empty first name.
  const [firstName = '', ...rest] = c.name.split(' ');
  return {
    id: c.id,
    name: c.name,
    firstName,
    lastName: rest.join(' '),
    email: c.email,
    phone: c.phone,
    officePhone: c.officePhone,
    workLocation: c.workLocation,
    position: c.position,
    avatar: c.avatar,
    lastLoginAt: c.lastLoginAt,
    availabilityStatus: c.availabilityStatus,
  };
}

/**
 * The whole card is one button, so its inner parts are spans, which are valid inside a button
 * where block elements are not. On narrow screens the presence text is hidden and the coloured dot
 * remains, with the label still in the title.
 */
function EmployeeCard({ contact, onOpen }: { contact: DirectoryContact; onOpen: () => void }) {
  // Presence is derived at render time from the current clock, not stored on the contact, so the
  // same entry can turn from online to offline between two renders.
  const look = presenceLook(getPresenceStatus(contact.lastLoginAt, contact.availabilityStatus));
  return (
    <button
      type="button"
      onClick={onOpen}
      className="flex w-full items-center gap-3 rounded-lg border border-slate-200 bg-white p-3 text-left hover:bg-slate-50 focus-visible:ring-2 focus-visible:ring-blue-500 focus-visible:outline-none dark:border-slate-700 dark:bg-slate-900 dark:hover:bg-slate-800"
    >
      {contact.avatar ? (
        <CachedImage
          src={contact.avatar}
          alt={contact.name}
          className="h-10 w-10 shrink-0 rounded-full object-cover"
        />
      ) : (
        <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded-full bg-slate-100 text-slate-500 dark:bg-slate-800">
          <UserIcon className="h-5 w-5" aria-hidden="true" />
        </span>
      )}
      <span className="min-w-0 flex-1">
        <span className="block font-medium break-words">{contact.name}</span>
        {contact.position && (
          <span className="block text-xs text-slate-500 dark:text-slate-400">{contact.position}</span>
        )}
      </span>
      <span
        className="flex items-center gap-1.5 text-xs text-slate-600 dark:text-slate-300"
        title={look.label}
      >
        <span className={cn('h-2.5 w-2.5 rounded-full', look.dotClassName)} aria-hidden="true" />
        <span className="hidden sm:inline">{look.label}</span>
      </span>
    </button>
  );
}

/** The company's contact directory: staff by department, the companies it works with, useful contacts. */
export function CommunicationPage() {
  const queryClient = useQueryClient();
  // Shared by all tabs and kept when the tab changes, so a term typed under staff also narrows the
  // suppliers.
  const [search, setSearch] = useState('');
  const [tab, setTab] = useState<CommunicationTab>('employees');
  // Empty means every store, NO_STORE means staff without a work location, and anything else is
  // compared with workLocation as exact text.
  const [store, setStore] = useState('');
  // Holds the clicked entry itself, so an open modal keeps showing that entry even when a refetch
  // rebuilds the directory.
  const [employee, setEmployee] = useState<DirectoryContact | null>(null);
  // Three states in one value: null is closed, an object with a null contact is open for adding,
  // and an object with a contact is open for editing. A bare contact could not tell closed from
  // adding.
  const [companyDialog, setCompanyDialog] = useState<{ contact: DirectoryContact | null } | null>(null);
  const { settings } = useCompanySettings();
  // Results come back by position, so the names on the left must stay in the same order as the
  // queries array; swapping two entries would feed couriers into the supplier list, for example.
  const [users, couriers, shipping, suppliers] = useQueries({
    queries: [
      userQueries.list(),
      courierQueries.list(),
      supplierQueries.activeShippingCompanies(),
      supplierQueries.entities(),
    ],
  });
  const useful = useQuery(usefulContactQueries.list());
  const all = [users, couriers, shipping, suppliers, useful];
  // A failed read does not block the page: its list counts as empty while the others are still
  // shown, and the retry button refetches just the failed ones.
  const failed = all.filter((q) => q.isError);

  // The fallback to an empty array sits inside the callback and the dependencies are the raw data
  // values. A fresh [] in the dependency list would differ on every render and defeat the memo.
  const directory = useMemo(
    () =>
      buildDirectory({
        users: users.data ?? [],
        suppliers: suppliers.data ?? [],
        shippingCompanies: shipping.data ?? [],
        couriers: couriers.data ?? [],
      }),
    [users.data, suppliers.data, shipping.data, couriers.data],
  );
  // Counted over the whole directory, before search and store are applied, so the tab badges do
  // not move while the user types. A count of 0 hides the badge.
  const counts = countsByType(directory);
  const tabCounts: Record<CommunicationTab, number> = {
    employees: counts.EMPLOYEE,
    suppliers: counts.SUPPLIER,
    useful: useful.data?.length ?? 0,
    shipping: counts.SHIPPING,
    courier: counts.COURIER,
  };
  // The names double as option values in the store filter, so staff are found under a store only
  // if their workLocation equals its title exactly.
  const stores = storeNames(settings);
  // TAB_TYPES has no entry for the useful tab, hence the separate branch; that panel receives the
  // raw list and the search text instead.
  const visible =
    tab === 'useful'
      ? []
      : visibleContacts(directory, TAB_TYPES[tab], tab === 'employees' ? store : '', search);

  // The store filter is shown on the staff tab alone, so leaving that tab clears it; returning
  // later starts again with all stores instead of an earlier choice. The cast holds because the
  // tab values come from TABS.
  const chooseTab = (next: string) => {
    setTab(next as CommunicationTab);
    if (next !== 'employees') setStore('');
  };

  // Runs after the dialog has invalidated the list it wrote to. Besides closing the dialog, it
  // refreshes couriers, shipping companies and product brands whichever kind was saved. Keys match
  // by prefix, so longer keys that begin with these are invalidated too, and the refetches are not
  // awaited.
  const afterCompanySave = () => {
    setCompanyDialog(null);
    for (const key of [courierKeys.all, supplierKeys.shippingCompanies, ['product-brands']])
      void queryClient.invalidateQueries({ queryKey: key });
  };

  // This early return stands below all the hooks on purpose: React needs the same hooks in the
  // same order on every render, so moving it above one of them would break the page once the
  // answer changes. Only the useful contacts read is tested here; errors of the other reads
  // surface in the banner.
  const refusal = refusedRead(useful);
  if (refusal) return <RefusedPage title="Επικοινωνία" error={refusal.error} />;

  // Both overlays are mounted only while their state is set, so each opening starts with fresh
  // internal state. The tab checks before the company dialog also make the cast to CompanyTab
  // hold, since they rule out the two tabs that have no writer.
  return (
    <div className="space-y-4 p-4 md:p-6">
      <div className="flex flex-wrap items-center justify-between gap-3">
        <div className="flex items-center gap-2">
          <h1 className="text-2xl font-bold">Επικοινωνία</h1>
          <HelpTooltip title="Βοήθεια: Επικοινωνία" content={HELP} />
        </div>
        {(tab === 'suppliers' || tab === 'shipping' || tab === 'courier') && (
          <Button type="button" onClick={() => setCompanyDialog({ contact: null })}>
            <Plus className="h-4 w-4" aria-hidden="true" />
            Προσθήκη
          </Button>
        )}
      </div>
      {failed.length > 0 && (
        <div
          role="alert"
          className="flex flex-wrap items-center justify-between gap-2 rounded-md border border-red-300 bg-red-50 p-3 text-sm text-red-900 dark:border-red-700 dark:bg-red-950 dark:text-red-100"
        >
          <span>Σφάλμα φόρτωσης επαφών</span>
          <Button
            type="button"
            variant="outline"
            size="sm"
            onClick={() => failed.forEach((q) => void q.refetch())}
          >
            Δοκιμή Ξανά
          </Button>
        </div>
      )}
      <div className="flex flex-wrap gap-3">
        <div className="relative min-w-[16rem] flex-1">
          <Search
            className="pointer-events-none absolute top-1/2 left-3 h-4 w-4 -translate-y-1/2 text-slate-400"
            aria-hidden="true"
          />
          <Input
            aria-label="Αναζήτηση"
            className="pl-9"
            placeholder="Αναζήτηση με όνομα, email, τηλέφωνο, εταιρία..."
            value={search}
            onChange={(e) => setSearch(e.target.value)}
          />
        </div>
        {tab === 'employees' && (
          <NativeSelect
            aria-label="Κατάστημα"
            className="w-full sm:w-64"
            value={store}
            onChange={(e) => setStore(e.target.value)}
            options={[
              { value: '', label: 'Όλα τα καταστήματα' },
              ...stores.map((s) => ({ value: s, label: s })),
              { value: NO_STORE, label: 'Χωρίς κατάστημα' },
            ]}
          />
        )}
      </div>
      <Tabs value={tab} onValueChange={chooseTab}>
        <TabsList className="flex-wrap">
          {TABS.map((t) => (
            <TabsTrigger key={t.id} value={t.id}>
              {t.label}
              {tabCounts[t.id] > 0 && (
                <span className="ml-1.5 rounded-full bg-slate-200 px-1.5 text-xs dark:bg-slate-700">
                  {tabCounts[t.id]}
                </span>
              )}
            </TabsTrigger>
          ))}
        </TabsList>
        <TabsContent value={tab} className="mt-4">
          {tab === 'useful' ? (
            <UsefulContactsPanel contacts={useful.data ?? []} searchTerm={search} />
          ) : visible.length === 0 ? (
            <Card>
              <CardContent className="py-10 text-center">
                <p className="font-medium">Δεν βρέθηκαν επαφές</p>
                <p className="text-sm text-slate-500 dark:text-slate-400">
                  {search ? 'Δοκιμάστε διαφορετικό όρο αναζήτησης' : 'Δεν υπάρχουν επαφές προς το παρόν'}
                </p>
              </CardContent>
            </Card>
          ) : tab === 'employees' ? (
            <div className="space-y-6">
              {groupByDepartment(visible).map((group) => (
                <section key={group.code} aria-label={group.heading} className="space-y-2">
                  <h2 className="text-lg font-semibold">{group.heading}</h2>
                  <ul className="grid gap-2 sm:grid-cols-2 lg:grid-cols-3">
                    {group.members.map((c) => (
                      <li key={c.id}>
                        <EmployeeCard contact={c} onOpen={() => setEmployee(c)} />
                      </li>
                    ))}
                  </ul>
                </section>
              ))}
            </div>
          ) : (
            <ul className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
              {visible.map((c) => (
                <li key={c.id}>
                  <ContactCard contact={c} onEdit={() => setCompanyDialog({ contact: c })} />
                </li>
              ))}
            </ul>
          )}
        </TabsContent>
      </Tabs>
      {employee && (
        <EmployeeDetailModal employee={employeeRecord(employee)} onClose={() => setEmployee(null)} />
      )}
      {companyDialog && tab !== 'employees' && tab !== 'useful' && (
        <ContactCompanyDialog
          contact={companyDialog.contact}
          type={tab as CompanyTab}
          onClose={() => setCompanyDialog(null)}
          onSuccess={afterCompanySave}
        />
      )}
    </div>
  );
}
