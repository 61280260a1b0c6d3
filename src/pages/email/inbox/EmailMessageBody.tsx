/*
 * Replaces the signature logo in a message's HTML, sanitizes the result and renders it in a
 * sandboxed iframe that grows with its content. Data runs from htmlBody to clean to srcDoc, and
 * turning remote images on rebuilds srcDoc, so the frame loads again. After each load an effect
 * measures the new document and takes over its links.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { replaceSignatureLogoSrc } from '@/ui/html/signatureLogo';
import { sanitizeHtml } from '@/ui/html/sanitizeHtml';
import { Button } from '@/ui/kit/Button';
import { buildEmailFrameDocument, externalLinkOf, refersToRemoteImages } from './emailFrame';

interface EmailMessageBodyProps {
  htmlBody: string;
  logoUrl?: string;
}

/**
 * A message's HTML, cleaned once per body and logo, shown only inside a frame that may run no
 * script, submit no form and open nothing by itself; the app opens the links it allows.
 */
export function EmailMessageBody({ htmlBody, logoUrl }: EmailMessageBodyProps) {
  // The button only turns this on; it stays on until the component unmounts.
  const [remoteImages, setRemoteImages] = useState(false);
  // The logo goes in first, so the replaced markup passes through the sanitizer too.
  const clean = useMemo(() => sanitizeHtml(replaceSignatureLogoSrc(htmlBody, logoUrl ?? '')), [htmlBody, logoUrl]);
  const srcDoc = useMemo(() => buildEmailFrameDocument(clean, { remoteImages, logoUrl }), [clean, remoteImages, logoUrl]);
  const hasRemote = useMemo(() => refersToRemoteImages(clean), [clean]);
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(80);

  // Each new srcDoc brings a fresh document, so the observer is dropped and the next load attaches
  // everything again.
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    let observer: ResizeObserver | undefined;
    const onLinkActivated = (event: Event) => {
      const target = event.target as Element | null;
      // The event may start on an image or span inside the link, hence the search upwards.
      const link = target?.closest?.('a');
      if (!link) return;
      if (event instanceof KeyboardEvent && event.key !== 'Enter') return;
      // Stopped before the address is checked, so a refused link does nothing at all.
      event.preventDefault();
      event.stopPropagation();
      const url = externalLinkOf(link.getAttribute('href'));
      if (url) window.open(url, '_blank', 'noopener,noreferrer');
    };
    const onLoad = () => {
      // Readable only because the sandbox has allow-same-origin; without a document the height
      // keeps its last value.
      const doc = element.contentDocument;
      if (!doc) return;
      const measure = () => setHeight(Math.max(40, doc.documentElement.scrollHeight));
      measure();
      doc.addEventListener('click', onLinkActivated, true);
      doc.addEventListener('keydown', onLinkActivated, true);
      // Without ResizeObserver the height is measured once per load.
      if (typeof ResizeObserver !== 'undefined') {
        observer = new ResizeObserver(measure);
        observer.observe(doc.documentElement);
      }
    };
    element.addEventListener('load', onLoad);
    return () => {
      element.removeEventListener('load', onLoad);
      observer?.disconnect();
    };
  }, [srcDoc]);

  return (
    <div className="space-y-2">
      {hasRemote && !remoteImages && (
        <div className="flex flex-wrap items-center gap-2 rounded-md border border-slate-200 bg-slate-50 p-2 text-xs text-slate-600 dark:border-slate-700 dark:bg-slate-800 dark:text-slate-300">
          <span>Οι εξωτερικές εικόνες δεν φορτώθηκαν.</span>
          <Button type="button" size="sm" variant="outline" onClick={() => setRemoteImages(true)}>
            Εμφάνιση εικόνων
          </Button>
        </div>
      )}
      <iframe
        ref={frame}
        title="Περιεχόμενο email"
        sandbox="allow-same-origin"
        srcDoc={srcDoc}
        className="w-full rounded-md border border-slate-200 bg-white dark:border-slate-700"
        style={{ height }}
      />
    </div>
  );
}
