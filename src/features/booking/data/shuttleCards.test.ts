import { describe, expect, it } from 'vitest';
import { NearestPoint } from './NearestPointModels';
import { bookablePoints, cardsOf } from './shuttleCards';

describe('bookablePoints', () => {
  const now = new Date(2026, 5, 10, 8, 0);
  const run = (shuttle_id: string, remaining_seats: unknown, shift = '10:00 AM') => ({ shuttle_id, remaining_seats, shift, date: '2026-06-10' });
  it('keeps runs with free seats that can still be booked, in order, and drops stops left empty', () => {
    const points = [
      NearestPoint.fromJson({ ID: 'a', available_shuttles: [run('1', 3), run('2', 0), run('3', '2', '08:10 AM'), run('4', '1')] }),
      NearestPoint.fromJson({ ID: 'b', available_shuttles: [run('5', null), run('6', 'x')] }),
      NearestPoint.fromJson({ ID: 'c', available_shuttles: [run('7', 5, '07:30 AM')] }),
      NearestPoint.fromJson({ ID: 'd', available_shuttles: [run('8', 9)] }),
    ];
    const cards = cardsOf(bookablePoints(points, '2026-06-10', 30, now));
    expect(cards.map((c) => `${c.point.id}:${c.shuttle.shuttleId}`)).toEqual(['a:1', 'a:4', 'd:8']);
  });
});
