/*
 * Exercises saving, printing and logo lookup in two settings: a plain browser, where files become
 * downloads, and a desktop shell, where a global bridge object takes them. Each test installs just
 * the bridge methods it needs, so the fallbacks between them can be followed: printing falls back
 * to save-as, save-as to save, and save to a download. Base64 encoding is covered first, because
 * file objects reach the shell in that form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DesktopShellBridge } from '@/core/desktopShell';
import { watchDownloads } from '@/test/fixtures/downloads';
import { bytesToBase64 } from './base64';
import { desktopFiles, getLogoBase64, printToPDF, saveFile, saveFileAs } from './desktopFiles';

type FileOps = NonNullable<DesktopShellBridge['file']>;

/**
 * The cast lets a test install a bridge with only some methods, or with no file part at all. This
 * matters because the code under test chooses its path by which methods exist.
 */
function installBridge(file: Partial<FileOps> | undefined): void {
  window.DesktopShellBridge = { apiBaseUrl: 'http://desk.local/api', file: file as FileOps };
}

// Without a bridge the code behaves as in a browser, which is the starting point for every test
// here.
beforeEach(() => {
  delete window.DesktopShellBridge;
});
afterEach(() => {
  delete window.DesktopShellBridge;
});

// The rows cover each padding case: one byte leaves two equals signs, two bytes leave one, three
// leave none. The last row also needs both + and /, the two characters in which the URL variant of
// Base64 differs.
describe('bytesToBase64', () => {
  it.each([
    [[], ''],
    [[0x66], 'Zg=='],
    [[0x66, 0x6f], 'Zm8='],
    [[0x66, 0x6f, 0x6f], 'Zm9v'],
    [[0xff, 0x00, 0xfe, 0x10], '/wD+EA=='],
  ])('%j -> %s', (bytes, expected) => {
    expect(bytesToBase64(new Uint8Array(bytes))).toBe(expected);
  });

  // The encoder works in chunks of 24576 bytes, so 10485760 bytes make 426 full chunks and a rest
  // of 16384. Padding inside the text or a lost chunk would show up against the one-shot result.
  it('encodes a 10 MB file in one piece, identical to a one-shot encoder', () => {
    const bytes = new Uint8Array(10 * 1024 * 1024);
    // The i >> 8 term shifts the pattern every 256 bytes. Without it the pattern would repeat
    // every 256 bytes, all full chunks would be equal, and swapped chunks would go unnoticed.
    for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + (i >> 8)) & 0xff;
    const encoded = bytesToBase64(bytes);
    expect(encoded).toBe(Buffer.from(bytes).toString('base64'));
    expect(encoded).not.toMatch(/\s/);
  });
});

