/*
 * Pins down how nearest stops become the cards of time selection. Stops are built with
 * NearestPoint.fromJson from reply-shaped objects, so the parsing of seats, positions and times is
 * covered together with the rules that use them. The filter tests go through bookablePoints, which
 * drops runs and emptied stops, and then cardsOf, which flattens and sorts what is left. The other
 * groups call the ordering, same-place and walking-distance functions directly.
 */
import { describe, expect, it } from 'vitest';
import { NearestPoint } from '../../../service/points/NearestPointModels';
import { bookablePoints, cardsOf, endsWhereItStarts, walkMetersOf } from './shuttleCards';

describe('bookablePoints', () => {
  // Months count from 0, so this is 10 June 2026 at 08:00 local time. It is passed in rather than
  // read from the clock, which keeps the cut-off results the same on whatever day the tests run.
  const now = new Date(2026, 5, 10, 8, 0);
  // The seat count is unknown because the rows pass numbers, numeric text, null and plain words.
  // The default shift is two hours after now, well outside the 30-minute cut-off.
  const run = (shuttle_id: string, remaining_seats: unknown, shift = '10:00 AM') => ({ shuttle_id, remaining_seats, shift, date: '2026-06-10' });
  it('keeps runs with free seats that can still be booked, and drops stops left empty', () => {
    const points = [
      NearestPoint.fromJson({ ID: 'a', available_shuttles: [run('1', 3), run('2', 0), run('3', '2', '08:10 AM'), run('4', '1')] }),
      NearestPoint.fromJson({ ID: 'b', available_shuttles: [run('5', null), run('6', 'x')] }),
      NearestPoint.fromJson({ ID: 'c', available_shuttles: [run('7', 5, '07:30 AM')] }),
      NearestPoint.fromJson({ ID: 'd', available_shuttles: [run('8', 9)] }),
    ];
    // Run 2 has no seats, 3 leaves in 10 minutes with a cut-off of 30, 5 and 6 have no readable
    // seat count, and 7 left at 07:30. Stops b and c therefore vanish. The kept runs share the
    // 10:00 start, so they stay in reply order.
    const cards = cardsOf(bookablePoints(points, '2026-06-10', 30, now), '2026-06-10');
    expect(cards.map((c) => `${c.point.id}:${c.shuttle.shuttleId}`)).toEqual(['a:1', 'a:4', 'd:8']);
  });

  it('never offers a run that ends at the stop it starts from', () => {
    const giza = { ID: 'g', PointName: 'Giza Metro Station', Latitude: '30.0107', Longitude: '31.2067' };
    // The destination has the stop's own coordinates, given as numbers where the stop has text, so
    // the distance is zero whichever way they were written.
    const toGiza = { ...run('1', 5), destination: { destination_name: 'Giza Metro Station', latitude: 30.0107, longitude: 31.2067 } };
    const toOffice = { ...run('2', 5), destination: { destination_name: 'Smart Village', latitude: 30.0712, longitude: 31.0172 } };
    // Stop g keeps its run to the office, while h has nothing but the circular run and must
    // disappear as a whole.
    const points = [
      NearestPoint.fromJson({ ...giza, available_shuttles: [toGiza, toOffice] }),
      NearestPoint.fromJson({ ...giza, ID: 'h', available_shuttles: [toGiza] }),
    ];
    const cards = cardsOf(bookablePoints(points, '2026-06-10', 30, now), '2026-06-10');
    expect(cards.map((c) => `${c.point.id}:${c.shuttle.shuttleId}`)).toEqual(['g:2']);
  });
});

describe('endsWhereItStarts', () => {
  // Leaving out the coordinates gives a stop without a position, which moves the decision from
  // distance to names.
  const stop = (name: string, lat?: string, lng?: string) => ({ PointName: name, Latitude: lat, Longitude: lng });
  const dest = (name: string, latitude?: number, longitude?: number) => ({ destination: { destination_name: name, latitude, longitude } });
  // The limit is 25 m. A latitude step of 0.00009 degrees is about 10 m and counts as the same
  // place, while 0.0005 degrees is about 55 m and does not, even under the same name: names matter
  // just where a position is missing. Two empty names must not match, or runs with unknown ends
  // would be dropped.
  it.each([
    ['same place, same name', stop('Giza Metro', '30.0107', '31.2067'), dest('Giza Metro', 30.0107, 31.2067), true],
    ['same place, another name', stop('Giza Metro', '30.0107', '31.2067'), dest('Giza Metro (Gate 2)', 30.01072, 31.20671), true],
    ['10 m apart', stop('A', '30.0107', '31.2067'), dest('B', 30.01079, 31.2067), true],
    ['50 m apart, same name', stop('Giza Metro', '30.0107', '31.2067'), dest('Giza Metro', 30.0112, 31.2067), false],
    ['far apart', stop('Giza Metro', '30.0107', '31.2067'), dest('Smart Village', 30.0712, 31.0172), false],
    ['no stop position, same name in other case and spaces', stop('Giza Metro'), dest(' giza metro ', 30.0107, 31.2067), true],
    ['no destination position, other name', stop('Giza Metro', '30.0107', '31.2067'), dest('Smart Village'), false],
    ['no positions, both names empty', stop(''), dest(''), false],
  ])('%s', (_, point, shuttle, expected) => {
    const p = NearestPoint.fromJson({ ID: 'p', ...point, available_shuttles: [{ shuttle_id: '1', ...shuttle }] });
    expect(endsWhereItStarts(p, p.availableShuttles[0])).toBe(expected);
  });
});

