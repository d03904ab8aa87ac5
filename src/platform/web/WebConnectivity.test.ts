import { describe, expect, it } from 'vitest';
import { connectivityKindOf } from './WebConnectivity';

describe('connectivityKindOf', () => {
  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'wifi'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: true, connectionType: 'none' }, 'none'],
  ] as const)('%j is %s', (status, kind) => {
    expect(connectivityKindOf(status)).toBe(kind);
  });
});
