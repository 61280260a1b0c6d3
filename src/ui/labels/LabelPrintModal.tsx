/*
 * Renders the dialog that previews and prints barcode labels for a list of items, and holds the
 * choices made for one print: format, copies, starting cell and printer. Rendering turns those
 * choices into a resolved format, two checked counts and the expanded list of labels; the preview
 * and the print both draw on that list through buildLabelsHtml, so they share one layout. The
 * company's settings only propose the format, and the user may change it until the next proposal.
 * Printing runs in a fixed order: store the printer, warn about codes without bars, send the
 * document, then report and close.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { Printer } from 'lucide-react';
import { labelQueries } from '@/core/api/queries/labelQueries';
import { AmountField } from '@/ui/kit/AmountField';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { NativeSelect } from '@/ui/kit/Select';
import { useToast } from '@/ui/toast/useToast';
import { canDrawBarcode } from './barcodeSvg';
import { buildLabelsHtml, clampStartAt, type LabelPrintItem } from './labelDocument';
import {
  A4_HEIGHT_MM,
  A4_WIDTH_MM,
  isUsableLabelFormat,
  LABEL_FORMAT_OPTIONS,
  labelSettingsOf,
  labelsPerPage,
  resolveLabelFormat,
  UNUSABLE_FORMAT_MESSAGE,
  type LabelFormatId,
} from './labelFormats';
import {
  getLabelPrinterName,
  hasDesktopLabelPrinting,
  listDesktopLabelPrinters,
  MAX_COPIES,
  printLabels,
  readCopies,
  readStartPosition,
  setLabelPrinterName,
  type CountReading,
} from './labelPrinting';

/**
 * CSS defines an inch as 96 px, and an inch is 25.4 mm, so one millimetre is about 3.78 px.
 */
export const LABEL_PREVIEW_PX_PER_MM = 96 / 25.4;
export const LABEL_PREVIEW_MAX_WIDTH_PX = 320;
export const LABEL_PREVIEW_MAX_ROLL_LABELS = 6;
/**
 * A whole A4 page scaled to 320 px wide is about 453 px high, so the frame cuts off roughly its
 * last 33 px.
 */
export const LABEL_PREVIEW_MAX_HEIGHT_PX = 420;

/**
 * Used for a field that is not on screen, so text left in a hidden field can neither change the
 * print nor hold it.
 */
const ONE: CountReading = { ok: true, value: 1 };

export interface LabelPrintModalProps {
  open: boolean;
  onClose: () => void;
  title: string;
  template: 'PRODUCT' | 'UNIT';
  items: readonly LabelPrintItem[];
  allowCopies?: boolean;
  onPrinted?: () => void;
  /** Where the focus goes once the dialog has closed; by default back to what had it before. */
  onCloseAutoFocus?: (event: Event) => void;
}

/** The head line: "3 ετικέτες · 2 φύλλα A4"; rolls leave out the sheets. */
export function labelCountText(labels: number, sheet: boolean, startAt: number, cells: number): string {
  // startAt counts the blank cells, which take up paper too: 20 labels after 5 blanks on 24-cell
  // sheets need ceil(25 / 24) = 2 sheets.
  const count = `${labels} ${labels === 1 ? 'ετικέτα' : 'ετικέτες'}`;
  return sheet ? `${count} · ${Math.ceil((labels + startAt) / cells)} φύλλα A4` : count;
}

