/*
 * Checks how openInNewTab routes an address: web schemes to window.open, others to a click on a
 * temporary link, script schemes and unparsable text to a throw. Both browser calls are mocked, so
 * nothing really opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { openInNewTab } from '../safe-url';

afterEach(() => vi.restoreAllMocks());

describe('opening an address from the page', () => {
  it.each<[string, 'tab' | 'link']>([
    ['https://site.io/a', 'tab'],
    ['http://127.0.0.1:4010/site/a', 'tab'],
    ['mailto:contato@estudioduarte.com.br', 'link'],
    ['tel:+5511999990000', 'link'],
    ['whatsapp://send?phone=5511999990000', 'link'],
    ['tg://resolve?domain=varuno', 'link'],
  ])('%s opens as a %s', (url, how) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const clicked: Array<{ href: string; target: string }> = [];
    // A plain function, because `this` must be the clicked link; an arrow would not receive it.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, target: this.target });
    });
    openInNewTab(url);
    expect(open.mock.calls.map((c) => c[0])).toEqual(how === 'tab' ? [url] : []);
    // The href getter returns the serialised address, so the expected value goes through URL too.
    // The empty target shows that no new tab is asked for.
    expect(clicked).toEqual(how === 'link' ? [{ href: new URL(url).href, target: '' }] : []);
    expect(click).toHaveBeenCalledTimes(how === 'link' ? 1 : 0);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', 'não é endereço'])('refuses %s', (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(() => openInNewTab(url)).toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
