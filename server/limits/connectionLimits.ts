// How long a client may take and how many connections it may hold. A slow or stalled client is
// timed out, and one address cannot hold more than its share, so a flood of half-sent requests
// neither locks other riders out nor uses up the process's file handles.
import fs from 'node:fs';
import type http from 'node:http';
import net from 'node:net';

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
  /** connections held at once in all; beyond it new ones are closed at once */
  total: number;
};

/**
 * Connections waiting to be taken up by the server. Node's 511 overflows under a burst of new
 * connections, and a client whose opening is dropped tries again only a second later.
 */
export const LISTEN_BACKLOG = 4096;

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
    total: Math.max(64, Math.min(16_384, fileLimit - RESERVED_HANDLES)),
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

/** Caps the connections of one server: per client address and in all. */
export function limitConnections(server: http.Server, limits: ConnectionLimits): void {
  server.maxConnections = limits.total;
  if (limits.perClient <= 0) return;
  const held = new Map<string, number>();
  server.prependListener('connection', (socket: net.Socket) => {
    const address = socket.remoteAddress;
    if (!address) {
      socket.destroy();
      return;
    }
    const client = clientOf(address);
    const count = held.get(client) ?? 0;
    if (count >= limits.perClient) {
      // a reset, not a close: nothing of it lingers in the system's tables
      socket.resetAndDestroy();
      return;
    }
    held.set(client, count + 1);
    socket.once('close', () => {
      const left = (held.get(client) ?? 1) - 1;
      if (left > 0) held.set(client, left);
      else held.delete(client);
    });
  });
}
