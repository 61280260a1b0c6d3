/*
 * Checks the repeat guard and the error texts as plain functions, then the dialog with a fake
 * camera in place of the real reader. The fake lets a test decide when the start finishes or fails
 * and which codes are read, so closing during a start can be replayed exactly. Each dialog test
 * must install its fake before rendering, and must wait until the start has been called before it
 * steers the camera.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { CameraScannerDialog } from './CameraScannerDialog';
import { describeCameraError, isNewCameraScan } from './cameraScan';
import { loadCameraReader, type CameraControls } from './cameraReader';

// Vitest hoists this call above the imports, so the dialog gets the mocked loader too.
vi.mock('./cameraReader', () => ({ loadCameraReader: vi.fn() }));

/** A camera whose start waits until the test lets it finish, and whose results the test sends. */
function fakeCamera() {
  // These functions are placeholders that do nothing. Calling finish or fail before the dialog has
  // called start would leave the start pending.
  const camera = {
    stop: vi.fn(),
    report: (_text: string | null) => undefined as void,
    finish: () => undefined as void,
    fail: (_error: unknown) => undefined as void,
  };
  vi.mocked(loadCameraReader).mockResolvedValue({
    start: (_constraints, _video, onResult) =>
      new Promise<CameraControls>((resolve, reject) => {
        // From here the test drives the real callbacks: report feeds the dialog's own result
        // handler, and finish and fail settle the promise it is awaiting.
        camera.report = onResult;
        camera.finish = () => resolve({ stop: camera.stop });
        camera.fail = reject;
      }),
  });
  return camera;
}

describe('isNewCameraScan and describeCameraError', () => {
  // The rows pin the limit at exactly 2000 ms: a gap of 1999 is a repeat, 2000 is new. The gap
  // runs from the last accepted scan, so 4000 − 2000 passes, and a different code needs no gap.
  it.each<[string, { code: string; at: number } | null, string, number, boolean]>([
    ['the first code', null, '96385074', 0, true],
    ['the same code 1999 ms later', { code: '96385074', at: 0 }, '96385074', 1999, false],
    ['the same code 2 s later', { code: '96385074', at: 0 }, '96385074', 2000, true],
    ['the same code at 4 s, accepted at 2 s', { code: '96385074', at: 2000 }, '96385074', 4000, true],
    ['another code at once', { code: '96385074', at: 0 }, '5206543210984', 1, true],
  ])('%s', (_, last, code, now, expected) => {
    expect(isNewCameraScan(last, code, now)).toBe(expected);
  });

  // The named errors win over the connection: a SecurityError without https still gives the
  // permission text. The https hint appears only for a failure that matches no known name.
  it.each<[string, unknown, boolean, string]>([
    ['a denial', { name: 'NotAllowedError' }, true, 'Δεν δόθηκε άδεια για την κάμερα. Επιτρέψτε την από τις ρυθμίσεις του browser ή της εφαρμογής.'],
    ['a security refusal on http', { name: 'SecurityError' }, false, 'Δεν δόθηκε άδεια για την κάμερα. Επιτρέψτε την από τις ρυθμίσεις του browser ή της εφαρμογής.'],
    ['no camera', { name: 'NotFoundError' }, true, 'Η συσκευή δεν έχει διαθέσιμη κάμερα.'],
    ['no rear camera', { name: 'OverconstrainedError' }, false, 'Η συσκευή δεν έχει διαθέσιμη κάμερα.'],
    ['another failure on http', new Error('x'), false, 'Η κάμερα δουλεύει μόνο σε σύνδεση https.'],
    ['another failure on https', { name: 'AbortError' }, true, 'Η κάμερα δεν άνοιξε.'],
  ])('%s', (_, error, secure, message) => {
    expect(describeCameraError(error, secure)).toBe(message);
  });
});