export function LabelPrintModal({ open, onClose, title, template, items, allowCopies = false, onPrinted, onCloseAutoFocus }: LabelPrintModalProps) {
  const { toast } = useToast();
  const settingsQuery = useQuery({ ...labelQueries.settings(), enabled: open });
  const settings = labelSettingsOf(settingsQuery.data?.settings);
  const companyName = settings.showCompany ? (settingsQuery.data?.companyName ?? null) : null;
  const proposed = template === 'PRODUCT' ? settings.productFormat : settings.unitFormat;

  const [formatId, setFormatId] = useState<LabelFormatId | string>(proposed);
  const [copiesText, setCopiesText] = useState('1');
  const [positionText, setPositionText] = useState('1');
  const [printer, setPrinter] = useState(() => getLabelPrinterName());
  const [printers, setPrinters] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);

  // The company's format is proposed anew at each opening and whenever the settings change.
  const [proposedFor, setProposedFor] = useState<string | null>(null);
  // Closing sets the key to null, so the next opening differs from proposedFor and a format picked
  // last time is dropped. The template is part of the key because it decides which setting
  // applies.
  const proposalKey = open ? `${template}:${proposed}` : null;
  // Setting state during render makes React render again at once, before the old format is shown.
  // The inequality ends the loop, since proposedFor then equals the key.
  if (proposalKey !== proposedFor) {
    setProposedFor(proposalKey);
    if (open) setFormatId(proposed);
  }

  const desktop = hasDesktopLabelPrinting();
  // The cleanup clears live, so a printer list that arrives after the dialog closed or unmounted
  // is thrown away.
  useEffect(() => {
    if (!open || !desktop) return;
    let live = true;
    void listDesktopLabelPrinters().then((names) => live && setPrinters(names));
    return () => {
      live = false;
    };
  }, [open, desktop]);

  const format = resolveLabelFormat(formatId, settings);
  const usable = isUsableLabelFormat(format);
  const sheet = format.kind === 'SHEET';
  // An unusable format may have zero or fractional rows and columns, so its cells are not counted;
  // 1 keeps the later arithmetic finite.
  const cells = usable ? labelsPerPage(format) : 1;
  const copiesReading: CountReading = allowCopies ? readCopies(copiesText) : ONE;
  // The range depends on the format: position 30 is accepted on a 40-cell sheet but refused after
  // switching to 24 cells.
  const positionReading: CountReading = sheet && usable ? readStartPosition(positionText, cells) : ONE;
  // A count its field refuses (a fraction, one past its bounds, one that cannot be read) holds the
  // print until it is retyped, and the field says why: printing 500 for "900" or 12 for "12,5" is a guess.
  const held = !copiesReading.ok || !positionReading.ok;
  // The fallback only keeps the count and preview drawable while a field is refused; held stops it
  // from being printed.
  const copies = copiesReading.ok ? copiesReading.value : 1;
  // The field counts from 1, the layout from 0: position 6 leaves 5 blank cells.
  const startAt = positionReading.ok ? positionReading.value - 1 : 0;
  // Copies of one item stay together: items A and B with 3 copies give A A A B B B.
  const printed = useMemo(() => items.flatMap((item) => Array.from({ length: copies }, () => item)), [items, copies]);

  const preview = useMemo(() => {
    if (!open || !usable || printed.length === 0) return null;
    // A sheet preview shows page one only: with 24 cells and 5 blanks, the first 19 labels.
    const shown = sheet ? printed.slice(0, cells - clampStartAt(startAt, cells)) : printed.slice(0, LABEL_PREVIEW_MAX_ROLL_LABELS);
    const widthPx = (sheet ? A4_WIDTH_MM : format.widthMm) * LABEL_PREVIEW_PX_PER_MM;
    const heightPx = sheet ? A4_HEIGHT_MM * LABEL_PREVIEW_PX_PER_MM : format.heightMm * LABEL_PREVIEW_PX_PER_MM * shown.length;
    // Never enlarges: a 50 mm roll is about 189 px wide and stays at scale 1.
    const scale = Math.min(1, LABEL_PREVIEW_MAX_WIDTH_PX / widthPx);
    return { html: buildLabelsHtml({ format, items: shown, startAt, companyName }), widthPx, heightPx, scale };
  }, [open, usable, printed, sheet, cells, startAt, format, companyName]);

  // One warning per dialog for codes that get no bars.
  const warned = useRef(false);

  // Must stay below every hook, since React needs the same hooks in the same order on open and
  // closed renders.
  if (!open) return null;

  const print = async () => {
    if (held) return;
    if (!usable) {
      toast({ title: UNUSABLE_FORMAT_MESSAGE, variant: 'destructive' });
      return;
    }
    setBusy(true);
    try {
      // printLabels is given only the document and the format, so the chosen printer is stored
      // before the call.
      setLabelPrinterName(printer);
      // Checks the labels before printing but does not stop them. canDrawBarcode renders the bars,
      // and the cached result is normally reused when the document is built.
      if (!warned.current && printed.some((item) => !canDrawBarcode(item.code))) {
        warned.current = true;
        toast({ title: 'Κάποιοι κωδικοί δεν σχεδιάζονται ως barcode', description: 'Οι ετικέτες τους τυπώνονται μόνο με το κείμενο και τα ψηφία.' });
      }
      await printLabels(buildLabelsHtml({ format, items: printed, startAt, companyName }), format);
      onPrinted?.();
      onClose();
    } catch (error) {
      // The dialog stays open with its choices, so the print can be tried again. An Error with an
      // empty message, or something thrown that is not an Error, gets the general text.
      toast({ title: (error instanceof Error && error.message) || 'Η εκτύπωση απέτυχε', variant: 'destructive' });
    } finally {
      setBusy(false);
    }
  };

  return (
    <Dialog open onOpenChange={(next) => !next && onClose()}>
      <DialogContent className="max-h-[92vh] max-w-3xl overflow-y-auto" hideClose aria-label={title} onCloseAutoFocus={onCloseAutoFocus}>
        <DialogHeader className="flex-row items-start justify-between">
          <div>
            <DialogTitle>{title}</DialogTitle>
            <DialogDescription data-testid="label-count">{usable ? labelCountText(printed.length, sheet, startAt, cells) : UNUSABLE_FORMAT_MESSAGE}</DialogDescription>
          </div>
          <Button variant="ghost" size="sm" onClick={onClose}>
            Κλείσιμο
          </Button>
        </DialogHeader>
        <div className="grid gap-6 md:grid-cols-[1fr_320px]">
          <div className="space-y-4">
            <label className="block space-y-1 text-sm">
              <span className="font-medium">Μορφή</span>
              <NativeSelect value={formatId} onChange={(e) => setFormatId(e.target.value)}>
                {LABEL_FORMAT_OPTIONS.map((option) => (
                  <option key={option.id} value={option.id}>
                    {option.label}
                  </option>
                ))}
              </NativeSelect>
            </label>
            {allowCopies && (
              <label className="block space-y-1 text-sm">
                <span className="font-medium">Αντίτυπα ανά ετικέτα</span>
                <AmountField kind="count" maxDecimals={0} excessDecimals="refuse" min={1} max={MAX_COPIES} value={copiesText} onTextChange={setCopiesText} />
              </label>
            )}
            {sheet && usable && (
              <div className="space-y-1">
                <label className="block space-y-1 text-sm">
                  <span className="font-medium">Ξεκινά από τη θέση (1–{cells})</span>
                  <AmountField kind="count" maxDecimals={0} excessDecimals="refuse" min={1} max={cells} value={positionText} onTextChange={setPositionText} />
                </label>
                <p className="text-xs text-slate-500">Για φύλλο που έχει ήδη χρησιμοποιηθεί μέχρι κάποια θέση.</p>
              </div>
            )}
            {desktop && (
              <label className="block space-y-1 text-sm">
                <span className="font-medium">Εκτυπωτής αυτού του υπολογιστή</span>
                <NativeSelect value={printer} onChange={(e) => setPrinter(e.target.value)}>
                  <option value="">Παράθυρο εκτύπωσης</option>
                  {printers.map((name) => (
                    <option key={name} value={name}>
                      {name}
                    </option>
                  ))}
                </NativeSelect>
              </label>
            )}
          </div>
          <div className="space-y-1">
            <p className="text-sm font-medium">Προεπισκόπηση</p>
            {!usable && (
              <p className="text-sm text-red-600" role="alert">
                {UNUSABLE_FORMAT_MESSAGE}
              </p>
            )}
            {preview && (
              <div
                className="overflow-hidden rounded border border-slate-200 bg-slate-100"
                style={{ width: LABEL_PREVIEW_MAX_WIDTH_PX, height: Math.min(preview.heightPx * preview.scale, LABEL_PREVIEW_MAX_HEIGHT_PX) }}
              >
                <iframe
                  title="Προεπισκόπηση ετικετών"
                  sandbox=""
                  srcDoc={preview.html}
                  style={{
                    width: preview.widthPx,
                    height: preview.heightPx,
                    transform: `scale(${preview.scale})`,
                    transformOrigin: 'top left',
                    border: 0,
                    background: '#fff',
                  }}
                />
              </div>
            )}
          </div>
        </div>
        <DialogFooter>
          <Button variant="outline" onClick={onClose}>
            Άκυρο
          </Button>
          <Button onClick={() => void print()} disabled={busy || printed.length === 0 || !usable || held}>
            <Printer className="mr-1 h-4 w-4" aria-hidden="true" />
            {busy ? 'Εκτύπωση…' : 'Εκτύπωση'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
