// The floor every read action is measured against: Fastify with nothing but one POST route that
// answers a small envelope, in a process of its own. PORT names the port to listen on.
import Fastify from 'fastify';

const app = Fastify();
app.post('/api/v1/bare', async () => ({ status: 'Success', data: { ok: true } }));
await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' });
process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
