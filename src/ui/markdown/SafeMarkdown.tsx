import { memo, useMemo, type ReactNode } from 'react';
import Markdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { Link } from 'react-router';
import { toInAppPath } from '@/core/notifications/notificationLinks';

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

const MarkdownBlock = memo(function MarkdownBlock({ text, renderCitation }: Pick<SafeMarkdownProps, 'text' | 'renderCitation'>) {
  const components = useMemo<Components>(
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
  return (
    <Markdown remarkPlugins={[remarkGfm]} urlTransform={keepAddress} components={components}>
      {text}
    </Markdown>
  );
});

/**
 * Markdown from outside, drawn with the GitHub extensions. Written HTML stays text, no image is
 * ever fetched (its alt text stands in, under the link rule), and links follow `SafeLink`.
 */
export default function SafeMarkdown({ text, renderCitation, className, streaming = false }: SafeMarkdownProps) {
  return (
    <div className={className} data-markdown="ready">
      {streaming ? (
        markdownBlocks(text).map((block, i) => <MarkdownBlock key={i} text={block} renderCitation={renderCitation} />)
      ) : (
        <MarkdownBlock text={text} renderCitation={renderCitation} />
      )}
    </div>
  );
}
