import { createHmac } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { data, failure, invalid } from '../answers';
import { bases } from '../bases';
import { jsonFields } from '../http';
import { Records } from '../records';
import type { PeerContext } from '../server';

/** A push message as the platform would hand it to the push service. */
export interface PushPayload {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

/** Test controls of the push channel, reached as `peers.extras.push`. */
export interface PushControls {
  /** Delivers to every open channel of the token; returns how many received it. */
  send(token: string, message: PushPayload): number;
  /** Delivers to every device the learner registered through register-device. */
  sendToUser(userId: number, message: PushPayload): number;
  /** Tokens as their channels open. */
  opened: Records<string>;
  /** Resolves once a channel of the token is open. */
  waitForChannel(token: string): Promise<void>;
  /** Closes the open channels of the token, as a dropped connection would. */
  drop(token: string): void;
  /**
   * Address of the app that opens it with the message as its starting notification, as the push
   * service's notification does: signed for the installation whose token is given (unsigned
   * without one, as any other site could write it).
   */
  linkFor(message: PushPayload, opts?: { token?: string; path?: string }): string;
}

/** HMAC-SHA256 of the message text under the installation's push token, base64url. */
export function signMessage(token: string, text: string): string {
  return createHmac('sha256', token).update(text).digest('base64url');
}

/**
 * The push service stand-in: each installation listens on a server-sent events stream keyed by
 * its push token; the platform (or a test) sends a message to a token or to a learner's devices.
 */
export function registerPushRoutes(ctx: PeerContext): void {
  const P = bases.push;
  const channels = new Map<string, Set<ServerResponse>>();
  const waiters = new Map<string, Array<() => void>>();
  let seq = 0;

  const deliver = (token: string, message: PushPayload) => {
    const open = channels.get(token);
    if (!open?.size) return 0;
    const payload = { messageId: message.messageId ?? `m-${++seq}`, ...message };
    for (const res of open) res.write(`data: ${JSON.stringify(payload)}\n\n`);
    return open.size;
  };

  const controls: PushControls = {
    send: deliver,
    sendToUser: (userId, message) => {
      let n = 0;
      for (const d of ctx.state.notifications.devices.values())
        if (d.userId === userId) n += deliver(d.notificationToken, message);
      return n;
    },
    opened: new Records(),
    waitForChannel: (token) => {
      if (channels.get(token)?.size) return Promise.resolve();
      return new Promise((resolve) => waiters.set(token, [...(waiters.get(token) ?? []), resolve]));
    },
    drop: (token) => {
      for (const res of channels.get(token) ?? []) res.destroy();
    },
    linkFor: (message, { token, path = '/' } = {}) => {
      const url = new URL(path, ctx.origin());
      const text = JSON.stringify(message);
      url.searchParams.set('pushMessage', text);
      if (token) url.searchParams.set('pushSignature', signMessage(token, text));
      return url.toString();
    },
  };
  ctx.peers.extras.push = controls;

  ctx.router.get(`${P}/channel/:token`, (req, res) => {
    const token = req.params.token;
    if (!/^[A-Za-z0-9_-]{8,200}$/.test(token)) return failure(400, 'Invalid token');
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    res.write('retry: 2000\n: connected\n\n');
    const set = channels.get(token) ?? new Set();
    set.add(res);
    channels.set(token, set);
    // The response closes when the installation goes away (the request's own close comes too early).
    res.on('close', () => {
      set.delete(res);
    });
    controls.opened.push(token);
    for (const w of waiters.get(token) ?? []) w();
    waiters.delete(token);
    return undefined;
  });

  // What the platform's back end calls to push a message (handy from a shell while trying the app).
  ctx.router.post(`${P}/send`, (req) => {
    const body = jsonFields(req.body) ?? {};
    const message = body.message;
    if (!message || typeof message !== 'object') return invalid('message is required');
    if (typeof body.token === 'string')
      return data({ delivered: deliver(body.token, message as PushPayload) });
    if (typeof body.userId === 'number')
      return data({ delivered: controls.sendToUser(body.userId, message as PushPayload) });
    return invalid('token or userId is required');
  });

  ctx.onClose(() => {
    for (const set of channels.values()) for (const res of set) res.end();
    channels.clear();
  });
}
