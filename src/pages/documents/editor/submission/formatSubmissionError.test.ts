/*
 * Runs `formatSubmissionError` and `submissionFailureText` over tables of inputs and compares the
 * exact Greek text that comes out. The first table covers fallbacks, the precedence between
 * `errors`, `message`, `error` and `details`, and then the translated provider failures. The
 * second wraps answers in an `AxiosError` to check which source supplies the text once a request
 * has failed. Both functions return a string for each input tried, so the cases need no setup or
 * shared state.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { formatSubmissionError, submissionFailureText } from './formatSubmissionError';

/**
 * The sentence is spelled out here instead of being imported, so a change of wording in the
 * formatter fails these cases until both places agree.
 */
const KED = (fields: string) => `Αποτυχία ελέγχου KED: μη έγκυρα πεδία -> ${fields}.`;
const LINE_SUM =
  'Ασυμφωνία αθροίσματος γραμμών παραστατικού (Provider 208): το συνολικό μικτό ποσό γραμμών δεν ταιριάζει με το total gross του παραστατικού. Ελέγξτε γραμμές/ΦΠΑ και τυχόν invoice-level taxesTotals.';

describe('formatSubmissionError', () => {
  // Each row is a case name, the input and the expected text. Rows that could match two rules fix
  // the precedence: a text with both code 208 and code 6008 must give the KED sentence, because
  // that check runs first.
  it.each([
    ['nothing', undefined, 'Σφάλμα υποβολής'],
    ['null', null, 'Σφάλμα υποβολής'],
    ['the empty text', '', 'Σφάλμα υποβολής'],
    ['a blank text', '   ', 'Σφάλμα υποβολής'],
    ['a text with blanks around it', '  Άκυρο ΑΦΜ  ', 'Άκυρο ΑΦΜ'],
    ['an empty answer', { success: false }, 'Σφάλμα υποβολής'],
    ['six errors, empty ones skipped', { errors: ['α', '', 'β', ' ', 'γ', 'δ', 'ε', 'ζ'] }, 'α · β · γ · δ'],
    ['internal server error with a details text', { message: 'Internal SERVER Error', details: 'Το ΑΦΜ δεν βρέθηκε' }, 'Το ΑΦΜ δεν βρέθηκε'],
    ['internal server error without details', { message: 'Internal Server Error' }, 'Internal Server Error'],
    ['an error alone', { error: 'Απέτυχε η σύνδεση' }, 'Απέτυχε η σύνδεση'],
    ['an error and a details message', { error: 'Απέτυχε', details: { message: 'timeout' } }, 'Απέτυχε · timeout'],
    ['details errors', { message: 'Σφάλμα παρόχου', details: { errors: ['x', 'y'] } }, 'Σφάλμα παρόχου · x · y'],
    ['the message before the error', { message: 'Μήνυμα', error: 'Σφάλμα' }, 'Μήνυμα'],
    [
      'party fields in the order of the table',
      { error: 'BuyerTaxNumberValid failed; BuyerPartyIdValid failed' },
      KED('Αναγνωριστικό φορέα λήπτη (Accounting Customer Party ID), ΑΦΜ λήπτη'),
    ],
    ['the project reference', { error: 'buyerpartyprojrefvalid' }, KED('Αναφορά έργου (Project Reference Type/ID)')],
    ['code 6008 alone', { error: 'code: 6008' }, KED('στοιχεία λήπτη B2G')],
    ['code 6008 without a blank', { error: 'Code:6008' }, KED('στοιχεία λήπτη B2G')],
    ['the KED sentence', { details: 'Validation of the fields in KED failed' }, KED('στοιχεία λήπτη B2G')],
    ['code 208', { error: 'Provider code: 2081 rejected' }, LINE_SUM],
    ['the line-sum sentence', { error: 'Sum of gross values of the invoice lines differs' }, LINE_SUM],
    ['KED before the line sum', { error: 'code: 208 and code: 6008' }, KED('στοιχεία λήπτη B2G')],
    [
      'a classification pair',
      { error: 'Invalid classification with category category1_1 and type E3_561_001 for invoice' },
      'Μη έγκυρος συνδυασμός χαρακτηρισμού Ε3: κατηγορία category1_1, τύπος E3_561_001. Ελέγξτε τον συνδυασμό σε σχέση με τον τύπο παραστατικού (invoiceType) και τον πίνακα κανόνων του provider.',
    ],
  ])('%s', (_name, input, expected) => {
    expect(formatSubmissionError(input)).toBe(expected);
  });

  // The Greek and Latin capitals look alike on screen but are different characters, so a retyped
  // template could change unnoticed.
  it('writes the classification text with the Greek capital epsilon', () => {
    // The category and type are single letters on purpose: the template echoes them, and a type
    // such as E3_561_001 would bring a Latin "E3" into the output and fail the second check.
    const out = formatSubmissionError({ error: 'classification with category c and type t' });
    expect(out.includes('Ε3')).toBe(true);
    expect(out.includes('E3')).toBe(false);
  });
});

describe('submissionFailureText', () => {
  // Only the answer body varies. The message stays fixed, so a case that expects it shows that the
  // body was not used.
  const failure = (data: unknown) =>
    new AxiosError('Request failed with status code 500', 'ERR', undefined, undefined, {
      status: 500,
      statusText: '',
      headers: {},
      config: { headers: new AxiosHeaders() },
      data,
    });

  // The last row has an empty message and no answer, which leaves the default `fallback` argument,
  // a different text from the formatter's own fallback.
  it.each([
    ['the server answer', failure({ error: 'code: 6008' }), KED('στοιχεία λήπτη B2G')],
    ['the failure message without an answer body', failure('<html>'), 'Request failed with status code 500'],
    ['a plain error', new Error('Η πληρωμή POS απέτυχε ή ακυρώθηκε στο τερματικό.'), 'Η πληρωμή POS απέτυχε ή ακυρώθηκε στο τερματικό.'],
    ['nothing usable', new Error(''), 'Σφάλμα'],
  ])('%s', (_name, error, expected) => {
    expect(submissionFailureText(error)).toBe(expected);
  });
});
