/*
 * Checks the text shown for a failed AI request, in its order of fallback, and the shape of
 * locally made message ids.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { aiErrorMessage, makeLocalMessageId } from './chatReply';

/**
 * The body goes in the fifth argument, the response; the status is also put in the message, which
 * is why the 502 row with an empty body expects that very sentence.
 */
function answered(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, null, { status, statusText: '', headers: {}, config, data });
}

describe('aiErrorMessage', () => {
  it.each<[string, unknown, string]>([
    ['the server error with its detail', answered(429, { error: 'Υπέρβαση ορίου', detail: '429' }), 'Υπέρβαση ορίου: 429'],
    ['the server error alone', answered(500, { error: 'Το AI δεν απαντά' }), 'Το AI δεν απαντά'],
    ['no server text: the failure message', answered(502, {}), 'Request failed with status code 502'],
    ['an exception', new Error('Network error'), 'Network error'],
    ['neither', { weird: true }, 'Κάτι πήγε στραβά. Δοκίμασε ξανά.'],
    ['nothing at all', null, 'Κάτι πήγε στραβά. Δοκίμασε ξανά.'],
  ])('%s', (_case, failure, expected) => {
    expect(aiErrorMessage(failure)).toBe(expected);
  });
});

describe('makeLocalMessageId', () => {
  // In base 36, 0.5 is "0.i", so cutting off "0." leaves the single digit "i": the tail may be
  // shorter than six and is not padded.
  it.each<[number, string]>([
    [0.123456789, 'local-1700000000000-4fzzzx'],
    [0.5, 'local-1700000000000-i'],
  ])('the time and up to six base-36 digits of %s', (random, expected) => {
    expect(makeLocalMessageId(1_700_000_000_000, random)).toBe(expected);
  });
});
