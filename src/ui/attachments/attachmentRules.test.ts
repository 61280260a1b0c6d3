/*
 * Pins the size text, the file refusal messages and the knowledge base condition with tables of
 * inputs and exact expected results. The rows sit on the limits and on cases where two rules could
 * apply, so a change in rounding, rule order or wording shows up here.
 */
import { describe, expect, it } from 'vitest';
import { ATTACHMENT_MAX_BYTES, canSendToKnowledgeBase, checkAttachmentFile } from './attachmentRules';
import { formatFileSize } from './formatFileSize';

const MiB = 1024 * 1024;

describe('formatFileSize', () => {
  // The unit changes exactly at 1024 and 1048576 bytes. One byte below a megabyte is still written
  // in KB: 1048575 / 1024 is 1023.999, which rounds to 1024.00. Above that, MB is the largest
  // unit, hence 1500.00 MB.
  it.each([
    [0, '0 B'],
    [999, '999 B'],
    [1023, '1023 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [2048, '2.00 KB'],
    [1048575, '1024.00 KB'],
    [1048576, '1.00 MB'],
    [10 * MiB, '10.00 MB'],
    [1500 * MiB, '1500.00 MB'],
  ])('%d bytes -> %s', (bytes, expected) => {
    expect(formatFileSize(bytes)).toBe(expected);
  });
});

describe('checkAttachmentFile', () => {
  // Plain objects are enough, since the check reads only name, size and type. The limit itself
  // passes and one byte more fails, although its message still rounds to 10.00 MB. The 50 MiB file
  // without a type shows that the type message comes before the size message.
  it.each([
    ['exactly 10 MiB', { name: 'a.pdf', size: ATTACHMENT_MAX_BYTES, type: 'application/pdf' }, null],
    ['no bytes at all', { name: 'κενό.pdf', size: 0, type: 'application/pdf' }, 'Το αρχείο «κενό.pdf» είναι κενό.'],
    ['one byte', { name: 'a.txt', size: 1, type: 'text/plain' }, null],
    [
      'one byte more',
      { name: 'a.pdf', size: ATTACHMENT_MAX_BYTES + 1, type: 'application/pdf' },
      'Το αρχείο "a.pdf" είναι πολύ μεγάλο (10.00 MB). Το μέγιστο επιτρεπόμενο μέγεθος είναι 10 MB.',
    ],
    [
      'a large file with its size in two decimals',
      { name: 'b.png', size: 12.345 * MiB, type: 'image/png' },
      'Το αρχείο "b.png" είναι πολύ μεγάλο (12.35 MB). Το μέγιστο επιτρεπόμενο μέγεθος είναι 10 MB.',
    ],
    [
      'no type, even when too large',
      { name: 'x', size: 50 * MiB, type: '' },
      'Το αρχείο "x" δεν έχει τύπο. Παρακαλώ επιλέξτε ένα έγκυρο αρχείο.',
    ],
    [
      'an SVG image',
      { name: 'logo.svg', size: 100, type: 'image/svg+xml' },
      'Μη επιτρεπόμενος τύπος αρχείου για "logo.svg". Επιτρέπονται: εικόνες, PDF, και έγγραφα.',
    ],
    [
      'an HTML page named like a PDF',
      { name: 'invoice.pdf', size: 100, type: 'text/html' },
      'Μη επιτρεπόμενος τύπος αρχείου για "invoice.pdf". Επιτρέπονται: εικόνες, PDF, και έγγραφα.',
    ],
    ['a CSV', { name: 'a.csv', size: 1, type: 'text/csv' }, null],
    ['an old Word file', { name: 'a.doc', size: 1, type: 'application/msword' }, null],
  ])('%s', (_label, file, expected) => {
    expect(checkAttachmentFile(file)).toBe(expected);
  });
});

describe('canSendToKnowledgeBase', () => {
  const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
  // Each row expecting false breaks just one of the three conditions, so no condition can be
  // dropped unnoticed.
  it.each([
    ['customer', 'MANAGER', 'application/pdf', true],
    ['lead', 'SUPER_ADMIN', DOCX, true],
    ['lead', 'MANAGER', 'text/markdown', true],
    ['quote', 'MANAGER', 'application/pdf', false],
    ['customer', 'SALES_REP', 'application/pdf', false],
    ['customer', undefined, 'application/pdf', false],
    ['customer', 'MANAGER', 'application/msword', false],
    ['customer', 'MANAGER', 'image/png', false],
  ])('%s / %s / %s -> %s', (entity, role, mime, expected) => {
    expect(canSendToKnowledgeBase(entity, role, mime)).toBe(expected);
  });
});