describe('saveFile', () => {
  it('in a browser downloads a file object under its name and leaves no link behind', async () => {
    const { downloads, revoke } = watchDownloads();
    await saveFile(new Blob(['%PDF'], { type: 'application/pdf' }), 'receipt.pdf');
    expect(downloads).toHaveLength(1);
    expect(downloads[0].name).toBe('receipt.pdf');
    expect(await downloads[0].blob!.text()).toBe('%PDF');
    // The temporary link must be gone from the page and its object URL released once the download
    // has started.
    expect(document.querySelectorAll('a')).toHaveLength(0);
    expect(revoke).toHaveBeenCalledTimes(1);
  });

  it('in a browser turns a text into an HTML file', async () => {
    const { downloads } = watchDownloads();
    await saveFile('<html></html>', 'doc.html');
    expect(downloads[0].blob!.type).toBe('text/html');
    expect(await downloads[0].blob!.text()).toBe('<html></html>');
  });

  // File objects arrive as Base64, so the bytes 1, 2, 3 become AQID, while a text is handed over
  // unchanged. A missing type becomes application/octet-stream for an object and text/html for a
  // text.
  it.each([
    [
      'a typed file object',
      new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }),
      'AQID',
      'image/png',
    ],
    ['an untyped file object', new Blob([new Uint8Array([1, 2, 3])]), 'AQID', 'application/octet-stream'],
    ['an empty file object', new Blob([], { type: 'text/plain' }), '', 'text/plain'],
    ['an HTML text', '<p>x</p>', '<p>x</p>', 'text/html'],
  ])('in the desktop shell passes %s to file.save', async (_label, data, sent, type) => {
    const save = vi.fn().mockResolvedValue({ success: true, path: 'C:/x' });
    installBridge({ save });
    await saveFile(data, 'name.bin');
    expect(save).toHaveBeenCalledWith(sent, 'name.bin', type);
  });

  it('hands a 10 MB file to the shell as Base64 of all its bytes', async () => {
    const bytes = new Uint8Array(10 * 1024 * 1024).map((_, i) => i % 251);
    const save = vi.fn().mockResolvedValue({ success: true });
    installBridge({ save });
    await saveFile(new Blob([bytes], { type: 'application/pdf' }), 'big.pdf');
    const [data] = save.mock.calls[0];
    // Every three bytes, or part of three, take four characters: 3495254 groups give 13981016.
    expect(data).toHaveLength(Math.ceil(bytes.length / 3) * 4);
    expect(data).toBe(Buffer.from(bytes).toString('base64'));
  });

  // The bridge is present but lacks save, so the choice is made per method and not by whether a
  // shell exists.
  it('falls back to a download when the bridge has no file.save', async () => {
    installBridge({ saveAs: vi.fn() });
    const { downloads } = watchDownloads();
    await saveFile('<p/>', 'x.html');
    expect(downloads.map((d) => d.name)).toEqual(['x.html']);
  });

  // The caller receives the very same error object, so logging neither swallows nor wraps it.
  it('logs and passes on a failure of the shell', async () => {
    const failure = new Error('disk full');
    installBridge({ save: vi.fn().mockRejectedValue(failure) });
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(saveFile('<p/>', 'x.html')).rejects.toBe(failure);
    expect(log).toHaveBeenCalledWith('Error saving file:', failure);
  });
});

describe('saveFileAs', () => {
  it.each([
    [
      'the explicit type wins over the object type',
      new Blob(['a'], { type: 'text/plain' }),
      'application/pdf',
      'application/pdf',
    ],
    [
      'the object type without an explicit one',
      new Blob(['a'], { type: 'text/plain' }),
      undefined,
      'text/plain',
    ],
    ['octet-stream for an untyped object', new Blob(['a']), undefined, 'application/octet-stream'],
    ['text/html for a text without a type', '<p/>', undefined, 'text/html'],
  ])('%s', async (_label, data, mimeType, expected) => {
    const saveAs = vi.fn().mockResolvedValue({});
    installBridge({ saveAs, save: vi.fn() });
    await saveFileAs(data, 'f', mimeType);
    expect(saveAs.mock.calls[0][2]).toBe(expected);
  });

  // Falling back to save drops the explicit type: the object's own text/plain is sent, and its
  // single byte becomes YQ==.
  it('without file.saveAs does saveFile and ignores the given type', async () => {
    const save = vi.fn().mockResolvedValue({});
    installBridge({ save });
    await saveFileAs(new Blob(['a'], { type: 'text/plain' }), 'f.txt', 'application/pdf');
    expect(save).toHaveBeenCalledWith('YQ==', 'f.txt', 'text/plain');
  });

  it('logs and passes on a failure', async () => {
    installBridge({ saveAs: vi.fn().mockRejectedValue(new Error('no')) });
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(saveFileAs('<p/>', 'f')).rejects.toThrow('no');
    expect(log.mock.calls[0][0]).toBe('Error saving file as:');
  });
});

