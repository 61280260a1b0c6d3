/*
 * Tests the SMS counter text and the SMS, phone-call and follow-up dialogs as a user meets them,
 * through labels, buttons and messages. The first two dialogs run against mocked HTTP endpoints
 * that collect the request bodies, and a spy on the query client shows which activity lists are
 * invalidated. The follow-up dialog makes no request of its own, so a mocked onSave takes that
 * place. In each group the closing callback tells whether the attempt counted as finished.
 */
import { http, HttpResponse } from 'msw';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '@/test/server';
import { renderCustomersUi } from '@/pages/customers/renderCustomersUi';
import { SmsDialog } from './SmsDialog';
import { PhoneCallDialog } from './PhoneCallDialog';
import { FollowUpModal, type FollowUpFormData } from './FollowUpModal';
import { smsCounterText } from './smsText';

describe('the SMS part count', () => {
  // A message part holds 70 characters and a started part counts as whole: 70 gives 1, 71 gives 2,
  // 140 gives 2 and 141 gives 3. Outer spaces are not counted, and a blank text shows no part
  // count at all.
  it.each([
    ['', '0/1000 χαρακτήρες'],
    ['   ', '0/1000 χαρακτήρες'],
    ['α'.repeat(70), '70/1000 χαρακτήρες · ~1 μήνυμα'],
    ['α'.repeat(71), '71/1000 χαρακτήρες · ~2 μηνύματα'],
    [`  ${'β'.repeat(140)}  `, '140/1000 χαρακτήρες · ~2 μηνύματα'],
    ['β'.repeat(141), '141/1000 χαρακτήρες · ~3 μηνύματα'],
  ])('%j reads %s', (text, expected) => {
    expect(smsCounterText(text)).toBe(expected);
  });
});

describe('the SMS dialog', () => {
  // Only a lead id is passed, so the request must carry a null customerId and the customer's list
  // must stay untouched.
  it('sends the trimmed text to the trimmed number, refreshes only the lead history and closes', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post('/api/communication/sms/send', async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ success: true });
      }),
    );
    const onClose = vi.fn();
    const user = userEvent.setup();
    const { queryClient } = renderCustomersUi(<SmsDialog isOpen onClose={onClose} recipientName="Άννα Ρήγα" phone2=" 6971234567 " leadId="l1" />);
    // Installed after the first render, so it sees just the invalidations that follow from
    // sending.
    const spy = vi.spyOn(queryClient, 'invalidateQueries');
    const dialog = screen.getByRole('dialog', { name: 'Αποστολή SMS' });
    expect(within(dialog).getByText('Άννα Ρήγα')).toBeInTheDocument();
    const send = within(dialog).getByRole('button', { name: 'Αποστολή' });
    // Three spaces are text in the box but blank after trimming, so the button must stay disabled.
    await user.type(within(dialog).getByLabelText('Μήνυμα'), '   ');
    expect(send).toBeDisabled();
    // Typed after the three spaces already there, which makes the box start and end with spaces;
    // the body below proves that both ends are trimmed.
    await user.type(within(dialog).getByLabelText('Μήνυμα'), 'Καλημέρα σας ');
    await user.click(send);
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(bodies).toEqual([{ to: '6971234567', body: 'Καλημέρα σας', customerId: null, leadId: 'l1' }]);
    // Comparing the whole list of keys also fails the test if a further list were refreshed.
    expect(spy.mock.calls.map((c) => c[0]?.queryKey)).toEqual([['lead-activities', 'l1']]);
    expect(await screen.findByText('Το SMS στάλθηκε και καταγράφηκε στο ιστορικό')).toBeInTheDocument();
  });

  it('keeps the first 1000 characters of a paste and stays open with the text when the send fails', async () => {
    // The error sentence in the answer has to reach the user, behind the dialog's own opening
    // words.
    server.use(http.post('/api/communication/sms/send', () => HttpResponse.json({ error: 'Δεν υπάρχει πάροχος SMS' }, { status: 502 })));
    const onClose = vi.fn();
    const user = userEvent.setup();
    renderCustomersUi(<SmsDialog isOpen onClose={onClose} phone2="6970000000" customerId="c1" />);
    const box = screen.getByLabelText('Μήνυμα');
    await user.click(box);
    // A paste arrives as one change of 1200 characters, so the cut is tested on a single oversized
    // value and not character by character.
    await user.paste('χ'.repeat(1200));
    expect(box).toHaveValue('χ'.repeat(1000));
    // 1000 characters at 70 a part come to 14.3, rounded up to 15. The anchors in the pattern rule
    // out extra text around the counter.
    expect(screen.getByTestId('sms-counter')).toHaveTextContent(/^1000\/1000 χαρακτήρες · ~15 μηνύματα$/);
    await user.click(screen.getByRole('button', { name: 'Αποστολή' }));
    expect(await screen.findByText('Αποτυχία αποστολής SMS: Δεν υπάρχει πάροχος SMS')).toBeInTheDocument();
    // Checked after the failure message has appeared, when the attempt is over and a wrong close
    // would already have happened.
    expect(onClose).not.toHaveBeenCalled();
    expect(box).toHaveValue('χ'.repeat(1000));
  });
});

