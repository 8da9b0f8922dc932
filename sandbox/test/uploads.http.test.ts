import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startSandbox, type StartedSandbox } from '../src/server';
import { MAX_IMAGE_BYTES } from '../src/state/catalog';
import { email, signIn } from './helpers';

/**
 * Photo uploads over a real connection, where the body arrives in chunks: the size limit must
 * hold wherever a chunk ends, above all when one ends exactly at the limit.
 */

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const BOUNDARY = 'sandboxhttpupload';
const HEAD = Buffer.from(
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="big.png"\r\n` +
    'Content-Type: image/png\r\n\r\n',
);
const TAIL = Buffer.from(`\r\n--${BOUNDARY}--\r\n`);

/** A multipart body of one PNG-looking file of `size` bytes. */
function bodyOf(size: number): Buffer {
  const file = Buffer.alloc(size);
  PNG_SIGNATURE.copy(file);
  return Buffer.concat([HEAD, file, TAIL]);
}

/** The body cut at each of `cuts` (offsets, ascending). */
function chunked(body: Buffer, cuts: number[]): Buffer[] {
  const edges = [0, ...cuts.filter((cut) => cut > 0 && cut < body.length), body.length];
  return edges.slice(1).map((end, i) => body.subarray(edges[i], end));
}

let sandbox: StartedSandbox;
let token: string;

before(async () => {
  sandbox = await startSandbox(0);
  token = (await signIn(sandbox.app, email('seller'))).access_token;
});

after(async () => {
  await sandbox?.close();
});

/** Sends the chunks one by one, each in its own write, as a slow client would. */
async function upload(productId: string, chunks: Buffer[]) {
  const queue = [...chunks];
  const stream = new ReadableStream<Uint8Array>({
    async pull(controller) {
      const next = queue.shift();
      if (next === undefined) return controller.close();
      controller.enqueue(next);
      // Let each chunk reach the server on its own.
      await new Promise((resolve) => setImmediate(resolve));
    },
  });
  const response = await fetch(
    `${sandbox.url}/api/v1/seller/catalog/products/${productId}/images`,
    {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
      },
      body: stream,
      duplex: 'half',
    } as RequestInit,
  );
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const stored = (productId: string) =>
  sandbox.store.products.find((product) => product.id === productId)!.images;

describe('photo uploads over HTTP', () => {
  it('takes a photo of exactly the limit and refuses one byte more, wherever the chunks end', async () => {
    const exact = bodyOf(MAX_IMAGE_BYTES);
    const limitEnd = HEAD.length + MAX_IMAGE_BYTES;
    const accepted = await upload('prod-003', chunked(exact, [limitEnd]));
    assert.equal(accepted.status, 201, JSON.stringify(accepted.body));
    assert.equal(stored('prod-003').at(-1)!.bytes.length, MAX_IMAGE_BYTES);

    const over = bodyOf(MAX_IMAGE_BYTES + 1);
    const before = stored('prod-001').length;
    const statuses: number[] = [];
    for (let i = 0; i < 40; i += 1) {
      // Every other upload has a chunk ending exactly at the limit; the rest end near it, and
      // each is cut into a different number of pieces of different sizes.
      const step = 65_536 + i * 4_099;
      const cuts = Array.from({ length: Math.floor(limitEnd / step) }, (_, k) => (k + 1) * step);
      const near = i % 2 === 0 ? limitEnd : limitEnd + (i % 4 === 1 ? 1 : -((i * 37) % 997) - 1);
      const response = await upload(
        'prod-001',
        chunked(
          over,
          [...cuts, near].sort((a, b) => a - b),
        ),
      );
      statuses.push(response.status);
      if (response.status === 413) assert.equal(response.body.code, 'PAYLOAD_TOO_LARGE');
    }
    assert.deepEqual(statuses, Array(40).fill(413));
    assert.equal(stored('prod-001').length, before, 'nothing over the limit was stored');
  });
});
