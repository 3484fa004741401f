import type { Driver, Rider, Tenant, Vehicle } from '../model';
import { officeLocation } from './corridors';

export const devOtp = '123456';

export const tenant: Tenant = {
  id: '7',
  name: 'Nilebridge Systems',
  address: 'Smart Village, Building B12',
  location: 'Km 28 Cairo-Alexandria Desert Road, Giza',
  office: officeLocation,
  reservationSettings: { BookBeforeMin: 30, CancelBeforeMin: 60, MaxDistanceKm: 10, UserTripDetails: 45 },
};

export const mainRiderPhone = '1001234567';

export const riders: Rider[] = [
  {
    id: '1001',
    phone: mainRiderPhone,
    firstName: 'Omar',
    lastName: 'Hassan',
    behavior: 1,
    lang: 'en',
    active: true,
    email: 'omar.hassan@nilebridge.example',
    note: 'main rider: may book; a trip in progress, upcoming, completed (rated and unrated), missed and cancelled trips, saved and history addresses, tickets, inbox',
  },
  {
    id: '1002',
    phone: '1002345678',
    firstName: 'Mona',
    lastName: 'Adel',
    behavior: 2,
    lang: 'en',
    active: true,
    email: 'mona.adel@nilebridge.example',
    note: 'behaviour 2: never offered booking (the server refuses her bookings); one upcoming and one completed trip',
  },
  {
    id: '1003',
    phone: '1003456789',
    firstName: 'Karim',
    lastName: 'Fathy',
    behavior: 3,
    lang: 'en',
    active: true,
    email: 'karim.fathy@nilebridge.example',
    note: 'behaviour 3: no trips, so the home page shows the booking banner only while empty',
  },
  {
    id: '1004',
    phone: '1004567890',
    firstName: 'Layla',
    lastName: 'Samir',
    behavior: 1,
    lang: 'ar',
    active: true,
    email: 'layla.samir@nilebridge.example',
    note: 'behaviour 1, language Arabic on the server: sign-in switches the app to Arabic; no trips, addresses or tickets',
  },
  {
    id: '1005',
    phone: '1005678901',
    firstName: 'Hesham',
    lastName: 'Ali',
    behavior: 1,
    lang: 'en',
    active: false,
    email: 'hesham.ali@nilebridge.example',
    note: 'inactive account: sign-in is refused',
  },
];

export const drivers: Driver[] = [
  {
    id: '301',
    firstName: 'Mahmoud',
    lastName: 'Abdelrahman',
    mobile: '+201112223344',
    imageUrl: '/files/drivers/301.svg',
    licenseType: 'Professional - Grade 1',
    experienceYears: 12,
  },
  {
    id: '302',
    firstName: 'Ahmed',
    lastName: 'Samy',
    mobile: '+201223344556',
    imageUrl: '/files/drivers/302.svg',
    licenseType: 'Professional - Grade 2',
    experienceYears: 7,
  },
  { id: '303', firstName: 'Youssef', lastName: 'Nabil', mobile: '+201004455667', imageUrl: '', licenseType: 'Professional - Grade 2', experienceYears: 5 },
  {
    id: '304',
    firstName: 'Hany',
    lastName: 'Mostafa',
    mobile: '+201555667788',
    imageUrl: '/files/drivers/304.svg',
    licenseType: 'Professional - Grade 1',
    experienceYears: 15,
  },
  { id: '305', firstName: 'Tarek', lastName: 'Adel', mobile: '+201066778899', imageUrl: '', licenseType: 'Professional - Grade 3', experienceYears: 3 },
  {
    id: '306',
    firstName: 'Sayed',
    lastName: 'Ibrahim',
    mobile: '+201277889900',
    imageUrl: '/files/drivers/306.svg',
    licenseType: 'Professional - Grade 1',
    experienceYears: 20,
  },
];

export const vehicles: Vehicle[] = [
  { id: '401', type: 'Minibus', model: 'Toyota HiAce', plate: 'س ن ج 3581', year: 2022, capacity: 14 },
  { id: '402', type: 'Minibus', model: 'Toyota HiAce', plate: 'QTR 4821', year: 2021, capacity: 14 },
  { id: '403', type: 'Bus', model: 'Toyota Coaster', plate: 'م ص ر 7710', year: 2020, capacity: 26 },
  { id: '404', type: 'Minibus', model: 'King Long Kingo', plate: 'BDF 1902', year: 2023, capacity: 18 },
  { id: '405', type: 'Minibus', model: 'Toyota HiAce', plate: 'ع ر ب 6624', year: 2019, capacity: 14 },
  { id: '406', type: 'Bus', model: 'Mercedes-Benz Sprinter', plate: 'LXR 3057', year: 2024, capacity: 20 },
];
