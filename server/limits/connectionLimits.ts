// How long a client may take and how many connections it may hold. A slow or stalled client is
// timed out, one address cannot hold more than its share, and at the cap in all the stalled
// connections make room for new ones, so a flood of half-sent requests from many addresses
// neither locks other riders out nor uses up the process's file handles.
import fs from 'node:fs';
import type http from 'node:http';
import net from 'node:net';
import { performance } from 'node:perf_hooks';

export type ConnectionLimits = {
  /** a request's headers must have arrived within this */
  headersTimeoutMs: number;
  /** the whole request, headers and body */
  requestTimeoutMs: number;
  /** a kept-alive connection with no request closes after this */
  keepAliveTimeoutMs: number;
  /** a connection with no traffic either way (a client that stopped reading an answer) */
  idleTimeoutMs: number;
  /** connections held at once by one client address (an IPv6 client: its /64 network); 0: any */
  perClient: number;
  /**
   * connections held at once in all; at it, the one waiting longest for its request is closed
   * for a new one
   */
  total: number;
  /**
   * above PRESSURE_SHARE of `total`: how long a connection may wait for its whole request before
   * a new one takes its place
   */
  pressureHeadersTimeoutMs: number;
};

/**
 * Connections waiting to be taken up by the server. Node's 511 overflows under a burst of new
 * connections, and a client whose opening is dropped tries again only a second later. The
 * system holds no more than its `net.core.somaxconn` (4096 on current Linux): raising that raises
 * this queue without a change here.
 */
export const LISTEN_BACKLOG = 65_535;

// file handles kept free for the databases, the pictures and the web build's files
const RESERVED_HANDLES = 512;

/** The soft limit on open files of this process, where the system tells it (Linux). */
export function openFileLimit(): number | undefined {
  try {
    const limits = fs.readFileSync('/proc/self/limits', 'utf8');
    const soft = /^Max open files\s+(\d+)/m.exec(limits)?.[1];
    return soft ? Number(soft) : undefined;
  } catch {
    return undefined;
  }
}

export function defaultConnectionLimits(fileLimit = openFileLimit() ?? 1024): ConnectionLimits {
  return {
    headersTimeoutMs: 10_000,
    requestTimeoutMs: 30_000,
    keepAliveTimeoutMs: 5_000,
    idleTimeoutMs: 30_000,
    // riders behind one carrier address share it: room for many phones, not for a flood
    perClient: 256,
    // a flood the server holds is one that does not come back: connections it closes are
    // opened again at once, and while they wait in the system's queue no rider gets in
    total: Math.max(64, Math.min(32_768, fileLimit - RESERVED_HANDLES)),
    pressureHeadersTimeoutMs: 1_500,
  };
}

/** The options of the framework and of Node's HTTP server that carry the time-outs. */
export function timeoutOptions(limits: ConnectionLimits) {
  return {
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      // Node looks for overdue requests on this beat; its default (30 s) would let a stalled
      // request live up to half a minute past its time-out
      connectionsCheckingInterval: Math.max(
        50,
        Math.min(1000, Math.floor(Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs) / 4)),
      ),
    },
  };
}

/** Whom a connection counts against: its address, or for IPv6 the /64 network it is in. */
export function clientOf(address: string): string {
  if (address.startsWith('::ffff:') && net.isIPv4(address.slice(7))) return address.slice(7);
  if (!net.isIPv6(address)) return address;
  const [head, tail = ''] = address.split('::');
  const headGroups = head ? head.split(':') : [];
  const tailGroups = tail ? tail.split(':') : [];
  const missing = address.includes('::') ? 8 - headGroups.length - tailGroups.length : 0;
  const groups = [...headGroups, ...Array<string>(missing).fill('0'), ...tailGroups];
  return `${groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, '').toLowerCase())
    .join(':')}::/64`;
}

/** Above this share of the cap in all, a connection still waiting for its request is shed early. */
export const PRESSURE_SHARE = 0.8;

/**
 * Caps the connections of one server: per client address and in all. At the cap in all, a new
 * connection is taken and the one that has waited longest without sending a whole request (its
 * headers, or its body) is closed for it; above PRESSURE_SHARE of the cap, a new connection also
 * takes the place of the oldest one that has waited longer than `pressureHeadersTimeoutMs`. One
 * for one: closed all at once, the clients of a flood come back all at once and fill the system's
 * queue of connections waiting to be taken up. A connection whose request has come in whole is
 * never closed for another: its answer is on its way. Only when every one is such a connection is
 * the new one refused.
 */
export function limitConnections(server: http.Server, limits: ConnectionLimits): void {
  // client of each connection counted, in the order they began to wait for their next request
  const counted = new Map<net.Socket, string>();
  const perClient = new Map<string, number>();
  // the connections with no whole request in hand, oldest first, and since when they wait
  const waiting = new Map<net.Socket, number>();
  const requestOf = new WeakMap<net.Socket, http.IncomingMessage>();
  const pressure = Math.floor(limits.total * PRESSURE_SHARE);

  const release = (socket: net.Socket) => {
    const client = counted.get(socket);
    if (client === undefined) return;
    counted.delete(socket);
    waiting.delete(socket);
    const left = (perClient.get(client) ?? 1) - 1;
    if (left > 0) perClient.set(client, left);
    else perClient.delete(client);
  };
  const waits = (socket: net.Socket) => {
    waiting.delete(socket);
    if (!socket.destroyed && counted.has(socket)) waiting.set(socket, performance.now());
  };
  const shed = (socket: net.Socket) => {
    release(socket);
    // a reset, not a close: nothing of it lingers in the system's tables
    socket.resetAndDestroy();
  };
  /** Closes the connections that waited longest, while `due` says so; false when none was. */
  const shedWaiting = (due: (since: number) => boolean, most: number): number => {
    let closed = 0;
    for (const [socket, since] of waiting) {
      if (closed >= most || !due(since)) break;
      if (requestOf.get(socket)?.complete) {
        // its body has come in since: no longer waiting
        waiting.delete(socket);
        continue;
      }
      shed(socket);
      closed++;
    }
    return closed;
  };

  server.prependListener('connection', (socket: net.Socket) => {
    const address = socket.remoteAddress;
    if (!address) {
      socket.destroy();
      return;
    }
    const client = clientOf(address);
    const count = perClient.get(client) ?? 0;
    if (limits.perClient > 0 && count >= limits.perClient) {
      socket.resetAndDestroy();
      return;
    }
    if (counted.size >= pressure) {
      const dueBefore = performance.now() - limits.pressureHeadersTimeoutMs;
      shedWaiting((since) => since <= dueBefore, 1);
    }
    if (counted.size >= limits.total && shedWaiting(() => true, 1) === 0) {
      socket.resetAndDestroy();
      return;
    }
    counted.set(socket, client);
    perClient.set(client, count + 1);
    waits(socket);
    socket.once('close', () => release(socket));
  });

  // An answer's end, sent or cut off (a response closes either way): its connection waits for the
  // next request. One listener for every answer, not one made per request, on every request's path.
  function answered(this: http.ServerResponse) {
    const request = this.req;
    const socket = request.socket;
    if (requestOf.get(socket) !== request) return;
    requestOf.delete(socket);
    waits(socket);
  }
  server.prependListener(
    'request',
    (request: http.IncomingMessage, response: http.ServerResponse) => {
      const socket = request.socket;
      requestOf.set(socket, request);
      // a request without a body is whole once its headers are; one with a body, once it has come
      if (request.complete) waiting.delete(socket);
      response.once('close', answered);
    },
  );
}
