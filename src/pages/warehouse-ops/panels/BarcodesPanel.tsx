/*
 * Renders a titled placeholder and exposes the caller's edit permission only as a data-can-edit
 * attribute.
 */
import { PanelPlaceholder } from './PanelPlaceholder';

export interface BarcodesPanelProps {
  /** Changes are offered only when true. */
  canEdit: boolean;
}

export function BarcodesPanel({ canEdit }: BarcodesPanelProps) {
  return (
    <div data-can-edit={canEdit ? 'true' : 'false'}>
      <PanelPlaceholder title="Barcode" />
    </div>
  );
}
