/*
 * Holds the starting list of useful contacts, from people with full details to a bare company or a
 * first name with an email. A local helper fills the text fields with empty strings and lays the
 * given ones over them, and the state factory builds the list anew each time it runs.
 */
import { defineState } from '../store.ts';
import { sampleDate } from './clock.ts';

export interface DemoUsefulContact {
  id: string;
  organizationId: string;
  firstName: string;
  lastName: string;
  company: string;
  email: string;
  phone: string;
  mobile: string;
  address: string;
  /**
   * Stays absent, not empty, on contacts that name no source, such as uc_1.
   */
  source?: 'EMAIL' | 'SUPPLIER';
  createdAt: string;
}

function seedUsefulContacts(): DemoUsefulContact[] {
  // `fields` is spread last, so it wins over each default, even over `id` and `createdAt` if it
  // were to carry them.
  const contact = (id: string, fields: Partial<DemoUsefulContact>, createdAt: string): DemoUsefulContact => ({
    id,
    organizationId: 'org_demo',
    firstName: '',
    lastName: '',
    company: '',
    email: '',
    phone: '',
    mobile: '',
    address: '',
    createdAt,
    ...fields,
  });
  return [
    contact('uc_1', { firstName: 'Δημήτρης', lastName: 'Ηλεκτρολόγος', company: 'Ηλεκτρικά Αττικής', mobile: '6931234567', email: 'dimitris@ilektrika.gr' }, sampleDate('2026-01-10T09:00:00.000Z')),
    contact('uc_2', { company: 'Λογιστικό Γραφείο Αθηνών', phone: '2103456789', email: 'info@logistiko.gr', address: 'Πανεπιστημίου 12, Αθήνα' }, sampleDate('2026-02-01T09:00:00.000Z')),
    contact('uc_3', { firstName: 'Ελένη', lastName: 'Σταύρου', company: 'Ξυλουργεία Σταύρου', phone: '2310555123', mobile: '6977554433', source: 'SUPPLIER' }, sampleDate('2026-03-05T09:00:00.000Z')),
    contact('uc_4', { firstName: 'Άννα', email: 'anna@ktirio.gr', source: 'EMAIL' }, sampleDate('2026-04-12T09:00:00.000Z')),
    contact('uc_5', { firstName: 'Παύλος', lastName: 'Νικολάου', company: 'Υδραυλικές Εγκαταστάσεις Νικολάου', mobile: '6945000111', address: 'Θησέως 5, Καλλιθέα' }, sampleDate('2026-05-20T09:00:00.000Z')),
  ];
}

export const usefulContactState = defineState(() => ({ contacts: seedUsefulContacts() }));
