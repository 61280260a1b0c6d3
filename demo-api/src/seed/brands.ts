import { defineState } from '../store.ts';

// Types, not interfaces: they must fit the client's open catalogue types (an index signature).
type DemoSeries = {
  id: string;
  name: string;
  isActive?: boolean;
};
type DemoSubCategory = {
  id: string;
  name: string;
  isActive: boolean;
  series: DemoSeries[];
};
export interface DemoBrand {
  id: string;
  organizationId: string;
  name: string;
  isActive: boolean;
  subCategories: DemoSubCategory[];
  colors: Array<{ id: string; name: string }>;
}

function seedBrands(): DemoBrand[] {
  return [
    {
      id: 'br_oak',
      organizationId: 'org_demo',
      name: 'OakLine',
      isActive: true,
      colors: [
        { id: 'col_oak_nat', name: 'Φυσική Δρυς' },
        { id: 'col_oak_smoke', name: 'Καπνιστή Δρυς' },
        { id: 'col_oak_white', name: 'Λευκή Δρυς' },
      ],
      subCategories: [
        {
          id: 'sc_oak_floor',
          name: 'Δάπεδα',
          isActive: true,
          series: [
            { id: 'se_oak_classic', name: 'Classic', isActive: true },
            { id: 'se_oak_nova', name: 'Nova' },
            { id: 'se_oak_old', name: 'Απόσυρση 2019', isActive: false },
          ],
        },
        {
          id: 'sc_oak_wall',
          name: 'Επενδύσεις τοίχου',
          isActive: true,
          series: [{ id: 'se_oak_panel', name: 'Panel Pro', isActive: true }],
        },
        { id: 'sc_oak_hidden', name: 'Παλιά υποκατηγορία', isActive: false, series: [] },
      ],
    },
    {
      id: 'br_teak',
      organizationId: 'org_demo',
      name: 'TeakDeck',
      isActive: true,
      colors: [
        { id: 'col_teak_honey', name: 'Μελί' },
        { id: 'col_teak_grey', name: 'Γκρι' },
      ],
      subCategories: [
        {
          id: 'sc_teak_deck',
          name: 'Deck εξωτερικού χώρου',
          isActive: true,
          series: [{ id: 'se_teak_marine', name: 'Marine' }],
        },
      ],
    },
    {
      id: 'br_pergo',
      organizationId: 'org_demo',
      name: 'SunShade',
      isActive: true,
      colors: [],
      subCategories: [{ id: 'sc_pergo_off', name: 'Ανενεργή σειρά', isActive: false, series: [] }],
    },
    {
      id: 'br_old',
      organizationId: 'org_demo',
      name: 'Παλιά Μάρκα',
      isActive: false,
      colors: [],
      subCategories: [],
    },
  ];
}

export const brandState = defineState(() => ({ brands: seedBrands() }));
