import type { Palette } from '#/theme/palettes';

/** Text size of the text kind when the screen opens. */
export const INITIAL_FONT_SIZE = 16;

export interface FontStep {
  size: number;
  counter: number;
}

/** "Aumentar a fonte": 18, 22, then back to 14, and round again. */
export function largerFont({ counter }: FontStep): FontStep {
  if (counter === 3) return { size: 14, counter: 1 };
  return { size: 14 + 4 * counter, counter: counter + 1 };
}

/** "Diminuir a fonte": one step down the same sizes (22, 18, 14), staying at the smallest. */
export function smallerFont({ size }: FontStep): FontStep {
  if (size > 18) return { size: 18, counter: 2 };
  return { size: 14, counter: 1 };
}

/** The text kind's placeholder for an empty text. */
const EMPTY_TEXT_HTML = '<p>Descrição não informada.</p>';

export const isPageKind = (type: unknown) => type === 'webview';

/** The HTML a content screen shows, with its viewport setting. */
export function contentHtml(content: unknown, type: unknown): string {
  const text = typeof content === 'string' ? content : '';
  const body = isPageKind(type) ? text : text || EMPTY_TEXT_HTML;
  return `<meta name="viewport" content="width=device-width, user-scalable=no">${body}`;
}

type Colours = Pick<Palette, 'white0' | 'black0'>;

/**
 * The stylesheet of each kind. The text size is a variable the frame's script sets from the app's
 * messages, so changing it restyles the text without writing the document again.
 */
export function contentStyleSheet(type: unknown, colours: Colours): string {
  if (isPageKind(type)) {
    return [
      `* { box-sizing: border-box; background-color: ${colours.white0}; color: ${colours.black0}; }`,
      'html, body { min-height: 100%; }',
      'body { display: flex; flex-direction: column; }',
      'p { width: 95%; margin-left: 10px; }',
      'img { width: 95%; object-fit: cover; object-position: bottom; margin-bottom: 20px; margin-left: 10px; }',
    ].join('\n');
  }
  return [
    `* { margin: 0; padding: 0; box-sizing: border-box; color: ${colours.black0}; }`,
    `p { width: 95%; margin-left: 10px; font-size: var(--varuno-font-size, ${INITIAL_FONT_SIZE}px); }`,
  ].join('\n');
}

/** The app's message to the frame that sets the text size. */
export const fontSizeMessage = (size: number) => JSON.stringify({ fontSize: size });

/**
 * Runs in the frame: reports the content's height whenever it changes (ResizeObserver), and takes
 * the text size from the app's messages (only from the parent window, only a sane number).
 */
export const contentFrameScript = `(function () {
  function contentHeight() {
    var body = document.body;
    if (!body) return 0;
    var bottom = body.getBoundingClientRect().bottom;
    for (var i = 0; i < body.children.length; i++) {
      var b = body.children[i].getBoundingClientRect().bottom;
      if (b > bottom) bottom = b;
    }
    var margin = parseFloat(getComputedStyle(body).marginBottom) || 0;
    return Math.ceil(bottom + margin + window.scrollY);
  }
  var last = -1;
  function report() {
    var h = contentHeight();
    if (h === last) return;
    last = h;
    window.ReactNativeWebView.postMessage(JSON.stringify({ bodyHeight: h }));
  }
  if (window.ResizeObserver && document.body) {
    var observer = new ResizeObserver(report);
    observer.observe(document.body);
    for (var i = 0; i < document.body.children.length; i++) observer.observe(document.body.children[i]);
  }
  report();
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    var data;
    try { data = JSON.parse(event.data); } catch (e) { return; }
    var size = data && data.fontSize;
    if (typeof size !== 'number' || !(size >= 8 && size <= 64)) return;
    document.documentElement.style.setProperty('--varuno-font-size', size + 'px');
    report();
  });
})();`;

/** The height a frame reported, or null for any other message. */
export function reportedHeight(data: string): number | null {
  try {
    const parsed = JSON.parse(data) as { bodyHeight?: unknown } | null;
    const h = parsed?.bodyHeight;
    return typeof h === 'number' && Number.isFinite(h) && h >= 0 ? h : null;
  } catch {
    return null;
  }
}
