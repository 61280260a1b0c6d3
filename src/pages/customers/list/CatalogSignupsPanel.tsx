/*
 * Lists pending customers who came from the B2B catalogue, each with contact details and the
 * review controls for that customer. One query loads them, and the section exists only while that
 * list has entries. The approval work itself is left to CatalogSignupReview, which needs just the
 * customer id.
 */
import { useQuery } from '@tanstack/react-query';
import { listOf } from '@/core/api/queries/listOf';
import { customerAPI } from '@/core/api/services/customerAPI';
import { B2B_CATALOG_SOURCE } from '@/core/domain/customerRecord';
import type { Customer } from '@/core/types/customer';
import { CatalogSignupReview, catalogSignupKeys } from '@/pages/customers/details/CatalogSignupReview';

/** The customers waiting for public-catalogue access; nothing while none wait. */
export function CatalogSignupsPanel() {
  // The empty default covers both loading and a failed request, so in either case the panel stays
  // hidden and shows no error.
  const { data = [] } = useQuery({
    queryKey: catalogSignupKeys.all,
    // One page of up to 50 is requested, and the count in the heading is the number of rows
    // loaded.
    queryFn: async () =>
      listOf<Customer>((await customerAPI.getAll({ status: 'PENDING', source: B2B_CATALOG_SOURCE, page: 1, limit: 50 })).data, 'customers'),
  });
  if (data.length === 0) return null;
  return (
    <section className="rounded-lg border border-amber-200 bg-amber-50 p-4 dark:border-amber-800 dark:bg-amber-950/40" data-testid="catalog-signups">
      <h2 className="font-semibold text-amber-900 dark:text-amber-100">{`Αιτήσεις εγγραφής B2B καταλόγου (${data.length})`}</h2>
      <p className="mb-3 text-sm text-amber-800 dark:text-amber-200">
        Οι πελάτες περιμένουν έγκριση για να συνδεθούν και να παραγγείλουν. Με την έγκριση χρησιμοποιούν το ΑΦΜ και το PIN που όρισαν οι ίδιοι.
      </p>
      <div className="space-y-2">
        {data.map((c) => {
          // Empty or non-text parts are dropped before joining, so a missing first name leaves no
          // stray space.
          const names = [c.firstName, c.lastName].filter((p) => typeof p === 'string' && p !== '').join(' ');
          // With no email, phone or city this is '', and the contact line is left out.
          const contact = [c.email, c.phone, c.city].filter((p) => typeof p === 'string' && p !== '').join(' · ');
          return (
            <div key={c.id} className="rounded-md border border-amber-200 bg-white p-3 dark:border-amber-800 dark:bg-slate-900" data-testid="catalog-signup" data-customer-id={c.id}>
              <p className="font-medium">{c.company || 'Χωρίς επωνυμία'}</p>
              <p className="text-sm">{`${names}${c.vatNumber ? ` · ΑΦΜ ${c.vatNumber}` : ''}`}</p>
              {contact && <p className="text-xs text-slate-500">{contact}</p>}
              <div className="mt-2">
                <CatalogSignupReview customerId={c.id} />
              </div>
            </div>
          );
        })}
      </div>
    </section>
  );
}
