import { formatCurrency } from '@/core/format';

/** Euros as the till shows them, "12,40 €". */
export const formatTillMoney = (amount: number) => formatCurrency(amount);
