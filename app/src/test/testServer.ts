/// <reference types="node" />
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Connections } from '../base/data/remote/Connections';

/** A reply with a chosen status, headers or raw body; a string or byte body is sent as is. */
export interface TestReply {
  status?: number;
  headers?: Record<string, string>;
  body: unknown;
}

export interface RecordedRequest {
  action: string;
  /** Path and query as requested. */
  url: string;
  /** The parsed JSON body, or the raw text when it was not JSON. */
  body: unknown;
  headers: IncomingHttpHeaders;
  /** Header names and values in the order they arrived: name, value, name, value, … */
  rawHeaders: string[];
}

/** Answers one action: a `TestReply`, or any JSON value (sent with status 200). */
export type TestHandler = (
  action: string,
  body: unknown,
  headers: IncomingHttpHeaders,
) => unknown | Promise<unknown>;

export interface TestServer {
  /** The base URL, ending in "/api/v1/". */
  url: string;
  requests: RecordedRequest[];
  close(): Promise<void>;
}

const REPLY_KEYS = new Set(['status', 'headers', 'body']);

/** Servers started and not yet closed, for `closeTestServers`. */
const running = new Set<TestServer>();

function isTestReply(value: unknown): value is TestReply {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  const status = (value as { status?: unknown }).status;
  return (
    keys.includes('body') &&
    keys.every((key) => REPLY_KEYS.has(key)) &&
    (status === undefined || typeof status === 'number')
  );
}

/**
 * A real HTTP server on a free local port that answers POST /api/v1/<action> through `handler`,
 * records every request and points `Connections` at itself.
 */
export async function startTestServer(handler: TestHandler): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      void (async () => {
        const match = /^\/api\/v1\/([^/?]+)/.exec(req.url ?? '');
        if (req.method !== 'POST' || !match?.[1]) {
          res.writeHead(404).end();
          return;
        }
        const action = decodeURIComponent(match[1]);
        const text = Buffer.concat(chunks).toString('utf8');
        let body: unknown = text;
        try {
          body = JSON.parse(text);
        } catch {
          // keep the raw text
        }
        requests.push({ action, url: req.url ?? '', body, headers: req.headers, rawHeaders: req.rawHeaders });
        try {
          const answer = await handler(action, body, req.headers);
          const reply: TestReply = isTestReply(answer) ? answer : { body: answer };
          const raw = typeof reply.body === 'string' || reply.body instanceof Uint8Array;
          const headers = { ...(raw ? {} : { 'Content-Type': 'application/json' }), ...reply.headers };
          const payload = raw ? (reply.body as string | Uint8Array) : JSON.stringify(reply.body);
          res.writeHead(reply.status ?? 200, headers).end(payload);
        } catch (error) {
          res.writeHead(500, { 'Content-Type': 'text/plain' }).end(String(error));
        }
      })();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}/api/v1/`;
  Connections._instance.setBaseUrl(url);
  const started: TestServer = {
    url,
    requests,
    close: () => {
      running.delete(started);
      return new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
  running.add(started);
  return started;
}

/** Answers one action from its request body. */
export type TestRoute = (body: unknown) => unknown | Promise<unknown>;

/**
 * A test server that answers each action through `routes[action]`, looked up when the request
 * arrives so a test can add routes as it goes, and any other action with a 404.
 */
export function startRoutedTestServer(routes: Record<string, TestRoute>): Promise<TestServer> {
  return startTestServer((action, body) => {
    const route = routes[action];
    return route ? route(body) : { status: 404, body: 'no route' };
  });
}

/** Closes every test server that is still open. */
export async function closeTestServers(): Promise<void> {
  await Promise.all([...running].map((server) => server.close()));
}
