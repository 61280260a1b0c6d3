import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Fragment, jsx, jsxs } from 'react/jsx-runtime';
import type { Root } from 'hast';
import { toJsxRuntime } from 'hast-util-to-jsx-runtime';
import Markdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { Link } from 'react-router';
import { toInAppPath } from '@/core/notifications/notificationLinks';
import { canParseOffThread, parseOffThread } from './markdownTree';

export interface SafeMarkdownProps {
  /** Untrusted Markdown (an AI answer, a draft preview). */
  text: string;
  /** Draws an in-answer reference ("#ai-citation-2" gives "2"); none, or a null answer, leaves it as text. */
  renderCitation?: (digits: string, label: ReactNode) => ReactNode | null;
  className?: string;
  /** The text still grows at its end: finished blocks are kept as drawn, only the last is drawn again. */
  streaming?: boolean;
}

const CITATION = /^#ai-citation-(\d+)$/;

function webAddress(href: string): URL | null {
  if (!/^https?:/i.test(href)) return null;
  try {
    const url = new URL(href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * One link target decided: a web address opens in a new tab, an in-app path goes through the
 * router, a collected reference becomes its button, and anything else (script, data, mail and
 * phone addresses, other hosts written as "//host", other "#" targets that would change the route
 * in the hash shell) shows only its text.
 */
function SafeLink({ href, children, renderCitation }: { href: string; children: ReactNode; renderCitation?: SafeMarkdownProps['renderCitation'] }) {
  const citation = CITATION.exec(href);
  if (citation) {
    const drawn = renderCitation?.(citation[1], children);
    return <>{drawn ?? children}</>;
  }
  const web = webAddress(href);
  if (web) {
    return (
      <a href={web.href} target="_blank" rel="noopener noreferrer nofollow" title={web.host}>
        {children}
      </a>
    );
  }
  const inApp = toInAppPath(href);
  if (inApp) return <Link to={inApp}>{children}</Link>;
  return <span>{children}</span>;
}

// The raw address reaches the link rule above, which alone decides what may be followed.
const keepAddress = (url: string) => url;

/**
 * The blocks of a text, cut at blank lines outside fenced code. While an answer streams, each
 * finished block keeps its drawing and only the growing last one is parsed again; once it has
 * ended the whole text is drawn as one, so references and loose lists come out as written.
 */
export function markdownBlocks(text: string): string[] {
  const blocks: string[] = [];
  let current: string[] = [];
  let fence: string | null = null;
  for (const line of text.split('\n')) {
    const mark = /^ {0,3}(`{3,}|~{3,})/.exec(line)?.[1];
    if (mark && !fence) fence = mark[0];
    else if (mark && mark[0] === fence) fence = null;
    if (fence || line.trim() !== '') current.push(line);
    else if (current.length > 0) {
      blocks.push(current.join('\n'));
      current = [];
    }
  }
  if (current.length > 0) blocks.push(current.join('\n'));
  return blocks;
}

function useSafeComponents(renderCitation: SafeMarkdownProps['renderCitation']): Components {
  return useMemo<Components>(
    () => ({
      a: ({ href, children }) => (
        <SafeLink href={href ?? ''} renderCitation={renderCitation}>
          {children}
        </SafeLink>
      ),
      img: ({ src, alt }) => <SafeLink href={typeof src === 'string' ? src : ''}>{alt || '[εικόνα]'}</SafeLink>,
    }),
    [renderCitation],
  );
}

const REMARK_PLUGINS = [remarkGfm];

const MarkdownBlock = memo(function MarkdownBlock({ text, renderCitation }: Pick<SafeMarkdownProps, 'text' | 'renderCitation'>) {
  const components = useSafeComponents(renderCitation);
  return (
    <Markdown remarkPlugins={REMARK_PLUGINS} urlTransform={keepAddress} components={components}>
      {text}
    </Markdown>
  );
});

const MarkdownBlocks = memo(function MarkdownBlocks({ text, renderCitation }: Pick<SafeMarkdownProps, 'text' | 'renderCitation'>) {
  return markdownBlocks(text).map((block, i) => <MarkdownBlock key={i} text={block} renderCitation={renderCitation} />);
});

/**
 * The whole drawing of an answer that has just ended. Its parse runs off the page's thread while
 * the blocks beside it stay as drawn, and it takes their place once the tree is back (`onDrawn`);
 * should the worker fail, the text is drawn here after all.
 */
const EndedMarkdown = memo(function EndedMarkdown({ text, renderCitation, onDrawn }: Pick<SafeMarkdownProps, 'text' | 'renderCitation'> & { onDrawn: () => void }) {
  const components = useSafeComponents(renderCitation);
  const [parsed, setParsed] = useState<{ text: string; tree: Root | null } | null>(null);
  useEffect(() => {
    let live = true;
    const land = (tree: Root | null) => {
      if (!live) return;
      setParsed({ text, tree });
      onDrawn();
    };
    parseOffThread(text).then(land, () => land(null));
    return () => {
      live = false;
    };
  }, [text, onDrawn]);
  const tree = parsed?.text === text ? parsed.tree : undefined;
  const drawn = useMemo(
    () => (tree ? toJsxRuntime(tree, { Fragment, components, ignoreInvalidStyle: true, jsx, jsxs, passKeys: true, passNode: true }) : null),
    [tree, components],
  );
  if (tree === null) return <MarkdownBlock text={text} renderCitation={renderCitation} />;
  return drawn;
});

/**
 * Markdown from outside, drawn with the GitHub extensions. Written HTML stays text, no image is
 * ever fetched (its alt text stands in, under the link rule), and links follow `SafeLink`.
 * `data-markdown` reads "ready" once the text is drawn as one, "streaming" before.
 */
export default function SafeMarkdown({ text, renderCitation, className, streaming = false }: SafeMarkdownProps) {
  const [wasStreaming, setWasStreaming] = useState(streaming);
  // The text an answer ended with, and whether its whole drawing has replaced the blocks yet.
  const [ended, setEnded] = useState<{ text: string; drawn: boolean } | null>(null);
  if (streaming !== wasStreaming) {
    setWasStreaming(streaming);
    setEnded(streaming ? null : { text, drawn: false });
  }
  const [onDrawn] = useState(() => () => setEnded((e) => (e && !e.drawn ? { ...e, drawn: true } : e)));
  const ending = !streaming && ended !== null && ended.text === text && canParseOffThread();
  // The blocks keep their place in the tree from the first token until the whole drawing is in, so
  // the end of a stream draws nothing of them again.
  const blocks = streaming || (ending && !ended.drawn);
  return (
    <div className={className} data-markdown={blocks ? 'streaming' : 'ready'}>
      {blocks && <MarkdownBlocks text={text} renderCitation={renderCitation} />}
      {ending ? <EndedMarkdown text={text} renderCitation={renderCitation} onDrawn={onDrawn} /> : !streaming && <MarkdownBlock text={text} renderCitation={renderCitation} />}
    </div>
  );
}
