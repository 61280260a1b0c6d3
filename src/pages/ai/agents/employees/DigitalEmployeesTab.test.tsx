/*
 * Renders the tab against a mocked employees API, drives it as a person would, and checks the
 * traces left behind: requests sent, toasts, the alert box and the state of the controls.
 * `serveEmployees` takes the list views to serve and, where the answer matters, a handler for the
 * writes; it returns the record of requests that `listReads` and `writes` filter. A typical case
 * loads the list, sends a write with a button and waits for the list to be read again. The later
 * groups cover writes that are refused, fail or lose their answer.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { getToasts } from '@/ui/toast/toastStore';
import { recordRequests } from '@/test/recordRequests';
import { employeesView, MAIL_DRAFT, salesEmployee, serveEmployees } from '@/test/fixtures/aiEmployees';
import { NO_ANSWER_TEXT } from '../useAgentActionRunner';
import { DigitalEmployeesTab } from './DigitalEmployeesTab';

const toasts = () => getToasts().map((t) => `${t.variant}|${t.title}`);
/**
 * The first load counts as one, so a value of 2 means the list was read again exactly once.
 */
const listReads = (seen: Array<{ method: string; path: string }>) => seen.filter((r) => r.method === 'GET' && r.path === '/api/ai/employees').length;
/**
 * The raw body is kept as text, so expectations on it also fix the order of the JSON keys; a
 * request without a body ends in the word null.
 */
