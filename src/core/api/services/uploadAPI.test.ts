import { expectWire, type WireCase } from '@/core/api/testing/wireContract';
import { uploadAPI } from './uploadAPI';

const picture = new File(['img'], 'p.jpg', { type: 'image/jpeg' });

const cases: WireCase[] = [
  { name: 'uploadBrandLogo', call: () => uploadAPI.uploadBrandLogo(picture), method: 'POST', path: '/upload/brand-logo', multipart: ['logo'] },
  { name: 'uploadProductImage', call: () => uploadAPI.uploadProductImage(picture), method: 'POST', path: '/upload/product-image', multipart: ['image'] },
];

describe('uploadAPI on the wire', () => {
  it.each(cases)('$name', expectWire);
});
