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
}

type Inputs = FinancialReportPdfButtonProps & Pick<ReturnType<typeof useCompanySettings>, 'settings' | 'logoUrl'>;

async function exportPdf(inputs: Inputs): Promise<void> {
  try {
    const { exportFinancialReportPdf } = await import('./financialReportDocument');
    await exportFinancialReportPdf(inputs);
  } catch (error) {
    console.error('Error exporting PDF:', error);
    window.alert('Σφάλμα κατά την εξαγωγή PDF. Παρακαλώ δοκιμάστε ξανά.');
  }
}

/** Prints the period's financial analysis; the document builder loads at the first click. Never disabled. */
export function FinancialReportPdfButton(props: FinancialReportPdfButtonProps) {
  const { settings, logoUrl, isLoading } = useCompanySettings();
  // The reports as they are at the click: a period changed meanwhile does not change this export.
  // A click while the company settings are still on their way waits for them, so the page does not
  // go out without the company's name and details; a failed read prints without them, as before.
  const waiting = useRef<FinancialReportPdfButtonProps | null>(null);
  useEffect(() => {
    const reports = waiting.current;
    if (!reports || isLoading) return;
    waiting.current = null;
    void exportPdf({ ...reports, settings, logoUrl });
  }, [isLoading, settings, logoUrl]);
  const onClick = () => {
    if (isLoading) waiting.current = { ...props };
    else void exportPdf({ ...props, settings, logoUrl });
  };
  return (
    <Button size="sm" variant="outline" onClick={onClick}>
      <Download className="mr-1 h-4 w-4" aria-hidden />
      Εξαγωγή PDF
    </Button>
  );
}
