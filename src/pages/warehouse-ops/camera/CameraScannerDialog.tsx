import { useCallback, useEffect, useRef, useState } from 'react';
import { CameraOff, X } from 'lucide-react';
import { Dialog, DialogContent, DialogTitle } from '@/ui/kit/Dialog';
import { describeCameraError, isNewCameraScan, type CameraScanGuard } from './cameraScan';
import { loadCameraReader, type CameraControls } from './cameraReader';

export interface CameraScannerDialogProps {
  open: boolean;
  onClose: () => void;
  onScan: (code: string) => void;
}

const CONSTRAINTS: MediaStreamConstraints = { video: { facingMode: { ideal: 'environment' } }, audio: false };

/**
 * The rear camera over the whole window, handing each new code to the host until the host closes
 * it. The host gives the feedback and, once it closes, puts the focus back into its own code field.
 */
export function CameraScannerDialog({ open, onClose, onScan }: CameraScannerDialogProps) {
  return (
    <Dialog open={open} onOpenChange={(next) => !next && onClose()}>
      <DialogContent
        hideClose
        aria-describedby={undefined}
        className="fixed inset-0 flex h-full max-h-none w-full max-w-none translate-x-0 translate-y-0 flex-col rounded-none border-0 bg-black p-0 text-white"
        // The host gives the focus back to its code field itself, not to the camera button.
        onCloseAutoFocus={(event) => event.preventDefault()}
      >
        <DialogTitle className="sr-only">Σάρωση με κάμερα</DialogTitle>
        <div className="flex items-center justify-between p-3">
          <p className="text-sm">Στρέψτε την κάμερα στο barcode</p>
          <button type="button" aria-label="Κλείσιμο κάμερας" className="rounded p-2 hover:bg-white/10" onClick={onClose}>
            <X className="h-5 w-5" aria-hidden="true" />
          </button>
        </div>
        {/* Mounted with each opening: the error, the last code and the duplicate guard start empty. */}
        <CameraView onScan={onScan} />
      </DialogContent>
    </Dialog>
  );
}

function CameraView({ onScan }: { onScan: (code: string) => void }) {
  const video = useRef<HTMLVideoElement | null>(null);
  const latest = useRef(onScan);
  useEffect(() => {
    latest.current = onScan;
  });
  const [error, setError] = useState<string | null>(null);
  const [lastCode, setLastCode] = useState<string | null>(null);
  // The video element comes with the dialog's portal, after the first render of an opening.
  const [videoReady, setVideoReady] = useState(false);
  const videoRef = useCallback((element: HTMLVideoElement | null) => {
    video.current = element;
    setVideoReady(element !== null);
  }, []);

  useEffect(() => {
    if (!videoReady) return undefined;
    let closed = false;
    let controls: CameraControls | null = null;
    let guard: CameraScanGuard | null = null;
    const onResult = (text: string | null) => {
      if (closed || text === null) return;
      const code = text.trim();
      const now = Date.now();
      if (!code || !isNewCameraScan(guard, code, now)) return;
      guard = { code, at: now };
      setLastCode(code);
      latest.current(code);
    };
    (async () => {
      try {
        const reader = await loadCameraReader();
        if (closed || !video.current) return;
        const started = await reader.start(CONSTRAINTS, video.current, onResult);
        // A close during the start leaves the camera to be released here, at once.
        if (closed) started.stop();
        else controls = started;
      } catch (failure) {
        if (!closed) setError(describeCameraError(failure));
      }
    })();
    return () => {
      closed = true;
      controls?.stop();
    };
  }, [videoReady]);

  return (
    <>
      <div className="relative flex flex-1 items-center justify-center overflow-hidden">
        {error ? (
          <div role="alert" className="flex max-w-sm flex-col items-center gap-2 p-6 text-center">
            <CameraOff className="h-8 w-8" aria-hidden="true" />
            <p>{error}</p>
          </div>
        ) : (
          <>
            <video ref={videoRef} className="h-full w-full object-cover" muted playsInline />
            <div aria-hidden="true" className="pointer-events-none absolute inset-x-8 top-1/2 h-1/4 -translate-y-1/2 rounded-lg border-2 border-white/80" />
          </>
        )}
      </div>
      <p className="p-3 text-center text-sm">
        {lastCode ? (
          <>
            Τελευταία σάρωση: <span className="font-mono">{lastCode}</span>
          </>
        ) : (
          'Η σάρωση γίνεται αυτόματα'
        )}
      </p>
    </>
  );
}
