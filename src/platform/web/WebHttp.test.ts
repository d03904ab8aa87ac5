import { afterEach, describe, expect, it } from 'vitest';
import { refusedUrl, TinyHttpServer } from '../testing/TinyHttpServer';
import { WebHttp } from './WebHttp';

const servers: TinyHttpServer[] = [];
afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

async function server(): Promise<TinyHttpServer> {
  const started = await new TinyHttpServer().start();
  servers.push(started);
  return started;
}

describe('WebHttp', () => {
  it('GETs with the given headers and gives the status with the body as text or bytes', async () => {
    const tiny = await server();
    tiny.answer = () => ({ status: 404, body: 'gone' });
    const response = await new WebHttp().get(`${tiny.url}/units/index.dat`, { 'Content-Type': 'application/json' });
    expect(response.status).toBe(404);
    expect(await response.text()).toBe('gone');
    expect(tiny.requests).toEqual([{ method: 'GET', path: '/units/index.dat', body: '' }]);
  });

  it('POSTs a JSON body and resolves with the status', async () => {
    const tiny = await server();
    expect(await new WebHttp().postJson(`${tiny.url}/collect`, { items: ['ü'] })).toBe(200);
    expect(JSON.parse(tiny.requests[0]!.body)).toEqual({ items: ['ü'] });
  });

  it('throws when no answer comes within the time-out, and when nobody listens', async () => {
    const tiny = await server();
    tiny.answer = () => new Promise(() => {});
    const started = performance.now();
    await expect(new WebHttp().get(`${tiny.url}/slow`, {}, 200)).rejects.toThrow();
    expect(performance.now() - started).toBeLessThan(2_000);
    await expect(new WebHttp().get(`${await refusedUrl()}/x`)).rejects.toThrow();
  });
});
