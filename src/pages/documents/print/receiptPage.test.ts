import { describe, expect, it } from 'vitest';
import { printedRule, textOf } from '@/test/fixtures/printTesting';
import { DOCUMENT_PRINT_CONTEXT, TPY_12 } from '@/test/fixtures/salesDocumentPrint';
import { buildSalesDocumentHtml } from './buildSalesDocumentHtml';
import type { PrintableSalesDocument } from './printTypes';
import { normalizeReceiptTemplate, RECEIPT_PAGE_SIZE_STYLE_ID } from './receiptPage';

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');
const norm = (s: string) => s.replace(/\u00a0/g, ' ');

function receipt(doc: PrintableSalesDocument, settings: unknown = DOCUMENT_PRINT_CONTEXT.settings, qrDataUrl?: string) {
  const html = buildSalesDocumentHtml(doc, { ...DOCUMENT_PRINT_CONTEXT, settings: settings as never, receiptTemplate: 'THERMAL_80' }, { qrDataUrl });
  return parse(html);
}

describe('normalizeReceiptTemplate', () => {
  it.each([
    ['THERMAL_80', 'THERMAL_80'],
    ['thermal', 'THERMAL_80'],
    ['Thermal 80', 'THERMAL_80'],
    ['thermal-80', 'THERMAL_80'],
    [' thermal - 80 ', 'THERMAL_80'],
    ['80mm', 'THERMAL_80'],
    ['80', 'THERMAL_80'],
    ['80 mm', 'A4'],
    ['Θερμική 80mm', 'A4'],
    ['A4', 'A4'],
    ['', 'A4'],
    [undefined, 'A4'],
    [null, 'A4'],
  ])('%j gives %s', (value, expected) => expect(normalizeReceiptTemplate(value)).toBe(expected));
});

describe('the 80 mm receipt', () => {
  it('prints the till sale row as quantity × line total', () => {
    const dom = receipt({ id: 't', documentType: '11.1', itemsJson: [{ description: 'Καφές', quantity: 2, unitPrice: 10, totalPrice: 20 }], subtotal: 20, vatAmount: 4.8, totalAmount: 24.8 });
    expect([...dom.querySelectorAll('.row')].map((r) => norm(textOf(r)))).toEqual([
      'Καφές 2 × 20,00 €',
      'Καθαρή αξία 20,00 €',
      'ΦΠΑ 4,80 €',
      'Σύνολο 24,80 €',
    ]);
  });

  it('shows the stored subtotal as "Καθαρή αξία", with shipping as a line and the stored total', () => {
    const dom = receipt({ id: 'd', documentType: '1.1', itemsJson: [{ description: 'Α', quantity: 1, totalPrice: 100 }], subtotal: 100, displayDiscount: 10, shippingCost: 5, vatAmount: 22.8, totalAmount: 117.8 });
    expect([...dom.querySelectorAll('.row')].map((r) => norm(textOf(r)))).toEqual([
      'Α 1 × 100,00 €',
      'Μεταφορικά 1 × 5,00 €',
      'Καθαρή αξία 100,00 €',
      'ΦΠΑ 22,80 €',
      'Σύνολο 117,80 €',
    ]);
  });

  it('heads with the company, the title, number and series, the date and time, and the customer', () => {
    const dom = receipt(TPY_12, DOCUMENT_PRINT_CONTEXT.settings, 'data:image/png;base64,QQ==');
    expect(norm(textOf(dom.body)).split(' Δρύινο')[0]).toBe(
      'Δείγμα Εμπορική Α.Ε. ΑΦΜ: 094019245 Λεωφόρος Κηφισίας 100 1.1 Τιμολόγιο Πώλησης ΤΠΥ-12 · Σειρά ΤΠΥ 5/3/2026 · 10:05 Πελάτης: Αλεξίου Κατασκευαστική Α.Ε.',
    );
    expect(dom.title).toBe('1.1 Τιμολόγιο Πώλησης ΤΠΥ-12');
    const qr = dom.querySelector('.fiscal-block img')!;
    expect([qr.getAttribute('alt'), qr.getAttribute('width')]).toEqual(['QR ΑΑΔΕ', '120']);
    expect(dom.querySelector('img.logo')).toBeNull();
  });

  it('starts with an empty name line without settings, and gives the roll a concrete length', () => {
    const dom = receipt({ id: 'd', documentType: '11.1', customerName: '' }, null);
    expect(dom.querySelector('.company')!.textContent).toBe('');
    expect(dom.querySelector('.company')!.nextElementSibling!.textContent).toBe('');
    expect(norm(textOf(dom.body))).not.toContain('Πελάτης');
    expect(dom.getElementById(RECEIPT_PAGE_SIZE_STYLE_ID)!.textContent).toMatch(/^@page \{ size: 80mm \d+mm; margin: 2mm; \}$/);
  });

  it('lets a row\'s text break inside a word and keeps every amount whole, on a roll of any width', () => {
    const code = 'ΠΛΑΚΑΚΙ_ΔΑΠΕΔΟΥ_ΠΟΡΣΕΛΑΝΗΣ_60x120_'.repeat(3);
    const dom = receipt({ id: 'c', documentType: '11.1', itemsJson: [{ description: code, quantity: 1, totalPrice: 45.5 }], subtotal: 45.5, vatAmount: 10.92, totalAmount: 56.42 });
    expect([...dom.querySelectorAll('.row')].map((r) => [...r.children].map((c) => c.className))).toEqual([
      ['text', 'amount'],
      ['text', 'amount'],
      ['text', 'amount'],
      ['text', 'amount'],
    ]);
    expect(dom.querySelector('.row .text')!.textContent).toBe(code);
    expect(printedRule(dom, '.row .text')).toEqual({ flex: '1 1 auto', 'min-width': '0', 'overflow-wrap': 'anywhere' });
    expect(printedRule(dom, '.row .amount')).toEqual({ flex: 'none', 'white-space': 'nowrap' });
    const body = printedRule(dom, 'body');
    expect([body.width, body['max-width'], body['overflow-wrap']]).toEqual(['76mm', '100%', 'anywhere']);
  });
});
