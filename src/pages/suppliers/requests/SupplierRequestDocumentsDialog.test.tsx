/*
 * Checks the documents dialog of a supplier request through what the user sees, with the
 * attachment calls answered by mock handlers. The first test follows one upload from the file
 * picker to the refreshed list, the second checks the title of a request without a supplier.
 * Handlers must be registered before rendering, since the dialog loads its attachments as soon as
 * it is shown.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { attachmentHandlers, makeAttachment } from '@/test/fixtures/attachments';
import { makeSupplierRequest } from '@/test/fixtures/suppliers';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { SupplierRequestDocumentsDialog } from './SupplierRequestDocumentsDialog';

describe('the documents of a request', () => {
  it('names the product and supplier, uploads onto the request and lists the new file', async () => {
    // The uploads array fills as the mocked endpoint receives files, so it is read after the click
    // and not here.
    const { uploads, handlers } = attachmentHandlers([makeAttachment({ originalName: 'τιμολόγιο.pdf' })]);
    server.use(...handlers);
    const user = userEvent.setup();
    const { client } = renderAtRoute(<SupplierRequestDocumentsDialog request={makeSupplierRequest({ id: 'sr9' })} onClose={() => {}} />, { path: '/' });
    // Only the id was overridden, so the product and supplier names in this title come from the
    // fixture's defaults.
    const dialog = screen.getByRole('dialog', { name: 'Παραστατικά – Τέντα πλαϊνή (Σκίαστρα Αιγαίου)' });
    expect(await within(dialog).findByText('τιμολόγιο.pdf')).toBeInTheDocument();
    await user.upload(screen.getByTestId('attachment-file-input'), new File(['x'], 'δελτίο.pdf', { type: 'application/pdf' }));
    await user.click(await screen.findByRole('button', { name: 'Ανέβασμα Αρχείων (1)' }));
    // Comparing the whole array also proves that exactly one upload was sent, tied to this
    // request's id.
    await waitFor(() => expect(uploads.map((u) => u.fields)).toEqual([{ entityType: 'supplier-request', entityId: 'sr9' }]));
    // The first load counts as one data update, so a count above 1 shows that the list was fetched
    // again after the upload.
    await waitFor(() => expect(client.getQueryState(['attachments', 'supplier-request', 'sr9'])?.dataUpdateCount).toBeGreaterThan(1));
  });

  it('leaves the brackets out without a supplier', () => {
    server.use(...attachmentHandlers().handlers);
    renderAtRoute(<SupplierRequestDocumentsDialog request={makeSupplierRequest({ brandCompany: null })} onClose={() => {}} />, { path: '/' });
    // A string name must match in full, so leftover brackets would fail the test. No waiting is
    // needed, as the title does not depend on the attachments.
    expect(screen.getByRole('dialog', { name: 'Παραστατικά – Τέντα πλαϊνή' })).toBeInTheDocument();
  });
});