const writes = (seen: Array<{ method: string; path: string; rawBody: string | null }>) => seen.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path} ${r.rawBody}`);

/**
 * The employee card must already be on screen, because `getByRole` throws at once instead of
 * waiting. The order matters too: the outer section is opened first, then the settings inside it.
 * Both buttons are pressed blindly, so call this only while they are closed.
 */
async function openSettings() {
  await userEvent.click(screen.getByRole('button', { name: 'Λειτουργίες και ρυθμίσεις' }));
  await userEvent.click(screen.getByRole('button', { name: 'Ρυθμίσεις' }));
}

describe('the digital employees tab', () => {
  it('drops ticked areas when the sender is saved, the list read again', async () => {
    const seen = serveEmployees([employeesView([salesEmployee()])]);
    render(<DigitalEmployeesTab focusId="emp-a" />);
    await screen.findByTestId('employee-card');
    await openSettings();
    const leads = screen.getByRole('checkbox', { name: 'Υποψήφιοι' });
    // This tick stays a local choice, since no button that saves areas is pressed. Saving the
    // sender reads the list again, and the box then follows the loaded data, not the unsaved tick.
    await userEvent.click(leads);
    expect(leads).toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'Αποθήκευση αποστολέα' }));
    await vi.waitFor(() => expect(listReads(seen)).toBe(2));
    expect(screen.getByRole('checkbox', { name: 'Υποψήφιοι' })).not.toBeChecked();
    expect(toasts()).toEqual(['success|Η διεύθυνση αποθηκεύτηκε.']);
  });

  it('keeps the card choices across a reload and starts afresh for another employee', async () => {
    const other = salesEmployee({ id: 'emp-b', name: 'Βάσω', avatarColor: '#0f766e' });
    const seen = serveEmployees([employeesView([salesEmployee(), other])]);
    const { rerender } = render(<DigitalEmployeesTab focusId="emp-a" />);
    await screen.findByTestId('employee-card');
    await openSettings();
    // Neither the colour nor the instructions are saved here; only the sender is. They must
    // outlive the reload that follows, unlike the ticked areas in the test above.
    await userEvent.click(screen.getByRole('button', { name: '#0f766e' }));
    await userEvent.type(screen.getByLabelText('Οδηγίες'), 'Σύντομα.');
    await userEvent.click(screen.getByRole('button', { name: 'Αποθήκευση αποστολέα' }));
    await vi.waitFor(() => expect(listReads(seen)).toBe(2));
    expect(screen.getByRole('button', { name: '#0f766e' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByLabelText('Οδηγίες')).toHaveValue('Σύντομα.');
    // `rerender` keeps the same mounted tab and changes only `focusId`, so the closed section and
    // the empty instructions show that the card's state belongs to one employee and is not carried
    // over to the next.
    rerender(<DigitalEmployeesTab focusId="emp-b" />);
    expect(screen.getByRole('heading', { name: 'Βάσω' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Λειτουργίες και ρυθμίσεις' })).toHaveAttribute('aria-expanded', 'false');
    await openSettings();
    expect(screen.getByLabelText('Οδηγίες')).toHaveValue('');
  });

  it('hides the colours behind a picture, shows the earlier one again without it, and sends no picture as null', async () => {
    const seen = serveEmployees([employeesView([salesEmployee({ grammaticalGender: 'X' })])]);
    render(<DigitalEmployeesTab focusId="emp-a" />);
    await screen.findByTestId('employee-card');
    await openSettings();
    const save = screen.getByRole('button', { name: 'Αποθήκευση κάρτας' });
    // The fixture's article 'X' is not accepted for saving, so the button stays disabled until 'M'
    // is picked below.
    expect(save).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: '#0f766e' }));
    await userEvent.click(screen.getByRole('button', { name: 'Εικόνα 1' }));
    // The colour is hidden, not forgotten: it was picked before the picture, and it comes back
    // pressed once the picture is removed.
    expect(screen.queryByRole('button', { name: '#0f766e' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Χωρίς εικόνα' }));
    expect(screen.getByRole('button', { name: '#0f766e' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.selectOptions(screen.getByLabelText('Άρθρο'), 'M');
    await userEvent.click(save);
    // Having no picture is sent as an explicit null and not left out of the body. The colour goes
    // along with it even though it was chosen before the picture.
    await vi.waitFor(() => expect(writes(seen)).toEqual(['PATCH /api/ai/employees/emp-a/card {"avatarKey":null,"grammaticalGender":"M","avatarColor":"#0f766e","instructions":""}']));
  });

  it('starts without a colour of its own on the first colour, and counts instructions to their limit', async () => {
    // An empty colour falls back to the first one offered, and 4000 characters fill the
    // instructions exactly to the limit, so the counter reads 4000/4000.
    serveEmployees([employeesView([salesEmployee({ avatarColor: '', instructions: 'α'.repeat(4000) })])]);
    render(<DigitalEmployeesTab focusId="emp-a" />);
    await screen.findByTestId('employee-card');
    await openSettings();
    expect(screen.getByRole('button', { name: '#1d4ed8' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('instructions-counter')).toHaveTextContent(/^4000\/4000$/);
    expect(screen.getByLabelText('Οδηγίες')).toHaveAttribute('maxLength', '4000');
  });

  it('while an action runs disables buttons and selects, but not the text fields, the ticks, the new supervisor or the chat', async () => {
    // The Promise executor runs at once, so `release` is set before anything can call it; the `!`
    // tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The write handler waits for `held`, which keeps the action running for as long as the checks
    // below need.
    serveEmployees([employeesView([salesEmployee({ needsSupervisor: true, pendingDrafts: [MAIL_DRAFT] })])], async () => {
      await held;
      return HttpResponse.json({});
    });
    render(<DigitalEmployeesTab focusId="emp-a" />);
    await screen.findByTestId('employee-card');
    await openSettings();
    await userEvent.click(screen.getByRole('button', { name: 'Αποθήκευση αποστολέα' }));
    const card = screen.getByTestId('employee-card');
    // Names of the buttons that may stay enabled during an action: those that open sections and
    // those that pick a picture or colour. They are matched by aria-label first, then by text.
    const open = new Set(['Λειτουργίες και ρυθμίσεις', 'Αυτόματες λειτουργίες', 'Ρυθμίσεις', 'Μνήμη', 'Χωρίς εικόνα', 'Εικόνα 1', '#1d4ed8', '#0f766e']);
    // Collects the buttons that are enabled without being on the list, so an empty result means
    // the rest are disabled. A new button in the card must either be disabled during an action or
    // be added to the list.
    expect(
      within(card)
        .getAllByRole('button')
        .filter((b) => !open.has(b.getAttribute('aria-label') ?? b.textContent ?? '') && !(b as HTMLButtonElement).disabled)
        .map((b) => b.textContent),
    ).toEqual([]);
    // Each pair tells whether the id ends in '-supervisor' and whether the select is disabled, in
    // page order. The middle two are disabled, while the first and the supervisor select stay
    // usable, so adding or moving a select changes this list.
    expect(within(card).getAllByRole('combobox').map((s) => [s.id.endsWith('-supervisor'), (s as HTMLSelectElement).disabled])).toEqual([
      [false, false],
      [false, true],
      [false, true],
      [true, false],
    ]);
    for (const field of within(card).getAllByRole('textbox')) expect(field).not.toBeDisabled();
    for (const box of within(card).getAllByRole('checkbox')) expect(box).toBeEnabled();
    // The write is still held at this point, so typing a message and finding the send button
    // enabled shows that the chat does not wait for the running action.
    await userEvent.type(screen.getByRole('textbox', { name: 'Μήνυμα προς Άρτεμις' }), 'Γεια');
    expect(screen.getByRole('button', { name: 'Στείλε' })).toBeEnabled();
    // Releasing inside `act` lets React process the updates that follow from the held answer
    // before the test ends.
    await act(async () => release());
  });
});

describe('hiring', () => {
  it('sends one hire for two clicks, the name as typed, then clears name and article and selects nobody', async () => {
    const seen = serveEmployees([employeesView([salesEmployee()])], () => HttpResponse.json({}, { status: 201 }));
    render(<DigitalEmployeesTab focusId="" />);
    expect(screen.getByRole('heading', { name: 'Νέος υπάλληλος' })).toBeInTheDocument();
    await screen.findByRole('button', { name: 'Άρτεμις' });
    // The two leading blanks are deliberate input: the request below must carry them, so the form
    // does not trim the name.
    await userEvent.type(screen.getByLabelText('Όνομα'), '  Νίκη');
    await userEvent.selectOptions(screen.getByLabelText('Θέση'), 'reception');
    // Nobody picked the article by hand; the form has already filled in 'F' by the time the
    // position is chosen.
    expect(screen.getByLabelText('Άρθρο')).toHaveValue('F');
    await userEvent.selectOptions(screen.getByLabelText('Αναπληρωτής'), 'u_sales');
    const hire = screen.getByRole('button', { name: 'Πρόσληψη' });
    // `fireEvent` sends both clicks with no await between them, so no answer can arrive in
    // between, and the second click must be stopped while the first hire is still running.
    fireEvent.click(hire);
    fireEvent.click(hire);
    await vi.waitFor(() => expect(listReads(seen)).toBe(2));
    // 'u_manager' was not picked in this test either: it is the supervisor the form starts with.
    expect(writes(seen)).toEqual([
      'POST /api/ai/employees {"positionKey":"reception","name":"  Νίκη","supervisorUserId":"u_manager","deputyUserId":"u_sales","grammaticalGender":"F"}',
    ]);
    // Read in the order name, article, position: the first two are emptied, while the position
    // stays for a further hire.
    expect([screen.getByLabelText('Όνομα'), screen.getByLabelText('Άρθρο'), screen.getByLabelText('Θέση')].map((f) => (f as HTMLInputElement).value)).toEqual(['', '', 'reception']);
    expect(toasts()).toEqual(['success|Η πρόσληψη ολοκληρώθηκε.']);
    expect(screen.getByRole('heading', { name: 'Νέος υπάλληλος' })).toBeInTheDocument();
  });

  it('warns of a colleague of the same first name without stopping the hire, and never offers the supervisor as deputy', async () => {
    serveEmployees([employeesView([])]);
    render(<DigitalEmployeesTab focusId="" />);
    // The supervisor is filled in only after the list has loaded, so the test waits for it before
    // touching the form.
    await vi.waitFor(() => expect(screen.getByLabelText('Υπεύθυνος')).toHaveValue('u_manager'));
    await userEvent.type(screen.getByLabelText('Όνομα'), 'Νίκος Β.');
    expect(screen.getByRole('status')).toHaveTextContent(/^Υπάρχει ήδη συνάδελφος με αυτό το όνομα\. Στις αναθέσεις μπορεί να μπερδευτούν\.$/);
    await userEvent.selectOptions(screen.getByLabelText('Άρθρο'), 'M');
    expect(screen.getByRole('button', { name: 'Πρόσληψη' })).toBeEnabled();
    await userEvent.selectOptions(screen.getByLabelText('Αναπληρωτής'), 'u_sales');
    // The person just chosen as deputy now becomes supervisor. The deputy must fall back to the
    // empty choice and that person must leave its options, or one person could hold both roles.
    await userEvent.selectOptions(screen.getByLabelText('Υπεύθυνος'), 'u_sales');
    const deputy = screen.getByLabelText('Αναπληρωτής') as HTMLSelectElement;
    expect([deputy.value, [...deputy.options].map((o) => o.text)]).toEqual(['', ['Κανένας', 'Μαρία Παπαδοπούλου']]);
  });

  it('says an employee of the address is not there, above the form and the pills', async () => {
    serveEmployees([employeesView([salesEmployee()])]);
    render(<DigitalEmployeesTab focusId="emp-x" />);
    // While the list is loading, a missing employee cannot be told from one not loaded yet, so the
    // loading text comes first and the not-found text only after the answer.
    expect(screen.getByText('Φόρτωση…')).toBeInTheDocument();
    expect(await screen.findByText('Αυτός ο υπάλληλος δεν βρέθηκε.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Άρτεμις' })).toBeInTheDocument();
    // `focusId` still says emp-x here, so the click on the pill has to win over the employee given
    // by the address.
    await userEvent.click(screen.getByRole('button', { name: 'Άρτεμις' }));
    expect(screen.getByRole('heading', { name: 'Άρτεμις' })).toBeInTheDocument();
  });
});

describe('the test run', () => {
  // The answer carries both `message` and `error`; the box shows `message` followed by the
  // summaries that have text. 'Α: 4.' is added, while the empty summary and 'Απέτυχε.' do not
  // appear.
  it('puts a refused run\'s explanation and summaries in the box and reads the list again', async () => {
    const seen = serveEmployees([employeesView([salesEmployee()])], () =>
      HttpResponse.json({ message: 'Μία φράση είναι κενή.', error: 'Απέτυχε.', runs: [{ summary: 'Α: 4.' }, { summary: '' }] }, { status: 422 }),
    );
    render(<DigitalEmployeesTab focusId="emp-a" />);
    await userEvent.click(await screen.findByRole('button', { name: 'Λειτουργίες και ρυθμίσεις' }));
    await userEvent.click(screen.getByRole('button', { name: 'Δοκιμαστική εκτέλεση' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Μία φράση είναι κενή\. Α: 4\.$/);
    await vi.waitFor(() => expect(listReads(seen)).toBe(2));
    expect(toasts()).toEqual([]);
  });
});

describe('the decisions of a draft', () => {
  // `withMail` and `gone` are the list before and after a decision. Served in this order, the
  // draft can leave the screen only if the tab reads the list again.
  const withMail = () => employeesView([salesEmployee({ pendingDrafts: [MAIL_DRAFT] })]);
  const gone = () => employeesView([salesEmployee({ pendingDrafts: [] })]);

  it('sends one approval for two clicks in the same moment, and the draft leaves', async () => {
    const seen = serveEmployees([withMail(), gone()]);
    render(<DigitalEmployeesTab focusId="emp-a" />);
    const approve = await screen.findByRole('button', { name: 'Έγκριση' });
    fireEvent.click(approve);
    fireEvent.click(approve);
    await screen.findByText('Δεν υπάρχουν πρόχειρα.');
    // An untouched draft is approved with an empty object, without a `payload` key.
    expect(writes(seen)).toEqual(['POST /api/ai/confirm/d-mail {}']);
    expect(toasts()).toEqual(['success|Εγκρίθηκε.']);
  });

  it('sends the changed subject of an opened draft and closes it', async () => {
    const seen = serveEmployees([withMail(), gone()]);
    render(<DigitalEmployeesTab focusId="emp-a" />);
    await userEvent.click(await screen.findByRole('button', { name: 'Προβολή' }));
    const subject = screen.getByLabelText('Θέμα');
    await userEvent.clear(subject);
    await userEvent.type(subject, 'Νέο θέμα');
    // The search is limited to the region of the opened draft, so the approval pressed is the one
    // that belongs to the edited fields.
    await userEvent.click(within(screen.getByRole('region', { name: 'Υπενθύμιση' })).getByRole('button', { name: 'Έγκριση' }));
    await screen.findByText('Δεν υπάρχουν πρόχειρα.');
    // Only the changed subject travels; the other fields of the draft are left out of the payload.
    expect(writes(seen)).toEqual(['POST /api/ai/confirm/d-mail {"payload":{"subject":"Νέο θέμα"}}']);
    expect(screen.queryByLabelText('Θέμα')).toBeNull();
  });

  it('keeps an opened draft with its edits when the approval fails, and says why', async () => {
    serveEmployees([withMail()], () => HttpResponse.json({ error: 'Το γραμματοκιβώτιο δεν απαντά.' }, { status: 500 }));
    render(<DigitalEmployeesTab focusId="emp-a" />);
    await userEvent.click(await screen.findByRole('button', { name: 'Προβολή' }));
    // The '!' is added to the existing subject, so finding 'Θέμα Α!' after the failure proves that
    // the edit itself survived, not just the open form.
    await userEvent.type(screen.getByLabelText('Θέμα'), '!');
    await userEvent.click(within(screen.getByRole('region', { name: 'Υπενθύμιση' })).getByRole('button', { name: 'Έγκριση' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Το γραμματοκιβώτιο δεν απαντά\.$/);
    expect(screen.getByLabelText('Θέμα')).toHaveValue('Θέμα Α!');
    expect(toasts()).toEqual([]);
  });

  it('reads the list again after a 404, the gone draft leaving with the server text in the box', async () => {
    const seen = serveEmployees([withMail(), gone()], () => HttpResponse.json({ error: 'Το πρόχειρο δεν υπάρχει πια.' }, { status: 404 }));
    render(<DigitalEmployeesTab focusId="emp-a" />);
    await userEvent.click(await screen.findByRole('button', { name: 'Απόρριψη' }));
    await screen.findByText('Δεν υπάρχουν πρόχειρα.');
    // The reload succeeds after the failed write, yet it must not wipe the server's explanation
    // from the box.
    expect(screen.getByRole('alert')).toHaveTextContent(/^Το πρόχειρο δεν υπάρχει πια\.$/);
    expect(listReads(seen)).toBe(2);
  });

  it('says an unanswered decision may have gone through, and reads the list again', async () => {
    // `HttpResponse.error()` acts as a network failure, so the client cannot know whether the
    // server carried out the decision. It therefore claims neither success nor failure and lets
    // the fresh list show the outcome.
    const seen = serveEmployees([withMail(), gone()], () => HttpResponse.error());
    render(<DigitalEmployeesTab focusId="emp-a" />);
    await userEvent.click(await screen.findByRole('button', { name: 'Έγκριση' }));
    await screen.findByText('Δεν υπάρχουν πρόχειρα.');
    expect(screen.getByRole('alert')).toHaveTextContent(NO_ANSWER_TEXT);
    expect([listReads(seen), toasts().length]).toEqual([2, 0]);
  });

  it('tells a failed reload after a success in the box, the toast kept', async () => {
    let reads = 0;
    recordRequests((req) => {
      if (req.method !== 'GET') return HttpResponse.json({ message: 'Στάλθηκε.' });
      // Counts list reads so that the first one succeeds and the later ones fail, which puts the
      // failure after the successful approval.
      reads += 1;
      return reads === 1 ? HttpResponse.json(withMail()) : HttpResponse.json({}, { status: 500 });
    });
    render(<DigitalEmployeesTab focusId="emp-a" />);
    await userEvent.click(await screen.findByRole('button', { name: 'Έγκριση' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Δεν φορτώθηκαν οι ψηφιακοί υπάλληλοι\.$/);
    // The approval did succeed, so its toast stays even though the box reports that the list could
    // not be loaded.
    expect(toasts()).toEqual(['success|Στάλθηκε.']);
  });
});

/**
 * A server of the employees' writes that keeps each by its key and answers a repeat of the key
 * with the first answer; the answers of the first `lost` sendings never come back, though done.
 */
function keyedWrites(lost: number, answer: object) {
  // `keys` gets an entry for every sending, `done` only distinct keys. Two entries with a `done`
  // size of 1 therefore mean that a write was repeated under its own key.
  const keys: string[] = [];
  const done = new Set<string>();
  const write = (req: Request) => {
    // A sending without the header gets a name built from its position, none-0 and then none-1, so
    // repeats without a key count as separate writes.
    const key = req.headers.get('Idempotency-Key') ?? `none-${keys.length}`;
    keys.push(key);
    done.add(key);
    // The key is already recorded at this point, so a lost answer still counts as done. With
    // `lost` at 1, the first sending fails (1 <= 1) and the second is answered (2 <= 1 is false).
    return keys.length <= lost ? HttpResponse.error() : HttpResponse.json(answer);
  };
  return { keys, done, write };
}

describe('an employee write whose answer is lost', () => {
  it('sets the supervisor once when the repeat under its key is answered, and says so', async () => {
    const served = keyedWrites(1, { message: 'Ορίστηκε νέος υπεύθυνος: Νίκος.' });
    const seen = serveEmployees([employeesView([salesEmployee({ needsSupervisor: true })]), employeesView([salesEmployee()])], served.write);
    render(<DigitalEmployeesTab focusId="emp-a" />);
    await screen.findByTestId('employee-card');
    await openSettings();
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Νέος υπεύθυνος' }), 'u_sales');
    await userEvent.click(screen.getByRole('button', { name: 'Ορισμός υπευθύνου' }));
    // The lost first answer causes no list read of its own: one read is the initial load and the
    // other follows the answered repeat.
    await vi.waitFor(() => expect(listReads(seen)).toBe(2));
    expect(toasts()).toEqual(['success|Ορίστηκε νέος υπεύθυνος: Νίκος.']);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ορισμός υπευθύνου' })).toBeNull();
    // Two sendings under one key: the client repeated the write by itself after a single click.
    expect([served.keys.length, served.done.size]).toEqual([2, 1]);
  });

  it('reads the list back when the repeat is lost too, and undoes once when pressed again', async () => {
    // Both sendings of the first press are lost, which brings up the alert; the second press makes
    // the third sending, and that one is answered.
    const served = keyedWrites(2, { message: 'Η εκτέλεση αναιρέθηκε.' });
    const employee = salesEmployee({ lastRun: { id: 'run-1', summary: 'Έξι πρόχειρα.', units: 1 } });
    const seen = serveEmployees([employeesView([employee])], served.write);
    render(<DigitalEmployeesTab focusId="emp-a" />);
    await screen.findByTestId('employee-card');
    await userEvent.click(screen.getByRole('button', { name: 'Λειτουργίες και ρυθμίσεις' }));
    await userEvent.click(screen.getByRole('button', { name: 'Αυτόματες λειτουργίες' }));
    await userEvent.click(screen.getByRole('button', { name: 'Αναίρεση εκτέλεσης' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(NO_ANSWER_TEXT);
    expect(listReads(seen)).toBe(2);
    await userEvent.click(screen.getByRole('button', { name: 'Αναίρεση εκτέλεσης' }));
    await vi.waitFor(() => expect(toasts()).toEqual(['success|Η εκτέλεση αναιρέθηκε.']));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(writes(seen)).toEqual(['POST /api/ai/runs/run-1/undo null', 'POST /api/ai/runs/run-1/undo null', 'POST /api/ai/runs/run-1/undo null']);
    // All three sendings share one key, so the key has to be kept from the unanswered press to the
    // next. A fresh key on the second press would make this 2, and the server would see a second
    // undo.
    expect(served.done.size).toBe(1);
  });
});
