import type { LatLng } from '../model';

/** A shuttle corridor from a home area to the office: the road it follows and its stops in that order. */
export interface Corridor {
  key: string;
  area: string;
  anchors: LatLng[]; // the road, from the home area to the office
  stopNames: string[]; // home area first, the office stop last
  officeDepartures: string[];
  homeDepartures: string[];
}

export const officeLocation: LatLng = { lat: 30.0716, lng: 31.0176 };

const p = (lat: number, lng: number): LatLng => ({ lat, lng });

export const corridors: Corridor[] = [
  {
    key: 'maadi',
    area: 'Maadi',
    anchors: [p(29.9602, 31.2767), p(29.961, 31.2585), p(29.97, 31.247), p(29.985, 31.212), p(29.992, 31.133), officeLocation],
    stopNames: [
      'Degla Square', 'Road 233, Degla', 'Victoria Square', 'Road 9 Metro Station', 'Maadi Grand Mall',
      'Corniche El Maadi', 'Maadi Star Towers', 'Dar El Salam', 'El Moneeb Bridge', 'Ring Road - Sakiat Mekki',
      'Haram Street - Mariouteya', 'Remaya Square', 'Alexandria Desert Road - Km 22', 'Smart Village - Gate 2',
    ],
    officeDepartures: ['06:45'],
    homeDepartures: ['17:00'],
  },
  {
    key: 'nasr',
    area: 'Nasr City',
    anchors: [p(30.043, 31.365), p(30.056, 31.348), p(30.06, 31.338), p(30.073, 31.301), p(30.062, 31.247), p(30.062, 31.205), p(30.068, 31.16), officeLocation],
    stopNames: [
      '10th District - El Wafaa Wel Amal', 'Zahraa Nasr City', 'Hassan El Maamoun Street', 'Makram Ebeid Street',
      'Mostafa El Nahas Street', 'Tayaran Street', 'Abbas El Akkad Street', 'Rabaa El Adawiya Square',
      'Youssef Abbas Street', 'El Nasr Road - Cairo Stadium', 'Abbaseya Square', 'Ghamra Metro Station',
      'Ramses Square', 'Boulaq Abu El Ela', '15th of May Bridge', 'Zamalek - 26th of July Street', 'Sphinx Square',
      'Gameat El Dowal Street', 'Lebanon Square', 'Mehwar 26 July - Km 5', 'Mehwar 26 July - Km 12',
      'Beverly Hills Gate', 'Sheikh Zayed Entrance', 'Smart Village - Gate 2',
    ],
    officeDepartures: ['06:15'],
    homeDepartures: ['17:00'],
  },
  {
    key: 'heliopolis',
    area: 'Heliopolis',
    anchors: [p(30.091, 31.322), p(30.087, 31.33), p(30.059, 31.313), p(30.03, 31.26), p(30.02, 31.21), p(30.01, 31.2), p(30.03, 31.1), officeLocation],
    stopNames: [
      'Korba - Baghdad Street', 'El Merghany Street', 'Roxy Square', 'El Ahram Street - Heliopolis',
      'Salah Salem - Citadel', 'Salah Salem - Sayeda Aisha', 'Manial - Kasr El Ainy Bridge', 'Giza Square',
      'Ring Road - Mansoureya', 'Smart Village - Gate 2',
    ],
    officeDepartures: ['06:30'],
    homeDepartures: ['16:30'],
  },
  {
    key: 'haram',
    area: 'Haram',
    anchors: [p(30.013, 31.208), p(30.005, 31.18), p(29.9983, 31.1595), p(29.99, 31.14), p(30.02, 31.08), officeLocation],
    stopNames: [
      'Giza Metro Station', 'Faisal - El Talbeya', 'Faisal - El Ashreen', 'Haram - Mariouteya', 'Haram - Mariouteya Bridge',
      'Haram - El Remaya', 'Hadayek El Ahram - Gate 1', 'Hadayek El Ahram - Gate 4', 'Alexandria Desert Road - Dreamland',
      'Alexandria Desert Road - Km 20', 'Cairo-Alex Road Toll Gate', 'Smart Village - Gate 2',
    ],
    officeDepartures: ['07:00'],
    homeDepartures: ['17:30'],
  },
  {
    key: 'newcairo',
    area: 'New Cairo',
    anchors: [p(30.008, 31.43), p(30.029, 31.47), p(30.04, 31.4), p(30.05, 31.33), p(30.03, 31.25), p(30.01, 31.2), p(30.03, 31.1), officeLocation],
    stopNames: [
      'AUC Gate 5', '90th Street - Downtown Mall', '90th Street - Concord Plaza', 'Point 90 Mall', 'El Yasmeen Villas',
      'El Banafseg - Area 1', 'El Banafseg - Area 10', 'South Academy', 'North Investors Area', 'Cairo Festival City',
      'Mivida Gate', 'El Narges Buildings', 'Gamal Abdel Nasser Axis', 'El Rehab Gate 6', 'El Rehab Gate 13',
      'Suez Road - Police Academy', 'Ring Road - Katameya', 'Katameya Heights Gate', 'Ring Road - Zahraa El Maadi',
      'Autostrad - Maadi Entrance', 'Ring Road - Basateen', 'Ring Road - Dar El Salam', 'Ring Road - El Moneeb',
      'Ring Road - Sakiat Mekki', 'Ring Road - Mariouteya', 'Ring Road - Kafr Tohormos', 'Ring Road - Mansoureya',
      'Ring Road - Kerdasa', 'Cairo-Alex Road - Km 18', 'Cairo-Alex Road - Km 22', 'Cairo-Alex Road - Km 25',
      'Abu Rawash', 'Smart Village - Gate 1', 'Smart Village - Gate 2',
    ],
    officeDepartures: ['06:00'],
    homeDepartures: ['16:15'],
  },
  {
    key: 'october',
    area: '6th of October',
    anchors: [p(29.97, 30.94), p(29.972, 30.95), p(30.02, 30.98), officeLocation],
    stopNames: ['El Hosary Square', 'Mall of Arabia', 'Central Axis - Juhayna Square', 'Sheikh Zayed - Arkan Plaza', 'Dahshur Link - Km 4', 'Smart Village - Gate 2'],
    officeDepartures: ['07:15'],
    homeDepartures: ['16:45'],
  },
];
