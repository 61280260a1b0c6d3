/*
 * Fetches the call figures once per mount and lays them out as four tiles. The answer goes into
 * state, and the render picks its numbers out through countIn and topOutcome, so a code absent
 * from a map counts as 0 and an empty outcome map becomes a dash.
 */
import { Clock, PhoneCall, Smile, Target } from 'lucide-react';
import { useEffect, useState } from 'react';
import { aiAPI } from '@/core/api/aiAPI';
import { formatCallDuration, formatTalkTime } from '@/core/format';
import type { VoiceCallMetrics } from '@/core/types/aiAdmin';
import { AiStatTile } from '@/ui/ai/AiBlocks';
import { countIn, topOutcome } from './callDisplay';

const METRIC_DAYS = 30;

/** The month's four figures; nothing until they arrive, and nothing for good after a failure. */
export function VoiceCallMetricsTiles() {
  const [metrics, setMetrics] = useState<VoiceCallMetrics | null>(null);
  useEffect(() => {
    // Cleared on unmount, so an answer that comes in afterwards sets no state.
    let live = true;
    aiAPI
      .getVoiceCallMetrics(METRIC_DAYS)
      .then(({ data }) => live && setMetrics(data as VoiceCallMetrics))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  if (!metrics) return null;
  // Null when there are no outcomes at all; the fourth tile then falls back to its dash. The first
  // tile's period is the answer's own days, not METRIC_DAYS, so the label follows what was really
  // counted.
  const top = topOutcome(metrics.byOutcome);
  return (
    <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
      <AiStatTile label={`Κλήσεις (${metrics.days}η)`} icon={PhoneCall} accent="indigo" value={String(metrics.total ?? 0)} subtitle={`${countIn(metrics.byStatus, 'COMPLETED')} ολοκληρωμένες`} />
      {/* A fractional mean from the server is shown to the nearest whole second. */}
      <AiStatTile label="Μ.ό. διάρκειας" icon={Clock} accent="purple" value={formatCallDuration(typeof metrics.avgDurationSec === 'number' ? Math.round(metrics.avgDurationSec) : undefined)} subtitle={`σύνολο ${formatTalkTime(metrics.totalDurationSec)}`} />
      <AiStatTile label="Θετικό συναίσθημα" icon={Smile} accent="emerald" value={String(countIn(metrics.bySentiment, 'POSITIVE'))} subtitle={`${countIn(metrics.bySentiment, 'NEGATIVE')} αρνητικά`} />
      <AiStatTile label="Συχνότερη έκβαση" icon={Target} accent="amber" value={top ? String(top.count) : '—'} subtitle={top ? top.code : 'χωρίς δεδομένα'} />
    </div>
  );
}
