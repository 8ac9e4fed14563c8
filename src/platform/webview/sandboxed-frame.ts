/**
 * HTML that the app did not write (producers' texts and embeds) is shown in a frame sandboxed
 * without `allow-same-origin`: its document gets an opaque origin, so its scripts can read none of
 * the app's stores and cannot call the API as the learner. Nothing can be injected into such a frame
 * from outside, so the stylesheet and the scripts are written into the document itself, and the
 * frame speaks to the app only through the two messages of `bridgeScript`.
 */

/** What the sandbox allows: scripts (embedded players need them) and pages opened from links. */
export const SANDBOX_FLAGS = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

/** Tallest page height believed from a frame; anything above is a page trying to take the screen. */
export const MAX_FRAME_HEIGHT = 20000;

/** Longest address a frame may hand over; longer ones are dropped. */
const MAX_HREF_LENGTH = 8192;

/** Marks the bridge's own messages among whatever else the page posts. */
const MESSAGE_KIND = 'varuno-frame';

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** Keeps a script's text from ending the element it is written into. */
function scriptText(code: string): string {
  return code.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--');
}

/**
 * Runs first in the frame. It gives the page the app's message bridge and catches links in the
 * capture phase, before the page's own handlers, handing their address to the app; in-page anchors
 * only scroll. Whatever it misses opens in a new tab (`<base target="_blank">`), never in the frame;
 * forms do not submit at all (the sandbox has no `allow-forms`).
 */
const bridgeScript = `(function () {
  var kind = ${JSON.stringify(MESSAGE_KIND)};
  function post(message) {
    message.kind = kind;
    try { window.parent.postMessage(message, '*'); } catch (e) {}
  }
  window.ReactNativeWebView = {
    postMessage: function (data) { post({ message: String(data) }); }
  };
  function scrollToAnchor(name) {
    var target = document.getElementById(name) || document.getElementsByName(name)[0];
    if (target && target.scrollIntoView) target.scrollIntoView();
  }
  window.addEventListener('click', function (event) {
    var node = event.target;
    var link = node && node.closest ? node.closest('a[href], area[href]') : null;
    if (!link) return;
    event.preventDefault();
    var raw = link.getAttribute('href') || '';
    if (raw.charAt(0) === '#') { scrollToAnchor(decodeURIComponent(raw.slice(1))); return; }
    post({ href: String(link.href) });
  }, true);
})();`;

export interface SandboxedDocumentParts {
  html: string;
  baseUrl?: string;
  /** CSS written into the head. */
  styleSheet?: string;
  /** Runs once the page has loaded. */
  script?: string;
}

/** The document text of a sandboxed frame: the app's head elements, then the outside HTML. */
export function sandboxedDocument({ html, baseUrl, styleSheet, script }: SandboxedDocumentParts): string {
  const base = baseUrl
    ? `<base href="${escapeAttribute(baseUrl)}" target="_blank">`
    : '<base target="_blank">';
  const head = [
    '<meta charset="utf-8">',
    base,
    styleSheet ? `<style data-varuno-injected>${styleSheet.replace(/<\/(style)/gi, '<\\/$1')}</style>` : '',
    `<script>${scriptText(bridgeScript)}</script>`,
    script
      ? `<script>window.addEventListener('load', function () {\n${scriptText(script)}\n});</script>`
      : '',
  ].join('');
  // The outside HTML follows the app's head elements; a document of its own (<html>, <head>,
  // <body>) merges into the one already begun, so its own head elements still apply.
  return `<!DOCTYPE html>${head}${html}`;
}

/** What a message from a sandboxed frame may carry, once checked. */
export type FrameMessage = { kind: 'height'; bodyHeight: number } | { kind: 'link'; href: string };

function finiteHeight(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return Math.min(MAX_FRAME_HEIGHT, Math.max(0, value));
}

/**
 * Reads a message posted by a sandboxed frame's document. Only two things are believed: a page
 * height (a finite number, clamped) and the http(s) address of a link the learner followed; every
 * other message is dropped.
 */
export function readFrameMessage(data: unknown): FrameMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  if (record.kind !== MESSAGE_KIND) return null;
  if (typeof record.href === 'string') {
    if (record.href.length > MAX_HREF_LENGTH) return null;
    try {
      const url = new URL(record.href);
      return url.protocol === 'http:' || url.protocol === 'https:' ? { kind: 'link', href: url.href } : null;
    } catch {
      return null;
    }
  }
  if (typeof record.message !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(record.message);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const bodyHeight = finiteHeight((parsed as Record<string, unknown>).bodyHeight);
  return bodyHeight === null ? null : { kind: 'height', bodyHeight };
}
