/** Deterministic pseudo-random numbers (mulberry32), so every seed run gives the same data. */
export function createRng(seed: number): () => number {
  // Each generator keeps its own 32-bit state in this closure, so two generators never disturb
  // each other's sequence.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result at 0 or above and strictly below 1, which pick needs for a
    // valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Uses one draw per call. An empty list gives undefined despite the declared return type.
 */
export function pick<T>(rng: () => number, list: readonly T[]): T {
  return list[Math.floor(rng() * list.length)];
}

export const FIRST_NAMES = [
  'Γιώργος', 'Μαρία', 'Νίκος', 'Ελένη', 'Δημήτρης', 'Κατερίνα', 'Κώστας', 'Σοφία', 'Γιάννης', 'Αθηνά',
  'Παναγιώτης', 'Δέσποινα', 'Βασίλης', 'Ιωάννα', 'Χρήστος', 'Αγγελική', 'Θανάσης', 'Ευαγγελία', 'Μιχάλης', 'Φωτεινή',
] as const;

export const LAST_NAMES = [
  'Παπαδόπουλος', 'Νικολάου', 'Γεωργίου', 'Οικονόμου', 'Καραγιάννης', 'Αντωνίου', 'Βλάχος', 'Μακρής', 'Δημητρίου',
  'Ιωαννίδης', 'Κωνσταντίνου', 'Αλεξίου', 'Σταματόπουλος', 'Χατζής', 'Λαμπράκης', 'Πετρόπουλος', 'Ζαχαρίου',
  'Τσακίρης', 'Μαυρίδης', 'Ρήγας',
] as const;

export const CITIES = [
  'Αθήνα', 'Θεσσαλονίκη', 'Πάτρα', 'Ηράκλειο', 'Λάρισα', 'Βόλος', 'Ιωάννινα', 'Καλαμάτα', 'Χανιά', 'Ρόδος',
] as const;

export const STREETS = ['Ερμού', 'Σταδίου', 'Πανεπιστημίου', 'Εγνατίας', 'Τσιμισκή', 'Κορίνθου', 'Μεσογείων', 'Κηφισίας'] as const;

export const TAX_OFFICES = ['Α΄ ΑΘΗΝΩΝ', 'ΚΗΦΙΣΙΑΣ', 'Δ΄ ΘΕΣΣΑΛΟΝΙΚΗΣ', 'ΠΑΤΡΩΝ', 'ΗΡΑΚΛΕΙΟΥ', 'ΛΑΡΙΣΑΣ'] as const;

/** A nine-digit Greek tax number whose last digit is the check digit of the first eight. */
export function makeAfm(n: number): string {
  const body = String(10000000 + (n % 89999999)).padStart(8, '0').slice(0, 8);
  let sum = 0;
  // The weights fall from 256 to 2. For n = 5 the body is 10000005, the sum is 1 * 256 + 5 * 2 =
  // 266 and 266 % 11 = 2, so the number is 100000052.
  for (let i = 0; i < 8; i++) sum += Number(body[i]) * 2 ** (8 - i);
  return body + String((sum % 11) % 10);
}
