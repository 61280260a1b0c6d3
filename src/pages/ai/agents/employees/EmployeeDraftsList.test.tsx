/*
 * Renders the drafts list with one mail draft and one findings draft and checks its wording,
 * requests and opening. The helper stands in for the card: it supplies the decide and onOpen
 * callbacks and records what they receive. The requests themselves are caught by a recorder, so
 * their paths and raw bodies can be compared.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { recordRequests } from '@/test/recordRequests';
import { MAIL_DRAFT, salesEmployee } from '@/test/fixtures/aiEmployees';
import { EmployeeDraftsList } from './EmployeeDraftsList';

/**
 * Has no preview on purpose, so its row must fall back to the tool name.
 */
const FINDINGS = { id: 'd-list', kind: 'findings', toolName: 'market_scan', findings: [{ url: 'https://a.gr/', title: 'Α' }] };

function renderList({ busy = false, openId = null as string | null } = {}) {
  const onOpen = vi.fn();
  const decided: string[] = [];
  render(
    <EmployeeDraftsList
      item={salesEmployee({ pendingDrafts: [MAIL_DRAFT, FINDINGS] })}
      busy={busy}
      openId={openId}
      onOpen={onOpen}
      decide={async (request, text) => {
        decided.push(text);
        // Runs the request it was handed, as the real card does; without this no call would reach
        // the recorder.
        await request();
        return true;
      }}
    />,
  );
  // Each row gets its own scoped queries, because button names such as the approval one would
  // otherwise be searched across the whole list.
  const rows = screen.getAllByTestId('employee-draft-row').map((r) => within(r));
  return { onOpen, decided, rows };
}

describe('the drafts list', () => {
  it('says when there are none', () => {
    render(<EmployeeDraftsList item={salesEmployee()} busy={false} openId={null} onOpen={() => {}} decide={async () => true} />);
    // The heading and the sentence run together because text content puts no space between
    // elements.
    expect(screen.getByRole('region', { name: 'Πρόχειρα' })).toHaveTextContent(/^ΠρόχειραΔεν υπάρχουν πρόχειρα\.$/);
  });

  it('names the buttons of a list apart from the others and decides with empty bodies', async () => {
    const seen = recordRequests();
    const { rows, decided } = renderList();
    expect(rows.map((r) => r.getAllByRole('button').map((b) => b.textContent))).toEqual([
      ['Προβολή', 'Έγκριση', 'Απόρριψη'],
      ['Δες τη λίστα', 'Κράτα όλους', 'Πέτα τη λίστα'],
    ]);
    expect(rows[1]!.getByText('market_scan')).toBeInTheDocument();
    await userEvent.click(rows[1]!.getByRole('button', { name: 'Κράτα όλους' }));
    await userEvent.click(rows[0]!.getByRole('button', { name: 'Απόρριψη' }));
    // The order is that of the clicks, the findings list first and the mail draft second.
    expect(seen.map((r) => [r.path, r.rawBody])).toEqual([
      ['/api/ai/confirm/d-list', '{}'],
      ['/api/ai/reject/d-mail', '{}'],
    ]);
    expect(decided).toEqual(['Εγκρίθηκε.', 'Απορρίφθηκε.']);
  });

  it('opens a draft, and closes it from its own row', async () => {
    const { rows, onOpen } = renderList({ openId: 'd-mail' });
    expect(rows[0]!.getByRole('button', { name: 'Προβολή' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(rows[0]!.getByRole('button', { name: 'Προβολή' }));
    await userEvent.click(rows[1]!.getByRole('button', { name: 'Δες τη λίστα' }));
    // The open draft's own button asks for null. The mock does not change openId, so the second
    // click is still made with d-mail open and asks for d-list directly.
    expect(onOpen.mock.calls).toEqual([[null], ['d-list']]);
  });

  it('disables every button while busy', () => {
    renderList({ busy: true });
    // The query throws when it finds no button, so the loop cannot pass on an empty list.
    for (const button of screen.getAllByRole('button')) expect(button).toBeDisabled();
  });
});
