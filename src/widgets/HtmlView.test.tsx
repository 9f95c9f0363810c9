/*
 * Checks the HTML sanitiser and the view that shows its output. The `sanitizeHtml` cases turn the
 * sanitised string back into a detached tree through `clean` and query that tree, while the
 * `HtmlView` case renders the component and clicks inside it. Sanitising is asynchronous, so each
 * case awaits a result before it looks at anything.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlView, sanitizeHtml } from './HtmlView';

/** The sanitised text as a tree, to look for what must not be there. */
async function clean(html: string): Promise<HTMLElement> {
  const host = document.createElement('div');
  // Parsing the string again lets the cases query elements and decoded attributes instead of
  // matching raw markup.
  host.innerHTML = await sanitizeHtml(html);
  return host;
}

describe('sanitizeHtml', () => {
  it.each([
    ['a script element', '<p>正文</p><script>alert(1)</script>', 'script'],
    ['a script hidden in an SVG', '<svg><script>alert(1)</script></svg><p>正文</p>', 'svg, script'],
    ['an SVG onload', '<svg onload="alert(1)"><circle r="4"/></svg><p>正文</p>', 'svg, [onload]'],
    ['an onerror picture', '<img src="x" onerror="alert(1)"><p>正文</p>', '[onerror]'],
    ['a click handler', '<p onclick="alert(1)">正文</p>', '[onclick]'],
    ['a javascript: link', '<a href="javascript:alert(1)">正文</a>', '[href]'],
    ['an obfuscated javascript: link', '<a href="  JaVaScRiPt&colon;alert(1)">正文</a>', '[href]'],
    [
      'a data: page link',
      '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">正文</a>',
      '[href]',
    ],
    ['an iframe', '<iframe src="https://evil.example.com"></iframe><p>正文</p>', 'iframe'],
    [
      'an srcdoc frame',
      '<iframe srcdoc="&lt;script&gt;alert(1)&lt;/script&gt;"></iframe><p>正文</p>',
      'iframe',
    ],
    ['objects and embeds', '<object data="x.swf"></object><embed src="x.swf"><p>正文</p>', 'object, embed'],
    [
      'a form',
      '<form action="https://evil.example.com"><input name="pwd"><button>提交</button></form><p>正文</p>',
      'form, input, button',
    ],
    ['a style sheet', '<style>body{display:none}</style><p>正文</p>', 'style'],
    ['a style loading a URL', '<p style="background:url(javascript:alert(1))">正文</p>', '[style]'],
    [
      'an escaped style URL',
      '<p style="background:\\75 rl(https://evil.example.com/t.png)">正文</p>',
      '[style]',
    ],
    ['a layer over the app', '<p style="position: fixed; inset: 0">正文</p>', '[style]'],
    [
      'a refresh to elsewhere',
      '<meta http-equiv="refresh" content="0;url=https://evil.example.com"><p>正文</p>',
      'meta',
    ],
    ['a base address', '<base href="https://evil.example.com/"><p>正文</p>', 'base'],
  ])('removes %s', async (_case, html, forbidden) => {
    const host = await clean(html);
    // `forbidden` may be a selector list such as "svg, [onload]"; a length of 0 means that no part
    // of it survived.
    expect(host.querySelectorAll(forbidden)).toHaveLength(0);
    // Also catches script text left behind as plain text after its element was removed, which the
    // selector would miss.
    expect(host.innerHTML).not.toMatch(/javascript:|alert\(/i);
    // Every row carries this text, so a sanitiser that returned an empty string would fail here.
    expect(host.textContent).toContain('正文');
  });

  it('keeps text, headings, pictures, plain styles and web links', async () => {
    const host = await clean(
      '<h3>第一条</h3><p style="text-align: center">居中</p><img src="https://cdn.example.com/a.png" alt="示意图"><img src="data:image/png;base64,iVBORw0KGgo="><a href="https://www.example.com/" target="_blank">官网</a>',
    );
    expect(host.querySelector('h3')?.textContent).toBe('第一条');
    // The style hook keeps or drops the attribute whole, so an accepted style comes back character
    // for character.
    expect(host.querySelector('p')?.getAttribute('style')).toBe('text-align: center');
    const [remote, inline] = host.querySelectorAll('img');
    expect(remote?.getAttribute('src')).toBe('https://cdn.example.com/a.png');
    // `ALLOWED_URI` does not match data: addresses; this one stays because DOMPurify makes its own
    // exception for picture sources.
    expect(inline?.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    // The second picture came without an alt, so the sanitiser's hook has added an empty one.
    expect(inline?.getAttribute('alt')).toBe('');
    const link = host.querySelector('a');
    expect(link?.getAttribute('href')).toBe('https://www.example.com/');
    expect(link?.hasAttribute('target')).toBe(false);
  });
});

describe('HtmlView', () => {
  it('shows the sanitised text, and a link tap goes nowhere', async () => {
    render(
      <HtmlView
        html={
          '<p>协议正文</p><a href="https://www.example.com/">官网</a><img src="x" onerror="alert(1)">' +
          '<map name="m"><area shape="rect" coords="0,0,10,10" href="https://www.example.com/" alt="热区"></map>'
        }
      />,
    );
    // The view is empty until the sanitiser resolves. This wait must come first: the lookups below
    // are synchronous, and the [onerror] check would pass trivially on an empty view.
    const link = await screen.findByText('官网');
    expect(screen.getByText('协议正文')).toBeTruthy();
    expect(document.querySelector('[onerror]')).toBeNull();
    // fireEvent answers false when a handler cancelled the event's default action.
    expect(fireEvent.click(link)).toBe(false);
    // The area keeps its href through sanitising, so only the click handler stops it from
    // navigating.
    const area = document.querySelector('.html-view area[href]');
    expect(area).not.toBeNull();
    expect(fireEvent.click(area as Element)).toBe(false);
    // A click outside links and areas is not cancelled, which shows that the handler is selective.
    expect(fireEvent.click(screen.getByText('协议正文'))).toBe(true);
  });
});