describe('the camera dialog', () => {
  // Resets the call count between tests; otherwise the wait for the loader would pass at once on
  // an earlier test's call.
  beforeEach(() => vi.mocked(loadCameraReader).mockClear());

  it('stops a camera whose start ends after the close, and hands it no code', async () => {
    const camera = fakeCamera();
    const onScan = vi.fn();
    const view = render(<CameraScannerDialog open onClose={() => undefined} onScan={onScan} />);
    await waitFor(() => expect(loadCameraReader).toHaveBeenCalled());
    // Flushes pending promises, so that the dialog gets past the loader and calls start before it
    // is closed.
    await act(async () => undefined);
    view.rerender(<CameraScannerDialog open={false} onClose={() => undefined} onScan={onScan} />);
    // At this point the dialog has no controls to stop, as the start is still pending. The release
    // can come only once it finishes.
    expect(camera.stop).not.toHaveBeenCalled();
    await act(async () => camera.finish());
    expect(camera.stop).toHaveBeenCalledTimes(1);
    // A late result from the closed opening must be dropped, even though its callback still
    // exists.
    camera.report('96385074');
    expect(onScan).not.toHaveBeenCalled();
  });

  it('hands on each new code once, trimmed, skips blanks, and starts a fresh guard at each opening', async () => {
    let camera = fakeCamera();
    const onScan = vi.fn();
    // The clock stands still, so repeats are 0 ms apart and waiting can never be what lets a code
    // through.
    const now = vi.spyOn(Date, 'now').mockReturnValue(10_000);
    const view = render(<CameraScannerDialog open onClose={() => undefined} onScan={onScan} />);
    expect(screen.getByText('Η σάρωση γίνεται αυτόματα')).toBeInTheDocument();
    await waitFor(() => expect(loadCameraReader).toHaveBeenCalled());
    await act(async () => camera.finish());
    act(() => {
      camera.report(' 96385074 ');
      camera.report('   ');
      camera.report(null);
      camera.report('96385074');
      camera.report('5206543210984');
      camera.report('96385074');
    });
    // Five reports after the first yield two more calls. Blank text, null and the direct repeat
    // are dropped; the last 96385074 passes because the guard remembers only the latest code,
    // which by then is 5206543210984.
    expect(onScan.mock.calls).toEqual([['96385074'], ['5206543210984'], ['96385074']]);
    expect(screen.getByText('96385074').parentElement).toHaveTextContent(/^Τελευταία σάρωση: 96385074$/);

    view.rerender(<CameraScannerDialog open={false} onClose={() => undefined} onScan={onScan} />);
    expect(camera.stop).toHaveBeenCalledTimes(1);
    // Installed before the dialog reopens, so the second opening gets its own camera and the
    // variable steers that one.
    camera = fakeCamera();
    view.rerender(<CameraScannerDialog open onClose={() => undefined} onScan={onScan} />);
    expect(screen.getByText('Η σάρωση γίνεται αυτόματα')).toBeInTheDocument();
    await waitFor(() => expect(loadCameraReader).toHaveBeenCalledTimes(2));
    await act(async () => camera.finish());
    act(() => camera.report('96385074'));
    // The fourth call proves the fresh guard: at the same frozen time, a guard kept from the first
    // opening would have rejected this code as a repeat.
    expect(onScan).toHaveBeenCalledTimes(4);
    // Gives the real clock back to the tests that follow.
    now.mockRestore();
  });

  it('shows why the camera did not open', async () => {
    const camera = fakeCamera();
    render(<CameraScannerDialog open onClose={() => undefined} onScan={() => undefined} />);
    await waitFor(() => expect(loadCameraReader).toHaveBeenCalled());
    // Rejects the start itself, so the error takes the dialog's catch path. The dialog stays open
    // with the reason in it.
    await act(async () => camera.fail({ name: 'NotFoundError' }));
    expect(screen.getByRole('alert')).toHaveTextContent(/^Η συσκευή δεν έχει διαθέσιμη κάμερα\.$/);
    expect(screen.getByRole('dialog', { name: 'Σάρωση με κάμερα' })).toBeInTheDocument();
  });
});
