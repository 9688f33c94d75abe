/*
 * Spreads HTTP requests over several server instances and streams bodies both ways without
 * buffering them whole. A counter shared by all connections picks the instance per request, so
 * requests on one kept-alive connection can reach different ones.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RoundRobinProxy {
  origin: string;
  close(): Promise<void>;
}

/**
 * A small load balancer for tests and benchmarks: each request goes to the next instance in
 * turn, with the address it came from appended to X-Forwarded-For, as a real balancer does.
 */
export async function startRoundRobinProxy(instances: string[]): Promise<RoundRobinProxy> {
  let next = 0;
  const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });
  const server = http.createServer((request, response) => {
    // With three instances the turns go 0, 1, 2, 0; the request's path and query are kept.
    const target = new URL(request.url ?? '/', instances[next % instances.length]);
    next += 1;
    const forwarded = [request.headers['x-forwarded-for'], request.socket.remoteAddress].filter(Boolean).join(', ');
    const upstream = http.request(
      target,
      { method: request.method, headers: { ...request.headers, host: target.host, 'x-forwarded-for': forwarded }, agent },
      (reply) => {
        response.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(response);
      },
    );
    upstream.on('error', () => {
      // Once the instance's headers have been passed on, the status can no longer change, and a
      // second `writeHead` would throw.
      if (!response.headersSent) response.writeHead(502, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ status: 'Error', message: 'The instance did not answer.' }));
    });
    request.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        agent.destroy();
        // `server.close` calls back only after every connection has ended, so kept-alive ones are
        // cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
