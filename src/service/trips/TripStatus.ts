/** How far away a booked trip is, as the booking details screen buckets it. */
export enum TripStatus {
  beforeWeek = 'beforeWeek',
  before6Hours = 'before6Hours',
  within6Hours = 'within6Hours',
  afterTrip = 'afterTrip',
}
