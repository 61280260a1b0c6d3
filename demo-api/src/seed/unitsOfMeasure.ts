import { defineState } from '../store.ts';

/** A unit of measure the company adds to the built-in suggestions. */
export interface DemoUnitOfMeasure {
  id: string;
  organizationId: string;
  code: string;
  description: string | null;
  isActive: boolean;
}

export const unitOfMeasureState = defineState(() => ({
  units: [
    { id: 'uom_box', organizationId: 'org_demo', code: 'κιβώτιο', description: 'Χαρτοκιβώτιο αποστολής', isActive: true },
  ] as DemoUnitOfMeasure[],
}));
