/*
 * Checks the assistant's prompt as a whole, line by line, for a customer and a lead, a task and an
 * activity, and with the optional parts present or absent. Each case gives a context and the full
 * list of expected lines, so an extra, missing or reordered line fails.
 */
import { describe, expect, it } from 'vitest';
import { buildMeetingPrepPrompt, type MeetingPrepContext } from './meetingPrep';

/**
 * The closing line is written out again because `meetingPrep.ts` doesn't export its text; a change
 * of wording there has to be made here too.
 */
const LAST =
  'Απάντησε στα Ελληνικά με σύνοψη προετοιμασίας, στόχο επικοινωνίας, βασικά σημεία συζήτησης, ερωτήσεις, πιθανά ρίσκα και πρακτικά επόμενα βήματα. Μη δημιουργήσεις εργασία ή δραστηριότητα.';

describe('buildMeetingPrepPrompt', () => {
  // The second case has an empty title and null notes: the title line stays with a substitute
  // text, whereas the notes line disappears. The third leaves time and notes undefined, and both
  // lines go.
  it.each<[string, MeetingPrepContext, string[]]>([
    [
      'a task of a customer with time and notes',
      {
        entityType: 'customer',
        entityId: 'c7',
        entityLabel: 'Αλεξίου Α.Ε.',
        sourceType: 'task',
        sourceTitle: 'Συνάντηση',
        sourceDescription: 'Δείγματα\nκαι τιμές',
        sourceWhen: '2025-06-03T07:00:00.000Z',
      },
      [
        'Ετοίμασε προετοιμασία συνάντησης για συνάντηση/κλήση με τον πελάτη "Αλεξίου Α.Ε." με customerId: c7.',
        'Χρησιμοποίησε το tool prepare_meeting με entityType="customer" και entityId="c7".',
        'Το αίτημα ξεκινά από εργασία: Συνάντηση.',
        'Ημερομηνία/ώρα πλαισίου: 2025-06-03T07:00:00.000Z.',
        'Σημειώσεις πλαισίου: Δείγματα',
        'και τιμές',
        LAST,
      ],
    ],
    [
      'an activity of a lead without subject and notes',
      { entityType: 'lead', entityId: 'l2', entityLabel: 'Χωρίς όνομα', sourceType: 'activity', sourceTitle: '', sourceDescription: null, sourceWhen: '2025-06-01T09:00:00.000Z' },
      [
        'Ετοίμασε προετοιμασία συνάντησης για συνάντηση/κλήση με τον υποψήφιου πελάτη "Χωρίς όνομα" με leadId: l2.',
        'Χρησιμοποίησε το tool prepare_meeting με entityType="lead" και entityId="l2".',
        'Το αίτημα ξεκινά από δραστηριότητα: χωρίς τίτλο.',
        'Ημερομηνία/ώρα πλαισίου: 2025-06-01T09:00:00.000Z.',
        LAST,
      ],
    ],
    [
      'a task without time',
      { entityType: 'customer', entityId: 'c1', entityLabel: 'Ελένη Σταύρου', sourceType: 'task', sourceTitle: 'Κλήση' },
      [
        'Ετοίμασε προετοιμασία συνάντησης για συνάντηση/κλήση με τον πελάτη "Ελένη Σταύρου" με customerId: c1.',
        'Χρησιμοποίησε το tool prepare_meeting με entityType="customer" και entityId="c1".',
        'Το αίτημα ξεκινά από εργασία: Κλήση.',
        LAST,
      ],
    ],
  ])('%s', (_name, context, lines) => {
    // Splitting at line breaks also splits the notes, which is why the two-line notes of the first
    // case fill two expected entries.
    expect(buildMeetingPrepPrompt(context).split('\n')).toEqual(lines);
  });
});