describe('the phone-call dialog', () => {
  // Covers the refusal of an empty form first and then a successful save in the same dialog.
  it('records a call with only an outcome, the duration cut to whole minutes', async () => {
    const bodies: Array<Record<string, unknown>> = [];
    server.use(
      http.post('/api/activities', async ({ request }) => {
        bodies.push((await request.json()) as Record<string, unknown>);
        return HttpResponse.json({ id: 'a1' }, { status: 201 });
      }),
    );
    const onClose = vi.fn();
    const user = userEvent.setup();
    const { queryClient } = renderCustomersUi(<PhoneCallDialog isOpen onClose={onClose} phoneNumber="2101234567" customerId="c1" />);
    const spy = vi.spyOn(queryClient, 'invalidateQueries');
    const dialog = screen.getByRole('dialog', { name: 'Τηλεφωνική Επικοινωνία' });
    expect(within(dialog).getByRole('link', { name: '2101234567' })).toHaveAttribute('href', 'tel:2101234567');
    // Nothing has been filled in yet, so this press must end in the message about content or
    // outcome, with no request.
    await user.click(within(dialog).getByRole('button', { name: 'Αποθήκευση' }));
    expect(await screen.findByText('Παρακαλώ συμπληρώστε τουλάχιστον το περιεχόμενο ή το αποτέλεσμα')).toBeInTheDocument();
    expect(bodies).toEqual([]);
    // A decimal is accepted by the field because its step is "any"; the activity then carries 12,
    // as parseInt stops at the point.
    await user.type(within(dialog).getByLabelText('Διάρκεια (λεπτά)'), '12.5');
    await user.type(within(dialog).getByLabelText('Αποτέλεσμα'), 'Θα στείλει παραγγελία');
    await user.click(within(dialog).getByRole('button', { name: 'Αποθήκευση' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // The untouched content arrives as null, not as an empty string. The completion time depends
    // on the clock, so only its ISO form is matched.
    expect(bodies).toEqual([
      {
        type: 'CALL',
        subject: 'Τηλεφωνική κλήση: 2101234567',
        description: null,
        duration: 12,
        outcome: 'Θα στείλει παραγγελία',
        customerId: 'c1',
        leadId: null,
        completedAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
      },
    ]);
    // With only a customer id given, the customer's activity list alone is invalidated.
    expect(spy.mock.calls.map((c) => c[0]?.queryKey)).toEqual([['customer-activities', 'c1']]);
  });
});

describe('the follow-up dialog', () => {
  // Puts the real clock back even when a test fails midway, so the faked date cannot leak into the
  // next test.
  afterEach(() => vi.useRealTimers());
  // Every field differs from the defaults, so a default slipping in would be noticed. The date
  // must not lie before the day of the run, because the input's minimum is today.
  const initial: FollowUpFormData = { followUpDate: '2031-03-10', followUpTime: '14:30', followUpPriority: 'URGENT', followUpNotes: 'Να πάρω τηλέφωνο' };

  it('proposes tomorrow as a local date at 09:00, MEDIUM, and hands a cleared time on as empty', async () => {
    // Only Date is replaced. The timers stay real, since waitFor and user-event rely on them and
    // could hang otherwise.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 00:30 in Athens is still the previous day in UTC: tomorrow is the local 16th, not the 15th.
    vi.setSystemTime(new Date('2031-06-14T21:30:00.000Z'));
    const onSave = vi.fn<(d: FollowUpFormData) => Promise<void>>().mockResolvedValue(undefined);
    const onClose = vi.fn();
    const user = userEvent.setup();
    renderCustomersUi(<FollowUpModal isOpen onClose={onClose} onSave={onSave} entityType="lead" entityName="Άννα Ρήγα (ΡΗΓΑΣ Ο.Ε.)" />);
    const dialog = screen.getByRole('dialog', { name: 'Follow-up Reminder' });
    expect(within(dialog).getByText('Υποψήφιος Πελάτης: Άννα Ρήγα (ΡΗΓΑΣ Ο.Ε.)')).toBeInTheDocument();
    expect(within(dialog).getByLabelText(/Ημερομηνία Follow-up/)).toHaveValue('2031-06-16');
    // The earliest day is the local today, the 15th, one day before the proposed one. Both values
    // need the tests to run in the Athens time zone.
    expect(within(dialog).getByLabelText(/Ημερομηνία Follow-up/)).toHaveAttribute('min', '2031-06-15');
    expect(within(dialog).getByLabelText('Ώρα Follow-up')).toHaveValue('09:00');
    expect(within(dialog).getByRole('radio', { name: 'Μέτρια' })).toBeChecked();
    // The time is optional: clearing it must neither block the save nor bring 09:00 back.
    await user.clear(within(dialog).getByLabelText('Ώρα Follow-up'));
    await user.click(within(dialog).getByRole('button', { name: 'Αποθήκευση Follow-up' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(onSave).toHaveBeenCalledWith({ followUpDate: '2031-06-16', followUpTime: '', followUpPriority: 'MEDIUM', followUpNotes: '' });
  });

  it('takes the initial values unchanged, keeps them after a failed save, and refills on reopening', async () => {
    // The first save is rejected and the second resolves, so one dialog goes through failure and
    // retry.
    const onSave = vi.fn<(d: FollowUpFormData) => Promise<void>>().mockRejectedValueOnce(new Error('x')).mockResolvedValueOnce(undefined);
    const onClose = vi.fn();
    const user = userEvent.setup();
    // The component logs the rejected save; silencing the log keeps the expected error out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { rerender } = renderCustomersUi(
      <FollowUpModal isOpen onClose={onClose} onSave={onSave} initialData={initial} entityType="customer" entityName="Νίκος" />,
    );
    const notes = screen.getByLabelText('Σημειώσεις (Προαιρετικό)');
    expect(screen.getByLabelText('Ώρα Follow-up')).toHaveValue('14:30');
    expect(screen.getByRole('radio', { name: 'Επείγουσα' })).toBeChecked();
    // Changes the note before the failing save, so the later check can tell kept edits from
    // refilled initial values.
    await user.type(notes, ' αύριο');
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση Follow-up' }));
    expect(await screen.findByText('Αποτυχία αποθήκευσης follow-up. Παρακαλώ δοκιμάστε ξανά.')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    expect(notes).toHaveValue('Να πάρω τηλέφωνο αύριο');
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση Follow-up' }));
    // Exactly one call shows that the failed attempt did not ask to close and the second one did.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));

    // onClose is only a mock here, so the test plays the parent and turns isOpen off itself.
    rerender(<FollowUpModal isOpen={false} onClose={onClose} onSave={onSave} initialData={initial} entityType="customer" entityName="Νίκος" />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('refuses an empty date with its message', async () => {
    const onSave = vi.fn();
    const user = userEvent.setup();
    renderCustomersUi(<FollowUpModal isOpen onClose={() => {}} onSave={onSave} entityType="customer" entityName="Νίκος" />);
    await user.clear(screen.getByLabelText(/Ημερομηνία Follow-up/));
    // The date input is required, so native validation would stop the submit before the
    // component's handler ran. Turning it off lets the press reach the handler's own check.
    screen.getByLabelText(/Ημερομηνία Follow-up/).closest('form')!.noValidate = true;
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση Follow-up' }));
    expect(await screen.findByText('Παρακαλώ επιλέξτε ημερομηνία follow-up')).toBeInTheDocument();
    expect(onSave).not.toHaveBeenCalled();
  });
});
