// Records the simulator keeps in memory. Ids are texts of digits, as the operator's server sends them.

export interface LatLng {
  lat: number;
  lng: number;
}

export interface Tenant {
  id: string;
  name: string;
  address: string;
  location: string;
  office: LatLng;
  reservationSettings: Record<string, number>;
  /** When set, what the sign-in reply sends as `ReservationSettings` instead (any JSON). */
  reservationSettingsRaw?: unknown;
}

export interface Rider {
  id: string;
  phone: string; // national number, ten digits
  firstName: string;
  lastName: string;
  behavior: number;
  lang: 'en' | 'ar';
  active: boolean;
  email: string;
  note: string; // what the rider shows in the demo
}

export interface Stop extends LatLng {
  id: string;
  name: string;
  minuteOffset: number; // minutes after the route's departure
}

/** One direction of one corridor at one departure time. */
export interface Route {
  id: string;
  title: string;
  area: string; // the home area it serves
  model: 1 | 2; // 1: to the office, 2: home
  departure: string; // "HH:mm" local time
  stops: Stop[];
}

export interface Driver {
  id: string;
  firstName: string;
  lastName: string;
  mobile: string;
  imageUrl: string;
  licenseType: string;
  experienceYears: number;
}

export interface Vehicle {
  id: string;
  type: string;
  model: string;
  plate: string;
  year: number;
  capacity: number;
}

export type RunStatus = 'scheduled' | 'in_progress' | 'completed';

/** One shuttle run: a route on one date. Its id is the trip id and the shuttle id of the wire. */
export interface Run {
  id: string;
  routeId: string;
  date: string; // "yyyy-MM-dd"
  departureAt: number; // epoch ms of the departure
  driverId: string;
  vehicleId: string;
  totalSeats: number;
  bookedByOthers: number;
  status: RunStatus;
  progressSec: number; // seconds driven along the route's timeline
  ratings: number[]; // ratings of other riders, for the driver's average
}

export const BookingStatus = {
  pending: 0,
  accepted: 1,
  pickedUp: 2,
  missed: 3,
  completed: 4,
  cancelled: 5,
} as const;

export const bookingStatusText: Record<number, string> = {
  0: 'Pending',
  1: 'Accepted',
  2: 'Picked Up',
  3: 'Missed',
  4: 'Completed',
  5: 'Cancelled',
};

export interface Booking {
  id: string;
  riderId: string;
  runId: string;
  pointId: string; // the rider's own stop
  status: number;
  rating: number; // 0: not rated
  actualPickUp: string;
  actualDropOff: string;
  createdAt: number;
}

export interface Address {
  id: string;
  riderId: string;
  title: string;
  address: string;
  location: string;
  mapX: string; // longitude
  mapY: string; // latitude
  type: 0 | 1; // 0: history, 1: saved
}

export interface Ticket {
  id: string;
  riderId: string;
  tripId: string;
  category: string;
  subject: string;
  description: string;
  status: number; // 0 open, 1 in progress, 2 resolved
  closure: number; // 1: closed
  timestamp: string;
}

export interface TicketActivity {
  id: string;
  ticketId: string;
  ownerType: number; // 1 rider, 2 support agent
  ownerId: string;
  comment: string;
  attachments: string;
  timestamp: string;
}

export interface Notification {
  id: string;
  riderId: string;
  type: number; // 1 trip, 2 payment, 3 location, 4 support
  title: string;
  body: string;
  status: number; // 1 unread, 0 read
  timestamp: string;
  tripId?: string; // the trip a message is about
}

export interface StoredFile {
  contentType: string;
  data: Buffer;
}

/** Everything the operator's services know; rebuilt from the seed on every reset. */
export interface SimData {
  seededAt: number;
  tenant: Tenant;
  riders: Rider[];
  drivers: Driver[];
  vehicles: Vehicle[];
  routes: Route[];
  runs: Run[];
  bookings: Booking[];
  addresses: Address[];
  tickets: Ticket[];
  activities: TicketActivity[];
  notifications: Notification[];
  files: Map<string, StoredFile>;
  nextId: number;
}
