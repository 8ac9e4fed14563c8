/*
 * Builds the app once in memory and checks which modules a start has to load. The build's chunks
 * are kept in a module variable before any test runs; firstBundle then walks the static imports
 * from the entry chunk and returns the ids of the modules it meets. One table lists path parts
 * that must be absent from that result, the other lists files that must be present. Moving a
 * module between a static and a dynamic import is what changes the outcome.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build, type Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The build gets an output path outside the project, and the folder is removed when the tests end.
 */
const outDir = mkdtempSync(path.join(tmpdir(), 'varuno-first-bundle-'));

type Chunk = Rolldown.OutputChunk;
let chunks: Chunk[] = [];

/** Ids (absolute paths) of the modules of the app's entry chunk and of every chunk it imports statically: what a start loads. */
function firstBundle(): string[] {
  // A chunk's imports are file names, so the walk needs a way from name to chunk.
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const entry = chunks.find((c) => c.isEntry && c.name === 'main');
  if (!entry) throw new Error('no entry chunk named main');
  const seen = new Set<Chunk>();
  const visit = (chunk: Chunk) => {
    // Chunks can share an import or import each other; without this stop a cycle would recurse
    // forever.
    if (seen.has(chunk)) return;
    seen.add(chunk);
    // Dynamic imports are listed apart, in dynamicImports, and are not followed: if main imports
    // a.js statically and a.js loads b.js with import(), the result covers main and a.js only.
    // Each name must belong to a chunk of this build, or the visit throws on undefined.
    for (const name of chunk.imports) visit(byName.get(name)!);
  };
  visit(entry);
  return [...seen].flatMap((c) => Object.keys(c.modules));
}

beforeAll(async () => {
  // The same configuration as `vite build`, kept in memory.
  const out = (await build({
    root,
    configFile: path.join(root, 'vite.config.mts'),
    logLevel: 'silent',
    build: { write: false, outDir },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  // The build gives one output or an array of them, so both are brought to one list. Assets are
  // dropped because they have neither imports nor modules to walk.
  chunks = (Array.isArray(out) ? out : [out])
    .flatMap((o) => o.output)
    .filter((o): o is Chunk => o.type === 'chunk');
});
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('first bundle of the built app', () => {
  it.each([
    ['the HLS player library', '/node_modules/hls.js/'],
    ['the real-time client', '/node_modules/socket.io-client/'],
    ['the HTML renderer', '/node_modules/@native-html/'],
    ['the HTML parser', '/node_modules/htmlparser2/'],
    ['date formatting', '/node_modules/date-fns/'],
    ['the vector glyphs', '/node_modules/react-native-svg/'],
    ['the course page', '/src/screens/course/CourseScreen.tsx'],
    ['the home screen', '/src/screens/home/HomeScreen.tsx'],
    ['the tabs', '/src/navigation/MainTabs.tsx'],
    // A signed-out start draws the login screen first and fetches the navigation beside it.
    ['the root stack', '/src/navigation/RootStack.tsx'],
    ['the navigation container', '/node_modules/@react-navigation/native/lib/module/NavigationContainer.js'],
    ['the navigation core', '/node_modules/@react-navigation/core/lib/module/useNavigationBuilder.js'],
    ['the stack navigator', '/node_modules/@react-navigation/native-stack/'],
    ['the navigation elements', '/node_modules/@react-navigation/elements/'],
    ['the native screens', '/node_modules/react-native-screens/'],
    // Loaded beside the first screen, or with the first notification that opens a lesson.
    ['the toast library', '/node_modules/react-native-toast-message/'],
    ['the lesson service', '/src/Services/lesson.ts'],
    ['the comment service', '/src/Services/comment.ts'],
    ['the lesson-room modal service', '/src/Services/class-modal.ts'],
    // Platform layers that neither the start nor the login screen uses are loaded when first asked for.
    ['the file system layer', '/src/platform/fileSystem/browser.ts'],
    ['the push layer', '/src/platform/push/browser.ts'],
    ['the iframe web view', '/src/platform/webview/IframeWebView.tsx'],
    ['the update client', '/src/platform/updates/browser.ts'],
    ['the photo picker', '/src/platform/photoPicker/browser.ts'],
    ['the permissions layer', '/src/platform/permissions/browser.ts'],
    ['the in-app browser', '/src/platform/inAppBrowser/browser.ts'],
  ])('leaves out %s', (_what, part) => {
    // Compared as a list rather than a boolean, so a failure prints the ids that slipped in. A
    // part ending in a slash covers a whole package folder.
    expect(firstBundle().filter((id) => id.includes(part))).toEqual([]);
  });

  it.each([
    ['the login screen, the first screen of a fresh start', '/src/screens/login/LoginScreen.tsx'],
    ['the key-value store the start reads', '/src/platform/kv/browser.ts'],
    ['the secure store that holds the sign-in', '/src/platform/secureStore/browser.ts'],
    ['the remote-configuration client', '/src/platform/remoteConfig/browser.ts'],
    ['the crash reporter, which must see the first error', '/src/platform/crashReporter/browser.ts'],
  ])('still carries %s', (_what, part) => {
    // Each entry here is one file, and ids are absolute, so the end of the id is matched.
    expect(firstBundle().some((id) => id.endsWith(part))).toBe(true);
  });
});
