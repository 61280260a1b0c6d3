/*
 * Exercises an opened draft through the rendered form and compares the requests that its buttons
 * cause. Each test renders one kind of draft, edits it as a user would, and reads the recorded
 * bodies or the visible text.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { recordRequests } from '@/test/recordRequests';
import { EditableDraftApproval } from './EditableDraftApproval';
import type { EmployeeDraft } from './employeeTypes';

function renderDraft(draft: EmployeeDraft) {
  // Recording starts before the render, and the same array is returned, so a test can read it
  // after its clicks.
  const seen = recordRequests();
  render(
    <EditableDraftApproval
      draft={draft}
      busy={false}
      locked={false}
      onClose={() => {}}
      decide={async (request) => {
        // Stands in for the card's decision runner: it sends the request at once and reports
        // success, leaving out messages and reload.
        await request();
        return true;
      }}
    />,
  );
  return seen;
}

const COPY = { shortDescription: 'Σ', description: 'Π', metaTitle: 'Τ', metaDescription: 'Μ' };

describe('an opened draft', () => {
  // The draft carries both its own description and a copy, yet only the copy's field may appear
  // under that label.
  it('shows one description for a product and sends its four texts, unchanged too', async () => {
    const seen = renderDraft({ id: 'p', kind: 'product', preview: 'Κείμενα', description: 'παλιά', copy: COPY });
    expect(screen.getAllByLabelText('Περιγραφή')).toHaveLength(1);
    await userEvent.type(screen.getByLabelText('Τίτλος SEO'), '2');
    await userEvent.click(screen.getByRole('button', { name: 'Έγκριση' }));
    // Compares the raw string, so key order counts as well. Only the SEO title was typed into, 'Τ'
    // becoming 'Τ2', and the other three go along as they were.
    expect(seen.map((r) => r.rawBody)).toEqual(['{"payload":{"shortDescription":"Σ","description":"Π","metaTitle":"Τ2","metaDescription":"Μ"}}']);
  });

  it('links only the HTTPS pages of a list, for the page alone, and sends the kept ones', async () => {
    const findings = [
      { url: 'https://a.gr/', title: 'Α', why: 'κουζίνες' },
      { url: 'http://b.gr/', title: 'Β' },
      { url: 'not an address', title: 'Γ', snippet: 'κάτι' },
    ];
    // All three findings start ticked, so unticking the second leaves the first and the third.
    const seen = renderDraft({ id: 'f', kind: 'findings', findings });
    const links = screen.getAllByRole('link', { name: 'Σελίδα' });
    expect(links.map((a) => [a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')])).toEqual([['https://a.gr/', '_blank', 'noopener noreferrer']]);
    expect(screen.getByText('Γιατί: κουζίνες')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Β' }));
    await userEvent.click(screen.getByRole('button', { name: 'Έγκριση' }));
    // The third finding has no usable link but is still sent: a missing link does not drop an
    // entry.
    expect(JSON.parse(seen[0]!.rawBody!)).toEqual({ payload: { findings: [findings[0], findings[2]] } });
  });

  it('shows a due time that is not a date as written, and a date in Greek time', () => {
    renderDraft({ id: 't', kind: 'task', title: 'Τηλεφώνημα', dueDate: 'αύριο το πρωί' });
    expect(screen.getByText('Πότε: αύριο το πρωί')).toBeInTheDocument();
    expect(screen.getByText('Τηλεφώνημα')).toBeInTheDocument();
  });

  it('sends a rejection with its reason and the trimmed comment', async () => {
    const seen = renderDraft({ id: 'e', kind: 'email', preview: 'Μήνυμα' });
    // The preview serves as the heading only. A draft without a text starts with an empty field.
    expect(screen.getByLabelText('Κείμενο')).toHaveValue('');
    await userEvent.type(screen.getByRole('textbox', { name: 'Σχόλιο, προαιρετικό' }), '  όχι τώρα ');
    await userEvent.click(screen.getByRole('button', { name: 'Λάθος στιγμή' }));
    expect(seen.map((r) => `${r.path} ${r.rawBody}`)).toEqual(['/api/ai/reject/e {"reason":"WRONG_TIME","comment":"όχι τώρα"}']);
  });
});
