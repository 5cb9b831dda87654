import { spawnSync } from 'node:child_process';

import { AppProvider } from './app_provider';

// Stays given as local calendar dates and clock times: [check-in, check-out, nights].
type Moment = [number, number, number, number, number];
const stays: [string, Moment, Moment, number][] = [
  ['1 to 3 March whatever the hours', [2026, 2, 1, 23, 30], [2026, 2, 3, 0, 10], 2],
  ['31 January to 2 March (no leap year)', [2026, 0, 31, 12, 0], [2026, 2, 2, 12, 0], 30],
  ['a stay of more than 30 nights', [2026, 0, 1, 14, 0], [2026, 1, 15, 12, 0], 45],
  ['one night into summer time', [2026, 2, 8, 0, 30], [2026, 2, 9, 0, 10], 1],
  ['one night out of summer time', [2026, 10, 1, 0, 0], [2026, 10, 2, 23, 59], 1],
  ['one night out of summer time in Europe', [2026, 9, 25, 20, 0], [2026, 9, 26, 8, 0], 1],
  ['late night to early morning', [2026, 5, 10, 23, 59], [2026, 5, 11, 0, 1], 1],
];

const local = ([y, m, d, h, min]: Moment) => new Date(y, m, d, h, min);

describe(`checkInDays (time zone ${process.env.TZ ?? 'of the machine'})`, () => {
  it.each(stays)('%s', (_, checkIn, checkOut, nights) => {
    const app = new AppProvider();
    app.setCheckInDate(local(checkIn));
    app.setCheckOutDate(local(checkOut));
    expect(app.checkInDays()).toBe(nights);
  });
});

// A time zone is fixed when a process starts, so the same table runs again in child runs set
// to a zone west and a zone east of Greenwich.
if (process.env.PELTO_TZ_CHILD !== '1') {
  describe('checkInDays in other time zones', () => {
    it.each(['America/Los_Angeles', 'Asia/Shanghai', 'Europe/Berlin'])(
      'counts the same nights on a device set to %s',
      (zone) => {
        const run = spawnSync(
          process.execPath,
          [
            require.resolve('jest/bin/jest'),
            '--ci',
            '--verbose',
            '--selectProjects',
            'unit',
            '--runTestsByPath',
            __filename,
          ],
          { env: { ...process.env, TZ: zone, PELTO_TZ_CHILD: '1' }, encoding: 'utf8' },
        );
        expect(run.stderr).toContain(`time zone ${zone}`);
        expect(run.status).toBe(0);
      },
      60_000,
    );
  });
}
