import { useEffect, useRef, useState } from 'react';
import { FileText, Save } from 'lucide-react';
import { getDesktopBridge, isDesktopShell } from '@/core/desktopShell';
import { blobToBase64 } from '@/ui/files/base64';
import { authorisedFetch } from '@/ui/files/authorisedFetch';
import { saveFile } from '@/ui/files/desktopFiles';
import { fileOpeningOf, openBytesInNewTab } from '@/ui/files/fileOpening';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { ImageWithAuth } from './ImageWithAuth';
import { isReceiptImage, receiptAddress, receiptFileName } from './receiptAddress';

export interface ReceiptPreviewProps {
  receiptUrl: string;
  isOpen: boolean;
  onClose: () => void;
  expenseId?: string | number;
  fileName?: string;
}

const IMAGE_TIMEOUT_MS = 10_000;

interface ViewState {
  isImage: boolean;
  loading: boolean;
  error: boolean;
  displayUrl: string;
  fallbackCount: number;
}

type Prepared =
  { ok: true; address: string; isImage: boolean } | { ok: false; reason: 'missing' | 'invalid' };

function prepare(receiptUrl: string, fileName: string | undefined): Prepared {
  if (!receiptUrl) return { ok: false, reason: 'missing' };
  const address = receiptAddress(receiptUrl);
  if (!address) return { ok: false, reason: 'invalid' };
  return { ok: true, address, isImage: isReceiptImage(address, fileName) };
}

function initialView(prepared: Prepared, receiptUrl: string): ViewState {
  if (!prepared.ok) {
    return {
      isImage: false,
      loading: false,
      error: true,
      displayUrl: receiptUrl,
      fallbackCount: 0,
    };
  }
  return {
    isImage: prepared.isImage,
    loading: true,
    error: false,
    displayUrl: prepared.address,
    fallbackCount: 0,
  };
}

async function fetchReceipt(address: string): Promise<Response> {
  const response = await authorisedFetch(address);
  if (!response.ok) throw new Error(`HTTP ${response.status}: ${response.statusText}`);
  return response;
}

/** The dialog "Προβολή Παραστατικού": the scanned receipt or document of an expense, as an image or a PDF. */
export function ReceiptPreview(props: ReceiptPreviewProps) {
  if (!props.isOpen) return null;
  // A new opening or a new address starts from a clean state; what is still on its way for the old one is dropped.
  return <ReceiptPreviewWindow key={props.receiptUrl ?? ''} {...props} />;
}

