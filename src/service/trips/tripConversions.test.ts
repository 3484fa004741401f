import { describe, expect, it } from 'vitest';
import { TripDetailModel } from './TripDetailModel';
import { TripDetailResponseModel } from './TripDetailResponseModel';
import { TripModel } from './TripModel';
import { coerceTripModel, mapListRowToTripModel, mapRouteRowToTripModel, mapTripDetailToTripModel } from './tripConversions';

const row = (routeModelText: string, extra: Record<string, unknown> = {}) =>
  TripDetailModel.fromJson({
    TripID: 'T1',
    TripDate: '2025-03-09T07:30:00',
    DepartureTime: '07:30',
    Origin: 'Maadi',
    OriginScheduledPickUp: '07:35',
    Destination: 'HQ',
    DestinationPointName: 'HQ Gate',
    DestinationScheduledPickUp: '08:40',
    RoutePointName: 'Gate 3',
    RoutePointPickUp: '07:50',
    VehicleType: 'Van',
    VehicleModel: 'Hiace',
    BookingStatusText: 'Accepted',
    TripStatus: 'Scheduled',
    RouteModelText: routeModelText,
    Rating: 5,
    ...extra,
  });

describe('the four trip conversions side by side', () => {
  const toOffice = row('To Office');
  const toHome = row(' To Home ');
  it.each<[string, TripModel, Partial<TripModel>]>([
    [
      'A, to the office: the rider stop is the pick-up',
      mapTripDetailToTripModel({ detail: toOffice }),
      {
        date: '09-03-2025',
        pickupTime: '07:50',
        pickupPoint: 'Gate 3',
        address: 'HQ Gate',
        dropoffTime: '08:40',
        tripType: 'To Office',
        vehicleType: 'Hiace',
        status: 'Accepted',
        time: '07:30',
        rating: 5,
      },
    ],
    [
      'A, to home: the origin is the pick-up and the rider stop the drop-off',
      mapTripDetailToTripModel({ detail: toHome }),
      { pickupPoint: 'Maadi', pickupTime: '07:35', address: 'Gate 3', dropoffTime: '07:50', tripType: ' To Home ' },
    ],
    [
      'A, no point name: destination',
      mapTripDetailToTripModel({ detail: row('To Office', { DestinationPointName: '', VehicleModel: '' }) }),
      { address: 'HQ', vehicleType: 'Van' },
    ],
    ['A, rating 0 is none', mapTripDetailToTripModel({ detail: row('x', { Rating: 0 }) }), { rating: null }],
    ['A, a one-star rating stays 1', mapTripDetailToTripModel({ detail: row('x', { Rating: 1 }) }), { rating: 1 }],
    [
      'A, "home" in capitals and blanks is to home',
      mapTripDetailToTripModel({ detail: row('  HOME ') }),
      { pickupPoint: 'Maadi', pickupTime: '07:35', address: 'Gate 3', dropoffTime: '07:50', tripType: '  HOME ' },
    ],
    ['A, "Home" is to home', mapTripDetailToTripModel({ detail: row('Home') }), { pickupPoint: 'Maadi', address: 'Gate 3' }],
    [
      'A, no direction text is to the office',
      mapTripDetailToTripModel({ detail: row('') }),
      { pickupPoint: 'Gate 3', pickupTime: '07:50', address: 'HQ Gate', dropoffTime: '08:40', tripType: '' },
    ],
    [
      'L: stop or origin, destination, the direction as trip type',
      mapListRowToTripModel(toHome),
      {
        date: '09-03-2025',
        pickupTime: '07:50',
        pickupPoint: 'Gate 3',
        address: 'HQ',
        tripType: toHome.RouteModelText,
        vehicleType: 'Hiace',
        status: 'Accepted',
        dropoffTime: '08:40',
        rating: 5,
      },
    ],
    ['L, no stop name: origin', mapListRowToTripModel(row('x', { RoutePointName: '' })), { pickupPoint: 'Maadi' }],
    ['L, trip picker: no rating', mapListRowToTripModel(toOffice, false), { rating: null }],
    ['L, a one-star rating stays 1', mapListRowToTripModel(row('x', { Rating: 1 })), { rating: 1 }],
    ['L, rating 0 is none', mapListRowToTripModel(row('x', { Rating: 0 })), { rating: null }],
    ['L, no vehicle model: vehicle type', mapListRowToTripModel(row('x', { VehicleModel: '' })), { vehicleType: 'Van' }],
    [
      'C: raw date, departure time everywhere, home or office',
      mapRouteRowToTripModel(toHome),
      {
        date: '2025-03-09T07:30:00',
        departureTime: '07:30',
        pickupTime: '07:30',
        time: '07:30',
        pickupPoint: 'Maadi',
        address: 'HQ',
        tripType: 'home',
        vehicleType: 'Van',
        status: 'Scheduled',
        dropoffTime: '08:40',
        rating: 5,
      },
    ],
    ['C, to office in any case', mapRouteRowToTripModel(row('TO OFFICE', { Rating: 0 })), { tripType: 'office', rating: null }],
    ['C, "to home" in capitals', mapRouteRowToTripModel(row('TO HOME')), { tripType: 'home' }],
    ['C, a one-star rating stays 1', mapRouteRowToTripModel(row('x', { Rating: 1 })), { rating: 1 }],
    ['C, no direction text is the office', mapRouteRowToTripModel(row('')), { tripType: 'office' }],
  ])('%s', (_name, trip, expected) => {
    expect(trip).toMatchObject({ tripId: 'T1', ...expected });
  });

  const reply = (extra: Record<string, unknown> = {}) =>
    TripDetailResponseModel.fromJson({
      TripInfo: { TripID: 'T1', TripDate: '2025-03-09', DepartureTime: '07:30', RouteModel: '1' },
      RouteInfo: {
        Origin: 'Maadi',
        RoutePoints: [
          { PointID: 'p1', PointName: 'Gate 1', PickUp: '07:40' },
          { PointID: 'p2', PointName: 'Gate 2', PickUp: '07:50' },
          { PointID: 'p3', PointName: 'HQ', PickUp: '08:30' },
        ],
      },
      VehicleInfo: { Model: 'Hiace' },
      BookingInfo: { UserBookings: [{ PointID: 'p2', Rating: '4' }] },
      ...extra,
    });

  it('R: the rider stop, the last stop and the booking rating', () => {
    expect(mapTripDetailToTripModel({ tripResponce: reply() })).toMatchObject({
      date: '09-03-2025',
      departureTime: '07:30',
      pickupTime: '07:50',
      pickupPoint: 'Maadi',
      address: 'HQ',
      tripType: 'Maadi',
      vehicleType: 'Hiace',
      status: '1',
      tripId: 'T1',
      dropoffTime: '08:30',
      rating: 4,
    });
  });

  it('A wins when both a row and a reply are given', () => {
    expect(mapTripDetailToTripModel({ detail: row('x'), tripResponce: reply() }).pickupPoint).toBe('Gate 3');
  });

  it.each([
    ['no trip info', { TripInfo: null }, 'The trip details have no trip info'],
    ['no route info', { RouteInfo: null }, 'The trip details have no route stops'],
    ['no stops', { RouteInfo: { RoutePoints: [] } }, 'The trip details have no route stops'],
    ['no stop for the booking', { BookingInfo: { UserBookings: [{ PointID: 'p9' }] } }, "The trip details have no stop for the rider's booking"],
    ['booking info without bookings', { BookingInfo: {} }, 'The trip details have no booking'],
    ['booking info with an empty booking list', { BookingInfo: { UserBookings: [] } }, 'The trip details have no booking'],
    ['no vehicle info', { VehicleInfo: null }, 'The trip details have no vehicle info'],
    ['no booking info and no stop with an empty id', { BookingInfo: null }, "The trip details have no stop for the rider's booking"],
  ])('R fails with %s', (_name, extra, message) => {
    expect(() => mapTripDetailToTripModel({ tripResponce: reply(extra) })).toThrow(new Error(message));
  });

  it('R without booking info takes the stop with an empty id and has no rating', () => {
    const points = [
      { PointID: '', PointName: 'Gate 1', PickUp: '07:40' },
      { PointID: 'p3', PointName: 'HQ', PickUp: '08:30' },
    ];
    const trip = mapTripDetailToTripModel({ tripResponce: reply({ BookingInfo: null, RouteInfo: { Origin: 'Maadi', RoutePoints: points } }) });
    expect(trip).toMatchObject({ pickupTime: '07:40', address: 'HQ', dropoffTime: '08:30', rating: null });
  });

  it('fails without a row and without a reply', () => {
    expect(() => mapTripDetailToTripModel({})).toThrow(new Error('A trip row or a trip details reply is needed'));
  });

  it('coerces a summary as itself, a row by column C and anything else to none', () => {
    const trip = mapListRowToTripModel(row('x'));
    expect(coerceTripModel(trip)).toBe(trip);
    expect(coerceTripModel(row('to home'))?.tripType).toBe('home');
    expect(coerceTripModel({ tripId: 'T1' })).toBeUndefined();
    expect(coerceTripModel(undefined)).toBeUndefined();
  });
});
