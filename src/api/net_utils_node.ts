// Node http(s) agents that give up a connection not established within the time-out.
// Only node code (tests, scripts) imports this file; the browser build never does.
import http from 'node:http';
import https from 'node:https';
import type { Duplex } from 'node:stream';
import type { AgentFactory } from './net_utils';

type CreateConnection = (options: object, callback?: (err: Error | null, socket: Duplex) => void) => Duplex;

/**
 * Destroys `socket` with an ETIMEDOUT error unless `connectEvent` fires within `ms`; with 10000,
 * an attempt still pending after ten seconds ends there. The timer covers only connecting, not the
 * wait for an answer.
 */
function guard(socket: Duplex, ms: number, connectEvent: string): Duplex {
  const timer = setTimeout(() => {
    const err = Object.assign(new Error(`connect timeout of ${ms}ms exceeded`), { code: 'ETIMEDOUT' });
    socket.destroy(err);
  }, ms);
  const done = () => clearTimeout(timer);
  socket.once(connectEvent, done);
  // An attempt that fails early never emits the connect event, so `close` must stop the timer too.
  socket.once('close', done);
  return socket;
}

class ConnectTimeoutHttpAgent extends http.Agent {
  constructor(private readonly ms: number) {
    // Kept-alive sockets are reused without a new `createConnection`, so only fresh connections
    // are timed.
    super({ keepAlive: true });
  }
  override createConnection(options: object, callback?: (err: Error | null, socket: Duplex) => void): Duplex {
    const create = http.Agent.prototype.createConnection as unknown as CreateConnection;
    return guard(create.call(this, options, callback), this.ms, 'connect');
  }
}

class ConnectTimeoutHttpsAgent extends https.Agent {
  constructor(private readonly ms: number) {
    super({ keepAlive: true });
  }
  override createConnection(options: object, callback?: (err: Error | null, socket: Duplex) => void): Duplex {
    const create = https.Agent.prototype.createConnection as unknown as CreateConnection;
    // `secureConnect` comes after the TLS handshake, so the limit spans TCP and TLS together;
    // `connect` would stop the timer too early.
    return guard(create.call(this, options, callback), this.ms, 'secureConnect');
  }
}

/** For `NetUtils.setAgentFactory`. */
export const nodeConnectTimeoutAgents: AgentFactory = (ms) => ({
  httpAgent: new ConnectTimeoutHttpAgent(ms),
  httpsAgent: new ConnectTimeoutHttpsAgent(ms),
});
