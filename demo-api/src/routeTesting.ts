import { http, passthrough } from 'msw';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { server } from '../../src/test/server.ts';
import { identity, issueToken } from './identity.ts';
import { resetAllState } from './store.ts';
import { startDemoServer, type RunningDemoServer } from './testing.ts';

/** A cash 1.1 to a new customer, as the editor sends it; `over` changes any field. */
export const invoiceBody = (over: Record<string, unknown> = {}) => ({
  documentType: '1.1',
  series: 'Β',
  documentDate: '2025-06-02',
  documentTime: '10:00',
  paymentMethod: 'Μετρητά',
  customerName: 'Νέος Πελάτης Α.Ε.',
  vatNumber: '811111111',
  itemsJson: [{ description: 'Είδος', quantity: 1, unitPrice: 10, totalPrice: 10, vatRate: 24 }],
  providerPayloadJson: { invoiceHeader: { currency: 'EUR' } },
  totalAmount: 12.4,
  autoRegisterCustomerFromAade: false,
  ...over,
});

/** A fresh bearer token of a seeded account. */
export const tokenOf = (email: string) => issueToken(identity.get().users.find((u) => u.email === email)!);

export interface DemoCall extends RequestInit {
  /** The account the call signs in as; the manager unless told. */
  as?: string;
  /** Sent as the JSON body when given. */
  json?: unknown;
}

/**
 * Runs the demo server in this process for the file's tests, with every table back to its seed
 * before each test. Its requests go past the unit-test network stub.
 */
export function withDemoServer() {
  let demo: RunningDemoServer;
  beforeAll(async () => {
    demo = await startDemoServer();
  });
  afterAll(() => demo.close());
  beforeEach(() => {
    server.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough()));
    resetAllState();
  });

  /** One call to "/api" + path, signed in, answering the status and the parsed JSON body. */
  async function api(path: string, { as = 'manager@demo.gr', json, headers, ...init }: DemoCall = {}) {
    const res = await fetch(`${demo.baseUrl}${path}`, {
      ...init,
      body: json === undefined ? init.body : JSON.stringify(json),
      headers: { Authorization: `Bearer ${tokenOf(as)}`, 'content-type': 'application/json', ...(headers ?? {}) },
    });
    return { status: res.status, body: await res.json() };
  }

  return {
    api,
    get origin() {
      return demo.origin;
    },
  };
}

/** What the sales-document editor reads of the company's pricing policy and settings. */
export interface DemoEditorPolicy {
  e3Rules: Record<string, unknown> | null | undefined;
  invoicingPolicy: Record<string, unknown> | null | undefined;
  settings: Record<string, unknown> | undefined;
}

/**
 * Runs the demo server for the file's tests and reads the demo company's own policy and settings
 * once, after the server's set-up lets its requests through: the getter holds them from the first
 * test on.
 */
export function withDemoEditorPolicy(): () => DemoEditorPolicy {
  const { api } = withDemoServer();
  let policy: DemoEditorPolicy | undefined;
  beforeEach(async () => {
    if (policy) return;
    const pricing = (await api('/pricing-policy')).body;
    policy = { e3Rules: pricing.e3Rules, invoicingPolicy: pricing.invoicingPolicy, settings: (await api('/company-settings')).body.data };
  });
  return () => policy!;
}
