/*
 * Renders the AI agents page at a chosen address against mocked endpoints and checks what appears
 * for a given role and tab. A case first calls answer, which signs in a user with that role and
 * installs the handlers, and then page, which mounts the page beside a probe that shows the
 * current location. The order matters, because the page sends its requests as soon as it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useAuthStore } from '@/core/auth/authStore';
import { makeUser } from '@/test/fixtures/auth';
import { LocationProbe, renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { AiAgentsPage } from './AiAgentsPage';

const clone = { agent: { id: 'agent_1', name: 'Άρης', status: 'ACTIVE' }, tasks: [], agentsEnabled: true };

function answer(role: string, view: object = clone) {
  act(() => useAuthStore.setState({ user: makeUser({ role }), token: 'tok' }));
  // The 404 for the team feed makes the home tab report the feed as closed.
  server.use(
    http.get('/api/ai/clone', () => HttpResponse.json(view)),
    http.get('/api/ai/clone/approvals', () => HttpResponse.json({ approvals: [], rules: [] })),
    http.get('/api/ai/team-feed', () => HttpResponse.json({ error: 'Κλειστή' }, { status: 404 })),
    http.get('/api/ai/employees', () => HttpResponse.json({ employees: [], avatars: [] })),
  );
}

const page = (at: string) =>
  renderAtRoute(
    <>
      <AiAgentsPage />
      <LocationProbe />
    </>,
    { path: '/ai-agents', at },
  );

afterEach(() => act(() => useAuthStore.setState({ user: null, token: null })));

describe('the AI agents page', () => {
  it('shows a sales rep on a managers-only tab the banners and the way back alone', async () => {
    answer('SALES_REP', { ...clone, pausedAll: true });
    page('/ai-agents?tab=settings');
    expect(await screen.findByText('Όλοι οι agents είναι σε παύση από τον διαχειριστή.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '← Πίσω στην ομάδα' })).toBeInTheDocument();
    // A section with an accessible name has the region role, so finding none proves that no tab
    // panel was drawn.
    expect(screen.queryByRole('region')).toBeNull();
  });

  it('goes back to the team with an empty query, dropping the feed keys', async () => {
    answer('MANAGER');
    page('/ai-agents?tab=clone&entityType=customer&entityId=c1');
    fireEvent.click(await screen.findByRole('button', { name: '← Πίσω στην ομάδα' }));
    // Both anchors are needed: a leftover query after the path would fail the match.
    expect(screen.getByTestId('location')).toHaveTextContent(/^\/ai-agents$/);
    expect(await screen.findByText('Η ροή είναι κλειστή.')).toBeInTheDocument();
  });

  it('says a failed first load in red and shows no agent banner', async () => {
    answer('SALES_REP');
    // A handler added later wins in msw, so this failure overrides the one from answer.
    server.use(http.get('/api/ai/clone', () => HttpResponse.json({}, { status: 500 })));
    page('/ai-agents?tab=approvals');
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Δεν φορτώθηκε ο κλώνος\.$/);
    expect(screen.queryByText(/^Οι agents της εταιρείας/)).toBeNull();
  });
});
