/*
 * Checks the order, trimming and case rules of `unitSuggestions` on whole result lists.
 */
import { unitSuggestions } from './unitSuggestions';

describe('unitSuggestions', () => {
  it.each<[string, string[], string]>([
    ['no company units: the 15 built-ins in Greek order', [], 'λ ρόλο σετ τεμ τεμ. cm g kg l m m² m³ ml mm t'],
    ['a company unit in capitals replaces the built-in one', ['KG'], 'λ ρόλο σετ τεμ τεμ. cm g KG l m m² m³ ml mm t'],
    ['codes trimmed, blanks dropped, the later of two case twins wins', ['  παλέτα ', '   ', 'Box', 'BOX'], 'λ παλέτα ρόλο σετ τεμ τεμ. BOX cm g kg l m m² m³ ml mm t'],
  ])('%s', (_, codes, expected) => {
    // Joining the result into one string checks content, spelling and order in a single
    // comparison, and a failure prints the full list.
    expect(unitSuggestions(codes.map((code) => ({ code }))).join(' ')).toBe(expected);
  });
});
