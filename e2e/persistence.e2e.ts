import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { OTHER_TAB_TEXT } from '../src/platform/web/sqlite/OtherTabNotice';
import { useApp } from './support/useApp';

async function readCheck(page: Page): Promise<Record<string, string>> {
  await page.locator('#status').filter({ hasNotText: 'running' }).waitFor({ timeout: 30000 });
  const text = async (id: string) => (await page.locator(`#${id}`).textContent()) ?? '';
  return {
    status: await text('status'),
    before: await text('file-before'),
    saves: await text('file-saves'),
    fileText: await text('file-text'),
    rows: await text('table-rows'),
    runs: await text('table-runs'),
    refused: await text('refused-write'),
  };
}

/** The names in the app's OPFS folder and the text of the check file, read by the page itself. */
function opfsFolder(page: Page): Promise<{ names: string[]; text: string }> {
  return page.evaluate(async () => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('quillora');
    const names: string[] = [];
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    const text = await (await (await folder.getFileHandle('storage_check.dat')).getFile()).text();
    return { names: names.sort(), text };
  });
}

// The storage self-check page writes "storage_check.dat" through FileManager and a row of the
// table "storage_check" through DatabaseManager with the browser adapters (OPFS, SQLite worker).
describe('browser storage', () => {
  const app = useApp();

  it('keeps the settings-like file and the table rows across a reload and a new page', async () => {
    const first = await app.openApp('/storage-check.html');
    expect(await readCheck(first)).toEqual({
      status: 'done',
      before: 'Error: file does not exist',
      saves: '1',
      fileText: '{"saves":1,"darkMode":"true","note":"run 1"}',
      rows: '1',
      runs: '1',
      refused: expect.stringContaining('NOT NULL constraint failed: storage_check.run'),
    });

    await first.reload();
    expect(await readCheck(first)).toMatchObject({ status: 'done', before: 'found', saves: '2', rows: '2', runs: '1,2' });
    // The second save replaced the file through a temporary one; nothing but the file is left.
    expect(await opfsFolder(first)).toEqual({
      names: ['storage_check.dat'],
      text: '{"saves":2,"darkMode":"true","note":"run 2"}',
    });

    // The storage pool belongs to one page at a time: the next page opens after this one closed.
    await first.close();
    const next = await app.openApp('/storage-check.html');
    expect(await readCheck(next)).toMatchObject({ status: 'done', saves: '3', rows: '3', runs: '1,2,3' });
  });

  it('lets a second tab wait for the records, saying why, and go on once the first tab closes', async () => {
    const first = await app.openApp('/storage-check.html');
    expect(await readCheck(first)).toMatchObject({ status: 'done', rows: '1' });

    const second = await app.openApp('/storage-check.html');
    const notice = second.getByRole('alert');
    await expect.poll(() => notice.textContent(), { timeout: 10000 }).toBe(OTHER_TAB_TEXT);
    // Its table step waits instead of failing (or clearing the pool).
    expect(await second.locator('#status').textContent()).toBe('running');

    // Once it holds the records it starts afresh from the stored files: the page runs again.
    await first.close();
    expect(await readCheck(second)).toMatchObject({ status: 'done', saves: '3', rows: '2', runs: '1,3' });
    expect(await notice.count()).toBe(0);
  });

  it('starts from empty storage in a fresh browser context, and asks to keep it once a record is written', async () => {
    const lines: string[] = [];
    app.context.on('console', (message) => lines.push(message.text()));
    const page = await app.openApp('/storage-check.html');
    expect(await readCheck(page)).toMatchObject({ status: 'done', saves: '1', rows: '1', runs: '1' });
    await expect.poll(() => lines.filter((line) => line.startsWith('Persistent storage: ')), { timeout: 10000 }).toHaveLength(1);
  });
});
