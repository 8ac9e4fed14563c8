/*
 * Checks which server values count as web addresses and how text is escaped for HTML. Non-text
 * values must answer false, not throw, and surrounding blanks are tolerated.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml, isWebAddress } from '../safe-links';

describe('links from the servers', () => {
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
    // The replacement is a single pass, so the `&` of an inserted `&lt;` is not escaped again.
    expect(escapeHtml(`<img src=x onerror="alert('x')"> & co`)).toBe(
      '&lt;img src=x onerror=&quot;alert(&#39;x&#39;)&quot;&gt; &amp; co',
    );
    expect(escapeHtml(undefined)).toBe('');
  });
});
