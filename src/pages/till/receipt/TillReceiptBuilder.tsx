import { SalesDocumentPdfButton } from '@/pages/documents';
import { setTill, useTillStore } from '../tillStore';

/** Builds the 80 mm page of the last receipt afresh whenever its number or mark changes. */
export function TillReceiptBuilder() {
  const receipt = useTillStore((s) => s.lastReceipt);
  if (!receipt?.id) return null;
  return (
    <div hidden>
      <SalesDocumentPdfButton
        key={`${receipt.id}|${receipt.documentNumber}|${receipt.myDataMark ?? ''}`}
        document={receipt}
        autoTrigger
        previewOnly
        receiptTemplate="THERMAL_80"
        onPreviewReady={(html) => setTill({ receiptHtml: html })}
      />
    </div>
  );
}
