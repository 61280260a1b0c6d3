/*
 * Places help tooltips where a popover has little room: at fixed spots near the window's edges, in
 * its middle and within a modal dialog. One table of positions drives the fixed ones, and they
 * share the size read from the address. The dialog's tooltip is given no size, so it keeps the
 * component's own default.
 */
import { useState } from 'react';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { HelpTooltip, type HelpTooltipSize } from '@/ui/kit/HelpTooltip';

/**
 * Forty lines joined by newlines, given only to the bottom-right icon, so that the longest content
 * meets the corner with the least room below and to the right.
 */
const LONG_TEXT = Array.from({ length: 40 }, (_, i) => `Γραμμή βοήθειας ${i + 1}`).join('\n');

/**
 * The id is the React key, the data-corner hook and part of the title, and 'bottom-right' also
 * selects the long text, so renaming that id changes the content shown.
 */
const CORNERS = [
  { id: 'top-left', style: { top: 16, left: 8 } },
  { id: 'top-right', style: { top: 16, right: 8 } },
  { id: 'bottom-left', style: { bottom: 120, left: 8 } },
  { id: 'bottom-right', style: { bottom: 120, right: 8 } },
  { id: 'middle', style: { top: 200, left: '50%' } },
] as const;

/** A help icon near each corner of the window (size from ?size=), and one inside a modal dialog. */
export function HelpTooltipHarness() {
  // Only a missing parameter falls back to 'md'. Other text is passed on as it stands, so the
  // address has to name a real HelpTooltipSize.
  const size = (new URLSearchParams(window.location.search).get('size') ?? 'md') as HelpTooltipSize;
  const [dialogOpen, setDialogOpen] = useState(false);
  return (
    <div>
      {CORNERS.map((corner) => (
        // Each icon sits in a small clipping box above the page: the popover must escape both.
        <div
          key={corner.id}
          data-corner={corner.id}
          className="fixed z-40 h-6 w-6 overflow-hidden"
          style={corner.style}
        >
          <HelpTooltip
            title={`Βοήθεια ${corner.id}`}
            size={size}
            content={corner.id === 'bottom-right' ? LONG_TEXT : `Κείμενο για ${corner.id}\nδεύτερη γραμμή`}
          />
        </div>
      ))}
      <p data-testid="outside" className="mt-40 ml-40">
        Έξω από τη βοήθεια
      </p>
      <Button className="fixed top-72 left-40" onClick={() => setDialogOpen(true)}>
        Άνοιγμα διαλόγου
      </Button>
      <Dialog open={dialogOpen} onOpenChange={setDialogOpen}>
        <DialogContent>
          <DialogHeader>
            <DialogTitle>Ρυθμίσεις</DialogTitle>
            <DialogDescription>Διάλογος με βοήθεια</DialogDescription>
          </DialogHeader>
          <p className="flex items-center gap-2">
            Όριο πίστωσης <HelpTooltip title="Βοήθεια διαλόγου" content="Το ανώτατο υπόλοιπο του πελάτη." />
          </p>
        </DialogContent>
      </Dialog>
    </div>
  );
}
