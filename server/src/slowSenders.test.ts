/*
 * Exercises the server's time limits and its shutdown over real sockets, since `inject` has no
 * connection to time out or cut. The first group sets short limits through the test app's config
 * and waits for the server to end a slow or silent connection, checking in some cases that an
 * ordinary request still succeeds. The second group starts work, calls `closeWithin` or sends
 * SIGTERM, and compares the outcome with what the client saw. The in-process tests share `t`,
 * which is closed after each test unless the test has taken over the closing itself.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { until } from './testing/poll.js';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_TIMEOUTS } from './config.js';
import { closeWithin } from './shutdown.js';
import { databaseUrlOf, preparedDatabase, startServerProcess } from './testing/serverProcess.js';
import { createTestApp, signIn, type TestApp } from './testing/testApp.js';
import { createTestDatabase } from './testing/testDatabase.js';
import { listen, openUpload, sampleFiles } from './testing/uploads.js';

let t: TestApp | null = null;
afterEach(async () => {
  await t?.close().catch(() => {});
  t = null;
});

/** A raw connection that writes `head` and then one more byte every `everyMs`, until the server closes it. */
function trickle(port: number, head: string, everyMs: number) {
  const socket = net.connect(port, '127.0.0.1');
  let received = '';
  let timer: NodeJS.Timeout | undefined;
  socket.on('data', (chunk: Buffer) => {
    received += chunk.toString('latin1');
  });
  // A socket error without a listener would be thrown as an uncaught exception; 'close' still
  // follows it, so `closed` resolves either way.
  socket.on('error', () => {});
  const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  socket.on('connect', () => {
    socket.write(head);
    // The interval starts only once connected, and `closed` clears it; left running, it would keep
    // the event loop busy after the test.
    timer = setInterval(() => {
      if (!socket.destroyed) socket.write('a');
    }, everyMs);
  });
  void closed.then(() => clearInterval(timer));
  return { closed, received: () => received, socket };
}


async function ordinaryRequestWorks(port: number): Promise<boolean> {
  const response = await fetch(`http://127.0.0.1:${port}/api/v1/getServerTime`, { method: 'POST' });
  return response.status === 200;
}

describe('a slow sender', () => {
  // The first head has no blank line, so its headers never end and the 600 ms limit applies. The
  // second completes its headers at once, but 100000 body bytes at ten a second would take 10,000
  // seconds, far beyond the 1,200 ms for a request.
  it.each([
    [
      'trickling its headers',
      { headersMs: 600, requestMs: 60_000, idleMs: 60_000 },
      'POST /api/v1/getServerTime HTTP/1.1\r\nHost: x\r\nX-Slow: ',
    ],
    [
      'trickling its body',
      { headersMs: 600, requestMs: 1_200, idleMs: 60_000 },
      'POST /api/v1/getServerTime HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n',
    ],
  ])('%s is cut off with 408 while others are served', async (_, limits, head) => {
    t = await createTestApp({ config: { timeouts: { ...DEFAULT_TIMEOUTS, ...limits } } });
    const port = await listen(t);
    // A byte every 100 ms keeps any idle limit from firing: only the time limits can stop it.
    const slow = trickle(port, head, 100);
    expect(await ordinaryRequestWorks(port)).toBe(true);
    await slow.closed;
    expect(slow.received()).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('uploading its file for longer than a request may last is cut off', async () => {
    t = await createTestApp({ config: { timeouts: { ...DEFAULT_TIMEOUTS, headersMs: 600, requestMs: 1_200 } } });
    const { token } = await signIn(t);
    const port = await listen(t);
    const upload = openUpload(port, 'uploadProfileImage', {}, token, 'me.png');
    await upload.send(sampleFiles.png().subarray(0, 20));
    // The client is still in mid-body when it is cut off, so the 408 may be lost with the
    // connection; both endings are accepted.
    const reply = await upload.reply.then(
      (r) => `answered ${r.statusCode}`,
      () => 'connection closed',
    );
    expect(reply).toMatch(/^(answered 408|connection closed)$/);
    expect(await ordinaryRequestWorks(port)).toBe(true);
  });

  it('that stays silent is disconnected after the idle limit', async () => {
    t = await createTestApp({ config: { timeouts: { ...DEFAULT_TIMEOUTS, idleMs: 500 } } });
    const port = await listen(t);
    const socket = net.connect(port, '127.0.0.1');
    socket.on('error', () => {});
    // Nothing is ever written, so only the server can end this connection; if it did not, the test
    // would fail by timing out.
    await new Promise<void>((resolve) => socket.on('close', () => resolve()));
  });
});

describe('a shutdown', () => {
  it('lets a quick request finish and cuts a slow upload once its grace period is over', async () => {
    t = await createTestApp();
    const { token } = await signIn(t);
    const port = await listen(t);
    const upload = openUpload(port, 'uploadProfileImage', {}, token, 'me.png');
    await upload.send(sampleFiles.png().subarray(0, 20));
    const uploadEnded = upload.reply.then(
      () => 'answered',
      () => 'cut',
    );
    // Waits for the unfinished attempt's row, so that the shutdown starts with the upload under
    // way rather than still on its way.
    await until(async () => (await t!.app.db.selectFrom('upload_attempts').select('id').where('finished_at', 'is', null).execute()).length === 1, 'the upload to begin');
    const app = t.app;
    // Clearing `t` keeps `afterEach` from closing the app a second time.
    t = null;
    // The closing boundary is never sent, so the upload cannot finish by itself and the 400 ms
    // timer wins the race.
    expect(await closeWithin(app, 400)).toBe('cut');
    expect(await uploadEnded).toBe('cut');
  });

  it('ends as soon as nothing is under way', async () => {
    t = await createTestApp();
    const port = await listen(t);
    expect(await ordinaryRequestWorks(port)).toBe(true);
    const app = t.app;
    t = null;
    expect(await closeWithin(app, 60_000)).toBe('drained');
  });

  it('on SIGTERM ends the process within its grace period, also with an upload still arriving', async () => {
    const database = await createTestDatabase();
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-drain-'));
    try {
      const { token } = await preparedDatabase(database.target);
      const server = await startServerProcess(databaseUrlOf(database.target), {
        KESTROVA_SHUTDOWN_SECONDS: '1',
        KESTROVA_UPLOADS_DIR: folder,
        KESTROVA_FILE_STORAGE: 'folder',
      });
      // Registered before the signal so the exit cannot be missed. The code is null when a signal
      // kills the process, so 0 shows that the server ended by itself.
      const exited = new Promise<number | null>((resolve) => server.child.once('exit', (code) => resolve(code)));
      const upload = openUpload(Number(new URL(server.origin).port), 'uploadProfileImage', {}, token, 'me.png');
      // More than the head the server reads before it stores anything.
      await upload.send(Buffer.concat([sampleFiles.png(), Buffer.alloc(8192)]));
      const uploadEnded = upload.reply.then(
        () => 'answered',
        () => 'cut',
      );
      // The recursive listing counts directories too, so a single entry could be just a folder; a
      // second one is needed.
      await until(() => fs.readdirSync(folder, { recursive: true }).length > 1, 'the upload to reach storage');
      server.child.kill('SIGTERM');
      expect(await exited).toBe(0);
      expect(await uploadEnded).toBe('cut');
    } finally {
      await database.drop();
      fs.rmSync(folder, { recursive: true, force: true });
    }
  }, 60_000);
});
