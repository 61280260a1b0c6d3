import { POS_PROVIDERS, formatPosMoney, posAmount, type PosProvider, type PosSale } from '@/core/domain/pos';
import { isUnreadableNumber, parseTypedNumber } from '@/core/format/typedNumber';

/** Roles that register terminals; everyone reaching the panel may still sell and refund. */
export const POS_TERMINAL_ADMIN_ROLES: readonly string[] = ['SUPER_ADMIN', 'MANAGER', 'OPERATIONS_MANAGER', 'CFO', 'SYSTEM_TECHNICIAN'];

export interface PosTerminalForm {
  name: string;
  provider: PosProvider;
  terminalId: string;
  locationName: string;
  sandbox: boolean;
  clientId: string;
  clientSecret: string;
  cashRegisterId: string;
  username: string;
  password: string;
  terminalObjectId: string;
  authorizationCode: string;
  apiKey: string;
}

export const INITIAL_TERMINAL_FORM: PosTerminalForm = {
  name: 'Manual POS',
  provider: 'MANUAL',
  terminalId: 'MANUAL-1',
  locationName: '',
  sandbox: true,
  clientId: '',
  clientSecret: '',
  cashRegisterId: 'CRM',
  username: '',
  password: '',
  terminalObjectId: '',
  authorizationCode: '',
  apiKey: '',
};

/** What a created terminal's form forgets: nothing secret stays typed on the screen. */
export function withoutSecrets(form: PosTerminalForm): PosTerminalForm {
  return { ...form, clientSecret: '', password: '', authorizationCode: '', apiKey: '' };
}

export const isWebEcrProvider = (provider: string) => provider === 'MELON' || provider === 'NBG_SOFTPOS';

/** The sentence that refuses a terminal form, or null when it may be sent. */
export function validatePosTerminalForm(form: PosTerminalForm): string | null {
  if (form.provider === 'VIVA' && (!form.clientId.trim() || !form.clientSecret.trim() || !form.terminalId.trim())) {
    return 'Για Viva χρειάζονται client id, client secret και Source Terminal ID.';
  }
  if (isWebEcrProvider(form.provider) && (!form.username.trim() || !form.password.trim() || !form.terminalObjectId.trim())) {
    return 'Για Melon / NBG χρειάζονται username, password και terminal object id.';
  }
  return null;
}

const orNull = (value: string) => value.trim() || null;

/** The new terminal as the server stores it; the pairing's authorization code is never part of it. */
export function buildTerminalBody(form: PosTerminalForm) {
  const nspCode = POS_PROVIDERS.find((p) => p.value === form.provider)?.nspCode ?? null;
  const settings: Record<string, unknown> = { sandbox: form.sandbox };
  if (nspCode) settings.nspCode = nspCode;
  if (form.provider === 'VIVA') {
    settings.clientId = form.clientId.trim();
    settings.clientSecret = form.clientSecret.trim();
    settings.cashRegisterId = form.cashRegisterId.trim() || 'CRM';
    settings.aadeProviderId = '020';
  }
  if (isWebEcrProvider(form.provider)) {
    settings.username = form.username.trim();
    settings.password = form.password.trim();
    settings.terminalObjectId = form.terminalObjectId.trim();
    if (form.apiKey.trim()) settings.apiKey = form.apiKey.trim();
  }
  return {
    name: form.name.trim(),
    provider: form.provider,
    terminalId: orNull(form.terminalId),
    locationName: orNull(form.locationName),
    status: 'ACTIVE',
    settings,
  };
}

export function validateWebEcrPairing(form: PosTerminalForm): string | null {
  if (!form.username.trim() || !form.password.trim()) return 'Για ζεύξη χρειάζονται username και password.';
  if (!form.authorizationCode.trim() && !form.apiKey.trim()) return 'Βάλτε κωδικό εξουσιοδότησης ή υπάρχον API key.';
  return null;
}

export function buildPairingBody(form: PosTerminalForm) {
  return {
    provider: form.provider,
    username: form.username.trim(),
    password: form.password.trim(),
    sandbox: form.sandbox,
    authorizationCode: orNull(form.authorizationCode),
    apiKey: orNull(form.apiKey),
  };
}

export interface WebEcrTerminal {
  id: string;
  terminalId?: string | null;
  merchant?: string | null;
  acquirer?: string | null;
}

/** Takes a pairing's answer: its key, and the first terminal when no object id was typed. */
export function applyWebEcrPreview(
  form: PosTerminalForm,
  answer: { terminals?: unknown; apiKey?: unknown } | undefined,
): { form: PosTerminalForm; paired: WebEcrTerminal[] } {
  const paired = Array.isArray(answer?.terminals) ? (answer.terminals as WebEcrTerminal[]) : [];
  let next = form;
  if (typeof answer?.apiKey === 'string' && answer.apiKey) next = { ...next, apiKey: answer.apiKey };
  const first = paired[0];
  if (!next.terminalObjectId.trim() && first) {
    next = { ...next, terminalObjectId: first.id, terminalId: first.terminalId || next.terminalId };
  }
  return { form: next, paired };
}

export interface PosTestSaleForm {
  terminalId: string;
  customerName: string;
  productCode: string;
  description: string;
  quantity: string;
  unitPrice: string;
  vatRate: string;
  unit: string;
  installments: string;
  preload: boolean;
  moto: boolean;
}

