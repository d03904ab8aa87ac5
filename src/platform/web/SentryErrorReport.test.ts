import { describe, expect, it } from 'vitest';
import { resolveDsn, SentryErrorReport } from './SentryErrorReport';

describe('resolveDsn', () => {
  it.each([
    ['', 'http://127.0.0.1:8080/', ''],
    ['local', 'http://127.0.0.1:8080/units?x=1', 'http://public@127.0.0.1:8080/1'],
    ['local', 'https://app.example/', 'https://public@app.example/1'],
    ['https://key@reports.example/42', 'http://127.0.0.1:8080/', 'https://key@reports.example/42'],
  ])('%j on %s gives %j', (setting, page, dsn) => {
    expect(resolveDsn(setting, page)).toBe(dsn);
  });
});

describe('SentryErrorReport without a DSN', () => {
  it('starts nothing and refuses to capture, so the report fails into the debug log', async () => {
    const report = new SentryErrorReport('');
    await report.init({ release: '1.0.0(1)', context: { name: 'character', values: {} } });
    await expect(report.capture(new Error('x'))).rejects.toThrow('error reporting is off');
  });
});
