/*
 * Checks that each upload goes out as a multipart POST with its file under the field name expected
 * for that route.
 */
import { expectWire, FILE, uncoveredOperations, type WireRow } from '@/test/wireContract';
import { uploadAPI } from './uploadAPI';

const picture = new File(['img'], 'p.jpg', { type: 'image/jpeg' });

const cases: WireRow[] = [
  ['uploadAPI.uploadBrandLogo', () => uploadAPI.uploadBrandLogo(picture), 'POST /upload/brand-logo', { multipart: [['logo', FILE]] }],
  ['uploadAPI.uploadProductImage', () => uploadAPI.uploadProductImage(picture), 'POST /upload/product-image', { multipart: [['image', FILE]] }],
];

describe('uploadAPI on the wire', () => {
  it.each(cases)('%s', expectWire);

  // The names come from the object itself, so a newly added upload without a row fails here.
  it('covers every operation of the object', () => {
    expect(uncoveredOperations(cases, { uploadAPI: Object.keys(uploadAPI) })).toEqual([]);
  });
});
