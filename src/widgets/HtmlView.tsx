import type { Config, DOMPurify } from 'dompurify';
import { type MouseEvent, useEffect, useState } from 'react';
import './HtmlView.css';

/**
 * Elements the service's texts never need and that could act or restyle the app: scripts and
 * styles, frames and embedded objects, forms and their controls, document-level elements.
 */
const FORBID_TAGS = [
  'script',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'optgroup',
  'datalist',
  'fieldset',
  'output',
  'dialog',
  'template',
];

const FORBID_ATTR = ['action', 'formaction', 'ping', 'target', 'autofocus', 'autoplay', 'srcdoc'];

/** Web pages, mail, telephone and relative addresses; no javascript:, data: (except pictures), file: or app schemes. */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** Inline styles that could load something, run script or lay a layer over the app are dropped whole. */
const UNSAFE_STYLE =
  /url\s*\(|image-set|expression\s*\(|javascript:|vbscript:|@import|behavior\s*:|-moz-binding|\\|position\s*:\s*(?:fixed|sticky)/i;

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS,
  FORBID_ATTR,
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  SANITIZE_NAMED_PROPS: true,
};

let purifier: Promise<DOMPurify> | undefined;

/** DOMPurify is loaded on first use, so that it stays out of the start-up bundle. */
function loadPurifier(): Promise<DOMPurify> {
  purifier ??= import('dompurify').then(({ default: createPurifier }) => {
    // An instance of our own, so that these hooks touch nobody else's sanitising.
    const purify = createPurifier(window);
    purify.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName === 'style' && UNSAFE_STYLE.test(data.attrValue)) data.keepAttr = false;
    });
    purify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A') node.setAttribute('rel', 'noopener noreferrer');
      if (node.tagName === 'IMG') {
        node.setAttribute('referrerpolicy', 'no-referrer');
        // A picture the text does not describe is read as decoration.
        if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
      }
    });
    return purify;
  });
  return purifier;
}

/** The service's HTML with everything that could run, submit, frame or restyle the app removed. */
export async function sanitizeHtml(html: string): Promise<string> {
  const purify = await loadPurifier();
  return purify.sanitize(html, CONFIG);
}

/** Link taps inside service texts do nothing: neither this app nor another opens the page. */
function keepLinksInert(event: MouseEvent<HTMLDivElement>): void {
  // Image-map areas navigate like links do.
  if (event.target instanceof Element && event.target.closest('a, area')) event.preventDefault();
}

/**
 * Shows an HTML text from the service, sanitised, with the browser's default styles. Pictures load;
 * link taps stay inert. Until the sanitiser has run the view is empty.
 */
export function HtmlView({ html, className }: { html: string; className?: string }) {
  const [clean, setClean] = useState<{ source: string; html: string } | undefined>();

  useEffect(() => {
    let current = true;
    void sanitizeHtml(html).then((result) => {
      if (current) setClean({ source: html, html: result });
    });
    return () => {
      current = false;
    };
  }, [html]);

  // A sanitised text is shown only beside the text it was made from.
  const shown = clean?.source === html ? clean.html : '';
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only stops link navigation; the keyboard activates links with a click as well
    <div
      className={className ? `html-view ${className}` : 'html-view'}
      onClick={keepLinksInert}
      onAuxClick={keepLinksInert}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the text has been through the sanitiser above
      dangerouslySetInnerHTML={{ __html: shown }}
    />
  );
}
