import { deflateSync } from 'node:zlib';
import type { StandinModule } from '../context';
import { API } from '../context';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const SIZE = 32;

/** A small tile: one colour with a darker edge, so each tile shows where it stands. */
function tilePng(fill: readonly [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows: number[] = [];
  for (let y = 0; y < SIZE; y++) {
    rows.push(0);
    for (let x = 0; x < SIZE; x++) {
      const edge = x === 0 || y === 0;
      rows.push(...fill.map((v) => (edge ? Math.round(v * 0.8) : v)));
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const SERVICE_TILE = tilePng([214, 232, 222]);
const PUBLIC_TILE = tilePng([232, 226, 210]);

/**
 * Map tiles: the service's own tile path, and tiles in the public tile server's layout at
 * "/osm-tiles" that a browser test serves in place of that server (there is no outside network).
 */
const mapTiles: StandinModule = (app) => {
  app.get(`${API}/map/tiles/:z/:x/:y`, async (_request, reply) => reply.type('image/png').send(SERVICE_TILE));
  app.get('/osm-tiles/:z/:x/:file', async (_request, reply) => reply.type('image/png').send(PUBLIC_TILE));
};

export default mapTiles;
