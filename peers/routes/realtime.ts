/*
 * Attaches a Socket.IO server to the HTTP server once it listens, admits connections by token and
 * context, and records what the clients do. The handshake middleware comes first: it puts the
 * learner's id in `socket.data.userId`, on which the connection handler, the learner rooms and the
 * lesson count all rely. `io` is null until the listen callback runs, so before that the sending
 * controls do nothing and `connectedCount` gives 0.
 */
import { Server as SocketServer, type Socket as ServerSocket } from 'socket.io';

import { verifyJwt } from '../jwt';
import { Records } from '../records';
import type { PeerContext } from '../server';

/**
 * One connection attempt, refused ones included. `userId` can be set while `accepted` is false: a
 * good token with the wrong context gives the learner's id and the reason 'invalid context'.
 */
export interface Handshake {
  userId: number | null;
  query: Record<string, unknown>;
  accepted: boolean;
  reason?: string;
}

/** Test controls of the real-time server, reached as `peers.extras.realtime`. */
export interface RealtimeControls {
  /** Sends an event to every connected learner. */
  emit(event: string, payload?: unknown): void;
  /** Sends an event to the connections of one learner. */
  emitTo(userId: number, event: string, payload?: unknown): void;
  /** Closes every underlying transport without a server disconnect, so the clients reconnect. */
  dropTransport(): void;
  handshakes: Records<Handshake>;
  /** Accepted connections. */
  connections: Records<{ userId: number; socketId: string }>;
  disconnections: Records<{ userId: number; socketId: string; reason: string }>;
  /** `user-identified` payloads whose id is the token's learner. */
  identified: Records<{ userId: number; user: unknown }>;
  /** `user-identified` payloads naming another learner than the token's; never taken as identification. */
  ignoredIdentifications: Records<{ userId: number; user: unknown }>;
  logs: Records<{ userId: number; message: unknown }>;
  connectedCount(): number;
}

/**
 * Turns a handshake token into a learner id, or null when any check fails: a non-empty string, a
 * verified JWT of type 'access', a numeric id, and no entry in `revokedTokens` under the exact
 * token text.
 */
function tokenUser(ctx: PeerContext, token: unknown): number | null {
  if (typeof token !== 'string' || token === '') return null;
  const payload = verifyJwt(token, ctx.secret);
  if (!payload || payload.typ !== 'access' || typeof payload.id !== 'number') return null;
  if (ctx.state.revokedTokens.has(token)) return null;
  return payload.id;
}

/** The platform's real-time server: Socket.IO on the stand-in's own port. */
export function registerRealtimeRoutes(ctx: PeerContext): void {
  let io: SocketServer | null = null;
  // Last lesson each connection reported, by socket id. Lesson ids stay as the client sent them
  // and are compared with `===`, so 3101 and "3101" count as different lessons.
  const lessonOf = new Map<string, unknown>();
  const controls: RealtimeControls = {
    emit: (event, payload) => io?.emit(event, payload),
    emitTo: (userId, event, payload) => io?.to(`learner:${userId}`).emit(event, payload),
    dropTransport: () => {
      for (const socket of io?.of('/').sockets.values() ?? []) socket.conn.close();
    },
    handshakes: new Records(),
    connections: new Records(),
    disconnections: new Records(),
    identified: new Records(),
    ignoredIdentifications: new Records(),
    logs: new Records(),
    connectedCount: () => io?.of('/').sockets.size ?? 0,
  };
  ctx.peers.extras.realtime = controls;

  /** How many of the learner's connections have this lesson open. */
  const viewersOf = (userId: number, lessonId: unknown) =>
    [...(io?.of('/').sockets.values() ?? [])].filter(
      (s) => s.data.userId === userId && lessonOf.get(s.id) === lessonId,
    );

  ctx.onListen((server) => {
    io = new SocketServer(server, { cors: { origin: true } });

    io.use((socket, next) => {
      const query = { ...socket.handshake.query } as Record<string, unknown>;
      const userId = tokenUser(ctx, (socket.handshake.auth as { token?: unknown } | undefined)?.token);
      let reason: string | undefined;
      if (userId === null) reason = 'unauthorized';
      else if (query.context !== 'learner') reason = 'invalid context';
      // Recorded before the refusal below, so rejected attempts show up here too.
      controls.handshakes.push({ userId, query, accepted: !reason, reason });
      // An error passed to `next` stops the connection: the client gets it as `connect_error`, and
      // the 'connection' handler does not run for this socket.
      if (reason) return next(new Error(reason));
      socket.data.userId = userId;
      next();
    });

    io.on('connection', (socket: ServerSocket) => {
      const userId = socket.data.userId as number;
      // The room name must stay the same as the one in `emitTo`, which reaches a learner's
      // connections through it.
      void socket.join(`learner:${userId}`);
      controls.connections.push({ userId, socketId: socket.id });
      socket.emit('learner-sessionid', socket.id);

      socket.on('user-identified', (user: unknown) => {
        const claimed = user && typeof user === 'object' ? (user as { id?: unknown }).id : undefined;
        // Strict comparison with the token's id: for learner 7, a payload with id "7" or no id at
        // all lands in `ignoredIdentifications`.
        if (claimed !== userId) {
          controls.ignoredIdentifications.push({ userId, user });
          return;
        }
        controls.identified.push({ userId, user });
      });

      socket.on('log', (message: unknown) => {
        controls.logs.push({ userId, message });
        const entry = (message as { additionalData?: { action?: unknown; lesson_id?: unknown } } | null)
          ?.additionalData;
        if (entry?.action === 'viewLesson' && entry.lesson_id !== undefined && entry.lesson_id !== null) {
          // Set before counting, so this connection is part of its own count. If the learner has
          // the lesson open on one other connection, `viewers` has 2 entries and both sockets are
          // sent 2.
          lessonOf.set(socket.id, entry.lesson_id);
          const viewers = viewersOf(userId, entry.lesson_id);
          for (const s of viewers) s.emit('learner-user-count-lesson', viewers.length);
        }
      });

      socket.on('disconnect', (reason) => {
        // Forgets the closed connection's lesson, otherwise the map would keep an entry for each
        // socket id that ever viewed one.
        lessonOf.delete(socket.id);
        controls.disconnections.push({ userId, socketId: socket.id, reason });
      });
    });
  });

  ctx.onClose(() => {
    if (!io) return;
    // `true` also closes the underlying connections rather than just leaving the namespace, so no
    // open socket holds up the closing of the HTTP server.
    io.local.disconnectSockets(true);
    // The http server is closed by the stand-in itself.
    io.engine.close();
  });
}
