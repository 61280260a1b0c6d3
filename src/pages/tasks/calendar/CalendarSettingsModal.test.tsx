/*
 * Checks how stored calendar settings are merged with the defaults, and how the settings dialog
 * validates and saves. The dialog tests go through one helper, which renders it with fixed
 * settings and records the body of each save request. They then compare three things: what was
 * sent, what onSaved received and whether the dialog closed.
 */
import { http, HttpResponse } from 'msw';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server } from '@/test/server';
import type { CalendarSettings } from '@/core/types/calendar';
import { DEFAULT_CALENDAR_SETTINGS, effectiveCalendarSettings } from './calendarSettings';
import { CalendarSettingsModal } from './CalendarSettingsModal';
import { renderCalendarUi } from './renderCalendarUi';

/**
 * No dialog test touches the lock, so true here shows that a save sends it back unchanged.
 */
const settings: CalendarSettings = { ...DEFAULT_CALENDAR_SETTINGS, hoursLocked: true };

/**
 * `answer` runs once per save request, so a test can change the outcome between two saves. The
 * default reply holds no calendarSettings.
 */
function open(answer: () => Response = () => HttpResponse.json({ preferences: {} })) {
  const puts: unknown[] = [];
  server.use(
    http.put('/api/users/me/preferences', async ({ request }) => {
      puts.push(await request.json());
      return answer();
    }),
  );
  const onSaved = vi.fn();
  const onClose = vi.fn();
  const view = renderCalendarUi(<CalendarSettingsModal settings={settings} onSaved={onSaved} onClose={onClose} />);
  return { puts, onSaved, onClose, ...view };
}

afterEach(() => vi.restoreAllMocks());

describe('effective calendar settings', () => {
  // A stored 0 is a real value and is kept, while an empty time falls back to the default.
  // Switches count only as a boolean true: the string 'true' and the number 1 are ignored.
  it.each([
    ['nothing stored', undefined, DEFAULT_CALENDAR_SETTINGS],
    ['a stored 0 buffer and empty work start', { bufferMinutes: 0, workStart: '' }, { ...DEFAULT_CALENDAR_SETTINGS, bufferMinutes: 0 }],
    ['switches that are not a stored true', { allowOverlap: 'true', hoursLocked: 1 }, DEFAULT_CALENDAR_SETTINGS],
    ['stored switches', { allowOverlap: true, hoursLocked: true, workEnd: '18:30' }, { ...DEFAULT_CALENDAR_SETTINGS, allowOverlap: true, hoursLocked: true, workEnd: '18:30' }],
  ])('%s', (_name, stored, expected) => {
    // With nothing stored, the whole argument is undefined, not just its calendarSettings. The
    // cast lets wrongly typed values past the compiler.
    expect(effectiveCalendarSettings(stored === undefined ? undefined : { preferences: { calendarSettings: stored as never } })).toEqual(expected);
  });
});

describe('CalendarSettingsModal', () => {
  // Empty means something different per field: 0 for the buffer, where 0 is allowed, and 30 for
  // the duration. A typed duration of 0 also becomes 30 instead of being refused as out of range.
  it.each([
    ['an emptied buffer saves 0', 'Κενό μεταξύ ραντεβού (λεπτά)', '', { bufferMinutes: 0 }],
    ['a duration of 0 saves 30', 'Προεπιλεγμένη διάρκεια task (λεπτά)', '0', { defaultTaskDurationMinutes: 30 }],
    ['an emptied duration saves 30', 'Προεπιλεγμένη διάρκεια task (λεπτά)', '', { defaultTaskDurationMinutes: 30 }],
    ['a buffer of 120 is allowed', 'Κενό μεταξύ ραντεβού (λεπτά)', '120', { bufferMinutes: 120 }],
  ])('%s, with the lock kept', async (_name, label, typed, changed) => {
    const user = userEvent.setup();
    const { puts, onSaved, onClose } = open();
    await user.clear(screen.getByLabelText(label));
    // For the rows with an empty value, clearing the field is the whole input.
    if (typed) await user.type(screen.getByLabelText(label), typed);
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    const saved = { ...settings, ...changed };
    // The full settings are sent, not just the changed field, and in a single request.
    expect(puts).toEqual([{ calendarSettings: saved }]);
    // The answer lacks the member, so the saved copy is what was sent.
    expect(onSaved).toHaveBeenCalledWith(saved);
  });

  // 14 and 121 lie one outside their ranges. Both '22.5' and '22,5' are read as numbers and
  // refused for not being whole, whereas '1.500' is refused as malformed and taken neither as 1500
  // nor as 1.5.
  it.each([
    ['Προεπιλεγμένη διάρκεια task (λεπτά)', '500', 'Επιτρέπονται τιμές από 15 έως 480.'],
    ['Προεπιλεγμένη διάρκεια task (λεπτά)', '22.5', 'Δώστε ακέραιο αριθμό λεπτών.'],
    ['Προεπιλεγμένη διάρκεια task (λεπτά)', '22,5', 'Δώστε ακέραιο αριθμό λεπτών.'],
    ['Προεπιλεγμένη διάρκεια task (λεπτά)', '1.500', 'Μη έγκυρο ποσό: γράψτε π.χ. 1234,56'],
    ['Κενό μεταξύ ραντεβού (λεπτά)', '1,2,0', 'Μη έγκυρο ποσό: γράψτε π.χ. 1234,56'],
    ['Προεπιλεγμένη διάρκεια task (λεπτά)', '14', 'Επιτρέπονται τιμές από 15 έως 480.'],
    ['Κενό μεταξύ ραντεβού (λεπτά)', '121', 'Επιτρέπονται τιμές από 0 έως 120.'],
  ])('refuses %s of %s', async (label, typed, message) => {
    const user = userEvent.setup();
    const { puts } = open();
    const field = screen.getByLabelText(label);
    await user.clear(field);
    await user.type(field, typed);
    // The message must be tied to the input as its accessible description, not merely appear
    // somewhere in the dialog.
    expect(field).toHaveAccessibleDescription(message);
    expect(field).toHaveAttribute('inputmode', 'numeric');
    const save = screen.getByRole('button', { name: 'Αποθήκευση' });
    expect(save).toBeDisabled();
    // The click on the disabled button shows that it can't start a request either.
    await user.click(save);
    expect(puts).toEqual([]);
  });

  it('takes the stored settings of the answer and says so on failure, keeping the values', async () => {
    const user = userEvent.setup();
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    // The reply closure reads this at each request, so setting it to false later makes the second
    // save succeed without a new handler.
    let fail = true;
    const stored = { ...settings, workStart: '08:00' };
    const { onSaved, onClose } = open(() => (fail ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json({ preferences: { calendarSettings: stored } })));
    await user.click(screen.getByRole('checkbox', { name: 'Επίτρεψε επικαλύψεις χωρίς προειδοποίηση' }));
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Σφάλμα αποθήκευσης ρυθμίσεων ημερολογίου.'));
    expect(onClose).not.toHaveBeenCalled();
    // The failed save keeps the user's tick, so the second attempt needs no new input.
    expect(screen.getByRole('checkbox', { name: 'Επίτρεψε επικαλύψεις χωρίς προειδοποίηση' })).toBeChecked();
    fail = false;
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση' }));
    // The reply has workStart '08:00' and lacks the ticked overlap switch, so this can pass only
    // if onSaved receives the server's copy and not the form's values.
    await waitFor(() => expect(onSaved).toHaveBeenCalledWith(stored));
    // One call over both attempts: only the successful save closes the dialog.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
