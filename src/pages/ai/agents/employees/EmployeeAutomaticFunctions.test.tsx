/*
 * Checks the block of automatic functions against a small stateful harness. The harness plays the
 * tab: it holds the typed limits and phrases, notes each action given to the runner and then sends
 * its request. Tests can thus check both sides of a write, the HTTP request that was recorded and
 * the messages and reload flag that the action carries. Rows are found by their group name, which
 * is the title that the component computes for the task.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { recordRequests } from '@/test/recordRequests';
import { salesEmployee } from '@/test/fixtures/aiEmployees';
import type { EmployeeAction } from './employeeActions';
import { EmployeeAutomaticFunctions } from './EmployeeAutomaticFunctions';
import type { AgentTask } from '@/core/types/aiAgents';
import type { DigitalEmployee } from './employeeTypes';

/**
 * Builds one search task. The instructions are the saved phrase, and blank ones change the title
 * of the row.
 */
const scan = (id: string, instructions: string): AgentTask => ({ id, status: 'ACTIVE', templateKey: 'market_scan', name: 'Αναζήτηση πελατών', instructions });

/** The block with the tab's edits held here and a runner that only sends the request. */
function renderBlock(item: DigitalEmployee, { busy = false } = {}) {
  const actions: EmployeeAction[] = [];
  const onDryRun = vi.fn();
  // The inputs are controlled, so typing only shows if the new value comes back as a prop. Real
  // state in a component does that; fixed edits would leave each field at its saved value.
  function Harness() {
    const [limits, setLimits] = useState<Record<string, string>>({});
    const [phrases, setPhrases] = useState<Record<string, string>>({});
    return (
      <EmployeeAutomaticFunctions
        item={item}
        busy={busy}
        run={async (action) => {
          // The action is noted before its request is sent, so it is listed even if the request
          // fails.
          actions.push(action);
          await action.request();
        }}
        edits={{ limits, phrases, setLimit: (id, t) => setLimits((l) => ({ ...l, [id]: t })), setPhrase: (id, t) => setPhrases((p) => ({ ...p, [id]: t })) }}
        onDryRun={onDryRun}
      />
    );
  }
  render(<Harness />);
  return { actions, onDryRun };
}

/**
 * Limits queries to one task's row, since labels and buttons such as 'Πότε' repeat in each row.
 */
const row = (name: string) => within(screen.getByRole('group', { name }));

