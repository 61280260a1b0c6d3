import { useEffect, useState } from 'react';
import { cloneAPI } from '@/core/api/services/cloneAPI';
import { CollapsibleSection } from '@/ui/CollapsibleSection';
import type { CapabilityEntry } from './settings/capabilityTypes';

/** One line of the list: what the clone may do, what keeps it closed and why. */
export function capabilityLine(entry: CapabilityEntry): string {
  let line = `${entry.label}: ${entry.modeLabel ?? ''}`;
  if (entry.blockedBy) line += `. Το κόβει: ${entry.blockedBy}`;
  if (entry.reason) line += `. ${entry.reason}`;
  return line;
}

/** What the signed-in user's clone may do, read-only: the administrator changes it elsewhere. */
export function CloneCapabilityList() {
  const [entries, setEntries] = useState<CapabilityEntry[]>([]);
  const [ended, setEnded] = useState(false);

  useEffect(() => {
    let shown = true;
    cloneAPI
      .getCapabilities()
      .then(({ data }) => {
        const list = (data as { capabilities?: unknown } | undefined)?.capabilities;
        if (shown) setEntries(Array.isArray(list) ? (list as CapabilityEntry[]) : []);
      })
      .catch(() => {
        // A failed read shows as the empty list's line.
      })
      .finally(() => {
        if (shown) setEnded(true);
      });
    return () => {
      shown = false;
    };
  }, []);

  return (
    <CollapsibleSection title="Τι μπορεί να κάνει" compact className="bg-white/70">
      <p className="text-sm text-slate-600">Ό,τι είναι κλειστό δεν ανοίγει από εδώ. Το αλλάζει ο διαχειριστής.</p>
      {entries.length > 0 ? (
        <ul className="mt-2 space-y-1 text-sm">
          {entries.map((entry) => (
            <li key={entry.key}>{capabilityLine(entry)}</li>
          ))}
        </ul>
      ) : ended ? (
        <p className="mt-2 text-sm text-slate-600">Δεν φορτώθηκε η λίστα.</p>
      ) : null}
    </CollapsibleSection>
  );
}
