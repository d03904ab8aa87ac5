import { TableColumn } from '../data/api/tables/TableColumn';
import { FileManager } from '../data/service/FileManager';
import { DatabaseManager } from '../data/service/DatabaseManager';
import { installWebPlatform } from '../platform/web/installWebPlatform';

/*
 * A self-check of the browser storage with the real adapters (OPFS files, SQLite in its worker):
 * each run adds one save of "storage_check.dat" and one row of the table "storage_check", then
 * shows what it reads back. Opened twice, it shows 2 and 2 when both survived the reload.
 */

const FILE = 'storage_check.dat';
const TABLE = 'storage_check';

function show(id: string, text: string): void {
  const element = document.getElementById(id);
  if (element) element.textContent = text;
}

/** The saves recorded by earlier runs (0 when the file is missing), and what reading it gave. */
async function previousSaves(): Promise<{ saves: number; outcome: string }> {
  try {
    const saved: unknown = JSON.parse(await FileManager.readAsString(FILE));
    const saves = (saved as { saves?: unknown }).saves;
    return { saves: typeof saves === 'number' && Number.isInteger(saves) ? saves : 0, outcome: 'found' };
  } catch (error) {
    return { saves: 0, outcome: error instanceof Error ? error.message : String(error) };
  }
}

async function check(): Promise<void> {
  installWebPlatform();
  const before = await previousSaves();
  const saves = before.saves + 1;
  await FileManager.writeAsString(FILE, JSON.stringify({ saves, darkMode: 'true', note: `run ${saves}` }));
  const text = await FileManager.readAsString(FILE);

  const database = DatabaseManager.instance;
  await database.createTable(TABLE, [TableColumn.id(), TableColumn.integer('run'), TableColumn.optionalText('note')]);
  await database.save(TABLE, { id: null, run: saves, note: `it's run ${saves}` });
  const rows = await database.fetchList(TABLE, { toList: () => [] });
  // A failing statement must reach the caller through the worker as an error.
  const refused = await database.save(TABLE, { note: 'no run' }).then(
    () => 'accepted',
    (error: unknown) => (error instanceof Error ? error.message : String(error)),
  );

  show('file-before', before.outcome);
  show('file-saves', String(saves));
  show('file-text', text);
  show('table-rows', String(rows.length));
  show('table-runs', rows.map((row) => row.run).join(','));
  show('refused-write', refused);
  show('status', 'done');
}

check().catch((error: unknown) => show('status', 'failed: ' + (error instanceof Error ? error.message : String(error))));
