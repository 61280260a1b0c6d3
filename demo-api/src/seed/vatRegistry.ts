/*
 * Builds a repeatable company registry, one entry for each name in a fixed list. The position of a
 * name drives its tax number, office, activity, city and postal code, while a seeded generator
 * supplies the street and house number.
 */
import { plainCapitals } from './clock.ts';
import { CITIES, STREETS, createRng, makeAfm, pick } from './greek.ts';

export interface VatRegistryEntry {
  afm: string;
  name: string;
  doy: string;
  taxOfficeCode: number;
  mainActivity: string;
  address: string;
  city: string;
  postalCode: string;
}

/**
 * Append new names at the end: one inserted earlier shifts the position, and with it the tax
 * number, of those after it.
 */
const REGISTRY_NAMES = [
  'ΑΛΦΑ ΔΟΜΙΚΗ ΑΝΩΝΥΜΗ ΕΤΑΙΡΕΙΑ', 'ΒΗΤΑ ΠΛΑΚΙΔΙΑ ΕΠΕ', 'ΓΑΜΜΑ ΚΑΤΑΣΚΕΥΑΣΤΙΚΗ ΙΚΕ', 'ΔΕΛΤΑ ΕΝΕΡΓΕΙΑΚΗ ΑΕ',
  'ΕΨΙΛΟΝ ΤΕΧΝΙΚΗ ΟΕ', 'ΖΗΤΑ ΞΥΛΕΙΑ ΕΕ', 'ΗΤΑ ΟΙΚΟΔΟΜΙΚΑ ΥΛΙΚΑ ΑΕ', 'ΘΗΤΑ ΥΓΕΙΟΝΟΜΙΚΑ ΕΠΕ', 'ΙΩΤΑ ΜΑΡΜΑΡΑ ΙΚΕ',
  'ΚΑΠΠΑ ΧΡΩΜΑΤΑ ΟΕ', 'ΛΑΜΔΑ ΣΙΔΗΡΙΚΑ ΑΕ', 'ΜΙ ΑΛΟΥΜΙΝΙΑ ΕΠΕ', 'ΝΙ ΚΟΥΦΩΜΑΤΑ ΙΚΕ', 'ΞΙ ΘΕΡΜΑΝΣΗ ΟΕ',
  'ΟΜΙΚΡΟΝ ΦΩΤΙΣΜΟΣ ΑΕ', 'ΠΙ ΠΛΑΣΤΙΚΑ ΕΠΕ', 'ΡΟ ΜΟΝΩΣΕΙΣ ΙΚΕ', 'ΣΙΓΜΑ ΣΚΥΡΟΔΕΜΑ ΑΕ', 'ΤΑΥ ΤΖΑΜΙΑ ΟΕ',
  'ΥΨΙΛΟΝ ΥΔΡΑΥΛΙΚΑ ΕΠΕ', 'ΦΙ ΦΙΛΤΡΑ ΙΚΕ', 'ΧΙ ΧΑΛΥΒΕΣ ΑΕ', 'ΨΙ ΨΥΚΤΙΚΑ ΟΕ', 'ΩΜΕΓΑ ΕΡΓΑ ΑΕ',
  'ΑΘΗΝΑΪΚΗ ΚΕΡΑΜΙΚΗ ΑΕ', 'ΘΕΣΣΑΛΙΚΗ ΔΟΜΗ ΕΠΕ', 'ΚΡΗΤΙΚΑ ΠΕΤΡΩΜΑΤΑ ΙΚΕ', 'ΗΠΕΙΡΩΤΙΚΗ ΞΥΛΟΥΡΓΙΚΗ ΟΕ',
  'ΜΑΚΕΔΟΝΙΚΑ ΚΟΥΦΩΜΑΤΑ ΑΕ', 'ΙΟΝΙΑ ΚΑΤΑΣΚΕΥΗ ΕΠΕ', 'ΑΙΓΑΙΟ ΕΝΕΡΓΕΙΑ ΙΚΕ', 'ΠΕΛΟΠΟΝΝΗΣΙΑΚΑ ΥΛΙΚΑ ΑΕ',
  'ΘΡΑΚΙΚΗ ΒΙΟΜΗΧΑΝΙΑ ΠΛΑΚΙΔΙΩΝ ΑΕ', 'ΔΩΔΕΚΑΝΗΣΙΑΚΗ ΤΕΧΝΙΚΗ ΟΕ', 'ΚΥΚΛΑΔΙΚΑ ΜΑΡΜΑΡΑ ΕΠΕ', 'ΣΤΕΡΕΑ ΔΟΜΙΚΗ ΙΚΕ',
] as const;
const REGISTRY_ACTIVITIES = [
  'ΧΟΝΔΡΙΚΟ ΕΜΠΟΡΙΟ ΟΙΚΟΔΟΜΙΚΩΝ ΥΛΙΚΩΝ',
  'ΚΑΤΑΣΚΕΥΗ ΚΤΙΡΙΩΝ ΚΑΤΟΙΚΙΩΝ',
  'ΛΙΑΝΙΚΟ ΕΜΠΟΡΙΟ ΕΙΔΩΝ ΥΓΙΕΙΝΗΣ',
  'ΤΟΠΟΘΕΤΗΣΗ ΠΛΑΚΙΔΙΩΝ',
  'ΕΡΓΑΣΙΕΣ ΗΛΕΚΤΡΙΚΩΝ ΕΓΚΑΤΑΣΤΑΣΕΩΝ',
] as const;
/**
 * Name and code stay paired here so that an entry cannot mix the name of one office with the code
 * of another.
 */
const REGISTRY_DOY = [
  ['Α ΑΘΗΝΩΝ', 1101],
  ['ΚΗΦΙΣΙΑΣ', 1131],
  ['Δ ΘΕΣΣΑΛΟΝΙΚΗΣ', 4234],
  ['Α ΠΑΤΡΩΝ', 2331],
  ['ΗΡΑΚΛΕΙΟΥ', 8111],
  ['ΛΑΡΙΣΑΣ', 6111],
] as const;

/** Tax numbers the demo registry knows; the first ones have no customer yet. */
export function buildVatRegistry(): VatRegistryEntry[] {
  // The fixed seed gives the same addresses on every build. Each entry draws twice, street then
  // number, so an extra draw would change the addresses that follow.
  const rng = createRng(4242);
  return REGISTRY_NAMES.map((name, k) => {
    // Lists of different length wrap separately: k = 7 takes office 1 (7 % 6) and activity 2 (7 %
    // 5).
    const [doy, code] = REGISTRY_DOY[k % REGISTRY_DOY.length];
    const city = CITIES[k % CITIES.length];
    return {
      afm: makeAfm(70_000_000 + k * 7919),
      name,
      doy,
      taxOfficeCode: code,
      mainActivity: REGISTRY_ACTIVITIES[k % REGISTRY_ACTIVITIES.length],
      address: `${plainCapitals(pick(rng, STREETS))} ${1 + Math.floor(rng() * 150)}`,
      city: plainCapitals(city),
      postalCode: String(10431 + k * 137),
    };
  });
}
