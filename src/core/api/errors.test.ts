/*
 * Feeds the error helpers two kinds of failure and checks the status, body and text they give
 * back. The first suite sends requests through apiClient to a mocked server, so the client's own
 * rejection is what gets read. The describeApiError suite builds its AxiosError values by hand
 * with httpFailure and needs no request.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { apiClient } from './client';
import { describeApiError, getApiErrorBody, getApiErrorMessage, getApiErrorStatus, isApiError } from './errors';

/**
 * Registers the reply for one GET and resolves to what the client rejected with. A successful
 * reply would come back as a plain response, which the isApiError check then fails.
 */
async function failureFor(reply: () => Response) {
  server.use(http.get('/api/thing', reply));
  return apiClient.get('/thing').catch((e: unknown) => e);
}

describe('server error helpers', () => {
  // The status is read even when the text is unusable: the 502 row's HTML is no record, so the
  // body is undefined and the fallback shows, yet 502 is still reported.
  it.each([
    ['the server text', () => HttpResponse.json({ error: 'Ο πελάτης δεν βρέθηκε' }, { status: 404 }), 404, 'Ο πελάτης δεν βρέθηκε'],
    ['a blank server text falls back', () => HttpResponse.json({ error: '  ' }, { status: 400 }), 400, 'Αποτυχία'],
    ['a non-text error falls back', () => HttpResponse.json({ error: { nested: true } }, { status: 400 }), 400, 'Αποτυχία'],
    ['a body that is not JSON falls back', () => new HttpResponse('<html>Bad gateway</html>', { status: 502 }), 502, 'Αποτυχία'],
    ['no answer at all falls back', () => HttpResponse.error(), undefined, 'Αποτυχία'],
  ])('%s', async (_name, reply, status, message) => {
    const failure = await failureFor(reply);
    expect(isApiError(failure)).toBe(true);
    expect(getApiErrorStatus(failure)).toBe(status);
    expect(getApiErrorMessage(failure, 'Αποτυχία')).toBe(message);
  });

  it('reads the codes a screen needs from the body', async () => {
    const failure = await failureFor(() =>
      HttpResponse.json({ error: 'Λείπουν πεδία', code: 'AADE_REQUIRED_FIELDS', requiredFields: ['afm'] }, { status: 422 }),
    );
    expect(getApiErrorBody(failure)).toMatchObject({ code: 'AADE_REQUIRED_FIELDS', requiredFields: ['afm'] });
  });

  it.each([
    ['a plain error', new Error('boom')],
    ['nothing', undefined],
    ['a text', 'oops'],
  ])('treats %s as no server answer', (_name, value) => {
    expect(isApiError(value)).toBe(false);
    expect(getApiErrorStatus(value)).toBeUndefined();
    expect(getApiErrorBody(value)).toBeUndefined();
    // The fallback wins even over the message "boom"; describeApiError is the helper that would
    // show it.
    expect(getApiErrorMessage(value, 'Σφάλμα')).toBe('Σφάλμα');
  });
});

/**
 * Without a status the failure carries no response, as when no answer came. No config is set on
 * the failure itself, so isAnswerLost would return false for it.
 */
function httpFailure(status: number | undefined, data?: unknown, message = `Request failed with status code ${status}`): AxiosError {
  const failure = new AxiosError(message, status ? 'ERR_BAD_RESPONSE' : 'ERR_NETWORK');
  if (status) {
    failure.response = { status, statusText: '', headers: {}, config: { headers: new AxiosHeaders() }, data };
  }
  return failure;
}

describe('describeApiError', () => {
  // The 500 row has an empty body, so its text is undefined; being an Axios failure, its "Request
  // failed with status code 500" is passed over for the fallback.
  it.each([
    ['the server text', httpFailure(409, { error: 'Ήδη αποφασίστηκε.' }), 'Ήδη αποφασίστηκε.'],
    ['blanks skipped for the fallback', httpFailure(400, { error: '   ' }), 'Εναλλακτικό'],
    ['the generic status text never shown', httpFailure(500, {}), 'Εναλλακτικό'],
    ['no answer never shows "Network Error"', httpFailure(undefined, undefined, 'Network Error'), 'Εναλλακτικό'],
    ['a client error keeps its message', new Error('Διάλεξε φωτογραφία jpg, png ή webp.'), 'Διάλεξε φωτογραφία jpg, png ή webp.'],
    ['something that is no error', 'χάλασε', 'Εναλλακτικό'],
  ])('%s', (_case, failure, expected) => {
    expect(describeApiError(failure, 'Εναλλακτικό')).toBe(expected);
  });
});