// Only the first .pdf in the name is replaced, which is why a.pdf.pdf turns into a.html.pdf, and a
// name without it stays as it is.
describe('printToPDF', () => {
  it.each([
    ['offer.pdf', 'offer.html'],
    ['a.pdf.pdf', 'a.html.pdf'],
    ['report', 'report'],
  ])('in a browser downloads the HTML of %s as %s', async (name, expected) => {
    const { downloads } = watchDownloads();
    await printToPDF('<html>doc</html>', name);
    expect(downloads.map((d) => d.name)).toEqual([expected]);
    expect(await downloads[0].blob!.text()).toBe('<html>doc</html>');
    expect(downloads[0].blob!.type).toBe('text/html');
  });

  // Neither printToPDF nor saveAs exists here, so the call passes through both fallbacks, and the
  // name has already been changed when save receives it.
  it('with only file.save ends in file.save of the HTML text under the .html name', async () => {
    const save = vi.fn().mockResolvedValue({});
    installBridge({ save });
    await printToPDF('<html/>', 'q-1.pdf');
    expect(save).toHaveBeenCalledWith('<html/>', 'q-1.html', 'text/html');
  });

  // A cancelled dialog is an answer and not a failure. Were it treated as one, the user would be
  // offered a second save right after cancelling the first.
  it.each([[{ canceled: true }], [{ canceled: false, success: true }]])(
    'ends with the shell answer %j: no fallback, nothing logged',
    async (answer) => {
      const printPdf = vi.fn().mockResolvedValue(answer);
      const saveAs = vi.fn();
      const save = vi.fn();
      installBridge({ printToPDF: printPdf, saveAs, save });
      const log = vi.spyOn(console, 'error');
      await printToPDF('<html/>', 'q.pdf');
      expect(printPdf).toHaveBeenCalledWith('<html/>', 'q.pdf');
      expect(saveAs).not.toHaveBeenCalled();
      expect(save).not.toHaveBeenCalled();
      expect(log).not.toHaveBeenCalled();
    },
  );

  // Only a rejected promise leads to the fallback. The shell was given q.pdf, but what is saved
  // now is HTML, so the extension changes with it.
  it('when the shell fails, offers the HTML through file.saveAs under the .html name', async () => {
    const saveAs = vi.fn().mockResolvedValue({});
    installBridge({ printToPDF: vi.fn().mockRejectedValue(new Error('render')), saveAs });
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await printToPDF('<html/>', 'q.pdf');
    expect(log.mock.calls[0][0]).toBe('Error printing to PDF:');
    expect(saveAs).toHaveBeenCalledWith('<html/>', 'q.html', 'text/html');
  });

  // The rendering error does not reach the caller; only when the second attempt fails too does the
  // promise reject, with that later error.
  it('passes on only the failure of the fallback save', async () => {
    installBridge({
      printToPDF: vi.fn().mockRejectedValue(new Error('render')),
      saveAs: vi.fn().mockRejectedValue(new Error('save failed')),
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(printToPDF('<html/>', 'q.pdf')).rejects.toThrow('save failed');
  });
});

describe('getLogoBase64', () => {
  it.each([
    ['no bridge', undefined, '/logo.png'],
    ['a bridge without file', {}, '/logo.png'],
    [
      'a bridge with the logo',
      { getLogoBase64: vi.fn().mockResolvedValue('data:image/png;base64,AA') },
      'data:image/png;base64,AA',
    ],
  ])('%s', async (_label, file, expected) => {
    // An empty object is truthy, so the second row installs a bridge whose file part has no
    // methods, while undefined leaves the window without a bridge.
    if (file) installBridge(file);
    expect(await getLogoBase64()).toBe(expected);
  });

  // A failing shell does not reject here, unlike in the save functions: the error is logged and
  // the site's own logo path is returned, so a caller always has something to show.
  it('answers the site logo when the shell fails', async () => {
    installBridge({ getLogoBase64: vi.fn().mockRejectedValue(new Error('x')) });
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await getLogoBase64()).toBe('/logo.png');
    expect(log.mock.calls[0][0]).toBe('Error getting logo base64:');
  });

  // The keys are sorted before comparing, so their order in the object does not matter, but adding
  // or removing a member fails this test. Being frozen, the object does not let a member be
  // replaced at run time.
  it('is one of the four members of the frozen module object', () => {
    expect(Object.keys(desktopFiles).sort()).toEqual([
      'getLogoBase64',
      'printToPDF',
      'saveFile',
      'saveFileAs',
    ]);
    expect(Object.isFrozen(desktopFiles)).toBe(true);
  });
});