describe('cardsOf orders runs by departure', () => {
  // Each stop: [id, time at the stop, runs as [id, shift, date?]].
  type StopRow = [string, string, ReadonlyArray<readonly [string, string, string?]>];
  // Calls cardsOf without bookablePoints, so these runs need no seats and no cut-off applies. A
  // run without a date of its own gets the selected day.
  const cards = (stops: StopRow[], day = '2026-06-10') =>
    cardsOf(
      stops.map(([ID, PickUp, runs]) =>
        NearestPoint.fromJson({ ID, PickUp, available_shuttles: runs.map(([shuttle_id, shift, date]) => ({ shuttle_id, shift, date: date ?? day })) }),
      ),
      day,
    ).map((c) => `${c.point.id}:${c.shuttle.shuttleId}`);

  // The stop time is compared first and the run's start breaks ties: late, early and mid all reach
  // stop a at 07:00, so their starts of 09:30, 06:45 and 08:00 decide. A missing stop time is
  // replaced by the start, giving 08:00 for a against 07:30 for b. The word "soon" fails the time
  // pattern, so u2 sorts last with u1. Equal keys rely on the sort being stable.
  it.each<[string, StopRow[], string[]]>([
    [
      'the time at the rider stop, across stops',
      [
        ['a', '06:02:00', [['1', '05:40 AM']]],
        ['b', '05:09:00', [['2', '05:00 AM']]],
        ['c', '05:20:00', [['3', '05:10 AM']]],
        ['d', '18:22:00', [['4', '06:00 PM']]],
      ],
      ['b:2', 'c:3', 'a:1', 'd:4'],
    ],
    [
      '12-hour and 24-hour times read alike',
      [
        ['a', '07:05 PM', [['1', '']]],
        ['b', '19:00', [['2', '']]],
        ['c', '12:10 AM', [['3', '']]],
      ],
      ['c:3', 'b:2', 'a:1'],
    ],
    [
      'runs of one stop by their start when the stop time is the same',
      [
        [
          'a',
          '07:00:00',
          [
            ['late', '09:30 AM'],
            ['early', '06:45 AM'],
            ['mid', '08:00 AM'],
          ],
        ],
        ['b', '06:30:00', [['x', '06:00 AM']]],
      ],
      ['b:x', 'a:early', 'a:mid', 'a:late'],
    ],
    [
      'the run start stands in for a missing stop time',
      [
        ['a', '', [['1', '08:00 AM']]],
        ['b', '07:30:00', [['2', '07:00 AM']]],
      ],
      ['b:2', 'a:1'],
    ],
    [
      'a later day after an earlier one',
      [
        ['a', '06:00:00', [['tomorrow', '05:30 AM', '2026-06-11']]],
        ['b', '21:00:00', [['today', '08:30 PM']]],
      ],
      ['b:today', 'a:tomorrow'],
    ],
    [
      'runs with no readable time last, in reply order',
      [
        [
          'a',
          '',
          [
            ['u1', ''],
            ['u2', 'soon'],
          ],
        ],
        ['b', '09:00:00', [['2', '']]],
      ],
      ['b:2', 'a:u1', 'a:u2'],
    ],
    [
      'equal times keep reply order',
      [
        ['a', '07:00:00', [['1', '06:30 AM']]],
        ['b', '07:00:00', [['2', '06:30 AM']]],
      ],
      ['a:1', 'b:2'],
    ],
  ])('%s', (_, stops, expected) => {
    expect(cards(stops)).toEqual(expected);
  });
});

describe('walkMetersOf', () => {
  // Kilometres win over metres, so 0.35 gives 350 although the metres say 352. A distance of 0 is
  // a real answer and must not turn into null.
  it.each([
    [{ DistanceMeters: 352, DistanceKm: 0.35 }, 350],
    [{ DistanceMeters: 420 }, 420],
    [{ DistanceKm: 7.56 }, 7560],
    [{ DistanceKm: '0.0' }, 0],
    [{}, null],
    [{ DistanceKm: 'far' }, null],
  ])('%o gives %s', (json, expected) => {
    expect(walkMetersOf(NearestPoint.fromJson(json))).toBe(expected);
  });
});
