import { config, defineState } from '../store.ts';

export interface DemoBarcode {
  id: string;
  organizationId: string;
  productId: string;
  code: string;
  brandColorId: string | null;
  packQty: number;
  source: 'INTERNAL' | 'MANUFACTURER';
}

/** The EAN-13 check digit of twelve digits. */
export function ean13CheckDigit(twelve: string): number {
  const sum = [...twelve].reduce((total, digit, i) => total + Number(digit) * (i % 2 === 0 ? 1 : 3), 0);
  return (10 - (sum % 10)) % 10;
}

// One code of each symbology the labels draw: EAN-13, EAN-8, UPC-A and one only Code 128 can carry.
function seedBarcodes(): DemoBarcode[] {
  const base = { organizationId: 'org_demo', packQty: 1, source: 'MANUFACTURER' as const };
  return [
    { ...base, id: 'bc_0001', productId: 'prd_oak_nova', code: '5206543210984', brandColorId: 'col_oak_nat' },
    { ...base, id: 'bc_0002', productId: 'prd_oak_nova', code: '96385074', brandColorId: 'col_oak_white', packQty: 12 },
    { ...base, id: 'bc_0003', productId: 'prd_teak_marine', code: '036000291452', brandColorId: 'col_teak_honey' },
    { ...base, id: 'bc_0004', productId: 'prd_glue', code: 'GLUE-PU-500', brandColorId: null },
    // The counter's codes: a plain one, one without colour for a coloured product, a pack of six, a 0 % one.
    { ...base, id: 'bc_rt_01', productId: 'prd_rt_brush', code: '5201000000013', brandColorId: null },
    { ...base, id: 'bc_rt_02', productId: 'prd_rt_stain', code: '5201000000020', brandColorId: null },
    { ...base, id: 'bc_rt_03', productId: 'prd_rt_screws', code: '5201000000037', brandColorId: null, packQty: 6 },
    { ...base, id: 'bc_rt_04', productId: 'prd_rt_book', code: '5201000000044', brandColorId: null },
    ...(config.scale === 'large' ? largeOrderBarcodes() : []),
  ];
}

/** The bulk order of the loading check holds the first 200 products of brand 01 in white: one code each. */
export const largeOrderBarcode = (i: number) => `LB01-${String(i).padStart(4, '0')}`;

function largeOrderBarcodes(): DemoBarcode[] {
  return Array.from({ length: 200 }, (_, i) => ({ id: `bc_lb01_${i}`, organizationId: 'org_demo', productId: `prd_l01_${i}`, code: largeOrderBarcode(i), brandColorId: 'col_l01_a', packQty: 1, source: 'MANUFACTURER' as const }));
}

export const barcodeState = defineState(() => ({ barcodes: seedBarcodes(), internalCounter: 1 }));
