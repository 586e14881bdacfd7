/**
 * The demo accounts and cards that SEED_DEMO puts into a database. Tests import these names
 * instead of repeating the numbers. Every demo account signs in with the DEMO_PASSWORD setting.
 */

export const DEFAULT_DEMO_PASSWORD = 'Brivelo-demo-1';

/** A reading as the provider's screen writes it (key order matters to the app). */
function reading(
  baseCurve: number,
  sphere: number | string,
  cylinder: number | null = null,
  axis: number | null = null,
  add: string | null = null,
): string {
  return JSON.stringify({
    base_curve: baseCurve,
    sphere_power: sphere,
    cylinder_power: cylinder,
    cylinder_axis: axis,
    add_power: add,
  });
}

export const DEMO = {
  doctor: {
    email: 'doctor@example.com',
    firstName: 'Elena',
    lastName: 'Marsh',
    doctorNumber: '1234',
    contactNumber: '5035550100',
    licenceNumber: 'OD-44821',
    ssnNumber: '900-12-3456',
    practice: {
      practiceName: 'Marsh Eye Care',
      practiceAddress: '120 Harbor Street',
      city: 'Portland',
      state: 'OR',
      zipCode: '97201',
    },
    payee: {
      stripeId: 'acct_demo_marsh',
      payeeName: 'Marsh Eye Care LLC',
      address: '120 Harbor Street',
      city: 'Portland',
      state: 'OR',
      zipCode: '97201',
    },
  },
  /** A second provider, whose number begins with 0 (cards "0123......"). */
  otherDoctor: {
    email: 'doctor2@example.com',
    firstName: 'Samuel',
    lastName: 'Okafor',
    doctorNumber: '0123',
    contactNumber: '6085550199',
    licenceNumber: 'OD-10377',
    ssnNumber: '900-98-7654',
    practice: {
      practiceName: 'Okafor Vision Clinic',
      practiceAddress: '45 Lake Avenue',
      city: 'Madison',
      state: 'WI',
      zipCode: '53703',
    },
    payee: null,
  },
  wearer: {
    email: 'wearer@example.com',
    firstName: 'Jamie',
    lastName: 'Rivera',
    /** The wearer's two prescriptions, both by the demo provider. */
    cards: ['1234000001', '1234000002'],
    addresses: [
      {
        name: null,
        address: '42 Elm Street',
        city: 'Portland',
        state: 'OR',
        zipCode: '97205',
        contactNumber: '5035550142',
      },
      {
        name: 'Alex Rivera',
        address: '7 Cedar Court, Apt 3',
        city: 'Beaverton',
        state: 'OR',
        zipCode: '97005',
        contactNumber: null,
      },
    ],
    /** One placed order, for the order list and the invoice page. */
    order: { orderNumber: '482915736014', placedAt: '2025-03-02T17:45:00.000Z' },
  },
  /** Another wearer, for access-right checks. */
  otherWearer: {
    email: 'wearer2@example.com',
    firstName: 'Priya',
    lastName: 'Shah',
    cards: ['1234000007'],
  },
  cards: {
    /** Prescriptions already linked to an account (the card check refuses them). */
    linked: ['1234000001', '1234000002', '1234000007'],
    /** Prescriptions entered by a provider, not yet linked: sign up with one of these. */
    freeForSignup: ['1234567890', '1234000003', '1234000004', '0123456789'],
    /** Prescriptions not yet linked, meant for "Add Prescription" on an existing account. */
    freeToAdd: ['1234000005', '1234000006'],
    /** Card numbers with the demo provider's prefix and no prescription: for enrolment. */
    unprescribed: ['1234100001', '1234100002', '1234100003', '1234100004', '1234100005'],
  },
  promoCodes: {
    percent: { code: 'SAVE10', discountType: 'percent', promoDiscount: 10 },
    dollars: { code: 'FIVE', discountType: 'dollars', promoDiscount: 5 },
  },
  /** Card numbers for the payment stand-in. */
  testCards: {
    succeeds: '4242424242424242',
    declined: '4000000000000002',
    insufficientFunds: '4000000000009995',
  },
};

