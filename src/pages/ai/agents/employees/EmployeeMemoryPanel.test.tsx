/*
 * Drives the memory panel through the page while recorded requests play the server. One case
 * follows a note through saving and rereading, one makes both kinds of write fail, and one makes
 * the load fail. The panel loads on mount, so each case first waits for that load to show.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { recordRequests } from '@/test/recordRequests';
import { EmployeeMemoryPanel } from './EmployeeMemoryPanel';

const NOTE = { id: 'm1', content: 'Θέλει τηλεφώνημα.' };
const field = () => screen.getByRole('textbox', { name: 'Σημείωση για αυτόν τον υπάλληλο' });

describe('the memory of an employee', () => {
  it('keeps the trimmed note, clears the field and reads the notes again', async () => {
    const lists = [[NOTE], [NOTE, { id: 'm2', content: 'Νέα' }]];
    // Each GET takes the next list: one note on opening, two after the save.
    const seen = recordRequests((req) => (req.method === 'GET' ? HttpResponse.json({ memories: lists.shift() }) : HttpResponse.json({})));
    render(<EmployeeMemoryPanel agentId="emp-a" busy={false} />);
    await screen.findByText('Θέλει τηλεφώνημα.');
    await userEvent.type(field(), ' α ');
    // ' α ' trims to one character, below the two the button needs. Adding β gives ' α β', which
    // is sent as 'α β'.
    expect(screen.getByRole('button', { name: 'Κράτα το' })).toBeDisabled();
    await userEvent.type(field(), 'β');
    await userEvent.click(screen.getByRole('button', { name: 'Κράτα το' }));
    await screen.findByText('Νέα');
    expect(field()).toHaveValue('');
    // The second GET proves that the list was read again after the POST, not patched locally.
    expect(seen.map((r) => `${r.method} ${r.rawBody ?? ''}`)).toEqual(['GET ', 'POST {"content":"α β"}', 'GET ']);
  });

  it('keeps the typed note and the list when keeping or deleting fails, and says so in the panel', async () => {
    recordRequests((req) =>
      req.method === 'GET' ? HttpResponse.json({ memories: [NOTE] }) : req.method === 'POST' ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json({ error: 'Κλειδωμένη.' }, { status: 409 }),
    );
    render(<EmployeeMemoryPanel agentId="emp-a" busy={false} />);
    await screen.findByText('Θέλει τηλεφώνημα.');
    await userEvent.type(field(), 'Να μείνει');
    await userEvent.click(screen.getByRole('button', { name: 'Κράτα το' }));
    // The 500 carries no error text, so the panel's own wording shows; the 409 for the delete
    // brings the text to show.
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Η σημείωση δεν κρατήθηκε\.$/);
    expect(field()).toHaveValue('Να μείνει');
    await userEvent.click(screen.getByRole('button', { name: 'Σβήσιμο' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Κλειδωμένη\.$/);
    expect(screen.getByText('Θέλει τηλεφώνημα.')).toBeInTheDocument();
  });

  it('shows a failed load in the panel with no list', async () => {
    recordRequests(() => HttpResponse.json({}, { status: 500 }));
    render(<EmployeeMemoryPanel agentId="emp-a" busy={false} />);
    expect(await screen.findByText('Δεν φορτώθηκε η μνήμη.')).toBeInTheDocument();
    // After a failed load nobody knows whether notes exist, so the empty hint must not appear.
    expect(screen.queryByText('Δεν έχει κρατήσει σημείωση ακόμη.')).toBeNull();
  });
});
