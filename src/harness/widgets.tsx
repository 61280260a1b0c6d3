/*
 * Maps a widget name to the component the harness page draws for it. Some harnesses are imported
 * directly and so load with this module, while the others go through a wrapper that fetches their
 * code when they are first drawn. Both kinds end up as plain components in the same table, so
 * whoever looks one up need not know which it got.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { HelpTooltipHarness } from './HelpTooltipHarness';
import { AttachmentsHarness } from './AttachmentsHarness';
import { ProductPickerHarness } from './ProductPickerHarness';
import { RichTextEditorHarness } from './RichTextEditorHarness';
import { FilesHarness } from './FilesHarness';
import { MenusHarness } from './MenusHarness';
import { XssHarness } from './XssHarness';
import { ExpenseClassificationHarness } from './ExpenseClassificationHarness';

// The label widgets draw barcodes, whose library loads only with them.
function lazyWidget(load: () => Promise<{ default: ComponentType }>): ComponentType {
  // Created once per wrapped widget, outside the component below. Calling lazy during a render
  // would give a new component type each time, which remounts the widget and loses its state.
  const Widget = lazy(load);
  return function LazyWidget() {
    // The boundary sits inside the wrapper, so a widget still loading shows its own waiting text
    // and the page around it needs no Suspense.
    return (
      <Suspense fallback={<p>Φόρτωση…</p>}>
        <Widget />
      </Suspense>
    );
  };
}
/**
 * React's lazy expects a module with a default export, so the named export is repacked as one.
 */
const ProductBarcodesHarness = lazyWidget(() => import('./ProductBarcodesHarness').then((m) => ({ default: m.ProductBarcodesHarness })));
const LabelDocumentHarness = lazyWidget(() => import('./LabelDocumentHarness').then((m) => ({ default: m.LabelDocumentHarness })));
import { ToastHarness } from './ToastHarness';
import { QuoteEditorHarness } from './QuoteEditorHarness';
import { QuoteEmailHarness } from './QuoteEmailHarness';
import { PrintDocumentsHarness } from './PrintDocumentsHarness';
import { OrderEditorHarness } from './OrderEditorHarness';
import { SalesDocumentPrintHarness } from './SalesDocumentPrintHarness';
import { DocumentEditorHarness } from './DocumentEditorHarness';
// The calendar brings the drag-and-drop kit, which only its widget loads.
const TaskCalendarHarness = lazyWidget(() => import('./TaskCalendarHarness').then((m) => ({ default: m.TaskCalendarHarness })));

// The task dialogs draw the assistant's Markdown answers, whose renderer loads only with them.
const TasksHarness = lazyWidget(() => import('./TasksHarness').then((m) => ({ default: m.TasksHarness })));

// One entry per widget that the browser tests drive through the harness page.
export const HARNESS_WIDGETS: Record<string, ComponentType> = {
  'help-tooltip': HelpTooltipHarness,
  attachments: AttachmentsHarness,
  'product-picker': ProductPickerHarness,
  'rich-text-editor': RichTextEditorHarness,
  files: FilesHarness,
  menus: MenusHarness,
  xss: XssHarness,
  'product-barcodes': ProductBarcodesHarness,
  'label-document': LabelDocumentHarness,
  toast: ToastHarness,
  'quote-editor': QuoteEditorHarness,
  'quote-email': QuoteEmailHarness,
  'print-documents': PrintDocumentsHarness,
  'order-editor': OrderEditorHarness,
  'sales-document-print': SalesDocumentPrintHarness,
  'document-editor': DocumentEditorHarness,
  'task-calendar': TaskCalendarHarness,
  tasks: TasksHarness,
  'expense-classification': ExpenseClassificationHarness,
};
