// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { changeLanguage } from '../../../core/i18n/i18n';
import { TripModel, type TripModelFields } from '../../../service/trips/TripModel';
import { HomeTripCard, HomeTripCardType } from './HomeTripCard';

// The language is module-wide, so an Arabic test would otherwise leak into the English one at the
// end.
afterEach(async () => {
  cleanup();
  await changeLanguage('en');
});

/**
 * The overrides are spread last and so replace the defaults. Pickup, departure and drop-off have
 * different times, which lets a test tell which of them a card prints.
 */
const trip = (fields: Partial<TripModelFields> = {}) =>
  new TripModel({
    date: '10-05-2026',
    departureTime: '07:30 PM',
    pickupTime: '07:05 AM',
    time: '07:30 PM',
    pickupPoint: 'Gate 3',
    address: 'Smart Village',
    tripType: 'To Office',
    vehicleType: 'Toyota HiAce',
    status: 'Completed',
    tripId: 't1',
    dropoffTime: '08:10 AM',
    rating: 4,
    ...fields,
  });

const card = () => screen.getByTestId('trip-card');

describe('HomeTripCard in Arabic', () => {
  // A recent card prints the departure time, hence 07:30 and not the 07:05 pickup. The last check
  // catches English words left beside the translated ones.
  it('says the status, the direction, the date-time comma and AM/PM in Arabic; places stay as sent', async () => {
    await act(() => changeLanguage('ar'));
    render(<HomeTripCard type={HomeTripCardType.recent} trip={trip()} showRating />);
    expect(card().textContent).toContain('مكتملة');
    expect(card().textContent).toContain('رايح الشغل');
    expect(card().querySelector('.trip-card-when')!.textContent).toBe('10-05-2026، 07:30 م');
    expect(card().textContent).toContain('Gate 3');
    expect(card().textContent).not.toMatch(/Completed|To Office|PM/);
  });

  // Arabic needs several plural forms: one and two are words without a digit, 4 takes the plural
  // noun, and 4.5 takes the singular noun after the number.
  it.each([
    [1, 'نجمة واحدة'],
    [2, 'نجمتين'],
    [4, '4 نجوم'],
    [4.5, '4.5 نجمة'],
  ])('shows a rating of %d as %j', async (rating, text) => {
    await act(() => changeLanguage('ar'));
    render(<HomeTripCard type={HomeTripCardType.recent} trip={trip({ rating })} showRating />);
    expect(screen.getByTestId('trip-rating').textContent).toBe(text);
  });

  // Values without a translation must come through as sent. The upcoming card shows the pickup
  // time, so 07:05 AM is expected here.
  it('shows an unknown status and the times of an upcoming trip unchanged in English', () => {
    render(<HomeTripCard type={HomeTripCardType.upcoming} trip={trip({ status: 'On Hold', tripType: 'Maadi' })} showRating={false} />);
    expect(card().textContent).toContain('On Hold');
    expect(card().textContent).toContain('Maadi');
    expect(card().textContent).toContain('07:05 AM');
  });
});
