/*
 * Tests the export card with the real auth store, a mocked export endpoint and recorded downloads.
 * Each test logs in with a role through renderCard. The first three click a button and check the
 * toast and the saved file, or that a refusal saves nothing; the last checks which roles see no
 * card.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import readXlsxFile from 'read-excel-file/universal';
import { resetAuthSession, useAuthStore } from '@/core/auth/authStore';
import { makeOrganization, makeUser } from '@/test/fixtures/auth';
import { watchDownloads } from '@/test/fixtures/downloads';
import { server } from '@/test/server';
import { Toaster } from '@/ui/toast/Toaster';
import { DataExportSettings } from './DataExportSettings';

/**
 * The time is late evening in UTC, already 8 March in zones two hours ahead, yet the file names
 * below say 2026-03-07. The second customer lacks tags and leads is empty, to show how gaps reach
 * the workbook.
 */
const ANSWER = {
  exportedAt: '2026-03-07T23:15:00.000Z',
  data: { customers: [{ id: 'c1', name: 'Παπαδόπουλος', tags: { vip: true } }, { id: 'c2', name: 'Α/Β' }], leads: [] },
};

/**
 * The login precedes the render so the card finds its role at once. The Toaster is mounted too,
 * because the messages appear there and not in the card.
 */
function renderCard(role: string | undefined) {
  act(() => useAuthStore.getState().login(makeUser({ role }), 'tok', makeOrganization()));
  const client = new QueryClient({ defaultOptions: { mutations: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <DataExportSettings />
      <Toaster />
    </QueryClientProvider>,
  );
}

afterEach(() => act(() => resetAuthSession()));

describe('the data export card', () => {
  it('saves the answer as it came, indented, under the export’s own date', async () => {
    server.use(http.get('/api/organization/export-data', () => HttpResponse.json(ANSWER)));
    const { downloads } = watchDownloads();
    renderCard('MANAGER');
    await userEvent.click(screen.getByRole('button', { name: 'JSON' }));
    expect(await screen.findByText('Τα δεδομένα κατέβηκαν ως αρχείο JSON.')).toBeInTheDocument();
    expect(downloads.map((d) => d.name)).toEqual(['crm-export-2026-03-07.json']);
    expect(downloads[0].blob?.type).toBe('application/json');
    expect(await downloads[0].blob?.text()).toBe(JSON.stringify(ANSWER, null, 2));
  });

  it('writes a workbook of one sheet per kind, in the answer’s order', async () => {
    server.use(http.get('/api/organization/export-data', () => HttpResponse.json(ANSWER)));
    const { downloads } = watchDownloads();
    renderCard('SYSTEM_TECHNICIAN');
    await userEvent.click(screen.getByRole('button', { name: 'Excel' }));
    expect(await screen.findByText('Τα δεδομένα κατέβηκαν ως αρχείο Excel.')).toBeInTheDocument();
    expect(downloads.map((d) => d.name)).toEqual(['crm-export-2026-03-07.xlsx']);
    const sheets = await readXlsxFile(await downloads[0].blob!.arrayBuffer());
    // The header row holds the customers' keys, the tags object is written as JSON text, and the
    // missing tags of c2 read back as null. The empty leads list still gets a sheet, without a
    // header.
    expect(sheets).toEqual([
      { sheet: 'Πελάτες', data: [['id', 'name', 'tags'], ['c1', 'Παπαδόπουλος', '{"vip":true}'], ['c2', 'Α/Β', null]] },
      { sheet: 'Υποψήφιοι', data: [] },
    ]);
  });

  it('toasts the server’s refusal and saves nothing', async () => {
    server.use(http.get('/api/organization/export-data', () => HttpResponse.json({ error: 'Η εξαγωγή δεν είναι διαθέσιμη' }, { status: 500 })));
    const { downloads } = watchDownloads();
    renderCard('SUPER_ADMIN');
    await userEvent.click(screen.getByRole('button', { name: 'Excel' }));
    expect((await screen.findByText('Η εξαγωγή δεν είναι διαθέσιμη')).parentElement).toHaveTextContent('ΣφάλμαΗ εξαγωγή δεν είναι διαθέσιμη');
    expect(downloads).toEqual([]);
    // The buttons are disabled while an export runs, so this shows that the failure has released
    // them.
    expect(screen.getByRole('button', { name: 'Excel' })).toBeEnabled();
  });

  it.each(['SALES_REP', 'SALES_PERSON', undefined])('is not there for %s', (role) => {
    renderCard(role);
    expect(screen.queryByText('Εξαγωγή δεδομένων')).not.toBeInTheDocument();
  });
});
