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

/** Prints the period's financial analysis; the document builder loads at the first click. Never disabled. */
export function FinancialReportPdfButton(props: FinancialReportPdfButtonProps) {
  const { settings, logoUrl } = useCompanySettings();
  const exportPdf = async () => {
    // The inputs as they are at the click: a period changed meanwhile does not change this export.
    const inputs = { ...props, settings, logoUrl };
    try {
      const { exportFinancialReportPdf } = await import('./financialReportDocument');
      await exportFinancialReportPdf(inputs);
    } catch (error) {
      console.error('Error exporting PDF:', error);
      window.alert('Σφάλμα κατά την εξαγωγή PDF. Παρακαλώ δοκιμάστε ξανά.');
    }
  };
  return (
    <Button size="sm" variant="outline" onClick={() => void exportPdf()}>
      <Download className="mr-1 h-4 w-4" aria-hidden />
      Εξαγωγή PDF
    </Button>
  );
}
