/*
 * Shows one campaign's statistics in a modal: summary tiles, the most clicked links and bars per
 * hour of the day. A single query supplies everything, and the dialog picks its parts out with
 * fallbacks, because each part may be absent. The overview decides whether anything is shown,
 * while the links and hourly sections appear only when they have data. Formatting, link checking
 * and bar scaling are delegated to the campaign rules, leaving layout here.
 */
import { useQuery } from '@tanstack/react-query';
import { campaignQueries } from '@/core/api/queries/campaignQueries';
import type { Campaign } from '@/core/types/campaign';
import { Badge } from '@/ui/kit/Badge';
import { Dialog, DialogContent, DialogTitle } from '@/ui/kit/Dialog';
import { campaignLinkHref, formatCampaignCount, formatCampaignRate, hourBars } from '../campaignRules';

/**
 * Expects value and note already formatted. The note line is dropped only when note is undefined,
 * so an empty string would still render its row.
 */
function Tile({ caption, value, note }: { caption: string; value: string; note?: string }) {
  return (
    <div className="rounded-lg border border-slate-200 p-3 dark:border-slate-700">
      <div className="text-xs text-slate-500 dark:text-slate-400">{caption}</div>
      <div className="text-2xl font-semibold">{value}</div>
      {note !== undefined && <div className="text-xs text-slate-600 dark:text-slate-300">{note}</div>}
    </div>
  );
}

/**
 * The map goes from an hour to its count. The color is a complete Tailwind class name, which
 * callers must write out in full: Tailwind finds classes by scanning source text, so a name
 * assembled from pieces would get no style.
 */
function HourBars({ title, map, color }: { title: string; map: Record<string, number>; color: string }) {
  // Each bar carries its hour, its count and a share that is multiplied by 100 for the width. The
  // share is thus a fraction: 0.25 fills a quarter of the track, while the number beside it is the
  // raw count.
  const bars = hourBars(map);
  return (
    <div className="space-y-1">
      <h4 className="text-sm font-medium">{title}</h4>
      {bars.map((b) => (
        <div key={b.hour} className="flex items-center gap-2 text-xs" data-testid="hour-bar">
          <span className="w-12">{b.hour}:00</span>
          <span className="h-3 flex-1 rounded bg-slate-100 dark:bg-slate-800">
            <span className={`block h-3 rounded ${color}`} style={{ width: `${b.share * 100}%` }} />
          </span>
          <span className="w-8 text-right">{b.count}</span>
        </div>
      ))}
    </div>
  );
}

export function CampaignAnalyticsDialog({ campaign, onClose }: { campaign: Campaign; onClose: () => void }) {
  // Opening the dialog refetches even when cached figures still count as fresh. Cached figures
  // stay visible meanwhile, because isLoading is true only while there is no data at all.
  const analytics = useQuery({ ...campaignQueries.analytics(campaign.id), refetchOnMount: 'always' });
  const data = analytics.data;
  // Null covers a failed first request as well as an answer without an overview. Both end in the
  // "no data" text, and links or hours are then not shown either.
  const o = data?.overview ?? null;
  // The empty fallback lets the length check below hide the whole section when no links came back.
  const links = data?.engagement?.topClickedLinks ?? [];
  // Left undefined when missing, since the section's condition tests whether either map exists.
  // Each map is then checked for keys separately, so a campaign with opens but no clicks gets just
  // the first chart.
  const opens = data?.timeline?.opensByHour;
  const clicks = data?.timeline?.clicksByHour;
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-h-[90vh] max-w-3xl overflow-y-auto">
        <DialogTitle>Analytics - {campaign.name}</DialogTitle>
        {analytics.isLoading ? (
          <p className="text-sm">Φόρτωση...</p>
        ) : !o ? (
          <p className="text-sm">Δεν υπάρχουν διαθέσιμα δεδομένα</p>
        ) : (
          <div className="space-y-5">
            <section className="space-y-2">
              <h3 className="font-semibold">Σύνοψη</h3>
              <div className="grid grid-cols-2 gap-2 sm:grid-cols-4">
                <Tile caption="Αποστάλθηκαν" value={formatCampaignCount(o.totalSent)} />
                <Tile caption="Παραδόθηκαν" value={formatCampaignCount(o.totalDelivered)} note={formatCampaignRate(o.deliveryRate)} />
                <Tile caption="Ανοίχθηκαν" value={formatCampaignCount(o.totalOpened)} note={formatCampaignRate(o.openRate)} />
                <Tile caption="Κλικ" value={formatCampaignCount(o.totalClicked)} note={formatCampaignRate(o.clickRate)} />
              </div>
              <div className="grid grid-cols-1 gap-2 sm:grid-cols-3">
                <Tile caption="Click-to-Open Rate" value={formatCampaignRate(o.clickToOpenRate)} />
                <Tile caption="Bounce Rate" value={formatCampaignRate(o.bounceRate)} note={`${formatCampaignCount(o.totalBounced)} bounces`} />
                <Tile caption="Unsubscribe Rate" value={formatCampaignRate(o.unsubscribeRate)} note={`${formatCampaignCount(o.totalUnsubscribed)} unsubscribes`} />
              </div>
            </section>
            {links.length > 0 && (
              <section className="space-y-2">
                <h3 className="font-semibold">Πιο Δημοφιλή Links</h3>
                <ul className="space-y-1">
                  {links.map((link, i) => {
                    // A falsy result means the address is not offered as a link, and the row falls
                    // back to plain text. Either way the reader sees the recorded address and its
                    // click count.
                    const href = campaignLinkHref(link.url);
                    // The index is part of the key because the same address may occur twice in the
                    // list, and React needs sibling keys to differ.
                    return (
                      <li key={`${link.url}-${i}`} className="flex items-center gap-2 text-sm">
                        {href ? (
                          <a href={href} target="_blank" rel="noopener noreferrer" className="min-w-0 flex-1 truncate text-blue-700 underline dark:text-blue-300">
                            {link.url}
                          </a>
                        ) : (
                          <span className="min-w-0 flex-1 truncate">{link.url}</span>
                        )}
                        <Badge variant="outline">{link.count} κλικ</Badge>
                      </li>
                    );
                  })}
                </ul>
              </section>
            )}
            {(opens || clicks) && (
              <section className="space-y-3">
                <h3 className="font-semibold">Χρονοδιάγραμμα</h3>
                {opens && Object.keys(opens).length > 0 && <HourBars title="Άνοιγματα ανά Ώρα" map={opens} color="bg-blue-500" />}
                {clicks && Object.keys(clicks).length > 0 && <HourBars title="Κλικ ανά Ώρα" map={clicks} color="bg-green-500" />}
              </section>
            )}
          </div>
        )}
      </DialogContent>
    </Dialog>
  );
}
