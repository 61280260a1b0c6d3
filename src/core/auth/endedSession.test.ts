/*
 * Checks which failures count as an ended session and which text each one gets, with null for
 * those the screen words itself.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { SESSION_CHANGED_CODE } from '@/core/api/client';
import { endedSessionText, SESSION_ENDED_TEXT } from './endedSession';
import { SESSION_CHANGED_TEXT } from './tabSession';

/**
 * Builds a failure that carries a server response, unlike the cases that pass only a message and a
 * code.
 */
const answered = (status: number, data: object) =>
  new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, { status, data, statusText: '', headers: {}, config: { headers: new AxiosHeaders() } });

// The two 403 rows differ only in the body, which shows that the code decides there, not the
// status.
it.each<[string, unknown, string | null]>([
  ['not sent: another tab changed the session', new AxiosError(SESSION_CHANGED_TEXT, SESSION_CHANGED_CODE), SESSION_CHANGED_TEXT],
  ['refused with 401', answered(401, { error: 'Μη εξουσιοδοτημένο' }), SESSION_ENDED_TEXT],
  ['refused as an expired token', answered(403, { code: 'TOKEN_EXPIRED' }), SESSION_ENDED_TEXT],
  ['refused with 403 for want of rights', answered(403, { error: 'Χωρίς δικαίωμα' }), null],
  ['a server fault', answered(500, {}), null],
  ['no answer at all', new AxiosError('Network Error', 'ERR_NETWORK'), null],
  ['not an HTTP failure', new Error('άλλο'), null],
])('a failure %s: %s', (_name, failure, text) => expect(endedSessionText(failure)).toBe(text));
