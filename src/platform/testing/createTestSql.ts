import { NativeSql } from '../native/NativeSql';
import type { SqlConnection } from '../ports/SqlPort';
import { NodeSql } from './NodeSql';
import { SqlitePluginStandIn } from './SqlitePluginStandIn';
import type { TestSql } from './TestSql';

/** The SQL adapters tests can run on: better-sqlite3 directly, or the phones' adapter over the plugin stand-in. */
export const SQL_ENGINES = ['node', 'native-android', 'native-ios'] as const;
export type SqlEngine = (typeof SQL_ENGINES)[number];

class NativeSqlOverStandIn implements TestSql {
  readonly plugin: SqlitePluginStandIn;
  private readonly port: NativeSql;

  constructor(databaseFolder: string, flavour: 'android' | 'ios') {
    this.plugin = new SqlitePluginStandIn(databaseFolder, flavour);
    this.port = new NativeSql(this.plugin);
  }

  get openedConnections(): number {
    return this.plugin.createdConnections;
  }

  open(name: string, version: number): Promise<SqlConnection> {
    return this.port.open(name, version);
  }

  endProcess(): void {
    this.plugin.endProcess();
    this.plugin.createdConnections = 0;
  }

  reloadedPage(): NativeSql {
    return new NativeSql(this.plugin);
  }
}

/** The engine's adapter, keeping its database files in `databaseFolder`. */
export function createTestSql(engine: SqlEngine, databaseFolder: string): TestSql {
  switch (engine) {
    case 'node':
      return new NodeSql(databaseFolder);
    case 'native-android':
      return new NativeSqlOverStandIn(databaseFolder, 'android');
    case 'native-ios':
      return new NativeSqlOverStandIn(databaseFolder, 'ios');
  }
}
