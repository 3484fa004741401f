import { afterEach, expect, it, vi } from 'vitest';
import { AppException, NetworkFailure } from '../../../core/network/AppException';

const toasts: string[] = [];
vi.mock('../../../core/ui/toast', () => ({ showToast: (text: string) => toasts.push(text), TType: { error: 'error', success: 'success' } }));
vi.mock('../../../core/ui/refuseWriteOffline', () => ({ refuseWriteOffline: () => false }));
const { rateTrip } = await import('./rateTrip');

afterEach(() => {
  toasts.length = 0;
});

it.each([
  ['a refusal', new AppException('No', 'refused'), ['Failed to submit rating']],
  ['a lost connection', new NetworkFailure(new TypeError('Failed to fetch')), ['Failed to submit rating']],
  ['an expired session, told by its own dialog', new AppException('Unauthorized', 'session', { httpStatus: 401 }), []],
])('a rating that fails with %s resolves false and shows %j', async (_label, failure, shown) => {
  const trips = { rateShuttle: vi.fn(() => Promise.reject(failure)) };
  expect(await rateTrip(4, ' 7 ', trips)).toBe(false);
  expect(trips.rateShuttle).toHaveBeenCalledWith('7', 4);
  expect(toasts).toEqual(shown);
});

it('thanks the rider once the rating reached the server', async () => {
  const trips = { rateShuttle: vi.fn(() => Promise.resolve()) };
  expect(await rateTrip(5, '7', trips)).toBe(true);
  expect(toasts).toEqual(['Thanks for your feedback!']);
});