function ReceiptPreviewWindow({ receiptUrl, onClose, expenseId, fileName }: ReceiptPreviewProps) {
  const [prepared] = useState(() => prepare(receiptUrl, fileName));
  const [view, setView] = useState<ViewState>(() => initialView(prepared, receiptUrl));
  const loadingRef = useRef(view.loading);
  const fallbackRef = useRef(0);

  const patch = (change: Partial<ViewState>) => {
    if (change.loading !== undefined) loadingRef.current = change.loading;
    if (change.fallbackCount !== undefined) fallbackRef.current = change.fallbackCount;
    setView((v) => ({ ...v, ...change }));
  };

  useEffect(() => {
    if (!prepared.ok) {
      if (prepared.reason === 'missing')
        console.warn('[ReceiptPreview] Modal opened but no receiptUrl provided');
      else console.warn('[ReceiptPreview] Invalid receiptUrl, skipping load:', receiptUrl);
      return undefined;
    }
    let live = true;
    let objectUrl: string | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;

    if (!prepared.isImage) {
      fetchReceipt(prepared.address)
        .then(async (response) => {
          // Whatever type the answer claims, the frame gets a PDF: an HTML or SVG file served as a
          // receipt must not run script in our origin.
          const pdf = new Blob([await response.arrayBuffer()], { type: 'application/pdf' });
          if (!live) return;
          objectUrl = URL.createObjectURL(pdf);
          loadingRef.current = false;
          setView((v) => ({ ...v, displayUrl: objectUrl!, loading: false }));
        })
        .catch((error: unknown) => {
          if (!live) return;
          console.error('[ReceiptPreview] PDF fetch error:', error);
          loadingRef.current = false;
          setView((v) => ({ ...v, loading: false, error: true }));
        });
    } else {
      timer = setTimeout(() => {
        if (!live || !loadingRef.current || fallbackRef.current !== 0) return;
        console.warn('[ReceiptPreview] The image did not load within 10 seconds; trying the stored address');
        fallbackRef.current = 1;
        setView((v) => ({
          ...v,
          displayUrl: prepared.address,
          error: false,
          fallbackCount: 1,
        }));
      }, IMAGE_TIMEOUT_MS);
    }
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [prepared, receiptUrl]);

  // Saved and opened only from the judged address: a text that names no upload offers neither.
  const fileAddress = prepared.ok ? prepared.address : null;

  const save = async (url: string) => {
    try {
      const response = await fetchReceipt(url);
      const blob = await response.blob();
      const name = receiptFileName(url, fileName, expenseId, view.isImage);
      const shellSave = getDesktopBridge()?.file?.save;
      if (isDesktopShell() && shellSave) {
        const type = response.headers.get('content-type') || blob.type || 'application/octet-stream';
        const result = await shellSave(await blobToBase64(blob), name, type);
        if (!result?.success || !result.path) throw new Error('Failed to save file');
        window.alert(`Το αρχείο αποθηκεύτηκε: ${result.path}`);
      } else {
        await saveFile(blob, name);
      }
    } catch (error) {
      console.error('[ReceiptPreview] Save error:', error);
      const message = error instanceof Error ? error.message : String(error);
      window.alert(`Σφάλμα κατά την αποθήκευση του αρχείου: ${message}`);
    }
  };

  const open = async (url: string) => {
    const bridge = getDesktopBridge();
    if (isDesktopShell()) {
      try {
        const shellSave = bridge?.file?.save;
        if (!shellSave) throw new Error('Failed to save file');
        const response = await fetchReceipt(url);
        const blob = await response.blob();
        const type = response.headers.get('content-type') || blob.type || 'application/octet-stream';
        const result = await shellSave(
          await blobToBase64(blob),
          receiptFileName(url, fileName, expenseId, view.isImage),
          type,
        );
        if (!result?.success || !result.path) throw new Error('Failed to save file');
        await bridge?.file?.open?.(result.path);
        return;
      } catch (error) {
        console.error('[ReceiptPreview] Open error:', error);
      }
    }
    // Fetched with the token and opened by a type of our choosing: a stored page or SVG never runs as
    // a page of this origin.
    try {
      const response = await fetchReceipt(url);
      const bytes = await response.arrayBuffer();
      const name = receiptFileName(url, fileName, expenseId, view.isImage);
      const how = fileOpeningOf(name, response.headers.get('content-type'));
      if (how.how === 'tab') {
        openBytesInNewTab(bytes, how.type);
      } else {
        await saveFile(new Blob([bytes], { type: 'application/octet-stream' }), name);
      }
    } catch (error) {
      console.error('[ReceiptPreview] Open error:', error);
      window.alert('Το αρχείο δεν άνοιξε. Δοκιμάστε ξανά.');
    }
  };

  const showFrame = !view.loading && !view.error && !view.isImage;

  return (
    <Dialog open onOpenChange={(o) => !o && onClose()}>
      <DialogContent className="flex max-h-[90vh] max-w-4xl flex-col">
        <DialogHeader className="flex-row items-center justify-between gap-3 space-y-0 pr-8">
          <DialogTitle>Προβολή Παραστατικού</DialogTitle>
          {fileAddress && (
            <Button variant="outline" size="sm" onClick={() => void save(fileAddress)}>
              <Save className="h-4 w-4" aria-hidden="true" />
              Αποθήκευση
            </Button>
          )}
        </DialogHeader>
        <DialogDescription className="sr-only">Το αρχείο του παραστατικού</DialogDescription>
        <div className="flex min-h-[400px] flex-1 flex-col items-center justify-center overflow-auto">
          {view.loading && <p className="text-sm text-slate-500">Φόρτωση...</p>}
          {view.error && (
            <div className="flex flex-col items-center gap-3 text-center">
              <p className="text-sm text-red-600 dark:text-red-400">Σφάλμα κατά τη φόρτωση</p>
              {fileAddress ? (
                <Button onClick={() => void open(fileAddress)}>Άνοιγμα Αρχείου</Button>
              ) : (
                !prepared.ok &&
                prepared.reason === 'invalid' && (
                  <p role="alert" className="text-sm text-red-600 dark:text-red-400">
                    Η διαδρομή του αρχείου δεν είναι έγκυρη.
                  </p>
                )
              )}
            </div>
          )}
          {view.isImage && !view.error && (
            <div className={view.loading ? 'sr-only' : 'flex justify-center'}>
              {/* The fallback may rebuild the very same address: the count makes it a fresh fetch all the same. */}
              <ImageWithAuth
                key={`${view.fallbackCount}|${view.displayUrl}`}
                src={view.displayUrl}
                onLoad={() => patch({ loading: false, error: false })}
                onError={() => patch({ loading: false, error: true })}
              />
            </div>
          )}
          {showFrame &&
            (view.displayUrl.startsWith('blob:') ? (
              <iframe
                title="Προβολή PDF"
                src={view.displayUrl}
                className="h-full min-h-[400px] w-full flex-1 border-0"
              />
            ) : (
              <div className="flex flex-col items-center gap-3 text-center">
                <FileText className="h-16 w-16 text-slate-400" aria-hidden="true" />
                <p className="font-medium">PDF Αρχείο</p>
                {fileAddress && <Button onClick={() => void open(fileAddress)}>Άνοιγμα Αρχείου</Button>}
              </div>
            ))}
        </div>
      </DialogContent>
    </Dialog>
  );
}
