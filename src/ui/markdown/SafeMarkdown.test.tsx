/*
 * Checks how untrusted Markdown is drawn: which links are followed, what falls back to plain text,
 * and how an answer behaves while it streams and after it ends. Link cases compare the attributes
 * of the first anchor drawn. Streaming cases compare DOM nodes by identity, to show that finished
 * blocks are not drawn anew. Once an answer has ended, a stub worker returns the parsed tree, and
 * the result must equal, character for character, the HTML of the same text rendered in one piece.
 */
import { render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import SafeMarkdown, { markdownBlocks } from './SafeMarkdown';
import { markdownTreeOf } from './markdownTreeOf';

/**
 * Only reference 2 is known here; for other digits the callback returns null, so the label must
 * stay as text. The router is needed because in-app links are drawn through it.
 */
function drawn(text: string) {
  const { container } = render(
    <MemoryRouter>
      <SafeMarkdown text={text} renderCitation={(digits, label) => (digits === '2' ? <button type="button">{label}</button> : null)} />
    </MemoryRouter>,
  );
  return container;
}

/**
 * Gives null when no anchor was drawn, which is how a refused address shows. An attribute that is
 * absent is null inside the array, as with the target of an in-app link.
 */
const linkOf = (text: string) => {
  const a = drawn(text).querySelector('a');
  return a && [a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel'), a.getAttribute('title'), a.textContent];
};

describe('untrusted Markdown', () => {
  // The climbing paths start with a single slash and so look in-app, but resolving them changes
  // that: "/a/..//evil.example" becomes "//evil.example", which a browser reads as another host.
  // "&#58;" is a colon by the time Markdown has been parsed, so the decoded address is what must
  // be judged.
  it.each<[string, string, unknown]>([
    ['a web address opens a new tab, named by its host', '[τιμές](https://demo.gr/p?a=1)', ['https://demo.gr/p?a=1', '_blank', 'noopener noreferrer nofollow', 'demo.gr', 'τιμές']],
    ['a bare web address too', 'δες www.demo.gr', ['http://www.demo.gr/', '_blank', 'noopener noreferrer nofollow', 'www.demo.gr', 'www.demo.gr']],
    ['an in-app path goes through the router', '[πελάτες](/customers?id=3)', ['/customers?id=3', null, null, null, 'πελάτες']],
    ['an image is never fetched: its alt follows the link rule', '![τιμοκατάλογος](https://evil.example/?q=secret)', ['https://evil.example/?q=secret', '_blank', 'noopener noreferrer nofollow', 'evil.example', 'τιμοκατάλογος']],
    ['a script address is text', '[a](JaVaScRiPt:alert(1))', null],
    ['an encoded colon is text', '[b](javascript&#58;alert(1))', null],
    ['an autolink of a script is text', '<javascript:alert(1)>', null],
    ['a reference definition is text', '[c][r]\n\n[r]: javascript:alert(1)', null],
    ['another host by two slashes is text', '[x](//evil.example)', null],
    ['another host behind a climb to the root is text', '[x](/..//evil.example/x)', null],
    ['another host behind a dot segment is text', '[x](/.//evil.example/x)', null],
    ['another host behind an escaped climb is text', '[x](/%2e%2e//evil.example/x)', null],
    ['another host behind a climb out of a folder is text', '[x](/a/..//evil.example)', null],
    ['data, mail and phone addresses are text', '[d](data:text/html,x) [m](mailto:a@b.gr) [t](tel:210)', null],
    ['another hash target is text', '[h](#elsewhere)', null],
  ])('%s', (_case, text, expected) => {
    expect(linkOf(text)).toEqual(expected);
  });

  it('keeps the words of a link it refuses, as text beside the links it follows', () => {
    const box = drawn('[πελάτες](/customers) και [ρυθμίσεις](/..//evil.example/x) και [τιμές](/%2e%2e//evil.example/x)');
    expect(box.textContent).toBe('πελάτες και ρυθμίσεις και τιμές');
    // Only the first address stays in the app, so exactly one anchor may remain although all three
    // labels are still readable.
    expect([...box.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href')])).toEqual([['πελάτες', '/customers']]);
  });

  it('shows written HTML as text, an image without alt as "[εικόνα]", and a known reference as its button', () => {
    // The escaped brackets are part of the label, so it reads "[#2]". Reference 7 is unknown to
    // the callback and keeps its label without a button.
    const box = drawn('<img src=x onerror="alert(1)"> ![](/uploads/a.png) [\\[#2\\]](#ai-citation-2) [\\[#7\\]](#ai-citation-7)');
    expect(box.querySelector('img')).toBeNull();
    expect(box.textContent).toBe('<img src=x onerror="alert(1)"> [εικόνα] [#2] [#7]');
    expect(box.querySelector('a')?.getAttribute('href')).toBe('/uploads/a.png');
    expect([...box.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['[#2]']);
  });

  it('draws the GitHub extensions', () => {
    const box = drawn('| Α | Β |\n|---|---|\n| 1 | 2 |\n\n~~παλιό~~\n\n- [x] έγινε');
    expect(box.querySelectorAll('td')).toHaveLength(2);
    expect(box.querySelector('del')?.textContent).toBe('παλιό');
    expect(box.querySelector('input[type=checkbox]')).toBeChecked();
  });
});

describe('a streaming answer', () => {
  // A blank line ends a block only outside a fence. While an answer streams, the closing fence may
  // not have arrived yet, so everything after an open one stays in a single block.
  it.each<[string, string, string[]]>([
    ['blank lines cut blocks', 'α\n\n| a |\n|---|\n\n- x', ['α', '| a |\n|---|', '- x']],
    ['runs of blank lines cut once', 'α\n\n\nβ', ['α', 'β']],
    ['a fenced block keeps its blank lines', 'α\n\n```\nx\n\ny\n```\n\nβ', ['α', '```\nx\n\ny\n```', 'β']],
    ['an unclosed fence holds the rest', '```\nx\n\ny', ['```\nx\n\ny']],
  ])('%s', (_case, text, blocks) => {
    expect(markdownBlocks(text)).toEqual(blocks);
  });

  it('keeps a finished block as drawn while the last grows', () => {
    const { container, rerender } = render(
      <MemoryRouter>
        <SafeMarkdown text={'**α**\n\nβ'} streaming />
      </MemoryRouter>,
    );
    const first = container.querySelector('strong');
    rerender(
      <MemoryRouter>
        <SafeMarkdown text={'**α**\n\nβγ δ'} streaming />
      </MemoryRouter>,
    );
    // `toBe` compares the node itself: a redrawn block would look the same but fail here.
    expect(container.querySelector('strong')).toBe(first);
    expect(container.textContent).toBe('αβγ δ');
  });

  describe('once it has ended, parsed off the page', () => {
    // Answers as the worker does, a turn later; `failing` stands for a worker that cannot parse.
    let failing = false;
    // Answers through `setTimeout`, so the component is seen waiting before the tree arrives.
    // `structuredClone` copies the tree as a message between threads would, so a tree that cannot
    // be cloned fails here too. `failing` is read when the answer is sent, not when the text is
    // posted.
    class ParsingWorker {
      onmessage: ((event: { data: unknown }) => void) | null = null;
      onerror: (() => void) | null = null;
      postMessage({ id, text }: { id: number; text: string }) {
        setTimeout(() => this.onmessage?.({ data: failing ? { id, ok: false } : { id, ok: true, tree: structuredClone(markdownTreeOf(text)) } }));
      }
      terminate() {}
    }
    beforeEach(() => {
      failing = false;
      vi.stubGlobal('Worker', ParsingWorker);
    });
    afterEach(() => vi.unstubAllGlobals());

    const citation = (digits: string, label: ReactNode) => (digits === '2' ? <button type="button">{label}</button> : null);
    // The HTML is read straight after rendering, so text that never streamed has to be drawn
    // without waiting.
    const oneShot = (text: string) =>
      render(
        <MemoryRouter>
          <SafeMarkdown text={text} renderCitation={citation} />
        </MemoryRouter>,
      ).container.innerHTML;
    // Both states share one element structure, so `rerender` updates the mounted component instead
    // of replacing it.
    const streamed = (text: string, streaming: boolean) => (
      <MemoryRouter>
        <SafeMarkdown text={text} renderCitation={citation} streaming={streaming} />
      </MemoryRouter>
    );

    // These texts can mean something else when cut at blank lines: items of one loose list fall
    // apart, and a reference is separated from its definition.
    it.each<[string, string]>([
      ['a loose list drawn as one list', '**α** β\n\n- ένα\n\n- δύο\n\n1. τρία'],
      ['a table, written HTML and every kind of link', '| Α | Β |\n|---|---|\n| <b>1</b> | [x](javascript:alert(1)) |\n\n[web](https://demo.gr) [app](/tasks) ![εικ](//evil.example/a.png) www.demo.gr [\\[#2\\]](#ai-citation-2)'],
      ['a reference defined after its use', '[πελάτες][c]\n\n[c]: /customers'],
    ])('%s: the same drawing as the text sent in one piece, the blocks kept until it is in', async (_case, text) => {
      const expected = oneShot(text);
      const { container, rerender } = render(streamed(text, true));
      const firstBlock = container.querySelector('[data-markdown] > *');
      rerender(streamed(text, false));
      // Streaming has ended but the worker has not answered, so the old blocks must still stand,
      // as the same nodes.
      expect(container.querySelector('[data-markdown]')?.getAttribute('data-markdown')).toBe('streaming');
      expect(container.querySelector('[data-markdown] > *')).toBe(firstBlock);
      await waitFor(() => expect(container.querySelector('[data-markdown="ready"]')).not.toBeNull());
      // The markup includes the `data-markdown` attribute, so both ways must also end in the same
      // state.
      expect(container.innerHTML).toBe(expected);
    });

    it('draws the text on the page when the worker cannot parse it', async () => {
      failing = true;
      const text = '- ένα\n\n- δύο';
      const expected = oneShot(text);
      const { container, rerender } = render(streamed(text, true));
      rerender(streamed(text, false));
      // The refusal arrives a turn later, so the full drawing is waited for rather than expected
      // at once.
      await waitFor(() => expect(container.innerHTML).toBe(expected));
    });
  });
});
