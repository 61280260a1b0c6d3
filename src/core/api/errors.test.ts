import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { apiClient } from './client';
import { getApiErrorBody, getApiErrorMessage, getApiErrorStatus, isApiError } from './errors';

async function failureFor(reply: () => Response) {
  server.use(http.get('/api/thing', reply));
  return apiClient.get('/thing').catch((e: unknown) => e);
}

describe('server error helpers', () => {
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
    expect(getApiErrorMessage(value, 'Σφάλμα')).toBe('Σφάλμα');
  });
});
