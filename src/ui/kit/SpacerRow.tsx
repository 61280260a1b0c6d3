/**
 * The empty row that stands for the rows a windowed table leaves undrawn above or below the
 * window, so the scroll bar keeps the whole list's height. Nothing when there is no gap.
 */
export function SpacerRow({ height, colSpan }: { height: number; colSpan: number }) {
  if (!(height > 0)) return null;
  return (
    <tr aria-hidden="true">
      <td colSpan={colSpan} style={{ height, padding: 0 }} />
    </tr>
  );
}
