import { buildLabelsHtml, type LabelPrintItem } from '@/ui/labels/labelDocument';
import { resolveLabelFormat, LABEL_SETTINGS_DEFAULTS } from '@/ui/labels/labelFormats';

/** Product labels of the codes in the address ("codes=a,b"), drawn as the printer gets them. */
export function LabelDocumentHarness() {
  const params = new URLSearchParams(window.location.search);
  const format = resolveLabelFormat(params.get('format') ?? 'ROLL_100x50', LABEL_SETTINGS_DEFAULTS);
  const items: LabelPrintItem[] = (params.get('codes') ?? '')
    .split(',')
    .filter(Boolean)
    .map((code) => ({ kind: 'PRODUCT', code, name: `Ετικέτα ${code}` }));
  const pxPerMm = 96 / 25.4;
  return (
    <main>
      {items.map((item) => (
        <iframe
          key={item.code}
          title={`Ετικέτα ${item.code}`}
          data-code={item.code}
          srcDoc={buildLabelsHtml({ format, items: [item] })}
          style={{ width: format.widthMm * pxPerMm, height: format.heightMm * pxPerMm, border: 0, display: 'block', marginBottom: 16, background: '#fff' }}
        />
      ))}
    </main>
  );
}
