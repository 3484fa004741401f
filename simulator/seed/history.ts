import type { Address, Notification, Ticket, TicketActivity } from '../model';
import { dayMs, timestamp } from '../time';

/** The main rider's addresses, support tickets and inbox. */
export function riderHistory(
  riderId: string,
  now: number,
  ratedTripId: string,
  confirmedTripId: string,
): {
  addresses: Address[];
  tickets: Ticket[];
  activities: TicketActivity[];
  notifications: Notification[];
} {
  const at = (daysAgo: number, hour = 9): string => timestamp(now - daysAgo * dayMs - (hour % 24) * 60_000);
  const addresses: Address[] = [
    { id: '701', riderId, title: 'Home', address: '14 Road 9', location: 'Maadi, Cairo', mapX: '31.2585', mapY: '29.961', type: 1 },
    { id: '702', riderId, title: 'Work', address: 'Smart Village, Building B12', location: 'Giza', mapX: '31.0176', mapY: '30.0716', type: 1 },
    { id: '703', riderId, title: 'Gym', address: 'Corniche El Maadi', location: '', mapX: '31.247', mapY: '29.97', type: 1 },
    { id: '704', riderId, title: 'Trip Pickup', address: '27 Haram Street', location: '27 Haram Street', mapX: '31.1595', mapY: '29.9983', type: 0 },
    { id: '705', riderId, title: 'Trip Pickup', address: 'Degla Square', location: 'Degla Square', mapX: '31.2767', mapY: '29.9602', type: 0 },
  ];
  const tickets: Ticket[] = [
    {
      id: '801',
      riderId,
      tripId: ratedTripId,
      category: 'Driver',
      subject: 'Shuttle arrived late',
      description: 'The shuttle reached Road 9 twenty minutes after the scheduled time.',
      status: 1,
      closure: 0,
      timestamp: at(1),
    },
    {
      id: '802',
      riderId,
      tripId: '',
      category: 'Lost and found',
      subject: 'Lost item: black umbrella',
      description: 'I left a black umbrella on the back seat.',
      status: 2,
      closure: 1,
      timestamp: at(5),
    },
    {
      id: '803',
      riderId,
      tripId: '',
      category: 'App',
      subject: 'Wrong pickup time shown',
      description: 'The app showed 07:30 but the shuttle came at 07:15.',
      status: 0,
      closure: 0,
      timestamp: at(0, 2),
    },
  ];
  const activities: TicketActivity[] = [
    {
      id: '851',
      ticketId: '801',
      ownerType: 1,
      ownerId: riderId,
      comment: tickets[0].description,
      attachments: '/files/tickets/801/late-shuttle.jpg',
      timestamp: at(1),
    },
    {
      id: '852',
      ticketId: '801',
      ownerType: 2,
      ownerId: '51',
      comment: "Sorry for the delay. We are checking the driver's log for that morning.",
      attachments: '',
      timestamp: at(1, 3),
    },
    { id: '853', ticketId: '801', ownerType: 1, ownerId: riderId, comment: 'Thank you, it happened twice this week.', attachments: '', timestamp: at(0, 20) },
    {
      id: '854',
      ticketId: '802',
      ownerType: 1,
      ownerId: riderId,
      comment: tickets[1].description,
      attachments: '/files/tickets/802/umbrella.png',
      timestamp: at(5),
    },
    {
      id: '855',
      ticketId: '802',
      ownerType: 2,
      ownerId: '51',
      comment: 'The driver found it. You can collect it at the reception; the receipt is attached.',
      attachments: '/files/tickets/802/receipt.pdf',
      timestamp: at(4),
    },
    { id: '856', ticketId: '803', ownerType: 1, ownerId: riderId, comment: tickets[2].description, attachments: '', timestamp: at(0, 2) },
  ];
  const notifications: Notification[] = [
    {
      id: '951',
      riderId,
      type: 1,
      title: 'Trip confirmed',
      body: 'Your seat for tomorrow at 06:45 is confirmed.',
      status: 1,
      timestamp: at(0, 1),
      tripId: confirmedTripId,
    },
    { id: '952', riderId, type: 2, title: 'Monthly pass renewed', body: 'Your company renewed your shuttle pass for this month.', status: 0, timestamp: at(2) },
    {
      id: '953',
      riderId,
      type: 3,
      title: 'Pickup point moved',
      body: 'The Road 9 stop moved 50 m north, in front of the metro exit.',
      status: 1,
      timestamp: at(3),
    },
    { id: '954', riderId, type: 4, title: 'Support replied', body: 'We replied to your ticket "Shuttle arrived late".', status: 0, timestamp: at(1, 3) },
    { id: '955', riderId, type: 7, title: 'Service notice', body: 'Shuttles run on the holiday timetable next Thursday.', status: 0, timestamp: at(6) },
  ];
  return { addresses, tickets, activities, notifications };
}
