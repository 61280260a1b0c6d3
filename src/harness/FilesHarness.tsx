/*
 * Exercises saving a file, printing HTML to PDF and previewing a receipt, with the result of the
 * first two written to the page as text. Both file buttons go through one runner, which turns the
 * promise's end into that text. The receipt buttons take another path: they only store a URL, and
 * the preview is open for as long as one is stored.
 */
import { useState } from 'react';
import { printToPDF, saveFile } from '@/ui/files/desktopFiles';
import { Button } from '@/ui/kit/Button';
import { ReceiptPreview } from '@/ui/preview/ReceiptPreview';

const QUOTE_HTML =
  '<!doctype html><html lang="el"><head><meta charset="utf-8"><title>Προσφορά</title></head>' +
  '<body style="font-family:sans-serif"><h1>Προσφορά 42</h1><p>Σύνολο: 1.234,50 €</p></body></html>';

/**
 * The url of each entry is also the React key of its button, so the urls must stay distinct.
 */
const RECEIPTS = [
  ['PDF παραστατικό', '/uploads/receipts/receipt-demo.pdf', undefined],
  ['Εικόνα παραστατικού', 'C:/uploads/receipts/receipt-demo.png', undefined],
  ['Παραστατικό που δηλώνεται ως ιστοσελίδα', '/uploads/receipts/receipt-evil.pdf', undefined],
  ['Λάθος διεύθυνση', '/api/attachments/7/preview', undefined],
] as const;

/** Saving, printing to PDF and the receipt preview, in a browser or with a desktop bridge put on the page by the test. */
export function FilesHarness() {
  // Null means the preview is closed. It stays mounted then and receives an empty URL.
  const [receipt, setReceipt] = useState<string | null>(null);
  const [outcome, setOutcome] = useState('');
  // Takes a function rather than a promise, so the work starts on the click. The previous outcome
  // stays on the page until the new job settles, and a rejection that is not an Error is shown
  // through String().
  const run = (job: () => Promise<void>) => {
    job().then(
      () => setOutcome('ok'),
      (error: unknown) => setOutcome(`error: ${error instanceof Error ? error.message : String(error)}`),
    );
  };
  return (
    <div className="space-y-4">
      <div className="flex flex-wrap gap-2">
        <Button onClick={() => run(() => printToPDF(QUOTE_HTML, 'Προσφορά-42.pdf'))}>Εκτύπωση σε PDF</Button>
        <Button
          onClick={() =>
            run(() => saveFile(new Blob(['Σημειώσεις'], { type: 'text/plain' }), 'σημειώσεις.txt'))
          }
        >
          Αποθήκευση αρχείου
        </Button>
      </div>
      <p data-testid="files-outcome">{outcome}</p>
      <div className="flex flex-wrap gap-2">
        {RECEIPTS.map(([label, url]) => (
          <Button key={url} variant="outline" onClick={() => setReceipt(url)}>
            {label}
          </Button>
        ))}
      </div>
      <ReceiptPreview
        receiptUrl={receipt ?? ''}
        isOpen={receipt != null}
        onClose={() => setReceipt(null)}
        expenseId="e42"
      />
    </div>
  );
}
