// The HTTP transport for node (tests, scripts): the same fetch code as the browser, with a
// dispatcher that gives up a connection not established within the time-out. Node's own
// fetch takes undici's dispatcher; the browser build never imports this file.
import type { Socket } from 'node:net';
import { Agent, buildConnector } from 'undici';
import { FetchTransport, type HttpTransportFactory } from '../platform/http';

/**
 * undici's own connect time-out ticks in half seconds; this one fires on time, so a short
 * limit in a test is what it says.
 */
function connectWithin(ms: number): buildConnector.connector {
  const connect = buildConnector({ timeout: 0 });
  return (options, callback) => {
    const socket = (connect as (...a: Parameters<typeof connect>) => Socket | undefined)(options, callback);
    if (!socket) return;
    const timer = setTimeout(() => {
      const err = Object.assign(new Error(`connect timeout of ${ms}ms exceeded`), {
        code: 'UND_ERR_CONNECT_TIMEOUT',
      });
      socket.destroy(err);
    }, ms);
    const done = () => clearTimeout(timer);
    socket.once(options.protocol === 'https:' ? 'secureConnect' : 'connect', done);
    socket.once('close', done);
  };
}

/** For `NetUtils.setTransportFactory`. */
export const nodeConnectTimeoutTransport: HttpTransportFactory = (ms) =>
  new FetchTransport({ init: { dispatcher: new Agent({ connect: connectWithin(ms) }) } });
