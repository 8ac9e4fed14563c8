/*
 * Pins down, mostly as tables of input and result, how values received from the servers become
 * links or HTML text. Web addresses get a yes or no, text gets its markup characters escaped, and
 * an e-mail becomes either a mailto address or null.
 */
import { describe, expect, it } from 'vitest';

import { escapeHtml, isWebAddress, mailtoAddress } from '../safe-links';

describe('links from the servers', () => {
  // Only absolute http and https addresses open. Spaces around them are tolerated, an address
  // without a scheme is refused, and values that are not strings give false instead of throwing.
  it.each([
    ['https://comunidade.exemplo.com.br/c/1', true],
    ['http://127.0.0.1:4010/site/comunidades/x', true],
    ['  https://exemplo.com.br  ', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['mailto:a@b.com', false],
    ['//exemplo.com.br', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%s opens: %s', (url, opens) => {
    expect(isWebAddress(url)).toBe(opens);
  });

  it('escapes the characters that would open markup', () => {
    // The ampersand has to be replaced before the other characters: done last, it would turn the
    // fresh &lt; into &amp;lt;.
    expect(escapeHtml(`<img src=x onerror="alert('x')"> & co`)).toBe(
      '&lt;img src=x onerror=&quot;alert(&#39;x&#39;)&quot;&gt; &amp; co',
    );
    expect(escapeHtml(undefined)).toBe('');
  });
});

describe('the producer e-mail as a mail link', () => {
  // An absent e-mail still gives a bare mailto:, while null means the value is refused. A plus
  // sign is encoded as %2B, and a percent sign already in the input is refused, so an encoded
  // question mark cannot pass.
  it.each([
    ['helena@exemplo.com.br', 'mailto:helena@exemplo.com.br'],
    ['  helena.duarte+cursos@exemplo.com.br ', 'mailto:helena.duarte%2Bcursos@exemplo.com.br'],
    ["o'neil@exemplo.com", "mailto:o'neil@exemplo.com"],
    ['', 'mailto:'],
    [null, 'mailto:'],
    // A second recipient, a hidden copy or a body would ride along in the address.
    ['helena@exemplo.com.br?bcc=spy@mal.com', null],
    ['helena@exemplo.com.br&body=oi', null],
    ['a@b.com,spy@mal.com', null],
    ['helena@exemplo.com.br%3Fbcc=x@y.z', null],
    ['helena @exemplo.com.br', null],
    ['javascript:alert(1)//@exemplo.com', null],
    ['helena@localhost', null],
    ['a@b@c.com', null],
    ['sem-arroba', null],
    [42, null],
  ])('%j gives %j', (email, address) => {
    expect(mailtoAddress(email)).toBe(address);
  });
});
