/*
 * Renders the approvals with fixed items and checks two things: a card holds on to its text when a
 * reload changes the order and the contents of the list, and a rule without text is shown by its
 * change. The action runner is a stub resolving to true, so no request leaves these tests.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { AgentApproval } from '@/core/types/aiAgents';
import { ApprovalsView } from './ApprovalsView';

const first: AgentApproval = { id: 'a1', toolName: 'send_email', preview: 'Πρώτο', editableField: 'body', editableText: 'Α' };
const second: AgentApproval = { id: 'a2', toolName: 'send_email', preview: 'Δεύτερο', editableField: 'body', editableText: 'Β' };
const run = vi.fn(() => Promise.resolve(true));

/**
 * Finds the text box through the card's accessible name, so the assertions follow a card and not
 * its position.
 */
const textOf = (title: string) => within(screen.getByRole('article', { name: title })).getByLabelText('Κείμενο');

describe('the approvals', () => {
  it('keep each card\'s edits when a reload reorders and refreshes the list', () => {
    const view = render(<ApprovalsView pending={[first, second]} rules={[]} busy={false} runAgentAction={run} />);
    fireEvent.change(textOf('Πρώτο'), { target: { value: 'Α διορθωμένο' } });
    view.rerender(
      <ApprovalsView pending={[{ ...second, editableText: 'Β νέο' }, { ...first, editableText: 'Α νέο' }]} rules={[]} busy={false} runAgentAction={run} />,
    );
    expect(textOf('Πρώτο')).toHaveValue('Α διορθωμένο');
    // An untouched card also keeps the text it was mounted with: 'Β' stays although the reload
    // brought 'Β νέο'.
    expect(textOf('Δεύτερο')).toHaveValue('Β');
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['Δεύτερο', 'Πρώτο']);
  });

  it('show the rules with `change` standing in for an empty text, and the empty list\'s sentence', () => {
    render(<ApprovalsView pending={[]} rules={[{ id: 'r1', text: '', change: 'Κλείσιμο με τηλέφωνο', scopeLabel: 'Ρόλος', canOff: false }]} busy={false} runAgentAction={run} />);
    expect(screen.getByText('Δεν υπάρχουν πρόχειρα που περιμένουν έγκριση.')).toBeInTheDocument();
    expect(screen.getByText('Ρόλος: Κλείσιμο με τηλέφωνο')).toBeInTheDocument();
    // With canOff false the rule is listed without its switch-off button.
    expect(screen.queryByRole('button', { name: 'Απενεργοποίηση' })).toBeNull();
  });
});
