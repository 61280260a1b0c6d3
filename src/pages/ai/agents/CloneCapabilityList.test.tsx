/*
 * Checks the capability list against mocked answers of the capabilities endpoint: the full text of
 * each line, and the sentence shown when there is nothing to list. Each test sets its own handler
 * before rendering, because the component reads once on mount.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { CloneCapabilityList } from './CloneCapabilityList';

/**
 * The section starts closed, so its body is opened by pressing the title before anything in it is
 * looked up.
 */
const open = async () => userEvent.click(await screen.findByRole('button', { name: 'Τι μπορεί να κάνει' }));

describe('what the clone may do', () => {
  it('lists each capability with what blocks it and why', async () => {
    server.use(
      http.get('/api/ai/clone/capabilities', () =>
        HttpResponse.json({
          capabilities: [
            { key: 'email_read', label: 'Ανάγνωση email', modeLabel: 'Ανοιχτό' },
            { key: 'email_send', label: 'Αποστολή email', modeLabel: 'Κλειστό', blockedBy: 'Ο διακόπτης της εταιρείας.', reason: 'Εξαίρεση ρόλου.' },
          ],
        }),
      ),
    );
    render(<CloneCapabilityList />);
    await open();
    expect((await screen.findAllByRole('listitem')).map((li) => li.textContent)).toEqual([
      'Ανάγνωση email: Ανοιχτό',
      'Αποστολή email: Κλειστό. Το κόβει: Ο διακόπτης της εταιρείας.. Εξαίρεση ρόλου.',
    ]);
    expect(screen.getByText('Ό,τι είναι κλειστό δεν ανοίγει από εδώ. Το αλλάζει ο διαχειριστής.')).toBeInTheDocument();
  });

  // Both answers end alike: the entries stay empty while the read is marked as ended, which
  // selects the same sentence.
  it.each([
    ['an empty answer', () => HttpResponse.json({ capabilities: [] })],
    ['a failure', () => HttpResponse.json({ error: 'x' }, { status: 500 })],
  ])('says the list did not load after %s', async (_case, answer) => {
    server.use(http.get('/api/ai/clone/capabilities', answer));
    render(<CloneCapabilityList />);
    await open();
    expect(await screen.findByText('Δεν φορτώθηκε η λίστα.')).toBeInTheDocument();
  });
});
