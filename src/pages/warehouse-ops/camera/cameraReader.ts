/*
 * The camera's barcode reader: the standard BarcodeDetector as barcode-detector's ponyfill gives it,
 * loaded at the first opening of the camera. Its WebAssembly file is bundled with the app and
 * served from our own origin: left to itself the ponyfill would fetch and run it from a public CDN.
 */

/** What the reader looks for, in this order. */
export const CAMERA_FORMATS = ['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'code_39', 'itf', 'qr_code'] as const;

/** The pause after one decoding attempt has settled before the next one starts. */
export const CAMERA_DECODE_DELAY_MS = 150;

export interface CameraControls {
  /** Ends decoding and releases the camera. */
  stop: () => void;
}

export interface CameraReader {
  /**
   * Opens the camera under `constraints`, plays it into `video` and reports each decoding attempt:
   * the text of the code nearest the middle of the picture, or null. Fails with the camera's error.
   */
  start: (constraints: MediaStreamConstraints, video: HTMLVideoElement, onResult: (text: string | null) => void) => Promise<CameraControls>;
}

interface Detected {
  rawValue: string;
  boundingBox?: { x: number; y: number; width: number; height: number };
}

/** Of several codes in view, the one whose centre lies nearest the picture's: the one aimed at. */
export function nearestToCentre(codes: readonly Detected[], width: number, height: number): Detected | null {
  let best: Detected | null = null;
  let bestDistance = Infinity;
  for (const code of codes) {
    const box = code.boundingBox;
    const distance = box ? Math.hypot(box.x + box.width / 2 - width / 2, box.y + box.height / 2 - height / 2) : Infinity;
    if (best === null || distance < bestDistance) {
      best = code;
      bestDistance = distance;
    }
  }
  return best;
}

let loading: Promise<CameraReader> | null = null;

export function loadCameraReader(): Promise<CameraReader> {
  loading ??= makeReader().catch((failure: unknown) => {
    loading = null;
    throw failure;
  });
  return loading;
}

async function makeReader(): Promise<CameraReader> {
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
  });
  const detector = new BarcodeDetector({ formats: [...CAMERA_FORMATS] });
  return {
    async start(constraints, video, onResult) {
      const stream = await navigator.mediaDevices.getUserMedia(constraints);
      const release = () => {
        for (const track of stream.getTracks()) track.stop();
        video.srcObject = null;
      };
      try {
        video.srcObject = stream;
        await video.play();
      } catch (failure) {
        release();
        throw failure;
      }
      let stopped = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = async () => {
        if (stopped) return;
        let text: string | null = null;
        try {
          const codes = (await detector.detect(video)) as Detected[];
          text = nearestToCentre(codes, video.videoWidth, video.videoHeight)?.rawValue ?? null;
        } catch {
          // A frame that cannot be read is a frame without a code.
        }
        if (stopped) return;
        onResult(text);
        timer = setTimeout(attempt, CAMERA_DECODE_DELAY_MS);
      };
      timer = setTimeout(attempt, 0);
      return {
        stop() {
          stopped = true;
          clearTimeout(timer);
          release();
        },
      };
    },
  };
}
