import { defineState } from '../store.ts';

/** A consumable or raw-material category of a company. */
export interface DemoMaterialCategory {
  id: string;
  organizationId: string;
  name: string;
  description: string | null;
  /** Older records are answered without their product count. */
  withoutCount?: boolean;
}

export const consumableCategoryState = defineState(() => ({
  categories: [
    { id: 'ccat_pack', organizationId: 'org_demo', name: 'Συσκευασίες', description: 'Κουτιά, ταινίες και μεμβράνες αποστολής' },
    { id: 'ccat_clean', organizationId: 'org_demo', name: 'Υλικά καθαρισμού', description: null },
  ] as DemoMaterialCategory[],
}));