describe('the automatic functions of an employee', () => {
  it('keeps two digits of a typed limit and sends an emptied one as no limit', async () => {
    const seen = recordRequests();
    const { actions } = renderBlock(salesEmployee());
    const limit = row('Υπενθύμιση προσφορών').getByLabelText('Πόσα πρόχειρα email το πολύ');
    await userEvent.clear(limit);
    // Each key passes through the digit filter: '1', then 'a' is dropped, then '12', and the final
    // '3' is cut off.
    await userEvent.type(limit, '1a23');
    expect(limit).toHaveValue('12');
    // An emptied field must stay empty instead of falling back to the saved limit, because an
    // empty text is what becomes null in the request.
    await userEvent.clear(limit);
    await userEvent.click(row('Υπενθύμιση προσφορών').getByRole('button', { name: 'Αποθήκευση ορίου' }));
    expect(seen.map((r) => [r.method, r.path, r.rawBody])).toEqual([['PATCH', '/api/ai/employees/emp-a/tasks/t1/limit', '{"maxMessagesPerDay":null}']]);
    // The request does not show the messages or the reload flag, so they are read from the noted
    // action.
    expect(actions.map((a) => [a.success, a.failure, a.reload])).toEqual([['Το όριο ενημερώθηκε.', 'Το όριο δεν άλλαξε.', true]]);
  });

  it('offers "Τρέξε τώρα" only on a manual task, without a reload', async () => {
    const seen = recordRequests();
    const { actions } = renderBlock(salesEmployee());
    // The first task is not on the manual schedule, so its row has no run button; the second one
    // is.
    expect(row('Υπενθύμιση προσφορών').queryByRole('button', { name: 'Τρέξε τώρα' })).toBeNull();
    await userEvent.click(row('Καλωσόρισμα υποψηφίων').getByRole('button', { name: 'Τρέξε τώρα' }));
    expect(seen.map((r) => r.path)).toEqual(['/api/ai/employees/emp-a/tasks/t2/run']);
    expect(actions[0]).toMatchObject({ success: 'Το καθήκον μπήκε στη σειρά.', reload: false });
  });

  it('saves a schedule at once and shows the three choices', async () => {
    const seen = recordRequests();
    renderBlock(salesEmployee());
    const select = row('Υπενθύμιση προσφορών').getByLabelText('Πότε');
    expect([...(select as HTMLSelectElement).options].map((o) => o.text)).toEqual(['Κάθε εργάσιμη', 'Μία φορά', 'Χειροκίνητα']);
    // There is no save button for a schedule: choosing an option sends the request by itself.
    await userEvent.selectOptions(select, 'once');
    expect(seen.map((r) => r.rawBody)).toEqual(['{"schedule":"once"}']);
  });

  // Gives the run a fractional number of units, one step with a detail and one without, and two
  // cuts, so that each way of formatting shows up in the text.
  it('shows the last run with its units, steps and undo, the record line and the cuts', () => {
    renderBlock(
      salesEmployee({
        lastRun: { id: 'run-1', summary: 'Έξι πρόχειρα.', units: 1234.5678, steps: [{ label: 'Διάβασε', detail: '12 ανοιχτές' }, { label: 'Έγραψε', detail: '' }] },
        tasks: [
          {
            id: 't1',
            status: 'ACTIVE',
            templateKey: 'quote_follow_up',
            name: 'Υπενθύμιση',
            cuts: [
              { key: 'email', label: 'Email', modeLabel: 'Μόνο πρόχειρα', blockedBy: 'Πολιτική', reason: '' },
              { key: 'tasks', label: 'Εργασίες', modeLabel: 'Κλειστό', blockedBy: 'Ρόλος', reason: '' },
            ],
          },
        ],
      }),
    );
    // The text of the children is joined without spaces. 1234.5678 units appear in Greek notation,
    // rounded to three decimals, and the step with an empty detail shows its label without a
    // colon.
    expect(screen.getByTestId('employee-last-run')).toHaveTextContent(/^Έξι πρόχειρα\.1\.234,568 μονάδεςΑναίρεση εκτέλεσηςΔιάβασε: 12 ανοιχτέςΈγραψε$/);
    expect(screen.getByText('Δουλεύει με: Μαρία Παπαδοπούλου · Στην ομάδα από 2/11/2026')).toBeInTheDocument();
    expect(screen.getByText('Email: Μόνο πρόχειρα. Το κόβει: Πολιτική · Εργασίες: Κλειστό. Το κόβει: Ρόλος')).toBeInTheDocument();
  });

  it('offers no undo for a run without an id', () => {
    renderBlock(salesEmployee({ lastRun: { summary: 'Τίποτα.', units: -1 } }));
    // A negative count of units reads as no consumption, and the anchored pattern proves that no
    // undo label follows it.
    expect(screen.getByTestId('employee-last-run')).toHaveTextContent(/^Τίποτα\.Χωρίς κατανάλωση μονάδων$/);
  });

  it('holds a market researcher to three phrases and at least one, each sent as typed', async () => {
    const seen = recordRequests();
    // Three searches reach the upper bound, so none can be added, while each can be removed
    // because others remain. The third phrase is only spaces, which counts as blank for the title.
    const three = salesEmployee({ positionKey: 'market_research', tasks: [scan('s1', 'ξυλουργεία'), scan('s2', 'αποθήκες'), scan('s3', '  ')] });
    renderBlock(three);
    expect(screen.queryByRole('button', { name: 'Πρόσθεσε και άλλη φράση' })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Αφαίρεση' })).toHaveLength(3);
    // The hint about empty limits belongs to tasks with a limit field, and searches have none.
    expect(screen.queryByText('Κενό σημαίνει χωρίς επιπλέον όριο. Ισχύει το κοινό όριο ανά επαφή.')).toBeNull();
    const blank = row('Αναζήτηση χωρίς φράση');
    // The typed text lands after the two saved spaces. The row keeps its blank title meanwhile,
    // because that title follows the saved phrase and not the typed one.
    await userEvent.type(blank.getByLabelText('Φράση αναζήτησης'), 'x ');
    await userEvent.click(blank.getByRole('button', { name: 'Αποθήκευση φράσης' }));
    // Spaces on both ends reach the request: nothing is trimmed on the way.
    expect(seen.map((r) => r.rawBody)).toEqual(['{"instructions":"  x "}']);
  });

  it('offers another phrase to one with a single phrase, and no removal of it', () => {
    renderBlock(salesEmployee({ positionKey: 'market_research', tasks: [scan('s1', 'ξυλουργεία')] }));
    expect(screen.getByRole('button', { name: 'Πρόσθεσε και άλλη φράση' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Αφαίρεση' })).toBeNull();
  });

  it('lets only an active employee start a test run', async () => {
    // A pause reason shows only together with needsSupervisor, so the fixture sets both.
    const { onDryRun } = renderBlock(salesEmployee({ status: 'PAUSED', needsSupervisor: true, pausedReason: 'Χωρίς υπεύθυνο.' }));
    expect(screen.getByRole('button', { name: 'Δοκιμαστική εκτέλεση' })).toBeDisabled();
    expect(screen.getByText('Χωρίς υπεύθυνο.')).toBeInTheDocument();
    // Being paused blocks the test run alone; the schedule can still be changed.
    expect(row('Υπενθύμιση προσφορών').getByLabelText('Πότε')).toBeEnabled();
    expect(onDryRun).not.toHaveBeenCalled();
  });

  it('while busy disables its buttons and selects but leaves its text fields open', () => {
    // Two searches let both the remove and the add buttons appear, and the other tasks bring in
    // the assignment, manual run and limit controls. The loops below therefore cover each kind of
    // row.
    renderBlock(
      salesEmployee({
        positionKey: 'market_research',
        profileSuggestion: 'Πλακάκια',
        lastRun: { id: 'r', summary: 'Χ', units: 1 },
        tasks: [scan('s1', 'α'), scan('s2', 'β'), { id: 'a1', status: 'ACTIVE', templateKey: 'assigned_crm_task', name: 'Κάλεσε' }, { id: 't1', status: 'ACTIVE', templateKey: 'x', name: 'Χ', schedule: 'manual' }],
      }),
      { busy: true },
    );
    for (const button of screen.getAllByRole('button')) expect(button).toBeDisabled();
    for (const select of screen.getAllByRole('combobox')) expect(select).toBeDisabled();
    // Typing is not a write, so a running request must not interrupt it.
    for (const field of screen.getAllByRole('textbox')) expect(field).toBeEnabled();
  });
});
