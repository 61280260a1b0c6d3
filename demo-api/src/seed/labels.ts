/*
 * Declares the starting state for label printing: format settings keyed by organization, a list of
 * stock labels and a counter. The state is given as a function, so each call builds a new map and
 * new arrays and no caller's changes leak into the next build. Labels refer to products and lots
 * by id only, so those ids have to match the records seeded for them.
 */
import { defineState } from '../store.ts';
import { sampleDate } from './clock.ts';

export interface DemoLabelSettings {
  productFormat: string;
  unitFormat: string;
  showPrice: boolean;
  showCompany: boolean;
  customRoll: { widthMm: number; heightMm: number };
  /**
   * Margins exist only for the top and left, since label size and gaps place the remaining cells.
   * The seeded sheet needs 3 * 70 = 210 mm across and 0.5 + 8 * 37 = 296.5 mm down, which fits A4.
   */
  customSheet: { cols: number; rows: number; widthMm: number; heightMm: number; marginTopMm: number; marginLeftMm: number; gapXMm: number; gapYMm: number };
}

/**
 * The lot, the expiry and the colour may each be null. An expiry is a plain calendar day, while
 * createdAt is a full timestamp.
 */
export interface DemoStockLabel {
  id: string;
  organizationId: string;
  code: string;
  productId: string;
  brandColorId: string | null;
  lotCode: string | null;
  expiryDate: string | null;
  /** The lot of the stock it stands for, when it has one. */
  inventoryLotId?: string | null;
  quantity: number;
  unit: string;
  status: 'ACTIVE' | 'USED' | 'VOID';
  printCount: number;
  createdAt: string;
}

/**
 * The raw oak labels are written as short rows and expanded by map, which gives an expiry only to
 * lot RAW-0425. That lot's active labels hold 4 + 2 = 6 m³; the used one of 3 is not part of that.
 * The cast on the list lets literals with different keys share one type.
 */
export const labelState = defineState(() => ({
  settings: new Map<string, DemoLabelSettings>([
    [
      'org_demo',
      {
        productFormat: 'ROLL_50x25',
        unitFormat: 'ROLL_100x50',
        showPrice: true,
        showCompany: true,
        customRoll: { widthMm: 60, heightMm: 40 },
        customSheet: { cols: 3, rows: 8, widthMm: 70, heightMm: 37, marginTopMm: 0.5, marginLeftMm: 0, gapXMm: 0, gapYMm: 0 },
      },
    ],
  ]),
  labels: [
    {
      id: 'sl_0001',
      organizationId: 'org_demo',
      code: 'U-000001',
      productId: 'prd_glue',
      brandColorId: null,
      lotCode: 'L-2026-11',
      expiryDate: '2027-11-30',
      inventoryLotId: 'lot_glue_2',
      quantity: 24,
      unit: 'τεμ.',
      status: 'ACTIVE',
      printCount: 1,
      createdAt: sampleDate('2026-11-28T08:00:00.000Z'),
    },
    {
      id: 'sl_rt_31',
      organizationId: 'org_demo',
      code: 'U0000031',
      productId: 'prd_rt_screws',
      brandColorId: null,
      lotCode: null,
      expiryDate: null,
      quantity: 3,
      unit: 'ΤΜΧ',
      status: 'ACTIVE',
      printCount: 1,
      createdAt: sampleDate('2026-11-28T08:00:00.000Z'),
    },
    {
      id: 'sl_rt_99',
      organizationId: 'org_demo',
      code: 'U0000099',
      productId: 'prd_rt_brush',
      brandColorId: null,
      lotCode: null,
      expiryDate: null,
      quantity: 1,
      unit: 'ΤΜΧ',
      status: 'VOID',
      printCount: 1,
      createdAt: sampleDate('2026-11-28T08:00:00.000Z'),
    },
    // The raw oak's labels of the production journeys: two of the lot RAW-0425, one of RAW-0511, a used and a void one.
    ...(
      [
        ['sl_raw_001', 'U-RAW-001', 4, 'RAW-0425', 'lot_raw_1', 'ACTIVE'],
        ['sl_raw_002', 'U-RAW-002', 8, 'RAW-0511', 'lot_raw_2', 'ACTIVE'],
        ['sl_raw_003', 'U-RAW-003', 2, 'RAW-0425', 'lot_raw_1', 'ACTIVE'],
        ['sl_raw_004', 'U-RAW-004', 3, 'RAW-0425', 'lot_raw_1', 'USED'],
        ['sl_raw_005', 'U-RAW-005', 3, 'RAW-0511', 'lot_raw_2', 'VOID'],
      ] as const
    ).map(([id, code, quantity, lotCode, inventoryLotId, status]): DemoStockLabel => ({
      id,
      organizationId: 'org_demo',
      code,
      productId: 'prd_raw_oak',
      brandColorId: null,
      lotCode,
      expiryDate: lotCode === 'RAW-0425' ? '2026-04-30' : null,
      inventoryLotId,
      quantity,
      unit: 'm³',
      status,
      printCount: 1,
      createdAt: sampleDate('2026-11-20T08:00:00.000Z'),
    })),
  ] as DemoStockLabel[],
  counter: 2,
}));
