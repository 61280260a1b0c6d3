import { customerAPI } from '@/core/api/services/customerAPI';
import { leadAPI } from '@/core/api/services/leadAPI';
import { extractList, type AutoLinkSuggestion, type CrmRecord } from './threadRules';

const MAX_SUGGESTIONS = 5;

/**
 * The customers and leads whose e-mail is one of the participants', the customers of an address
 * first, each record once. Each address's two searches run together, the addresses one after another.
 */
export async function findAutoLinkSuggestions(participants: string[]): Promise<AutoLinkSuggestion[]> {
  const found: AutoLinkSuggestion[] = [];
  const seen = new Set<string>();
  for (const address of participants) {
    const [customers, leads] = await Promise.all([
      customerAPI.getAll({ search: address, limit: 5 }).then((r) => extractList<CrmRecord>(r.data, 'customers')),
      leadAPI.getAll({ search: address, limit: 5 }).then((r) => extractList<CrmRecord>(r.data, 'leads')),
    ]);
    const add = (type: AutoLinkSuggestion['type'], list: CrmRecord[]) => {
      for (const entity of list) {
        const key = `${type}:${String(entity.id)}`;
        if ((entity.email ?? '').toLowerCase() !== address || seen.has(key)) continue;
        seen.add(key);
        found.push({ type, entity, matchedEmail: address });
      }
    };
    add('customer', customers);
    add('lead', leads);
  }
  return found.slice(0, MAX_SUGGESTIONS);
}
