import type { MouseEvent } from 'react';
import { openTextLink } from '../platform/links';
import { HtmlView } from '../widgets/HtmlView';

/**
 * A long text from the service (an answer, a notice) through the app's one sanitised HTML view.
 * The view keeps its links from navigating; a tap on one opens it in another app, and only when it
 * is a web page, a telephone number or a mailbox.
 */
export function ServiceHtml({ html }: { html: string }) {
  const openLink = (event: MouseEvent<HTMLDivElement>) => {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    const href = link?.getAttribute('href');
    if (href) void openTextLink(href);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: link taps bubble here; the keyboard activates links with a click as well
    <div className="service-html" onClick={openLink}>
      <HtmlView html={html} />
    </div>
  );
}