export const INITIAL_TEST_SALE_FORM: PosTestSaleForm = {
  terminalId: '',
  customerName: 'Λιανική πώληση',
  productCode: '',
  description: 'Δοκιμαστικό προϊόν POS',
  quantity: '1',
  unitPrice: '10',
  vatRate: '24',
  unit: 'ΤΜΧ',
  installments: '',
  preload: false,
  moto: false,
};

// A figure as typed ("12,5"); the fallback when blank or unreadable, which the buttons wait on anyway.
const numberOr = (text: string, fallback: number) => {
  const n = parseTypedNumber(text);
  return n !== null && Number.isFinite(n) ? n : fallback;
};

/** Whether a figure of the test sale cannot be read for sure: nothing is sent until it is fixed. */
export function testSaleHasUnreadableFigure(form: PosTestSaleForm): boolean {
  return [form.quantity, form.unitPrice, form.vatRate, form.installments].some(isUnreadableNumber);
}

/** Quantity times price as typed, not rounded. */
export function testSaleTotal(form: PosTestSaleForm): number {
  return numberOr(form.quantity, 0) * numberOr(form.unitPrice, 0);
}

export function buildTestSaleBody(form: PosTestSaleForm, now: number) {
  return {
    terminalId: form.terminalId || null,
    customerName: form.customerName.trim() || 'Λιανική πώληση',
    currency: 'EUR',
    idempotencyKey: `ui-${now}`,
    items: [
      {
        productCode: orNull(form.productCode),
        description: form.description.trim() || 'POS γραμμή',
        quantity: numberOr(form.quantity, 0) || 1,
        unitPrice: numberOr(form.unitPrice, 0),
        // The test terminals refuse a 0 % line, so an untaxed test goes as the common rate.
        vatRate: numberOr(form.vatRate, 0) || 24,
        unit: form.unit.trim() || 'ΤΜΧ',
      },
    ],
  };
}

/** The payment options of every start from the sales table. */
export function paymentOptions(form: PosTestSaleForm) {
  const installments = Math.trunc(numberOr(form.installments, 0));
  return { installments: installments >= 2 ? installments : null, preload: form.preload, moto: form.moto };
}

export type PosSaleAction = 'start' | 'confirm' | 'sync' | 'materialize' | 'cancel' | 'refund';

export interface PosSaleButton {
  label: string;
  action: PosSaleAction;
  /** Undoing a sale or giving money back is asked first. */
  asks: boolean;
}

const manualSale = (sale: PosSale) => {
  const provider = (sale.terminal?.provider ?? '').toUpperCase() || 'MANUAL';
  return provider === 'MANUAL' || provider === 'MOCK';
};

/** Statuses of a sale whose receipt a credit note or a refund has undone. */
const UNDONE_STATUSES: readonly string[] = ['CREDITED', 'REFUNDED'];

/** The buttons a sale row offers, in order. */
export function saleButtons(sale: PosSale): PosSaleButton[] {
  const receipt = sale.salesDocument;
  const status = sale.status;
  const buttons: PosSaleButton[] = [];
  if (status === 'DRAFT') buttons.push({ label: 'Πληρωμή', action: 'start', asks: false });
  if (status === 'PAYMENT_PENDING') {
    buttons.push(manualSale(sale) ? { label: 'Έγκριση', action: 'confirm', asks: false } : { label: 'Κατάσταση', action: 'sync', asks: false });
  }
  if (status === 'PAID') buttons.push({ label: 'Απόδειξη', action: 'materialize', asks: false });
  const receiptBare = !receipt?.documentNumber && !receipt?.myDataMark;
  if (['DRAFT', 'PAYMENT_PENDING', 'PAID'].includes(status) || (status === 'RECEIPT_ISSUED' && receiptBare)) {
    buttons.push({ label: 'Ακύρωση', action: 'cancel', asks: true });
  }
  // A sale is undone once: after its credit note or its refund neither is offered, mark or not.
  if (UNDONE_STATUSES.includes(status)) return buttons;
  const issued =
    Boolean(receipt?.myDataMark) ||
    status === 'AADE_SUBMITTED' ||
    status === 'COMPLETED' ||
    (status === 'RECEIPT_ISSUED' && Boolean(receipt?.documentNumber));
  if (issued) {
    buttons.push({ label: 'Πιστωτικό 11.4', action: 'cancel', asks: true });
    buttons.push({ label: 'Επιστροφή 8.5', action: 'refund', asks: true });
  }
  return buttons;
}

export function saleTotalText(sale: PosSale): string {
  return formatPosMoney(sale.totalAmount, sale.currency);
}

export function undoQuestion(button: string, sale: PosSale): string {
  return `Να γίνει «${button}» για την πώληση ${sale.saleNumber ?? ''} (${saleTotalText(sale)});`;
}

export function uncorrelatedRefundQuestion(amount: number, terminalName: string | undefined): string {
  return `Να γίνει επιστροφή ${formatPosMoney(amount)} χωρίς συσχέτιση στο ${terminalName || 'χωρίς terminal'};`;
}

export const toPaid = (sale: PosSale) => posAmount(sale.paidAmount);
