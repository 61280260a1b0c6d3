import { newClientKey } from '@/core/domain/clientKey';
import { create } from 'zustand';
import type { TillCartLine } from './cart/tillCart';
import type { TillReceiptDocument } from './receipt/toReceiptDocument';

export type TillPhase = 'idle' | 'waiting' | 'approved' | 'failed';
export type TillPaymentKind = 'cash' | 'card';

/** A card sale whose outcome the till could not learn: it may still be charged. */
export interface UnresolvedSale {
  saleId: string;
  total: number;
}

export interface TillState {
  /** Whose till this is ("user:company"); another owner starts from an empty till. */
  owner: string;
  cart: TillCartLine[];
  /**
   * One key per checkout attempt: kept while the cart stays as it is, so a repeat after a lost answer
   * is recognised by the server, and renewed when the cart changes or a sale ends.
   */
  checkoutKey: string;
  /** The card sale of this checkout key, and the start key fixed for it. */
  cardSale: { saleId: string; startKey: string } | null;
  unresolvedSale: UnresolvedSale | null;
  phase: TillPhase;
  message: string;
  mark: string | null;
  running: TillPaymentKind | 'credit' | null;
  /** Set before a flow's first request: a second press while one runs does nothing. */
  busy: boolean;
  /**
   * Scanned codes and picked products whose line has not reached the cart yet. Paying waits for
   * them: the total charged is the total shown, and no line lands in a cart a payment empties.
   */
  linesOnTheWay: number;
  lastReceipt: TillReceiptDocument | null;
  receiptHtml: string | null;
  lastPaymentKind: TillPaymentKind | null;
  dayCounter: number;
}

/** The key of the next checkout: a new one whenever the cart changes or a sale ends, so a retry of the same cart is known. */
export const newCheckoutKey = newClientKey;

const initial = (owner: string): TillState => ({
  owner,
  cart: [],
  checkoutKey: newCheckoutKey(),
  cardSale: null,
  unresolvedSale: null,
  phase: 'idle',
  message: '',
  mark: null,
  running: null,
  busy: false,
  linesOnTheWay: 0,
  lastReceipt: null,
  receiptHtml: null,
  lastPaymentKind: null,
  dayCounter: 0,
});

// The till lives beside the page, not in it: a payment keeps running, and its outcome stays on show,
// when the cashier looks at another page and comes back.
export const useTillStore = create<TillState>()(() => initial(''));

export const tillState = () => useTillStore.getState();
export const setTill = (patch: Partial<TillState>) => useTillStore.setState(patch);

/** Opens the till of a user in a company, starting afresh when it was someone else's. */
export function openTillFor(owner: string): void {
  if (tillState().owner !== owner && !tillState().busy) useTillStore.setState(initial(owner), true);
}

/** Changes the cart; a changed cart is a new checkout with its own keys. */
export function updateCart(change: (cart: TillCartLine[]) => TillCartLine[]): void {
  useTillStore.setState((s) => ({ cart: change(s.cart), checkoutKey: newCheckoutKey(), cardSale: null }));
}

/** A line added by any means starts over: the earlier outcome no longer describes the cart. */
export function addToCart(change: (cart: TillCartLine[]) => TillCartLine[]): void {
  updateCart(change);
  setTill({ phase: 'idle', mark: null });
}

export function lineSetOff(): void {
  useTillStore.setState((s) => ({ linesOnTheWay: s.linesOnTheWay + 1 }));
}

export function lineLanded(): void {
  useTillStore.setState((s) => ({ linesOnTheWay: Math.max(0, s.linesOnTheWay - 1) }));
}

/** Runs the way of one line to the cart, counted as on its way until it ends either way. */
export async function lineOnTheWay<T>(work: () => Promise<T>): Promise<T> {
  lineSetOff();
  try {
    return await work();
  } finally {
    lineLanded();
  }
}

export function resetTillForTests(): void {
  useTillStore.setState(initial(''), true);
}
