/*
 * Checks that the two key conversions work in opposite directions: URL-safe text without padding
 * becomes bytes, and bytes become padded standard Base64.
 */
import { arrayBufferToBase64, urlBase64ToUint8Array } from './pushNotificationService';

describe('push keys', () => {
  it.each([
    ['a length with remainder 2 gets two "="', 'AQ', [1]],
    ['a length with remainder 3 gets one "="', 'AQI', [1, 2]],
    ['a multiple of 4 gets none', 'AQID', [1, 2, 3]],
    ['URL-safe letters become standard ones', '-_8', [251, 255]],
  ])('%s', (_name, key, bytes) => {
    // For '-_8' the text becomes '+/8=' first, which decodes to 251 and 255.
    expect([...urlBase64ToUint8Array(key)]).toEqual(bytes);
  });

  it('subscription keys go out in standard Base64', () => {
    expect(arrayBufferToBase64(new Uint8Array([251, 255, 1]).buffer)).toBe('+/8B');
    expect(arrayBufferToBase64(null)).toBe('');
  });
});
