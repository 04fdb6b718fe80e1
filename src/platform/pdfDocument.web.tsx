import React, { useEffect, useRef } from 'react';

import type { PdfDocumentProps } from './pdfDocument';

export type { PdfDocumentProps } from './pdfDocument';

type PdfJs = typeof import('pdfjs-dist');

let loading: Promise<PdfJs> | null = null;

/**
 * pdf.js, loaded on first use. Its worker code is bundled with it and runs on the page's own thread
 * (pdf.js takes it from `globalThis.pdfjsWorker`), so no separate worker file has to be served.
 */
function loadPdfJs(): Promise<PdfJs> {
  loading ??= (async () => {
    const global = globalThis as { pdfjsWorker?: unknown };
    if (!global.pdfjsWorker) global.pdfjsWorker = await import('pdfjs-dist/build/pdf.worker.mjs');
    return import('pdfjs-dist');
  })();
  return loading;
}

/** The widest a page is drawn, in CSS pixels, whatever the window. */
const MAX_PAGE_WIDTH = 1200;

/**
 * In a browser pdf.js draws each page of the document onto a canvas of its own, fitted to the
 * width, one under the other. Headless browsers have no PDF plug-in, and this keeps the document
 * inside the app's own frame. The document's scripts never run.
 */
export function PdfDocument({ uri, onLoad, onError, scrollable = true, testID }: PdfDocumentProps) {
  const host = useRef<HTMLDivElement | null>(null);
  // The latest callbacks, so a new callback does not draw the document again.
  const callbacks = useRef({ onLoad, onError });
  useEffect(() => {
    callbacks.current = { onLoad, onError };
  }, [onLoad, onError]);

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => unknown) | null = null;
    const node = host.current;
    (async () => {
      const pdfjs = await loadPdfJs();
      if (cancelled) return;
      const task = pdfjs.getDocument({ url: uri, enableXfa: false });
      destroy = () => task.destroy();
      const document = await task.promise;
      const width = Math.min(node?.clientWidth || window.innerWidth, MAX_PAGE_WIDTH);
      const ratio = window.devicePixelRatio || 1;
      for (let number = 1; number <= document.numPages && !cancelled; number += 1) {
        const page = await document.getPage(number);
        const viewport = page.getViewport({ scale: (width / page.getViewport({ scale: 1 }).width) * ratio });
        const canvas = window.document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = '100%';
        canvas.style.display = 'block';
        canvas.style.marginBottom = '8px';
        canvas.setAttribute('data-testid', `${testID ?? 'pdf'}-page${number}`);
        await page.render({ canvas, viewport }).promise;
        if (cancelled) return;
        node?.appendChild(canvas);
        if (number === 1) callbacks.current.onLoad();
      }
      if (document.numPages === 0 && !cancelled)
        callbacks.current.onError(new Error('The document has no pages'));
    })().catch((error: unknown) => {
      if (!cancelled) callbacks.current.onError(error);
    });
    return () => {
      cancelled = true;
      destroy?.();
      node?.replaceChildren();
    };
  }, [uri, testID]);

  return React.createElement('div', {
    ref: host,
    'data-testid': testID,
    style: {
      width: '100%',
      flexGrow: 1,
      overflowY: scrollable ? 'auto' : 'hidden',
      backgroundColor: 'transparent',
    },
  });
}

export default PdfDocument;