export interface DemoPrescription {
  cardNumber: string;
  doctor: 'doctor' | 'otherDoctor';
  owner: 'wearer' | 'otherWearer' | null;
  firstName: string;
  lastName: string;
  date: string;
  rightLensId: number | null;
  leftLensId: number | null;
  rightData: string;
  leftData: string;
}

const NO_READING = JSON.stringify({
  base_curve: null,
  sphere_power: null,
  cylinder_power: null,
  cylinder_axis: null,
  add_power: null,
});

export const DEMO_PRESCRIPTIONS: DemoPrescription[] = [
  {
    cardNumber: '1234000001',
    doctor: 'doctor',
    owner: 'wearer',
    firstName: 'Jamie',
    lastName: 'Rivera',
    date: '2025-01-15T15:30:00.000Z',
    rightLensId: 101,
    leftLensId: 101,
    rightData: reading(8.6, -2.25),
    leftData: reading(8.6, -2.5),
  },
  {
    cardNumber: '1234000002',
    doctor: 'doctor',
    owner: 'wearer',
    firstName: 'Alex',
    lastName: 'Rivera',
    date: '2025-02-03T09:00:00.000Z',
    rightLensId: 202,
    leftLensId: 201,
    rightData: reading(8.6, -1.75, -1.25, 90),
    leftData: reading(8.4, -1.5),
  },
  {
    cardNumber: '1234000007',
    doctor: 'doctor',
    owner: 'otherWearer',
    firstName: 'Priya',
    lastName: 'Shah',
    date: '2025-02-20T11:15:00.000Z',
    rightLensId: 401,
    leftLensId: 401,
    rightData: reading(8.6, -3),
    leftData: reading(8.6, -3.25),
  },
  {
    cardNumber: '1234567890',
    doctor: 'doctor',
    owner: null,
    firstName: 'Taylor',
    lastName: 'Brooks',
    date: '2025-03-10T00:00:00.000Z',
    rightLensId: 301,
    leftLensId: 301,
    rightData: reading(8.6, 1.25),
    leftData: reading(8.6, 1),
  },
  {
    cardNumber: '1234000003',
    doctor: 'doctor',
    owner: null,
    firstName: 'Morgan',
    lastName: 'Lee',
    date: '2025-03-12T14:00:00.000Z',
    rightLensId: 103,
    leftLensId: 103,
    rightData: reading(8.6, '-1.00', null, null, 'LOW'),
    leftData: reading(8.6, '-1.25', null, null, 'LOW'),
  },
  {
    cardNumber: '1234000004',
    doctor: 'doctor',
    owner: null,
    firstName: 'Casey',
    lastName: 'Nguyen',
    date: '2025-03-14T16:20:00.000Z',
    rightLensId: 402,
    leftLensId: null,
    rightData: reading(8.7, -4.5, -0.75, 180),
    leftData: NO_READING,
  },
  {
    cardNumber: '0123456789',
    doctor: 'otherDoctor',
    owner: null,
    firstName: 'Jordan',
    lastName: 'Diaz',
    date: '2025-03-18T10:45:00.000Z',
    rightLensId: 203,
    leftLensId: 203,
    rightData: reading(8.5, -0.75),
    leftData: reading(8.5, -1),
  },
  {
    cardNumber: '1234000005',
    doctor: 'doctor',
    owner: null,
    firstName: 'Riley',
    lastName: 'Rivera',
    date: '2025-03-20T13:00:00.000Z',
    rightLensId: 102,
    leftLensId: 102,
    rightData: reading(8.9, -2, -1.75, 20),
    leftData: reading(8.9, -2.25, -1.75, 160),
  },
  {
    cardNumber: '1234000006',
    doctor: 'doctor',
    owner: null,
    firstName: 'Sam',
    lastName: 'Rivera',
    date: '2025-03-22T08:30:00.000Z',
    rightLensId: 201,
    leftLensId: 201,
    rightData: reading(8.8, -5),
    leftData: reading(8.8, -5.25),
  },
];

/** Lines of the demo wearer's placed order: card, eye, pack id. */
export const DEMO_ORDER_LINES = [
  { cardNumber: '1234000001', eyeType: 'right', packId: 1012 },
  { cardNumber: '1234000001', eyeType: 'left', packId: 1012 },
] as const;
