/*
 * Checks which Markdown marks disappear and how line breaks and outer blanks are tidied.
 */
import { stripMarkdownMarks } from './markdownMarks';

describe('stripMarkdownMarks', () => {
  // Only the ends are trimmed, so the blank after ">" stays at the start of the second line.
  it.each([
    ['double asterisks go, a single one stays', 'Νέος **πελάτης** *Α*', 'Νέος πελάτης *Α*'],
    ['underscores, ticks, hashes and quotes go', '# Τίτλος\n> `κώδικας` _λέξη_', ' Τίτλος\n κώδικας λέξη'.trim()],
    ['five line breaks become one empty line', 'α\n\n\n\n\nβ', 'α\n\nβ'],
    ['two line breaks stay', 'α\n\nβ', 'α\n\nβ'],
    ['blanks and breaks at both ends are trimmed', '\n  κείμενο \n', 'κείμενο'],
  ])('%s', (_name, input, expected) => {
    expect(stripMarkdownMarks(input)).toBe(expected);
  });
});
