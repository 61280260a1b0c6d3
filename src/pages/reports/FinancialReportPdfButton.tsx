import { useEffect, useRef } from 'react';
import { Download } from 'lucide-react';
import { useCompanySettings } from '@/core/settings/useCompanySettings';
import { Button } from '@/ui/kit/Button';
import type { ReportPeriod } from './reportRules';

type Answer = Record<string, unknown> | null | undefined;

export interface FinancialReportPdfButtonProps {
  financeData: Answer;
  expensesData: Answer;
  customerData: Answer;
  leadData: Answer;
  trendsData: Answer;
  rangeInfo: ReportPeriod;
  /** Whether any of the reads it prints is still on its way: a click waits for them. */
  pending?: boolean;
  /** The reads that failed or came unreadable, by name: nothing is printed without them. */
  failed?: readonly string[];
}

type Inputs = Omit<FinancialReportPdfButtonProps, 'pending' | 'failed'> & Pick<ReturnType<typeof useCompanySettings>, 'settings' | 'logoUrl'>;

async function exportPdf(inputs: Inputs): Promise<void> {
  try {
    const { exportFinancialReportPdf } = await import('./financialReportDocument');
    await exportFinancialReportPdf(inputs);
  } catch (error) {
    console.error('Error exporting PDF:', error);
    window.alert('Σφάλμα κατά την εξαγωγή PDF. Παρακαλώ δοκιμάστε ξανά.');
  }
}

const periodKey = (r: ReportPeriod) => `${r.startDate}|${r.endDate}`;

/** Prints the period's financial analysis; the document builder loads at the first click. Never disabled. */
export function FinancialReportPdfButton({ pending = false, failed = [], ...props }: FinancialReportPdfButtonProps) {
  const { settings, logoUrl, isLoading } = useCompanySettings();
  // A click waits for the reads it prints and for the company settings, so the page does not go
  // out without a section or without the company's name; a failed company settings read prints
  // without them, as before. It prints the period it was clicked for: another period chosen
  // meanwhile drops the wait. A failed report read is said, and nothing is printed from it.
  const waiting = useRef<string | null>(null);
  const failedText = failed.join(', ');
  const refuse = () => window.alert(`Η εξαγωγή PDF δεν έγινε: δεν φορτώθηκαν ${failedText}. Δοκιμάστε ξανά όταν φορτωθούν.`);
  useEffect(() => {
    const key = waiting.current;
    if (!key || isLoading || pending) return;
    waiting.current = null;
    if (key !== periodKey(props.rangeInfo)) return;
    if (failedText) refuse();
    else void exportPdf({ ...props, settings, logoUrl });
  });
  const onClick = () => {
    if (isLoading || pending) waiting.current = periodKey(props.rangeInfo);
    else if (failedText) refuse();
    else void exportPdf({ ...props, settings, logoUrl });
  };
  return (
    <Button size="sm" variant="outline" onClick={onClick}>
      <Download className="mr-1 h-4 w-4" aria-hidden />
      Εξαγωγή PDF
    </Button>
  );
}
