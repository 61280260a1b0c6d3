import { afterEach, describe, expect, it } from 'vitest';
import { isReceiptImage, receiptAddress, receiptFileName } from './receiptAddress';

afterEach(() => {
  delete window.DesktopShellBridge;
});

describe('receipt address rules', () => {
  it.each([
    ['  /uploads/receipts/a.pdf  ', 'http://localhost:3000/uploads/receipts/a.pdf'],
    ['/uploads/r/a&amp;b.pdf', 'http://localhost:3000/uploads/r/a&b.pdf'],
    ['C:/uploads/receipts/r.png', 'http://localhost:3000/uploads/receipts/r.png'],
    ['uploads/receipts/r.pdf', 'http://localhost:3000/uploads/receipts/r.pdf'],
    ['/uploads/../api/auth/me', null],
    ['/api/attachments/7/preview', null],
    // A file store on another site: its receipts hold the uploads in their address too.
    ['https://files.example.com/uploads/r.pdf', 'https://files.example.com/uploads/r.pdf'],
    ['http://files.example.com/bucket/uploads/r.png?sig=a&amp;b', 'http://files.example.com/bucket/uploads/r.png?sig=a&b'],
    ['https://files.example.com/receipts/r.pdf', null],
    ['https://user:secret@files.example.com/uploads/r.pdf', null],
    ['http://localhost:3000/api/auth/me?from=uploads', null],
    ['ftp://files.example.com/uploads/r.pdf', null],
    ['javascript:alert(1)//uploads', null],
    ['data:application/pdf;base64,JVBER//uploads', null],
    ['file:///C:/uploads/r.pdf', null],
    ['c:/uploads/r.pdf', null],
    ['&amp;', null],
    ['   ', null],
  ])('receiptAddress(%j) in a browser -> %j', (input, expected) => {
    expect(receiptAddress(input)).toBe(expected);
  });

  it('puts stored paths behind the desktop shell server', () => {
    window.DesktopShellBridge = { apiBaseUrl: 'https://erp.example.gr/api' };
    expect(receiptAddress('D:/uploads/receipts/r.png')).toBe('https://erp.example.gr/uploads/receipts/r.png');
  });

  it.each([
    ['http://x/uploads/r', 'SCAN.JPG', true],
    ['http://x/uploads/r.png/download.pdf', undefined, true],
    ['http://x/uploads/r.WEBP', undefined, true],
    ['http://x/uploads/r.pdf', 'r.pdf', false],
    ['http://x/uploads/r', undefined, false],
  ])('isReceiptImage(%s, %s) -> %s', (address, fileName, expected) => {
    expect(isReceiptImage(address, fileName)).toBe(expected);
  });

  it.each([
    ['http://x/uploads/r/scan-1.pdf?v=3', undefined, 'e1', false, 'scan-1.pdf'],
    ['http://x/uploads/r/scan-1.pdf', 'Απόδειξη.pdf', 'e1', false, 'Απόδειξη.pdf'],
    ['http://x/uploads/r/', undefined, 'e9', true, 'receipt-e9.png'],
    ['http://x/uploads/r/?x=1', undefined, undefined, false, 'receipt-file.pdf'],
  ])('receiptFileName(%s, %s, %s, %s) -> %s', (address, fileName, expenseId, image, expected) => {
    expect(receiptFileName(address, fileName, expenseId, image)).toBe(expected);
  });
});
