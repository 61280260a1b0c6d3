/*
 * Holds the card terminals, sales and payment transactions of the demo's point of sale. A fresh
 * state has three terminals, two active and one inactive, while sales and transactions start
 * empty. Stored terminals carry their full settings, so whatever is sent to a client should first
 * go through publicTerminal, which copies a terminal without its credentials.
 */
import { defineState } from '../store.ts';
import { seedDate } from './clock.ts';

/** A registered card terminal; its credentials stay on the server. */
export interface DemoPosTerminal {
  id: string;
  organizationId: string;
  name: string;
  provider: string;
  terminalId: string | null;
  locationName: string | null;
  status: string;
  /**
   * The keys depend on the provider: the VIVA terminal logs in with clientId and clientSecret, the
   * MELON one with username and password, so code reading them cannot expect a fixed shape.
   */
  settings: Record<string, unknown>;
  createdAt: string;
}

export interface DemoPosSaleItem {
  productId: string | null;
  productCode: string | null;
  brandColorId: string | null;
  description: string;
  quantity: number;
  unitPrice: number;
  vatRate: number;
  unit: string;
}

export interface DemoPosSale {
  id: string;
  organizationId: string;
  saleNumber: string;
  status: string;
  customerName: string;
  terminalId: string | null;
  items: DemoPosSaleItem[];
  totalAmount: number;
  paidAmount: number;
  currency: string;
  createKey: string | null;
  /** Start keys already taken: a repeated start changes nothing. */
  startKeys: string[];
  statusReads: number;
  orderNumber: string | null;
  salesDocumentId: string | null;
  /** The 11.4 or 8.5 that undid the sale. */
  undoDocumentId: string | null;
  /** The sales document whose card payment this sale is, when a document asked for it. */
  forDocumentId: string | null;
  createdAt: string;
}

export interface DemoPosTransaction {
  id: string;
  organizationId: string;
  /**
   * May be null, so code that goes from a transaction to its sale has to handle a payment with no
   * sale attached.
   */
  posSaleId: string | null;
  amount: number;
  currency: string;
  provider: string;
  terminalId: string | null;
  status: string;
  approvalCode: string | null;
  providerReference: string | null;
  createdAt: string;
}

const ORG = 'org_demo';
/**
 * Date.UTC counts months from zero, so 2 means March: at(1, 8) passes 2025-03-01T08:00:00.000Z to
 * seedDate. Building it in UTC keeps the result independent of the machine's time zone.
 */
const at = (day: number, hour: number) => seedDate(new Date(Date.UTC(2025, 2, day, hour)).toISOString());

function seedPos() {
  const terminals: DemoPosTerminal[] = [
    {
      id: 'pos_manual',
      organizationId: ORG,
      name: 'Manual POS',
      provider: 'MANUAL',
      terminalId: 'MANUAL-1',
      locationName: null,
      status: 'ACTIVE',
      settings: { sandbox: true },
      createdAt: at(1, 8),
    },
    {
      id: 'pos_viva',
      organizationId: ORG,
      name: 'Ταμείο 1',
      provider: 'VIVA',
      terminalId: '16009372',
      locationName: 'Κατάστημα Αθήνας',
      status: 'ACTIVE',
      settings: { sandbox: true, nspCode: '02', clientId: 'demo-client', clientSecret: 'demo-secret', cashRegisterId: 'CRM', aadeProviderId: '020' },
      createdAt: at(1, 9),
    },
    {
      id: 'pos_old',
      organizationId: ORG,
      name: 'Παλιό τερματικό',
      provider: 'MELON',
      terminalId: '70001122',
      locationName: 'Αποθήκη',
      status: 'INACTIVE',
      settings: { sandbox: false, nspCode: '01', username: 'old', password: 'old-password', terminalObjectId: 'obj-old' },
      createdAt: at(1, 10),
    },
  ];
  const sales: DemoPosSale[] = [];
  const transactions: DemoPosTransaction[] = [];
  return { terminals, sales, transactions };
}

/**
 * The function itself is handed over, not its result, and each run of it creates new arrays and
 * terminal objects, so changes made to an earlier state do not carry over into a new one.
 */
export const posState = defineState(seedPos);

/**
 * Names are matched exactly and just at the top level of settings. A new provider's secret must
 * have its key added here, because keys not listed are passed on to the client.
 */
const CREDENTIALS = ['clientSecret', 'password', 'apiKey', 'authorizationCode', 'clientId', 'username'];

/** A terminal as the client sees it: its credentials never leave the server. */
export function publicTerminal(t: DemoPosTerminal) {
  // Builds a new object and leaves the stored settings intact. For pos_viva, clientId and
  // clientSecret are dropped, while sandbox, nspCode, cashRegisterId and aadeProviderId remain.
  const settings = Object.fromEntries(Object.entries(t.settings).filter(([key]) => !CREDENTIALS.includes(key)));
  return { id: t.id, name: t.name, provider: t.provider, terminalId: t.terminalId, locationName: t.locationName, status: t.status, settings };
}
