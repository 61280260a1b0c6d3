import { buildLabelsHtml, type LabelPrintItem } from '@/ui/labels/labelDocument';
import { resolveLabelFormat, LABEL_SETTINGS_DEFAULTS } from '@/ui/labels/labelFormats';

/** The labels of the address: product labels of its codes ("codes=a,b"), or whole items as JSON ("items=[…]"). */
function itemsOf(params: URLSearchParams): LabelPrintItem[] {
  const given = params.get('items');
  if (given) return JSON.parse(given) as LabelPrintItem[];
  return (params.get('codes') ?? '')
    .split(',')
    .filter(Boolean)
    .map((code) => ({ kind: 'PRODUCT', code, name: `Ετικέτα ${code}` }));
}

/** Labels drawn as the printer gets them, each in a frame of the label's size. */
export function LabelDocumentHarness() {
  const params = new URLSearchParams(window.location.search);
  const format = resolveLabelFormat(params.get('format') ?? 'ROLL_100x50', LABEL_SETTINGS_DEFAULTS);
  const items = itemsOf(params);
  const companyName = params.get('company');
  const pxPerMm = 96 / 25.4;
  // A sheet's label is drawn alone at the page's corner, so the frame is one label big.
  const oneLabel = format.kind === 'SHEET' ? { ...format, cols: 1, rows: 1, marginTopMm: 0, marginLeftMm: 0 } : format;
  return (
    <main>
      {items.map((item) => (
        <iframe
          key={item.code}
          title={`Ετικέτα ${item.code}`}
          data-code={item.code}
          srcDoc={buildLabelsHtml({ format: oneLabel, items: [item], companyName })}
          style={{ width: format.widthMm * pxPerMm, height: format.heightMm * pxPerMm, border: 0, display: 'block', marginBottom: 16, background: '#fff' }}
        />
      ))}
    </main>
  );
}
