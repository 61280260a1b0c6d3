/*
 * Checks the activities page as a user sees it, against a mock backend that records its requests.
 * Each test calls setup with either the activities to serve or a failure status, then works on the
 * rendered page. The assertions cover both sides: the text and buttons drawn, and the queries that
 * reached the activities endpoint.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { dashboardServer, type DashboardServerOptions } from '@/test/fixtures/dashboard';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { ActivitiesPage } from './ActivitiesPage';

/**
 * The handlers must be in place before the render, because the page reads its list as soon as it
 * mounts.
 */
function setup(options: DashboardServerOptions) {
  const backend = dashboardServer(options);
  server.use(...backend.handlers);
  renderAtRoute(<ActivitiesPage />, { path: '/activities' });
  // A function rather than a list, so that each call filters the requests recorded so far and
  // waitFor can see later ones arrive.
  const reads = () => backend.requests.filter((r) => r.path === '/api/activities').map((r) => r.query);
  return { reads, user: userEvent.setup() };
}

/**
 * The first entry has markup, a 0 duration and both contacts; the second has a duration but no
 * contact; the third has a null user and a type without a filter button.
 */
const ACTIVITIES = [
  {
    id: 'a1',
    type: 'CALL',
    subject: 'Κλήση',
    description: '<p>Συμφωνήθηκε <strong>έκπτωση</strong> &amp; παράδοση</p>',
    duration: 0,
    outcome: 'Θα στείλει παραγγελία',
    createdAt: '2024-03-28T08:00:00.000Z',
    user: { firstName: 'Νίκος', lastName: 'Γεωργίου' },
    customer: { id: 'c1', firstName: 'Άννα', lastName: 'Ρήγα', company: 'Ρήγα Α.Ε.' },
    lead: { id: 'l1', firstName: 'Λίνα', lastName: 'Λάμπρου', company: null },
  },
  { id: 'a2', type: 'TASK', subject: 'Εργασία', duration: 25, createdAt: '2024-03-27T08:00:00.000Z', user: { firstName: 'Μαρία', lastName: 'Π.' } },
  { id: 'a3', type: 'SMS', subject: 'Μήνυμα', createdAt: '2024-03-26T08:00:00.000Z', user: null },
];

describe('ActivitiesPage', () => {
  it('"Όλες" sends no type and each other filter its code', async () => {
    const { reads, user } = setup({ activities: [] });
    expect(await screen.findByText('Δεν βρέθηκαν δραστηριότητες')).toBeInTheDocument();
    expect(reads()).toEqual([{ limit: '50' }]);
    await user.click(screen.getByRole('button', { name: 'Κλήσεις' }));
    await user.click(screen.getByRole('button', { name: 'Σημειώσεις' }));
    // The whole list is compared, so a repeated read, a wrong order or a type sent for "Όλες"
    // would fail as well.
    await waitFor(() => expect(reads()).toEqual([{ limit: '50' }, { limit: '50', type: 'CALL' }, { limit: '50', type: 'NOTE' }]));
    expect(screen.getByRole('button', { name: 'Σημειώσεις' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('draws markup as text, both contacts, no stopwatch for 0 minutes, and types without a filter', async () => {
    setup({ activities: ACTIVITIES });
    const cards = await screen.findAllByTestId('activity-card');
    expect(cards.map((c) => c.getAttribute('data-type'))).toEqual(['CALL', 'TASK', 'SMS']);
    expect(within(cards[0]!).getByTestId('activity-description').textContent).toBe('Συμφωνήθηκε έκπτωση & παράδοση');
    // textContent joins the spans with nothing between them, hence no space before each sign. The
    // 0 duration must add neither a stopwatch nor a bare "0".
    expect(within(cards[0]!).getByTestId('activity-facts').textContent).toBe(
      '👤 Νίκος Γεωργίου🏢 Πελάτης: Άννα Ρήγα (Ρήγα Α.Ε.)🎯 Υποψήφιος Πελάτης: Λίνα Λάμπρου',
    );
    expect(cards[0]).toHaveTextContent('Αποτέλεσμα: Θα στείλει παραγγελία');
    expect(within(cards[1]!).getByTestId('activity-facts').textContent).toBe('👤 Μαρία Π.\u23F1\uFE0F 25 λεπτά');
    expect(within(cards[0]!).getByRole('button', { name: 'Prepare me for this activity' })).toBeInTheDocument();
    // This activity has neither customer nor lead, so there is nobody to prepare for. queryBy
    // returns null where getBy would throw.
    expect(within(cards[1]!).queryByRole('button', { name: 'Prepare me for this activity' })).toBeNull();
  });

  it('a failed read shows the error with a retry, not the empty card', async () => {
    const { reads, user } = setup({ activities: 500 });
    expect(await screen.findByRole('alert')).toHaveTextContent('Δεν ήταν δυνατή η φόρτωση των δραστηριοτήτων.');
    expect(screen.queryByText('Δεν βρέθηκαν δραστηριότητες')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Δοκιμή Ξανά' }));
    // Two reads: the failed one and the one the retry button starts.
    await waitFor(() => expect(reads()).toHaveLength(2));
  });

  it('"Νέα Δραστηριότητα" leads to the customers, where contacts are logged', async () => {
    const { user } = setup({ activities: [] });
    await user.click(screen.getByRole('button', { name: 'Νέα Δραστηριότητα' }));
    expect(await screen.findByTestId('location')).toHaveTextContent('/customers');
  });
});
