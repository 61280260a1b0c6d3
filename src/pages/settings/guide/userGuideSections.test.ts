/*
 * Guards the guide's content rather than its code: the sections and their order, the length of
 * their texts, and the screenshot files they refer to. The checks read the real section list, and
 * the last one also reads the public folder from disk. Editing the guide therefore often means
 * updating the expected table here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { USER_GUIDE_SECTIONS } from './userGuideSections';

/**
 * The eight bytes that open every PNG file, so a file of another format renamed to .png is found
 * out.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('the user guide', () => {
  it('holds its 18 sections in order, with the counts of features, steps, questions and screenshots of each', () => {
    // Each row reads id, title, address, whether there is a logic text, then the numbers of
    // features, steps and questions, and last the picture names without their folder. A missing
    // list counts as 0 or as an empty list.
    expect(USER_GUIDE_SECTIONS.map((s) => [s.id, s.title, s.href, !!s.logic, s.features?.length ?? 0, s.steps.length, s.faq?.length ?? 0, (s.images ?? []).map((i) => i.src.replace('/user-guide/', ''))])).toEqual([
      ['dashboard', 'Προσωπικός Πίνακας', '/', false, 4, 3, 4, ['dashboard-overview.png']],
      ['customers', 'Πελάτες', '/customers', false, 8, 4, 8, ['customers-list.png', 'customers-import.png']],
      ['leads', 'Υποψήφιοι Πελάτες', '/leads', false, 8, 5, 7, ['leads-pipeline.png']],
      ['contact-list', 'Λίστα Επαφών', '/contact-list', false, 4, 3, 4, []],
      ['quotes', 'Προσφορές', '/quotes', true, 8, 4, 8, ['quotes-drag-drop.png']],
      ['orders', 'Παραγγελίες', '/orders', true, 7, 4, 7, ['orders-assign.png']],
      ['tasks', 'Ημερολόγιο', '/tasks', true, 8, 4, 6, ['calendar-drag-date.png']],
      ['products', 'Προϊόντα', '/products', true, 8, 5, 7, ['products-brand-hierarchy.png', 'products-pricing-policy.png']],
      ['suppliers', 'Προμήθειες', '/suppliers', false, 9, 4, 6, ['suppliers-overview.png']],
      ['warehouse', 'Αποθήκη', '/warehouse', false, 7, 3, 5, ['warehouse-stock.png']],
      ['communication', 'Επικοινωνία', '/communication', false, 6, 3, 3, []],
      ['team', 'Ομάδα', '/team', false, 6, 4, 4, []],
      ['campaigns', 'Καμπάνιες', '/campaigns', false, 6, 3, 4, ['campaigns-create.png']],
      ['performance', 'Απόδοση', '/performance', false, 4, 2, 3, ['performance-charts.png']],
      ['reports', 'Οικονομικά', '/reports', false, 8, 3, 6, []],
      ['documents', 'Παραστατικά', '/documents', false, 7, 4, 5, []],
      ['users', 'Διαχείριση Χρηστών', '/users', false, 7, 3, 4, []],
      ['settings', 'Ρυθμίσεις', '/settings', false, 7, 4, 4, ['settings-company.png']],
    ]);
  });

  it('keeps every text within its length, each screenshot with an alternative text and a caption', () => {
    // Collects offenders instead of stopping at the first, so a failure shows the section and the
    // length. The limits are inclusive: a description of 75 characters passes, while one of 74 is
    // reported. Details are required, but logic is measured only where present.
    const outside = USER_GUIDE_SECTIONS.flatMap((s) => [
      ...(s.description.length < 75 || s.description.length > 270 ? [`${s.id} description ${s.description.length}`] : []),
      ...(!s.details || s.details.length < 160 || s.details.length > 650 ? [`${s.id} details ${s.details?.length}`] : []),
      ...(s.logic && (s.logic.length < 250 || s.logic.length > 570) ? [`${s.id} logic ${s.logic.length}`] : []),
      ...(s.images ?? []).filter((i) => !i.alt || !i.caption).map((i) => `${s.id} ${i.src}`),
    ]);
    expect(outside).toEqual([]);
  });

  it('finds each screenshot in the site’s folder as a PNG', () => {
    const files = USER_GUIDE_SECTIONS.flatMap((s) => s.images ?? []).map((i) => i.src);
    // Without this count an empty list would pass the check below with nothing examined.
    expect(files).toHaveLength(14);
    const notPng = files.filter((src) => {
      // Resolved from the working directory, so the tests must run from the project root. A
      // missing file makes the read throw, which fails the test too.
      const bytes = readFileSync(join(process.cwd(), 'public', src));
      return !PNG_SIGNATURE.every((b, i) => bytes[i] === b);
    });
    expect(notPng).toEqual([]);
  });
});
