/*
 * Compiles path patterns into anchored expressions as routes are added, then looks requests up in
 * that same order. The first route that fits wins, so a specific path must be added before a
 * wildcard that also covers it.
 */
import type { Handler } from './http';

interface Route {
  method: string;
  pattern: string;
  regex: RegExp;
  keys: string[];
  handler: Handler;
}

/** Routes with `:param` segments and a trailing `*` wildcard (kept as param `rest`). */
export class Router {
  private routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): void {
    const keys: string[] = [];
    // Keys are pushed in the order of the capture groups: `/a/:id` becomes `^/a/([^/]+)/?$`, so
    // `/a/7/` gives `id` "7".
    const source = pattern
      .split('/')
      .map((seg) => {
        if (seg === '*') {
          keys.push('rest');
          return '(.*)';
        }
        if (seg.startsWith(':')) {
          keys.push(seg.slice(1));
          return '([^/]+)';
        }
        // Escaped so that a dot in a pattern matches only a dot.
        return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({
      method: method.toUpperCase(),
      pattern,
      regex: new RegExp(`^${source}/?$`),
      keys,
      handler,
    });
  }

  get(p: string, h: Handler) {
    this.add('GET', p, h);
  }
  post(p: string, h: Handler) {
    this.add('POST', p, h);
  }
  put(p: string, h: Handler) {
    this.add('PUT', p, h);
  }
  delete(p: string, h: Handler) {
    this.add('DELETE', p, h);
  }
  patch(p: string, h: Handler) {
    this.add('PATCH', p, h);
  }

  match(method: string, path: string): { route: Route; params: Record<string, string> } | null {
    for (const route of this.routes) {
      // HEAD requests may also use GET routes.
      if (route.method !== method.toUpperCase() && !(route.method === 'GET' && method === 'HEAD')) continue;
      const m = route.regex.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((k, i) => {
        try {
          params[k] = decodeURIComponent(m[i + 1] ?? '');
        } catch {
          // Malformed escapes such as `%zz` make decoding throw; the raw text is kept and the
          // route still matches.
          params[k] = m[i + 1] ?? '';
        }
      });
      return { route, params };
    }
    return null;
  }
}
