/*
 * Checks what the settings block sends and what it shows or disables for a given employee. The
 * block keeps no edits itself, so renderSettings wraps it in a small parent that holds them and
 * runs each action at once. Tests then look at two records: the requests that went out, and the
 * actions handed to run with their texts and reload flag. The harness never loads the employee
 * again, so item stays as it was given throughout a test.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { recordRequests } from '@/test/recordRequests';
import { employeesView, salesEmployee } from '@/test/fixtures/aiEmployees';
import type { EmployeeAction } from './employeeActions';
import { EmployeeSettingsBlock } from './EmployeeSettingsBlock';
import type { DigitalEmployee } from './employeeTypes';

/**
 * Returns the live list of actions: it is empty at first and fills as the test clicks, so read it
 * after the interaction.
 */
function renderSettings(item: DigitalEmployee, { busy = false } = {}) {
  const actions: EmployeeAction[] = [];
  function Harness() {
    // These start undefined, meaning nothing edited yet, so the block first shows the values of
    // item.
    const [sender, setSender] = useState<string>();
    const [menu, setMenu] = useState<string[]>();
    const [chosen, setChosen] = useState('');
    return (
      <EmployeeSettingsBlock
        item={item}
        busy={busy}
        run={async (action) => {
          // Recorded before the request runs, so an action is listed even if its request fails.
          actions.push(action);
          await action.request();
        }}
        supervisors={employeesView([]).supervisors}
        sender={sender}
        onSender={setSender}
        menu={menu}
        onMenu={setMenu}
        newSupervisor={chosen}
        onNewSupervisor={setChosen}
      />
    );
  }
  render(<Harness />);
  return actions;
}

/**
 * Limits a query to one section, since names such as 'Αποθήκευση' are also part of other buttons'
 * labels.
 */
const section = (name: string) => within(screen.getByRole('region', { name }));

describe('the settings of an employee', () => {
  it('sends the shown sender, the company mailbox as empty text', async () => {
    const seen = recordRequests();
    renderSettings(salesEmployee());
    const mail = section('Αποστολή').getByLabelText('Email');
    expect(mail).toHaveValue('manager@demo.gr');
    await userEvent.selectOptions(mail, '');
    await userEvent.click(screen.getByRole('button', { name: 'Αποθήκευση αποστολέα' }));
    expect(seen.map((r) => [r.method, r.path, r.rawBody])).toEqual([['PATCH', '/api/ai/employees/emp-a/sender', '{"senderAddress":""}']]);
  });

  it('offers only the company mailbox without sender choices, and shows no empty sections', () => {
    renderSettings(salesEmployee({ senderChoices: [], senderAddress: '', dataMenu: [], switches: [] }));
    expect([...(screen.getByLabelText('Email') as HTMLSelectElement).options].map((o) => o.text)).toEqual(['Γραμματοκιβώτιο εταιρείας']);
    expect(screen.getByText('Τα προσωπικά email εμφανίζονται εδώ αφού συνδεθούν.')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Τι βλέπει' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Τι επιτρέπεται' })).toBeNull();
  });

  it('toggles areas from the server ticks and sends the ticked ones', async () => {
    const seen = recordRequests();
    const actions = renderSettings(salesEmployee());
    await userEvent.click(section('Τι βλέπει').getByRole('checkbox', { name: 'Υποψήφιοι' }));
    // This second click has to build on the list stored by the first one, not on the ticks in
    // item, or the first change would be lost.
    await userEvent.click(section('Τι βλέπει').getByRole('checkbox', { name: 'Πελάτες' }));
    await userEvent.click(section('Τι βλέπει').getByRole('button', { name: 'Αποθήκευση' }));
    // One request carries the complete list of ticked areas; the two clicks on the boxes sent
    // nothing.
    expect(seen.map((r) => r.rawBody)).toEqual(['{"hrefs":["/leads"]}']);
    expect(actions[0]).toMatchObject({ success: 'Τα δικαιώματα ενημερώθηκαν.', failure: 'Τα δικαιώματα δεν άλλαξαν.', reload: true });
  });

  it('saves a switch at once', async () => {
    const seen = recordRequests();
    renderSettings(salesEmployee());
    expect(screen.getByText('Δουλεύει με: Πελάτες')).toBeInTheDocument();
    // There is no save button here: picking the option is what sends the request.
    await userEvent.selectOptions(section('Τι επιτρέπεται').getByLabelText('Πρόχειρα email'), 'OFF');
    expect(seen.map((r) => r.rawBody)).toEqual(['{"capability":"email_drafts","mode":"OFF"}']);
  });

  it('sets a new supervisor once one is chosen', async () => {
    const seen = recordRequests();
    renderSettings(salesEmployee({ needsSupervisor: true }));
    const button = screen.getByRole('button', { name: 'Ορισμός υπευθύνου' });
    // Nothing is chosen yet, so the id to send would be empty.
    expect(button).toBeDisabled();
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Νέος υπεύθυνος' }), 'u_sales');
    await userEvent.click(button);
    expect(seen.map((r) => r.rawBody)).toEqual(['{"supervisorUserId":"u_sales"}']);
  });

  it('while busy disables buttons and selects, except the new supervisor, and keeps the ticks open', () => {
    renderSettings(salesEmployee({ needsSupervisor: true }), { busy: true });
    for (const button of screen.getAllByRole('button')) expect(button).toBeDisabled();
    // The selects come in page order: sender, switch, new supervisor. The start of each id is
    // generated by React, so only the '-supervisor' ending can be compared.
    expect(screen.getAllByRole('combobox').map((s) => [s.id.endsWith('-supervisor'), (s as HTMLSelectElement).disabled])).toEqual([
      [false, true],
      [false, true],
      [true, false],
    ]);
    // Ticking only changes the parent's unsaved list, so it may go on while a write runs; sending
    // that list waits for the disabled button.
    for (const box of screen.getAllByRole('checkbox')) expect(box).toBeEnabled();
  });
});
