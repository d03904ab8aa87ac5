import { describe, expect, it } from 'vitest';
import { OpenedAppTaps } from './OpenedAppTaps';

describe('taps on push notifications', () => {
  it('the tap that started the app waits for the first listener; later taps with nobody listening are dropped', () => {
    const taps = new OpenedAppTaps();
    taps.tapped({ unitId: '1' });
    const first: unknown[] = [];
    const stop = taps.listen((data) => first.push(data));
    taps.tapped({ unitId: '2' });
    stop();
    taps.tapped({ unitId: '3' });
    const second: unknown[] = [];
    taps.listen((data) => second.push(data));
    taps.tapped({ unitId: '4' });
    expect([first, second]).toEqual([[{ unitId: '1' }, { unitId: '2' }], [{ unitId: '4' }]]);
  });
});
