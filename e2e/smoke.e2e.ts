import { describe, expect, it } from 'vitest';
import { useApp } from './support/useApp';

describe('smoke', () => {
  const app = useApp();

  it('loads the app page and reaches the course storage from it', async () => {
    const page = await app.openApp();
    await expect.poll(() => page.title()).toBe('Quillora Zevivida');
    const status = await page.evaluate(async () => {
      const answer = await fetch('storages/main/status.dat', { headers: { 'Content-Type': 'application/json' } });
      return { code: answer.status, body: await answer.text() };
    });
    expect(status).toEqual({ code: 200, body: 'true' });
  });
});
