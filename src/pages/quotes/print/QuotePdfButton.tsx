import { Printer } from 'lucide-react';
import { isDesktopShell } from '@/core/desktopShell';
import { useCompanySettings } from '@/core/settings/useCompanySettings';
import type { Quote } from '@/core/types/sales';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { usePricingPolicy } from '../pricing/usePricingPolicy';
import { printText, quoteCustomerDisplayName } from './printFrame';
import { buildQuoteDocumentHtml, type PrintContext } from './quoteDocument';
import { outputDocument } from '@/ui/print/printOutput';

export interface QuotePdfButtonProps {
  quote: Quote;
  /** A small square button for dense cards; otherwise it shares its row with its neighbours. */
  compact?: boolean;
}

/** "Προσφορά QUOTE-… {company} - {name}.pdf": the full number, the company only when it says more. */
export function quotePdfFileName(quote: Quote): string {
  const name = quoteCustomerDisplayName(quote);
  const company = printText((quote.customer as { company?: unknown } | null | undefined)?.company);
  let file = `Προσφορά ${printText(quote.quoteNumber)}`;
  if (company.trim() !== '' && company !== name) file += ` ${company}`;
  if (name !== '') file += ` - ${name}`;
  return `${file}.pdf`;
}

/** Prints the quote (a print window in a browser, a PDF file in the desktop shell). */
export function printQuoteDocument(quote: Quote, ctx: PrintContext): Promise<void> {
  return outputDocument({
    build: (logo) => buildQuoteDocumentHtml(quote, ctx, logo),
    fileName: quotePdfFileName(quote),
    logoUrl: ctx.logoUrl,
  });
}

export interface PrintContextState extends PrintContext {
  /**
   * False while the company settings or the pricing policy are still being read: a page printed then
   * would go out without the company's details or at the default rates.
   */
  ready: boolean;
}

/** The context of a print as it stands now: settings, logo, theme and the policy's rates. */
export function usePrintContext(): PrintContextState {
  const { settings, logoUrl, pdfTheme, isLoading: settingsLoading } = useCompanySettings();
  const {
    effectiveVatPercent,
    effectiveVatShippingPercent,
    effectiveVatInstallationPercent,
    isLoading: policyLoading,
  } = usePricingPolicy();
  return {
    settings,
    logoUrl,
    pdfTheme,
    rates: { effectiveVatPercent, effectiveVatShippingPercent, effectiveVatInstallationPercent },
    ready: !settingsLoading && !policyLoading,
  };
}

export function PdfIconButton({
  label,
  compact,
  disabled = false,
  onClick,
}: {
  label: string;
  compact: boolean;
  disabled?: boolean;
  onClick: () => void;
}) {
  return (
    <Button
      type="button"
      variant="outline"
      size={compact ? 'icon' : 'sm'}
      className={cn(compact ? 'h-8 w-8' : 'flex-1')}
      title={label}
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
    >
      <Printer className="h-4 w-4" aria-hidden="true" />
    </Button>
  );
}

/** Every click starts its own output; the button waits only for the print's settings. */
export function QuotePdfButton({ quote, compact = false }: QuotePdfButtonProps) {
  const ctx = usePrintContext();
  return (
    <PdfIconButton
      label={isDesktopShell() ? 'Αποθήκευση PDF' : 'Λήψη PDF'}
      compact={compact}
      disabled={!ctx.ready}
      onClick={() => void printQuoteDocument(quote, ctx)}
    />
  );
}
