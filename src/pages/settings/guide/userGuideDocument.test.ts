import { FileText } from 'lucide-react';
import { buildUserGuideDocument, printUserGuide, screenshotAddress } from './userGuideDocument';
import { USER_GUIDE_SECTIONS, type UserGuideSection } from './userGuideSections';

const WEB = { protocol: 'https:', href: 'https://crm.example.gr/user-guide', origin: 'https://crm.example.gr' };

/**
 * Puts markup or quotes into the title, description, alternative text and a step. The picture has
 * no caption, so the fallback to its alternative text is exercised as well.
 */
const HOSTILE: UserGuideSection = {
  id: 'x',
  title: '<img src=x onerror=alert(1)>',
  href: '/',
  icon: FileText,
  description: 'Α & Β "εισαγωγικά" \'απόστροφος\'',
  images: [{ src: '/user-guide/a.png', alt: '"><script>alert(1)</script>' }],
  steps: ['<b>έντονα</b>'],
};

describe('the printed guide', () => {
  it('writes every text as text, the alternative text too, with no script, link or icon', () => {
    const html = buildUserGuideDocument([HOSTILE], WEB);
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect(doc.querySelector('h2')?.textContent).toBe('<img src=x onerror=alert(1)>');
    // The one image is the section's screenshot; a title written unescaped would add a second.
    expect(doc.querySelectorAll('img')).toHaveLength(1);
    expect(doc.querySelector('img')?.getAttribute('alt')).toBe('"><script>alert(1)</script>');
    expect(doc.querySelectorAll('script, a, svg, b')).toHaveLength(0);
    // Looks at the raw string, because parsing would turn the entities back into plain characters
    // and hide whether they were written.
    expect(html).toContain('Α &amp; Β &quot;εισαγωγικά&quot; &#39;απόστροφος&#39;');
    // Without a caption the alternative text stands under the picture.
    expect(doc.querySelector('.caption')?.textContent).toBe('"><script>alert(1)</script>');
  });

  it('holds all 18 sections in full and in order, titled "Οδηγός Χρήσης CRM"', () => {
    const doc = new DOMParser().parseFromString(buildUserGuideDocument(USER_GUIDE_SECTIONS, WEB), 'text/html');
    expect(doc.title).toBe('Οδηγός Χρήσης CRM');
    expect([...doc.querySelectorAll('h2')].map((h) => h.textContent)).toEqual(USER_GUIDE_SECTIONS.map((s) => s.title));
    const headings = [...doc.querySelectorAll('h3')].map((h) => h.textContent);
    // Each section has steps, so this heading appears once per section. The logic heading is
    // optional and appears in four.
    expect(headings.filter((h) => h === 'Βασικές ενέργειες')).toHaveLength(18);
    expect(headings.filter((h) => h === 'Λογική και ιδιαιτερότητες')).toHaveLength(4);
    expect(doc.querySelectorAll('img')).toHaveLength(14);
    expect(doc.querySelectorAll('.faq')).toHaveLength(95);
  });

  // For a local page the leading slash is dropped, so the path resolves beside index.html in
  // /opt/crm/. Using the origin there would give "null/user-guide/a.png".
  it.each([
    [WEB, 'https://crm.example.gr/user-guide/a.png'],
    [{ protocol: 'file:', href: 'file:///opt/crm/index.html', origin: 'null' }, 'file:///opt/crm/user-guide/a.png'],
  ])('finds a screenshot from %j at %s', (location, address) => {
    expect(screenshotAddress('/user-guide/a.png', location)).toBe(address);
  });
});

describe('printing the guide', () => {
  // Fake timers are global to the test run's clock, so they are undone even when an assertion
  // fails.
  afterEach(() => vi.useRealTimers());

  // The readyState stays as given, and the map keeps one listener per event type, which lets a
  // test fire an event by calling the stored function.
  function fakeWindow(readyState: DocumentReadyState) {
    const listeners = new Map<string, () => void>();
    const written: string[] = [];
    const win = {
      document: { readyState, open: vi.fn(), write: (html: string) => written.push(html), close: vi.fn() },
      addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
      print: vi.fn(),
      close: vi.fn(),
    };
    return { win, listeners, written };
  }

  it('opens the print dialog 800 ms after the document has loaded and closes the window after printing', () => {
    vi.useFakeTimers();
    const { win, listeners, written } = fakeWindow('loading');
    expect(printUserGuide('<html></html>', () => win as unknown as Window)).toBe(win);
    expect(written).toEqual(['<html></html>']);
    // Longer than the 800 ms delay, yet nothing prints: the countdown begins at the load event,
    // not at the writing.
    vi.advanceTimersByTime(1000);
    expect(win.print).not.toHaveBeenCalled();
    listeners.get('load')!();
    vi.advanceTimersByTime(799);
    expect(win.print).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(win.print).toHaveBeenCalledTimes(1);
    expect(win.close).not.toHaveBeenCalled();
    // This listener exists only once the timer has run, because it is added just before print is
    // called.
    listeners.get('afterprint')!();
    expect(win.close).toHaveBeenCalledTimes(1);
  });

  it('waits no load event for a document already complete, and gives null when the browser refuses the window', () => {
    vi.useFakeTimers();
    const { win } = fakeWindow('complete');
    printUserGuide('<html></html>', () => win as unknown as Window);
    vi.advanceTimersByTime(800);
    expect(win.print).toHaveBeenCalledTimes(1);
    expect(printUserGuide('<html></html>', () => null)).toBeNull();
  });
});
