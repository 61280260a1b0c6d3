import { refuse } from '../lib/answers.ts';
import { text } from '../lib/text.ts';
import { crmState } from '../seed/crm.ts';
import type { RouteModule } from './types.ts';

/** A Greek tax number whose last digit checks the first eight. */
function hasValidCheckDigit(afm: string): boolean {
  if (!/^\d{9}$/.test(afm) || afm === '000000000') return false;
  let sum = 0;
  for (let i = 0; i < 8; i++) sum += Number(afm[i]) * 2 ** (8 - i);
  return (sum % 11) % 10 === Number(afm[8]);
}

// The tax registry: what the customer form fills in from a tax number.
export const vatLookupRoutes: RouteModule = ({ api }) => {
  api.get('/vat-lookup', (req, res) => {
    const vat = text(req.query.vat).trim();
    if (!/^\d{9}$/.test(vat)) return refuse(res, 400, 'Ο ΑΦΜ πρέπει να αποτελείται από 9 ψηφία.');
    if (!hasValidCheckDigit(vat)) return refuse(res, 400, 'Ο ΑΦΜ δεν είναι έγκυρος.');
    const entry = crmState.get().registry.find((r) => r.afm === vat);
    if (!entry) return res.json({ data: null });
    const { afm, ...record } = entry;
    res.json({ data: { afm, ...record } });
  });
};
