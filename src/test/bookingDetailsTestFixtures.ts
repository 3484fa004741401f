// A trip-details reply for the booking details tests, its start placed relative to a given now.
import { TripDetailResponseModel } from '../service/trips/TripDetailResponseModel';

const pad = (n: number) => String(n).padStart(2, '0');

/** The reply's date and departure texts of a start `minutes` after `now`. */
export function startIn(minutes: number, now: number): { TripDate: string; DepartureTime: string } {
  // The texts come from the local-time getters, so they follow the machine's time zone. Seconds
  // are cut to 00: 120 minutes after 09:00:45 gives 11:00:00, up to a minute earlier than asked.
  // Date and time come from one Date, so a start past midnight also moves TripDate.
  const d = new Date(now + minutes * 60_000);
  return { TripDate: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`, DepartureTime: `${pad(d.getHours())}:${pad(d.getMinutes())}:00` };
}

/**
 * An absent part keeps the default section. An object is laid over it member by member. Null sends
 * the section as null, or for `booking` an empty UserBookings list. `stops` replaces the whole
 * list.
 */
export interface ReplyParts {
  tripInfo?: Record<string, unknown> | null;
  booking?: Record<string, unknown> | null;
  stops?: Record<string, unknown>[];
  driver?: Record<string, unknown> | null;
  vehicle?: Record<string, unknown> | null;
}

/**
 * The default booking picks up at p2 and drops off at p3, so a test passing its own stops should
 * keep those ids or change the booking too.
 */
export const stops3 = [
  { PointID: 'p1', PointName: 'Maadi Gate', PickUp: '07:00:00', DropOff: '07:00:00', XAxis: '29.96', YAxis: '31.25' },
  { PointID: 'p2', PointName: 'Road 9', PickUp: '07:10:00', DropOff: '07:10:00', XAxis: '29.97', YAxis: '31.22' },
  { PointID: 'p3', PointName: 'Smart Village', PickUp: '07:50:00', DropOff: '07:50:00', XAxis: '30.07', YAxis: '31.02' },
];

/** An accepted office trip at stop p2 that starts 120 minutes after `now`, with whatever the test changes. */
export function detailsJson(now: number, parts: ReplyParts = {}): Record<string, unknown> {
  // Each override is spread last, so { TripStatus: 'X' } changes that member alone. Stop times
  // stay fixed while the departure moves with `now`.
  return {
    TripInfo:
      parts.tripInfo === null
        ? null
        : {
            TripID: '5001',
            ...startIn(120, now),
            DestinationScheduledPickUp: '07:50:00',
            Duration: '50 min',
            TripStatus: 'Scheduled',
            RouteModel: '2',
            ...parts.tripInfo,
          },
    RouteInfo: { RouteID: '101', Origin: 'Maadi Gate', Destination: 'Smart Village', RoutePoints: parts.stops ?? stops3 },
    VehicleInfo: parts.vehicle === null ? null : { Type: 'Minibus', Model: 'Toyota Hiace', LicensePlate: 'ABC 123', ...parts.vehicle },
    DriverInfo: parts.driver === null ? null : { Name: 'Mahmoud Ali', MobileNumber: '01000000001', ImageURL: '', AvrageRating: 4.6, ...parts.driver },
    BookingInfo: {
      UserBookings:
        parts.booking === null
          ? []
          : [
              {
                BookingID: '9001',
                BookingStatus: 1,
                Rating: null,
                PointID: 'p2',
                PointName: 'Road 9',
                PickupPointID: 'p2',
                DropoffPointID: 'p3',
                ActualPickUp: '',
                ActualDropOff: '',
                StatusText: 'Accepted',
                ...parts.booking,
              },
            ],
    },
  };
}

export const detailsReply = (now: number, parts: ReplyParts = {}) => TripDetailResponseModel.fromJson(detailsJson(now, parts));
