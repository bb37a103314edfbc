// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { routes } from './routes';
import { createApiServer, HTTP_LIMITS } from './server';
import { Store } from './store';

/**
 * One server serves all the tests, so the connection cap of 3 is shared as well; a test that
 * leaves sockets open would take places from the next one.
 */
let server: Server;
let port: number;

// The store is not seeded, and the time limits are shortened so that the timeouts come within a
// test's patience: 300 ms for headers and 600 ms for a whole request, checked every 50 ms.
beforeAll(async () => {
  const store = new Store({ registrationCode: 'c', feelingsInLast24HoursId: 'x' });
  server = createApiServer(routes(store), {
    ...HTTP_LIMITS,
    headersTimeoutMs: 300,
    requestTimeoutMs: 600,
    checkEveryMs: 50,
    maxConnections: 3,
  });
  // Port 0 lets the system choose a free port, so the number can only be read once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(
  () =>
    new Promise<void>((resolve) => {
      server.close(() => resolve());
      // `close` calls back only when no connection is left; ending the open ones here keeps the
      // hook from waiting on them.
      server.closeAllConnections();
    }),
);

/** Writes `text` on a fresh connection and answers all the service sent until it closed the connection. */
function raw(text: string, more?: (write: (chunk: string) => boolean) => void) {
  // Resolves on 'close' whatever came before it, so a reset connection gives the answer received
  // so far instead of a rejection. `sent` counts the chunks written through `more`, not `text`.
  return new Promise<{ answer: string; sent: number }>((resolve) => {
    let answer = '';
    let sent = 0;
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(text);
      more?.((chunk) => {
        // False tells the caller to stop writing, since the connection is finished.
        if (socket.destroyed || !socket.writable) return false;
        sent += chunk.length;
        socket.write(chunk);
        return true;
      });
    });
    socket.on('data', (d: Buffer) => (answer += d.toString()));
    // Without a listener Node would throw the 'error' event, and a reset is normal when the
    // service closes during a write.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve({ answer, sent }));
  });
}

/**
 * Undefined when no status line arrived, as with an empty answer.
 */
const status = (answer: string) => /^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1];

describe('the HTTP layer', () => {
  it('answers 408 to headers that do not arrive in time, and to a body that does not', async () => {
    // The blank line that ends the headers is missing here; the next request sends 9 of its 50
    // promised body bytes.
    const headers = await raw('GET /api/Feelings/GetAllFeelings HTTP/1.1\r\nHost: x\r\n');
    const body = await raw(
      'POST /api/Post/SavePost HTTP/1.1\r\nHost: x\r\nContent-Length: 50\r\n\r\n{"UserId"',
    );
    expect([status(headers.answer), status(body.answer)]).toEqual(['408', '408']);
  });

  it('answers 431 to headers over the limit', async () => {
    const big = `GET /api/Feelings/GetAllFeelings HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`;
    expect(status((await raw(big)).answer)).toBe('431');
  });

  it('answers 413 and closes once a body passes the limit, without reading the rest', async () => {
    const size = 500 * 1024 * 1024;
    const head = `POST /api/Post/SavePost HTTP/1.1\r\nHost: x\r\nContent-Length: ${size}\r\n\r\n`;
    const chunk = 'x'.repeat(64 * 1024);
    const { answer, sent } = await raw(head, (write) => {
      const pump = () => {
        // Writes ahead only while the service reads, so `sent` is about what it took in.
        for (let i = 0; i < 4; i++) if (!write(chunk)) return;
        // Yields to the event loop after 4 chunks (256 KiB); in a plain loop the answer and the
        // close would never be noticed.
        setImmediate(pump);
      };
      pump();
    });
    expect(status(answer)).toBe('413');
    expect(answer).toMatch(/connection: close/i);
    expect(sent).toBeLessThan(size / 10);
  });

  it('lets a client that leaves in the middle of its body go without an error', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const cut = 'POST /api/Post/SavePost HTTP/1.1\r\nHost: x\r\nContent-Length: 500\r\n\r\n{"UserId": 1,';
      // Destroys the socket from the write callback, so the headers and 13 of 500 body bytes are
      // handed over first.
      const socket = connect(port, '127.0.0.1', () => socket.write(cut, () => socket.destroy()));
      await new Promise((resolve) => socket.on('close', resolve));
      // The next request on the same service is answered, so the cut one has been dealt with.
      expect(
        status(
          (await raw('GET /api/Feelings/GetAllFeelings HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'))
            .answer,
        ),
      ).toBe('200');
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });

  it('closes connections beyond its cap at once', async () => {
    // All three connections must be open before the fourth is tried, or it could still fit under
    // the cap.
    const idle = await Promise.all(
      [1, 2, 3].map(
        () =>
          new Promise<ReturnType<typeof connect>>((resolve) => {
            const s = connect(port, '127.0.0.1', () => resolve(s));
          }),
      ),
    );
    try {
      const extra = await raw('GET /api/Feelings/GetAllFeelings HTTP/1.1\r\nHost: x\r\n\r\n');
      expect(extra.answer).toBe('');
    } finally {
      for (const s of idle) s.destroy();
    }
  });
});
