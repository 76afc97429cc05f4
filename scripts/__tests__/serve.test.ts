import { mkdtempSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveStatic } from '../serve';

// The static server of `npm start` and the bench, on a small export of its own.

let server: Server;
let port: number;

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-serve-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dir, 'app.js'), 'console.log(1)');
  server = await serveStatic(dir, 0);
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));

// Raw paths, as a client may send them: no URL class tidies them up on the way.
function get(path: string): Promise<{ status: number; type: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? '') }));
    });
    // A server that went down answers nothing at all.
    req.setTimeout(2000, () => req.destroy(new Error(`no answer to ${path}`)));
    req.on('error', reject);
    req.end();
  });
}

describe('the static server', () => {
  it.each([
    ['a lone percent sign', 400, '/%'],
    ['a cut escape', 400, '/%E0%A4%A'],
    ['an escape that is no UTF-8', 400, '/%FF'],
    ['a way out of the folder', 403, '/..%2F..%2Fetc%2Fpasswd'],
    ['a file of the export', 200, '/app.js'],
    ['an address of the app', 200, '/store/chitwan-agro-centre?tab=1'],
  ])('answers %s with %d', async (_name, status, path) => {
    expect((await get(path)).status).toBe(status);
  });

  it('keeps serving after malformed addresses, with the page for app addresses', async () => {
    await get('/%');
    await get('/%E0%A4%A');
    expect(await get('/somewhere')).toEqual({ status: 200, type: 'text/html; charset=utf-8' });
  });
});
