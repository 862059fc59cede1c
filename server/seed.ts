// The demo back end's data: two merchants, their clients, enquiries, referral cases,
// conversations and notifications, plus the pictures and documents those records point at.
// Dates are counted back from the moment of seeding, so the demo always looks current.
import { avatarPng, documentDocx, documentPdf, sitePhotoPng } from './assets';

/**
 * A case moves from New through Accepted and Completed to Approved, or ends as Declined. seedData
 * fills in the date of each stage passed. Enquiries without a referral carry "New" as well.
 */
export type CaseStatus = 'New' | 'Accepted' | 'Completed' | 'Approved' | 'Declined';

export type Person = { _id: string; name: string; email?: string; image?: string };

/**
 * The seeded commissionType is "RM" for a fixed sum or "percent" for a share. The amount may be a
 * number or a string holding one ("8" for one service), and homeServiceText may be missing, so
 * readers must cope with both.
 */
export type ServiceEntry = {
  _id: string;
  service: string;
  homeServiceText?: string;
  commissionType: string;
  commissionAmount: number | string;
};

export type Merchant = {
  _id: string;
  platform: string;
  username: string;
  name: string;
  companyName: string;
  contactPerson: string;
  email: string;
  contactNumber: string;
  address: string;
  image: string;
  images: string[];
  referralProgram: boolean;
  appOsVersion: string;
  serviceProvided: ServiceEntry[];
  created: string;
};

/**
 * Adds what belongs to the sign-in and to push messages, so that code typed with plain Merchant
 * does not reach for these two fields.
 */
export type StoredMerchant = Merchant & { password: string; pushTokens: string[] };

/**
 * The fields from referral down are set only on referral cases in seedData. For quotation, a
 * missing field and an empty list differ: the empty list marks an accepted case that has no
 * documents yet.
 */
export type Enquiry = {
  _id: string;
  name: string;
  mobile?: string;
  email?: string;
  subject: string;
  message: string;
  isRead: boolean;
  created: string;
  status: CaseStatus;
  user: Person;
  referral?: { _id: string };
  agent?: Person;
  commission?: string | number;
  quotation?: string[];
  acceptedDate?: string;
  completedDate?: string;
  approvedDate?: string;
  declinedDate?: string;
  declinedReason?: string;
};

/**
 * The owner is kept beside the record, since both merchants' enquiries share one array and are
 * told apart by this id.
 */
export type StoredEnquiry = Enquiry & { merchantId: string };

export type Location = { latitude: number; longitude: number };

/**
 * In the seeds, me is true for what the merchant wrote and false for the other side. A system
 * line, such as the start of a conversation, has me false and system true.
 */
export type Message = {
  _id: string;
  content: string;
  created: string;
  me: boolean;
  location?: Location;
  system?: boolean;
};

/** `read`: whether the merchant has seen it. */
export type StoredMessage = Message & { read: boolean };

/** `lastMessageText`: an older conversation whose last message is kept as plain text. */
export type StoredChat = {
  _id: string;
  merchantId: string;
  userId: string;
  /**
   * Missing when the account no longer exists; userId still holds the old id, so code must not
   * count on user being there.
   */
  user?: Person;
  created: string;
  messages: StoredMessage[];
  lastMessageText?: string;
};

/** Every group name the app knows, then one it does not ("Rewards"). */
export const NOTIFICATION_GROUPS = [
  'General',
  'Appointment',
  'Messaging',
  'Quotation',
  'Enquiry',
  'Announcement',
  'Auction',
  'Message',
  'LuckyDraw',
  'Bidder',
  'Rewards',
] as const;

/**
 * Derived from the list above, so a name added there is accepted here without a second edit.
 */
export type NotificationGroup = (typeof NOTIFICATION_GROUPS)[number];

/**
 * In the seeds, type is a word and a status joined by a colon, though one record has no status.
 * typeId is the id of the enquiry, conversation or quotation concerned, or an empty string where
 * there is none.
 */
export type NotificationRecord = {
  _id: string;
  type: string;
  typeId: string;
  subject: string;
  content: string;
  created: string;
  read: boolean;
  agent?: { name: string; image?: string };
  user?: { name: string };
  merchant?: { contactPerson: string; images: string[] };
  propertyName?: string;
};

/**
 * The group is stored on its own and cannot be worked out from type: "chat:archived" belongs to
 * Messaging.
 */
export type StoredNotification = NotificationRecord & {
  merchantId: string;
  group: NotificationGroup;
};

export type Quotation = {
  _id: string;
  merchantId: string;
  status: 'New' | 'Quoted' | 'Booked';
  subject: string;
  propertyName: string;
  budget: string;
  user: Person;
  created: string;
};

export type SupportContact = { _id: string; name: string; phone: string };

/**
 * The whole store in plain arrays. The addBench functions push into them in place, so a caller
 * that needs untouched data must call seedData again.
 */
export type DemoData = {
  merchants: StoredMerchant[];
  people: Person[];
  enquiries: StoredEnquiry[];
  chats: StoredChat[];
  notifications: StoredNotification[];
  quotations: Quotation[];
  supportContacts: SupportContact[];
  referralAdmin: { _id: string; name: string; info: string };
};

/**
 * The path is relative to the file store, and seedData puts the same path behind "/files/" to
 * build the link.
 */
export type SeedFile = { path: string; content: Buffer };

/** Fixed ids, 24 hex digits like the production ids: a kind code and a running number. */
function oid(kind: number, n: number): string {
  // The digits are 4 fixed, 4 for the kind and 16 for the number, all in hex. oid(10, 1) gives
  // "65a1", "000a", then fifteen zeros and a 1. Padding only fills up, so a kind above 65535 would
  // make the id too long.
  return `65a1${kind.toString(16).padStart(4, '0')}${n.toString(16).padStart(16, '0')}`;
}

/**
 * Each sort of record has a kind code of its own, so equal numbers never clash between sorts:
 * client 1 and agent 1 differ in the eighth digit. A new sort needs an unused code.
 */
export const ids = {
  demoMerchant: oid(1, 1),
  soloMerchant: oid(1, 2),
  client: (n: number) => oid(2, n),
  agent: (n: number) => oid(3, n),
  enquiry: (n: number) => oid(4, n),
  referral: (n: number) => oid(5, n),
  chat: (n: number) => oid(6, n),
  // Chat 2, message 3 becomes number 203. This stays unique only while a conversation numbers its
  // messages below 100, as message 100 of chat 1 would meet message 0 of chat 2. The long
  // benchmark thread therefore numbers its messages directly.
  message: (chat: number, n: number) => oid(7, chat * 100 + n),
  notification: (n: number) => oid(8, n),
  quotation: (n: number) => oid(9, n),
  support: (n: number) => oid(10, n),
  service: (n: number) => oid(11, n),
  /** A client account that has since been deleted; one conversation still points at it. */
  deletedClient: oid(2, 99),
};

/**
 * The position counts: seeds refer to a client by its place in this list, starting at 1, and
 * MOBILES runs in the same order. Add new clients at the end, or enquiries, conversations and
 * notifications will change hands.
 */
const CLIENTS: [name: string, email: string, withPicture: boolean][] = [
  ['Rachel Ong Hui Min', 'rachel.ong@mail.example', true],
  ['Marcus Teo', 'marcus.teo@mail.example', true],
  ['Nur Aisyah Binte Rahman', 'aisyah.rahman@mail.example', false],
  ['Priya Raman', 'priya.raman@mail.example', true],
  ['Kenneth Goh Jun Wei', 'kenneth.goh@mail.example', true],
  ['Jasmine Koh', 'jasmine.koh@mail.example', false],
  ['Arjun Pillai', 'arjun.pillai@mail.example', true],
  ['Melissa Chua', 'melissa.chua@mail.example', true],
  ['Hafiz Ismail', 'hafiz.ismail@mail.example', false],
  ['Grace Lim Shu Fen', 'grace.lim@mail.example', true],
  ['Benjamin Ng', 'benjamin.ng@mail.example', true],
  ['Farah Yusof', 'farah.yusof@mail.example', false],
  ['Vincent Tay', 'vincent.tay@mail.example', true],
  ['Clara Seah', 'clara.seah@mail.example', true],
];

/**
 * Referred to by place, starting at 1, just like the clients.
 */
const AGENTS: string[] = ['Shirley Wong', 'Raymond Chia', 'Aileen Sim', 'Kumar Selvam'];

/**
 * Used in turn for the avatars. With 8 colours, the ninth picture starts again at the first.
 */
const COLOURS: [number, number, number][] = [
  [236, 112, 99],
  [93, 173, 226],
  [88, 214, 141],
  [245, 176, 65],
  [175, 122, 197],
  [72, 201, 176],
  [220, 118, 51],
  [84, 153, 199],
];

/**
 * Turns a run of other characters into a single hyphen, so "Ab C. D" becomes "ab-c-d". Two names
 * that differ only in such characters would share one avatar file.
 */
function slug(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

function quotationPdf(title: string, client: string, items: [string, number][]): Buffer {
  // The total comes from the items, so it cannot drift from the lines printed: 1450, 1800 and 650
  // give 3900.00 for case 28. Item names are filled up to 52 characters with dots; a longer name
  // is not cut.
  const total = items.reduce((sum, [, amount]) => sum + amount, 0);
  return documentPdf(title, [
    'Harbourline Home Services Pte Ltd',
    '21 Kaki Bukit Road 3, #04-12, Singapore 417818',
    '',
    `Prepared for: ${client}`,
    '',
    ...items.map(([item, amount]) => `${item.padEnd(52, '.')} RM ${amount.toFixed(2)}`),
    '',
    `Total (before GST) RM ${total.toFixed(2)}`,
    '',
    'Validity: 30 days from the date of this quotation.',
    'Workmanship warranty: 12 months on labour, manufacturer warranty on parts.',
  ]);
}

/** Referral cases that carry supporting documents: enquiry number, client, items, with a photo. */
const CASE_DOCUMENTS: [number, string, [string, number][], boolean][] = [
  [
    28,
    'Melissa Chua',
    [
      ['Frameless shower screen, 10 mm tempered glass', 1450],
      ['Hack and re-tile shower area', 1800],
      ['Waterproofing membrane with 24 h ponding test', 650],
    ],
    true,
  ],
  [
    29,
    'Benjamin Ng',
    [
      ['Full rewiring, 5-room flat', 3800],
      ['New distribution board with RCCB', 650],
      ['Licensed electrical worker inspection', 180],
    ],
    false,
  ],
  [
    30,
    'Clara Seah',
    [
      ['Interior painting, 3 bedrooms and living', 2100],
      ['Ceiling repair and repaint', 380],
    ],
    true,
  ],
];

/**
 * Used both when the file is made and when a link to it is built. The two must agree, so change
 * paths only in these helpers.
 */
function avatarPath(name: string): string {
  return `seed/avatars/${slug(name)}.png`;
}

/**
 * The folder is named after the enquiry's id, so the number must be the one that seedData gives to
 * that enquiry.
 */
function casePdfPath(n: number): string {
  return `seed/quotations/${ids.enquiry(n)}/quotation.pdf`;
}

function casePhotoPath(n: number): string {
  return `seed/quotations/${ids.enquiry(n)}/site-photo.png`;
}

/** The case whose documents include a word-processor file (which the app cannot show). */
const SCOPE_DOCUMENT_CASE = 29;

function caseDocxPath(n: number): string {
  return `seed/quotations/${ids.enquiry(n)}/scope-of-works.docx`;
}

/** The files the seeded records point at, relative to the file store. */
export function seedFiles(): SeedFile[] {
  // The index runs on across both lists, so the first agent comes after 14 clients and takes
  // colour 14 % 8 = 6. A picture is made even for clients whose record has no link to one.
  const people = [...CLIENTS.map(([name]) => name), ...AGENTS];
  const files: SeedFile[] = people.map((name, i) => ({
    path: avatarPath(name),
    content: avatarPng(COLOURS[i % COLOURS.length]),
  }));
  files.push(
    { path: 'seed/merchants/harbourline-logo.png', content: avatarPng([251, 115, 3]) },
    { path: 'seed/merchants/harbourline-van.png', content: sitePhotoPng() },
    { path: 'seed/merchants/solo-workshop.png', content: sitePhotoPng() },
  );
  // The three cases yield six files: a PDF for each, a site photo for cases 28 and 30, and the
  // word-processor file for 29.
  for (const [n, client, items, withPhoto] of CASE_DOCUMENTS) {
    files.push({
      path: casePdfPath(n),
      content: quotationPdf(`Quotation Q-${1040 + n}`, client, items),
    });
    if (withPhoto) files.push({ path: casePhotoPath(n), content: sitePhotoPng() });
    if (n === SCOPE_DOCUMENT_CASE) {
      files.push({
        path: caseDocxPath(n),
        content: documentDocx([
          'Scope of works',
          `Prepared for: ${client}`,
          ...items.map(([item]) => item),
        ]),
      });
    }
  }
  return files;
}

/**
 * A short form from which seedData builds the full enquiry. client and agent are places in the
 * lists above, starting at 1, and age may be a fraction of a day.
 */
type EnquirySeed = {
  client: number;
  subject: string;
  message: string;
  /** Days before seeding. */
  age: number;
  noMobile?: boolean;
  /**
   * reason is read only for a declined case. commission may be a number or a string, and the demo
   * list has both, so that readers meet each form.
   */
  referral?: { agent: number; status: CaseStatus; reason?: string; commission?: string | number };
};

// Newest first. The first 25 are still unread; the last 8 have been opened.
const DEMO_ENQUIRIES: EnquirySeed[] = [
  {
    client: 1,
    subject: 'Kitchen sink leaking under cabinet',
    message:
      'Hi, the pipe under my kitchen sink has been dripping since last night and the cabinet base is getting soaked. Can someone come this week? Blk 218 Bedok North Street 1, #07-233.',
    age: 0.05,
  },
  {
    client: 2,
    subject: 'Aircon not cold in master bedroom',
    message:
      'My client at Blk 602 Yishun Ring Road says the master bedroom aircon blows warm air after 20 minutes. System 3 unit, about 6 years old. Please advise on a check-up.',
    age: 0.4,
    referral: { agent: 1, status: 'New' },
  },
  {
    client: 3,
    subject: 'Chemical wash for 4 aircon units',
    message:
      'Looking for chemical wash for 4 fan coils (1 living, 3 bedrooms). Weekend slot preferred. How much would it cost in total?',
    age: 0.9,
  },
  {
    client: 4,
    subject: 'Quotation for 4-room HDB renovation',
    message:
      'Referred client just collected keys for a resale 4-room flat at Tampines Street 81. Needs hacking of kitchen wall, new cabinets, vinyl flooring and repainting. Budget about $45k.',
    age: 1.3,
    referral: { agent: 2, status: 'New' },
  },
  {
    client: 5,
    subject: 'Toilet bowl replacement',
    message:
      'The toilet bowl in the common bathroom is cracked at the base. Need a replacement with a water-saving model and removal of the old one.',
    age: 1.8,
  },
  {
    client: 6,
    subject: 'Water heater tripping the power',
    message:
      'Every time we switch on the storage water heater the main breaker trips. It is a 15-litre unit installed 4 years ago. Is it the heater or the wiring?',
    age: 2.2,
  },
  {
    client: 7,
    subject: 'Repaint 3-room flat before moving in',
    message:
      'Need the whole flat repainted (walls and ceilings) before we move in next month. Unit is empty. Clementi Ave 4. Can you include touch-up of the doors?',
    age: 2.9,
  },
  {
    client: 8,
    subject: 'Install 3 ceiling fans',
    message:
      'Bought 3 DC ceiling fans with light, need installation in living room and two bedrooms. Ceiling points are already there.',
    age: 3.4,
  },
  {
    client: 9,
    subject: 'Bathroom waterproofing',
    message:
      'Downstairs neighbour complains of water stains under the master bathroom. Client needs waterproofing redone with minimal hacking if possible.',
    age: 3.9,
    referral: { agent: 3, status: 'New' },
  },
  {
    client: 10,
    subject: 'Termite inspection for wooden floor',
    message:
      'Noticed small holes and powder along the parquet near the balcony door. Would like an inspection and treatment quote.',
    age: 4.6,
  },
  {
    client: 11,
    subject: 'Kitchen cabinet hinges loose',
    message:
      'Two top cabinet doors are sagging and one hinge has come off. Please quote for replacing all hinges with soft-close ones (8 doors).',
    age: 5.1,
  },
  {
    client: 12,
    subject: 'Quarterly aircon servicing for office',
    message:
      'Our office at Ubi Avenue 1 has 6 ceiling cassette units. Looking for a yearly contract with quarterly servicing. Please send your package.',
    age: 5.8,
  },
  {
    client: 13,
    subject: 'Low water pressure in shower',
    message:
      'Water pressure in both showers dropped a lot after the recent water supply works. Kitchen tap is fine. Could it be the mixer?',
    age: 6.4,
  },
  {
    client: 14,
    subject: 'Add power points in study room',
    message:
      'Would like 2 additional double power points and one LAN point in the study room, with trunking along the wall.',
    age: 7.0,
  },
  {
    client: 1,
    subject: 'Digital lock for main door',
    message:
      'Looking to install a digital lock on the main door and the gate. Do you supply the locks or must I buy them myself?',
    age: 7.7,
  },
  {
    client: 2,
    subject: 'Built-in wardrobe for master bedroom',
    message:
      'Need a full-height built-in wardrobe, about 2.4 m wide, with sliding doors and internal drawers. Can you share design options?',
    age: 8.3,
  },
  {
    client: 3,
    subject: 'Choked floor trap in bathroom',
    message:
      'Water is not draining in the common bathroom floor trap and it smells. Tried a plunger, no luck. Urgent if possible.',
    age: 9.0,
  },
  {
    client: 4,
    subject: 'Post-renovation cleaning',
    message:
      'Renovation just finished for a 5-room flat. Need thorough cleaning including windows, grilles and cabinets. Available dates next week?',
    age: 9.8,
  },
  {
    client: 5,
    subject: 'Aircon gas top-up',
    message:
      'Living room aircon is weak and the technician last year said it may need gas top-up soon. Please quote for checking pressure and top-up.',
    age: 10.5,
  },
  {
    client: 6,
    subject: 'Replace ceiling lights with LED',
    message:
      'Want to replace 7 old fluorescent fittings with LED downlights across the flat. Please include disposal of old fittings.',
    age: 11.2,
  },
  {
    client: 7,
    subject: 'Vinyl flooring for 2 bedrooms',
    message:
      'Looking for 5 mm SPC vinyl flooring over the existing tiles for 2 bedrooms, about 25 sqm in total, with skirting.',
    age: 12.1,
  },
  {
    client: 8,
    subject: 'Window grille installation',
    message:
      'Need invisible grilles for the living room and 2 bedroom windows. We have a toddler, so the sooner the better.',
    age: 12.9,
    noMobile: true,
  },
  {
    client: 9,
    subject: 'Leaking tap in common toilet',
    message:
      'The basin tap keeps dripping even when fully closed. Probably the cartridge. Can you replace it on a weekday evening?',
    age: 13.6,
  },
  {
    client: 10,
    subject: 'Aircon making loud rattling noise',
    message:
      'The outdoor compressor rattles loudly when it starts. Neighbours have complained. Mitsubishi system 4, about 8 years old.',
    age: 14.4,
  },
  {
    client: 11,
    subject: 'Replace cracked kitchen wall tiles',
    message:
      'About 10 wall tiles behind the stove have cracked. I still have some spare tiles from the original batch. Please quote for replacement.',
    age: 15.3,
  },
  // Opened already.
  {
    client: 12,
    subject: 'Condo kitchen remodel',
    message:
      'Client at Parc Verde #05-12 wants an open-concept kitchen: remove the wall, new quartz counter top and island. Site visit needed.',
    age: 16.2,
    referral: { agent: 4, status: 'New' },
  },
  {
    client: 13,
    subject: 'Replace 3 aircon units',
    message:
      'Referred client wants to replace an old system 3 with a new inverter system 3 and one wall unit. Please check the piping can be reused.',
    age: 18.5,
    referral: { agent: 1, status: 'Accepted' },
  },
  {
    client: 8,
    subject: 'Shower screen and bathroom revamp',
    message:
      'Client wants the bathtub removed, a frameless shower screen installed and the shower area re-tiled. HDB 5-room at Punggol Field.',
    age: 21.0,
    referral: { agent: 2, status: 'Accepted', commission: '450' },
  },
  {
    client: 11,
    subject: 'Rewiring of 5-room flat',
    message:
      'Old flat at Ang Mo Kio Ave 3, client reports frequent trips and warm sockets. Full rewiring with a new DB box requested.',
    age: 26.0,
    referral: { agent: 3, status: 'Completed', commission: '380' },
  },
  {
    client: 14,
    subject: 'Full condo painting',
    message:
      'Three-bedroom condo unit at Sengkang East Way, client wants all walls and ceilings repainted in a light grey scheme.',
    age: 33.0,
    referral: { agent: 4, status: 'Approved', commission: 250 },
  },
  {
    client: 6,
    subject: 'Roof leak at landed house',
    message:
      'Client has a terrace house at Jalan Kemuning with a leaking roof over the kitchen extension. Needs roofing and gutter repair.',
    age: 36.0,
    referral: {
      agent: 2,
      status: 'Declined',
      reason:
        'We do not take roofing works at the moment. Recommend a specialist roofing contractor.',
    },
  },
  {
    client: 3,
    subject: 'Quotation for aircon servicing',
    message:
      'Please quote for general servicing of 3 wall-mounted units every 3 months for one year.',
    age: 39.0,
  },
  {
    client: 1,
    subject: 'Gas stove installation',
    message:
      'We bought a new built-in gas hob and need it installed and connected to the town gas point. Old hob to be removed.',
    age: 42.0,
  },
];

/**
 * These are numbered after the demo merchant's 33 enquiries, as 34 to 37. The first three count as
 * unread.
 */
const SOLO_ENQUIRIES: EnquirySeed[] = [
  {
    client: 5,
    subject: 'Door frame repair',
    message: 'The bedroom door frame is swollen and the door no longer closes. Can you fix it?',
    age: 0.7,
  },
  {
    client: 9,
    subject: 'Fix squeaky wardrobe doors',
    message: 'Both sliding wardrobe doors squeak and jump off the track. Please help to repair.',
    age: 3.2,
  },
  {
    client: 12,
    subject: 'Shelving for store room',
    message: 'Need simple metal shelving installed in the store room, floor to ceiling.',
    age: 6.5,
  },
  {
    client: 14,
    subject: 'Curtain track installation',
    message: 'Need curtain tracks for 3 windows, ceiling mounted. Tracks already bought.',
    age: 11.0,
  },
];

/**
 * In step with CLIENTS: entry n belongs to client n, so both lists must keep the same length and
 * order.
 */
const MOBILES = [
  '+65 9123 4567',
  '+65 8234 5671',
  '+65 9345 6712',
  '+65 8456 7123',
  '+65 9567 1234',
  '+65 8678 2345',
  '+65 9789 3456',
  '+65 8890 4567',
  '+65 9901 5678',
  '+65 8012 6789',
  '+65 9122 7890',
  '+65 8233 8901',
  '+65 9344 9012',
  '+65 8455 0123',
];

/**
 * Every date of one seeding is measured from the same instant, so their order holds however long
 * the seeding takes. An age of 0.05 is 4,320,000 ms, or 72 minutes earlier. The UTC text it
 * returns also sorts by time.
 */
function clock(now: Date) {
  return (days: number) => new Date(now.getTime() - Math.round(days * 86_400_000)).toISOString();
}

/** The demo data as at `now`; picture and document addresses are served from `baseUrl`. */
export function seedData(baseUrl: string, appVersion: string, now = new Date()): DemoData {
  const ago = clock(now);
  // Takes a path from the same helpers that seedFiles uses, so each link meets a file that was
  // really made.
  const file = (path: string) => `${baseUrl}/files/${path}`;

  // Without a picture the image key is left out altogether, rather than set to an empty text.
  const clients: Person[] = CLIENTS.map(([name, email, withPicture], i) => ({
    _id: ids.client(i + 1),
    name,
    email,
    ...(withPicture ? { image: file(avatarPath(name)) } : {}),
  }));
  const agents: Person[] = AGENTS.map((name, i) => ({
    _id: ids.agent(i + 1),
    name,
    email: `${slug(name)}@agents.example`,
    image: file(avatarPath(name)),
  }));
  // Shifts from numbers starting at 1 to array positions. A number outside the list gives
  // undefined, which the types do not reveal, so a wrong seed fails only when a field is read.
  const client = (n: number) => clients[n - 1];
  const agent = (n: number) => agents[n - 1];

  // The list mixes its cases on purpose of variety: fixed sums and percentages, one amount as
  // text, and one service without homeServiceText.
  const demoServices: ServiceEntry[] = [
    {
      _id: ids.service(1),
      service: 'Plumbing',
      homeServiceText: 'Plumbing & Leak Repair',
      commissionType: 'RM',
      commissionAmount: 150,
    },
    {
      _id: ids.service(2),
      service: 'Aircon Servicing',
      homeServiceText: 'Aircon Servicing & Repair',
      commissionType: 'percent',
      commissionAmount: 10,
    },
    {
      _id: ids.service(3),
      service: 'Renovation',
      homeServiceText: 'Home Renovation',
      commissionType: 'RM',
      commissionAmount: 500,
    },
    {
      _id: ids.service(4),
      service: 'Electrical Works',
      commissionType: 'percent',
      commissionAmount: '8',
    },
    {
      _id: ids.service(5),
      service: 'Painting',
      homeServiceText: 'Interior & Exterior Painting',
      commissionType: 'RM',
      commissionAmount: 200,
    },
  ];

  // The demo merchant must stay first, as seedNotifications is given merchants[0]. The second
  // merchant has an empty company name, contact person, image and service list and is outside the
  // referral programme, so the blank cases occur too.
  const merchants: StoredMerchant[] = [
    {
      _id: ids.demoMerchant,
      platform: 'merchant-app',
      username: 'demo',
      password: 'demo',
      pushTokens: [],
      name: 'Harbourline Home Services',
      companyName: 'Harbourline Home Services Pte Ltd',
      contactPerson: 'Daniel Tan Wei Ming',
      email: 'demo@merchant.example',
      contactNumber: '+65 6741 2290',
      address: '21 Kaki Bukit Road 3, #04-12, Singapore 417818',
      image: file('seed/merchants/harbourline-logo.png'),
      images: [file('seed/merchants/harbourline-van.png')],
      referralProgram: true,
      appOsVersion: appVersion,
      serviceProvided: demoServices,
      created: ago(400),
    },
    {
      _id: ids.soloMerchant,
      platform: 'merchant-app',
      username: 'solo',
      password: 'solo',
      pushTokens: [],
      name: 'Solo Handyman',
      companyName: '',
      contactPerson: '',
      email: 'solo@merchant.example',
      contactNumber: '+65 8765 4321',
      address: 'Blk 10 Toa Payoh Lorong 7, #01-88, Singapore 310010',
      image: '',
      images: [file('seed/merchants/solo-workshop.png')],
      referralProgram: false,
      appOsVersion: appVersion,
      serviceProvided: [],
      created: ago(120),
    },
  ];

  // Both counters run on across the two merchants, which keeps ids unique. The numbers depend on
  // the order of the calls, so an enquiry inserted in the middle shifts all later ones, and
  // CASE_DOCUMENTS and the notifications refer to them by number.
  let enquiryNo = 0;
  let referralNo = 0;
  // Builds the plain enquiry first and then, for a referral, adds the agent, the status, the dates
  // of the stages passed and the documents.
  const enquiry = (merchantId: string, seed: EnquirySeed, isRead: boolean): StoredEnquiry => {
    enquiryNo += 1;
    const n = enquiryNo;
    const user = client(seed.client);
    const record: StoredEnquiry = {
      _id: ids.enquiry(n),
      merchantId,
      name: user.name,
      ...(seed.noMobile ? {} : { mobile: MOBILES[seed.client - 1] }),
      email: user.email,
      subject: seed.subject,
      message: seed.message,
      isRead,
      created: ago(seed.age),
      status: 'New',
      user,
    };
    const ref = seed.referral;
    if (ref) {
      referralNo += 1;
      record.referral = { _id: ids.referral(referralNo) };
      record.agent = agent(ref.agent);
      record.status = ref.status;
      // Splitting the age into eighths keeps the stages in order and in the past for any age. At
      // 33 days the step is 4.125, so the case was accepted 28.875, completed 16.5 and approved
      // 8.25 days ago.
      const step = seed.age / 8;
      // Completed and Approved cases were accepted earlier, so they get this date as well.
      if (ref.status !== 'New' && ref.status !== 'Declined')
        record.acceptedDate = ago(seed.age - step);
      if (ref.status === 'Completed' || ref.status === 'Approved') {
        record.completedDate = ago(seed.age - 4 * step);
      }
      if (ref.status === 'Approved') record.approvedDate = ago(seed.age - 6 * step);
      if (ref.status === 'Declined') {
        record.declinedDate = ago(seed.age - step);
        // A declined case always has the field, even if empty.
        record.declinedReason = ref.reason ?? '';
      }
      // Compared with undefined, so that a commission of 0 would be kept.
      if (ref.commission !== undefined) record.commission = ref.commission;
      // Looked up by running number, and only for referrals: a plain enquiry listed in
      // CASE_DOCUMENTS would get files but no links.
      const docs = CASE_DOCUMENTS.find(([caseNo]) => caseNo === n);
      if (docs) {
        // Case 28 gets the PDF and the photo, case 29 the PDF and the word-processor file.
        record.quotation = [
          file(casePdfPath(n)),
          ...(docs[3] ? [file(casePhotoPath(n))] : []),
          ...(n === SCOPE_DOCUMENT_CASE ? [file(caseDocxPath(n))] : []),
        ];
      } else if (ref.status === 'Accepted') {
        // Case 27 takes this road: accepted, with nothing uploaded. A New or Declined case has no
        // quotation field at all.
        record.quotation = [];
      }
    }
    return record;
  };

  // The first map finishes before the second starts, so the demo merchant gets numbers 1 to 33.
  // The limits 25 and 3 are positions counted from 0, so number 26 is the first one opened; they
  // must move if unread enquiries are added.
  const enquiries = [
    ...DEMO_ENQUIRIES.map((seed, i) => enquiry(ids.demoMerchant, seed, i >= 25)),
    ...SOLO_ENQUIRIES.map((seed, i) => enquiry(ids.soloMerchant, seed, i >= 3)),
  ];

  // The helpers are handed over so that conversations use the same instant and the same people as
  // the enquiries.
  const chats = seedChats(ago, client, agent);
  const notifications = seedNotifications(ago, client, agent, merchants[0]);

  // Notifications refer to these four by number, and their texts name the same jobs, so keep the
  // two in step.
  const quotations: Quotation[] = [
    {
      _id: ids.quotation(1),
      merchantId: ids.demoMerchant,
      status: 'New',
      subject: 'Aircon chemical wash, 4 units',
      propertyName: 'Blk 45 Jurong West Ave 1, #11-302',
      budget: '$320',
      user: client(3),
      created: ago(0.8),
    },
    {
      _id: ids.quotation(2),
      merchantId: ids.demoMerchant,
      status: 'New',
      subject: 'Kitchen cabinet hinges, 8 doors',
      propertyName: 'Blk 318 Clementi Ave 4, #12-310',
      budget: '$180',
      user: client(11),
      created: ago(4.9),
    },
    {
      _id: ids.quotation(3),
      merchantId: ids.demoMerchant,
      status: 'New',
      subject: 'LED downlights, 7 points',
      propertyName: 'Blk 602 Yishun Ring Road, #04-1187',
      budget: '$450',
      user: client(6),
      created: ago(10.9),
    },
    {
      _id: ids.quotation(4),
      merchantId: ids.demoMerchant,
      status: 'Quoted',
      subject: 'Gas hob installation',
      propertyName: '26 Jalan Kemuning',
      budget: '$150',
      user: client(1),
      created: ago(41),
    },
  ];

  // Clients come before agents in people. The phone numbers are written in different ways, with
  // spaces, with a hyphen, or as digits only, so code that dials them has to cope with each.
  return {
    merchants,
    people: [...clients, ...agents],
    enquiries,
    chats,
    notifications,
    quotations,
    supportContacts: [
      { _id: ids.support(1), name: 'Merchant Support Hotline', phone: '+65 6100-2030' },
      { _id: ids.support(2), name: 'Referral Programme Desk', phone: '+65 9180-4455' },
      { _id: ids.support(3), name: 'Billing & Payments', phone: '+6562251188' },
    ],
    referralAdmin: { _id: ids.support(10), name: 'Referral Programme Admin', info: '6591804455' },
  };
}

/**
 * The benchmark seed: older enquiries for the demo merchant, so that its New list holds `total`
 * enquiries in all and its Viewed list `viewedTotal` (a few of them referrals, a few without a
 * mobile number).
 */
export function addBenchEnquiries(
  data: DemoData,
  total = 5000,
  now = new Date(),
  viewedTotal = 2000,
): void {
  const ago = clock(now);
  const merchantId = ids.demoMerchant;
  // The first 8 digits of an id hold the fixed part and the kind, here "65a10002", which picks
  // clients and leaves agents out. People added earlier by addBenchChats are of the same kind and
  // would be included.
  const clients = data.people.filter((p) => p._id.startsWith(ids.client(0).slice(0, 8)));
  // Fills one list, read or unread, up to the wanted total. firstNo is where its ids begin.
  const add = (isRead: boolean, wanted: number, firstNo: number) => {
    // filter makes a new array, so its length stays the same while records are pushed below, and
    // the loop limit with it.
    const shown = data.enquiries.filter((e) => e.merchantId === merchantId && e.isRead === isRead);
    // The age in days of the oldest record in this list. The 0 covers an empty list, for which
    // Math.max alone would give -Infinity and no valid date.
    const oldest = Math.max(
      0,
      ...shown.map((e) => (now.getTime() - Date.parse(e.created)) / 864e5),
    );
    // Subjects and messages are copied from the list itself, or from any enquiry if the list is
    // empty.
    const sources = shown.length ? shown : data.enquiries;
    // Nothing is added or removed if the list already has enough. With the defaults the New list
    // gains 4975 and the Viewed list 1992.
    for (let i = 0; i < wanted - shown.length; i += 1) {
      const source = sources[i % sources.length];
      // With no clients at all, i % 0 is NaN and the lookup gives undefined, so the source's own
      // user steps in.
      const user = clients[i % clients.length] ?? source.user;
      const n = firstNo + i;
      // Index 5, 22, 39 and so on has no mobile number; 7, 30, 53 and so on is a referral, with an
      // id but no agent. Each record is 0.02 days older than the one before, so the first New one
      // is 15.31 days old and the list stays newest first.
      data.enquiries.push({
        _id: ids.enquiry(n),
        merchantId,
        name: user.name,
        ...(i % 17 === 5 ? {} : { mobile: MOBILES[i % MOBILES.length] }),
        email: user.email,
        subject: source.subject,
        message: source.message,
        isRead,
        created: ago(oldest + 0.01 + i * 0.02),
        status: 'New',
        user,
        ...(i % 23 === 7 ? { referral: { _id: ids.referral(n) } } : {}),
      });
    }
  };
  // The two ranges of numbers stay apart as long as fewer than 100,000 unread enquiries are added.
  // Neither call disturbs the other, since each looks only at its own read state.
  add(false, total, 100000);
  add(true, viewedTotal, 200000);
}

/** The benchmark seed: `count` general notifications and `count` appointments more. */
export function addBenchNotifications(data: DemoData, count = 2000, now = new Date()): void {
  const ago = clock(now);
  // "moved" is not among the status words the seeded notifications use, so a word of a different
  // kind turns up once in seven.
  const statuses = ['new', 'accepted', 'arrived', 'completed', 'cancelled', 'declined', 'moved'];
  for (let i = 0; i < count; i += 1) {
    const person = data.people[i % data.people.length];
    // Shared by the two records of a round, which therefore have the same date and read state.
    // Indexes 0, 3, 6 and so on are unread. The defaults spread the dates from 30 to almost 50
    // days back, behind most seeded records.
    const common = {
      merchantId: ids.demoMerchant,
      created: ago(30 + i * 0.01),
      read: i % 3 !== 0,
      typeId: '',
    };
    // Each round adds one of either group, with ids 100,000 apart, so a count up to 100,000 gives
    // no duplicates. Every second appointment has an agent. Index 7 is at "Blk 107 Bedok North
    // Street 3, #08-107".
    data.notifications.push(
      {
        ...common,
        _id: ids.notification(100000 + i),
        group: 'General',
        type: 'general:info',
        subject: `Marketplace update ${i + 1}`,
        content:
          'A longer note about what changed in the marketplace this week, for all merchants.',
      },
      {
        ...common,
        _id: ids.notification(200000 + i),
        group: 'Appointment',
        type: `appointment:${statuses[i % statuses.length]}`,
        subject: 'Appointment',
        content: 'Site visit',
        user: { name: person.name },
        ...(i % 2 === 0 ? { agent: { name: AGENTS[i % AGENTS.length] } } : {}),
        propertyName: `Blk ${100 + (i % 800)} Bedok North Street ${1 + (i % 5)}, #0${1 + (i % 9)}-${100 + i}`,
      },
    );
  }
}

/**
 * Eight first names and ten last names give 80 different pairs; after that the names repeat.
 */
const BENCH_FIRST = ['Alicia', 'Bryan', 'Cheryl', 'Darren', 'Elaine', 'Faisal', 'Gwen', 'Hui Ling'];
const BENCH_LAST = ['Tan', 'Lee', 'Wong', 'Lim', 'Ng', 'Chan', 'Goh', 'Ho', 'Yeo', 'Ong'];
/**
 * Questions from the client and answers from the merchant alternate, so even positions are the
 * client's. The read states in addBenchChats build on that.
 */
const BENCH_LINES: [me: boolean, content: string][] = [
  [false, 'Hi, is the technician still coming today?'],
  [true, 'Yes, he is on the way and should arrive in about 30 minutes.'],
  [false, 'Okay, I will be at home. Please call when he reaches the lobby.'],
  [true, 'Noted. He will also bring the replacement parts we discussed.'],
  [false, 'Thanks! How much will the parts cost in total?'],
  [true, 'The valve is $45 and the hose is $18, so $63 before labour.'],
];

/**
 * The benchmark seed: one conversation of `messages` messages over some weeks, the newest
 * of all, and more conversations up to `conversations` for the demo merchant.
 */
export function addBenchChats(
  data: DemoData,
  conversations = 500,
  messages = 2000,
  now = new Date(),
): void {
  const ago = clock(now);
  const merchantId = ids.demoMerchant;
  // The first name changes with each number and the last name after every 8, so number 9 takes the
  // second of both. Number 80 has the same name as number 0 but an id of its own. Ids from 10000
  // up stay clear of the seeded clients.
  const person = (i: number): Person => ({
    _id: oid(2, 10000 + i),
    name: `${BENCH_FIRST[i % BENCH_FIRST.length]} ${BENCH_LAST[Math.floor(i / BENCH_FIRST.length) % BENCH_LAST.length]}`,
  });
  const thread: StoredMessage[] = Array.from({ length: messages }, (_, n) => {
    // Index 6 starts the six lines again, so the thread reads as the same short talk over and
    // over.
    const [me, content] = BENCH_LINES[n % BENCH_LINES.length];
    return {
      _id: oid(7, 1_000_000 + n),
      content,
      // Oldest first, about 40 a day, the last a few minutes ago.
      created: ago((messages - n) / 40 + 0.003),
      me,
      read: me || n < messages - 3,
    };
  });
  const long = person(0);
  // Added to people as well, so that the user of a conversation can also be found there.
  data.people.push(long);
  // Begun 51 days back with the defaults, just before its first message at 50.003 days. Messages
  // are 36 minutes apart and the last one is 0.028 days old, about 40 minutes. Of the last three
  // only index 1998 is the client's, so one message is unread.
  data.chats.push({
    _id: ids.chat(1000),
    merchantId,
    userId: long._id,
    user: long,
    created: ago(messages / 40 + 1),
    messages: thread,
  });
  // Counted after the long conversation was added, so it is part of the total: 6 seeded and 1 long
  // leave 493 to add.
  const existing = data.chats.filter((c) => c.merchantId === merchantId).length;
  // Starts at 1 because number 0 belongs to the long conversation. If there are enough
  // conversations already, the loop does not run.
  for (let i = 1; i <= conversations - existing; i += 1) {
    const user = person(i);
    data.people.push(user);
    const [me, content] = BENCH_LINES[i % BENCH_LINES.length];
    // The one message comes a day after the conversation began: number 1 began 3.1 days ago and
    // was written to 2.1 days ago. Numbers divisible by 4 always hold a client's line and are
    // unread, 123 of the 493. Message ids start at 2,000,000, beyond those of the long thread.
    data.chats.push({
      _id: ids.chat(1000 + i),
      merchantId,
      userId: user._id,
      user,
      created: ago(3 + i * 0.1),
      messages: [
        {
          _id: oid(7, 2_000_000 + i),
          content,
          created: ago(2 + i * 0.1),
          me,
          read: me || i % 4 !== 0,
        },
      ],
    });
  }
}

/**
 * The function that clock() returns: a number of days back in, a UTC timestamp out.
 */
type Ago = (days: number) => string;

function seedChats(ago: Ago, client: (n: number) => Person, agent: (n: number) => Person) {
  // Lines are given oldest first and numbered from first on. A line counts as read unless it is
  // the client's and marked false, so the merchant's own lines are never unread.
  const thread = (
    chatNo: number,
    lines: [age: number, me: boolean, content: string, read?: boolean][],
    first = 1,
  ): StoredMessage[] =>
    lines.map(([age, me, content, read], i) => ({
      _id: ids.message(chatNo, first + i),
      content,
      created: ago(age),
      me,
      read: me || read !== false,
    }));

  // Each conversation stands for a case: 1 has unread lines, 2 ends with a location, 3 is with an
  // agent, 4 has lost its user, 5 keeps its last message as text, 6 opens with a system line and 7
  // belongs to the other merchant.
  const chats: StoredChat[] = [
    {
      _id: ids.chat(1),
      merchantId: ids.demoMerchant,
      userId: client(1)._id,
      user: client(1),
      created: ago(42),
      messages: thread(1, [
        [41.9, false, 'Hi, we bought a new built-in gas hob. Can you install it this week?'],
        [41.8, true, 'Hello Rachel, yes we can. Is Thursday 2 pm okay for you?'],
        [41.7, false, 'Thursday works. The old hob needs to be removed too.'],
        [0.04, false, 'Hi again! Now my kitchen sink is leaking under the cabinet.', false],
        [0.03, false, 'I sent an enquiry with the address. Can someone come tomorrow?', false],
      ]),
    },
    {
      _id: ids.chat(2),
      merchantId: ids.demoMerchant,
      userId: client(2)._id,
      user: client(2),
      created: ago(8.2),
      messages: [
        ...thread(2, [
          [8.2, false, 'Hi, can you share design options for a built-in wardrobe?'],
          [
            8.1,
            true,
            'Sure Marcus. Could you send us the exact location so we can arrange a site visit?',
          ],
        ]),
        {
          _id: ids.message(2, 3),
          content: 'Here is my location, Blk 602 Yishun Ring Road.',
          created: ago(0.6),
          me: false,
          read: false,
          location: { latitude: 1.42942, longitude: 103.83528 },
        },
      ],
    },
    {
      _id: ids.chat(3),
      merchantId: ids.demoMerchant,
      userId: agent(2)._id,
      user: agent(2),
      created: ago(21),
      messages: thread(3, [
        [21.0, false, 'Hi, I have referred a bathroom revamp case at Punggol Field to you.'],
        [20.9, true, 'Thank you Raymond, we have accepted it and will visit on Saturday.'],
        [19.5, true, 'Quotation and site photo are uploaded in the case.'],
        [19.4, false, 'Great, the client is happy with the quotation. Thanks!'],
      ]),
    },
    {
      _id: ids.chat(4),
      merchantId: ids.demoMerchant,
      userId: ids.deletedClient,
      created: ago(30),
      messages: thread(4, [
        [30.0, false, 'Do you service aircon in Woodlands?'],
        [29.9, true, 'Yes, we cover the whole island. How many units do you have?'],
        [2.5, false, 'Three units. Please call me when you are free.', false],
      ]),
    },
    {
      _id: ids.chat(5),
      merchantId: ids.demoMerchant,
      userId: client(4)._id,
      user: client(4),
      created: ago(15),
      messages: thread(5, [
        [15.0, false, 'Hello, do you also do post-renovation cleaning?'],
        [14.9, true, 'Yes we do. We can come on Saturday morning.'],
      ]),
      lastMessageText: 'Thanks, see you on Saturday!',
    },
    {
      _id: ids.chat(6),
      merchantId: ids.demoMerchant,
      userId: client(5)._id,
      user: client(5),
      created: ago(1.8),
      messages: [
        {
          _id: ids.message(6, 1),
          content: 'Kenneth Goh Jun Wei started a conversation',
          created: ago(1.8),
          me: false,
          system: true,
          read: true,
        },
        ...thread(
          6,
          [[1.7, false, 'Hi, do you carry dual-flush water-saving toilet bowls?', false]],
          2,
        ),
      ],
    },
    {
      _id: ids.chat(7),
      merchantId: ids.soloMerchant,
      userId: client(9)._id,
      user: client(9),
      created: ago(3.1),
      messages: thread(7, [
        [3.1, false, 'Hi, my wardrobe doors keep jumping off the track.'],
        [3.0, true, 'Hello Hafiz, I can drop by tomorrow evening to take a look.'],
      ]),
    },
  ];
  return chats;
}

function seedNotifications(
  ago: Ago,
  client: (n: number) => Person,
  agent: (n: number) => Person,
  demo: Merchant,
): StoredNotification[] {
  // The images array is the merchant's own and not a copy, so a change made to it in place would
  // show up in these notifications too.
  const self = { contactPerson: demo.contactPerson, images: demo.images };
  let n = 0;
  // Numbers follow the order of the calls in the list below. A record put in the middle shifts the
  // ids after it, while one at the end leaves them alone.
  const note = (
    group: NotificationGroup,
    record: Omit<NotificationRecord, '_id'>,
  ): StoredNotification => {
    n += 1;
    return { _id: ids.notification(n), merchantId: ids.demoMerchant, group, ...record };
  };
  // Used here with agents only, who all have a picture; for a client without one, image would be
  // undefined.
  const by = (person: Person) => ({ name: person.name, image: person.image });
  const enquiryId = ids.enquiry(1);

  // Ordered by subject matter and not by date, so a reader that wants the newest first has to
  // sort. In the appointments, the user is the client of the enquiry that typeId names: enquiry 28
  // and client 8, for instance. Change the two together.
  return [
    note('General', {
      type: 'general:info',
      typeId: '',
      subject: 'New referral commission rates',
      content:
        'From next month, referral earnings for renovation works are paid within 14 days of approval. Review your referral earnings under Referral > Setup.',
      created: ago(1.2),
      read: false,
      merchant: self,
    }),
    note('General', {
      type: 'general:maintenance',
      typeId: '',
      subject: 'Scheduled maintenance',
      content:
        'The marketplace will be under maintenance on Sunday from 2:00 AM to 4:00 AM. Enquiries sent during this time will be delivered afterwards.',
      created: ago(6.5),
      read: true,
    }),
    note('General', {
      type: 'general:tips',
      typeId: '',
      subject: 'Complete your company profile',
      content:
        'Merchants with photos of past projects receive up to twice as many enquiries. Add photos of your recent works to your profile.',
      created: ago(19),
      read: true,
      merchant: self,
    }),
    note('Appointment', {
      type: 'appointment:new',
      typeId: ids.enquiry(2),
      subject: 'New appointment request',
      content: 'Site visit requested for the aircon check-up.',
      created: ago(0.3),
      read: false,
      agent: by(agent(1)),
      user: { name: client(2).name },
      propertyName: 'Blk 602 Yishun Ring Road, #04-1187',
    }),
    note('Appointment', {
      type: 'appointment:accepted',
      typeId: ids.enquiry(27),
      subject: 'Appointment accepted',
      content: 'The client accepted your proposed appointment.',
      created: ago(2.1),
      read: false,
      user: { name: client(13).name },
      propertyName: 'Blk 123 Tampines Street 11, #08-456',
    }),
    note('Appointment', {
      type: 'appointment:arrived',
      typeId: ids.enquiry(28),
      subject: 'Technician arrived',
      content: 'Your technician checked in at the site.',
      created: ago(19.8),
      read: true,
      agent: by(agent(2)),
      user: { name: client(8).name },
      propertyName: 'Blk 266 Punggol Field, #09-221',
    }),
    note('Appointment', {
      type: 'appointment:completed',
      typeId: ids.enquiry(29),
      subject: 'Appointment completed',
      content: 'The site visit was marked as completed.',
      created: ago(24),
      read: true,
      agent: by(agent(3)),
      user: { name: client(11).name },
      propertyName: 'Blk 405 Ang Mo Kio Ave 3, #05-1120',
    }),
    note('Appointment', {
      type: 'appointment:cancelled',
      typeId: ids.enquiry(31),
      subject: 'Appointment cancelled',
      content: 'The client cancelled the appointment.',
      created: ago(35),
      read: true,
      user: { name: client(6).name },
      propertyName: '26 Jalan Kemuning',
    }),
    note('Appointment', {
      type: 'appointment:rejected',
      typeId: ids.enquiry(26),
      subject: 'Appointment rejected',
      content: 'The proposed time did not suit the client.',
      created: ago(15.5),
      read: false,
      agent: by(agent(4)),
      user: { name: client(12).name },
      propertyName: 'Parc Verde #05-12',
    }),
    note('Appointment', {
      type: 'appointment:rescheduled',
      typeId: ids.enquiry(30),
      subject: 'Appointment rescheduled',
      content: 'The client moved the appointment to the following week.',
      created: ago(31),
      read: true,
      agent: by(agent(4)),
      user: { name: client(14).name },
      propertyName: 'Sengkang East Way, #14-07',
    }),
    note('Appointment', {
      type: 'appointment:declined',
      typeId: ids.enquiry(25),
      subject: 'Appointment declined',
      content: 'The agent declined the proposed time.',
      created: ago(16.2),
      read: true,
      agent: by(agent(1)),
      user: { name: client(11).name },
      propertyName: 'Blk 318 Clementi Ave 4, #12-310',
    }),
    note('Appointment', {
      type: 'appointment:dropped',
      typeId: ids.enquiry(24),
      subject: 'Appointment dropped',
      content: 'The client no longer needs the site visit.',
      created: ago(17),
      read: true,
      user: { name: client(10).name },
      propertyName: 'Blk 45 Jurong West Ave 1, #11-302',
    }),
    note('Appointment', {
      type: 'appointment',
      typeId: ids.enquiry(23),
      subject: 'Appointment',
      content: 'An appointment without a status.',
      created: ago(18),
      read: true,
      user: { name: client(9).name },
      propertyName: 'Blk 10 Toa Payoh Lorong 7, #01-88',
    }),
    note('Messaging', {
      type: 'message:new',
      typeId: ids.chat(1),
      subject: 'New message',
      content: 'I sent an enquiry with the address. Can someone come tomorrow?',
      created: ago(0.03),
      read: false,
      user: { name: client(1).name },
    }),
    note('Messaging', {
      type: 'messaging:reply',
      typeId: ids.chat(3),
      subject: 'New reply',
      content: 'Great, the client is happy with the quotation. Thanks!',
      created: ago(19.4),
      read: true,
      agent: by(agent(2)),
    }),
    note('Messaging', {
      type: 'chat:archived',
      typeId: ids.chat(5),
      subject: 'Conversation archived',
      content: 'A conversation with no activity for 14 days was archived.',
      created: ago(14),
      read: true,
      merchant: self,
    }),
    note('Quotation', {
      type: 'quotation:new',
      typeId: ids.quotation(1),
      subject: 'New quotation request',
      content: 'Nur Aisyah Binte Rahman asked for a quotation: aircon chemical wash, 4 units.',
      created: ago(0.8),
      read: false,
    }),
    note('Quotation', {
      type: 'quotation:accepted',
      typeId: ids.quotation(4),
      subject: 'Quotation accepted',
      content: 'Rachel Ong Hui Min accepted your quotation for the gas hob installation.',
      created: ago(40.5),
      read: true,
      merchant: self,
    }),
    note('Enquiry', {
      type: 'enquiry:new',
      typeId: enquiryId,
      subject: 'New enquiry',
      content: 'Kitchen sink leaking under cabinet',
      created: ago(0.05),
      read: false,
    }),
    note('Enquiry', {
      type: 'enquiry:reminder',
      typeId: ids.enquiry(11),
      subject: 'Enquiry waiting for you',
      content: 'You have enquiries that have not been opened for more than 3 days.',
      created: ago(4),
      read: true,
    }),
    note('Announcement', {
      type: 'announcement:new',
      typeId: '',
      subject: 'Home Services Fair',
      content:
        'Join the Home Services Fair at the Expo hall next month. Booth applications are open.',
      created: ago(9),
      read: true,
    }),
    note('Auction', {
      type: 'auction:bid',
      typeId: ids.quotation(2),
      subject: 'You have been outbid',
      content: 'Another merchant placed a lower bid for the kitchen cabinet hinges job.',
      created: ago(4.5),
      read: false,
      agent: { name: 'Marketplace Auctions' },
    }),
    note('Message', {
      type: 'message:broadcast',
      typeId: '',
      subject: 'Message from the marketplace',
      content: 'Our support hours change to 9 AM to 9 PM from next week.',
      created: ago(3),
      read: true,
    }),
    note('LuckyDraw', {
      type: 'luckydraw:entry',
      typeId: '',
      subject: 'Lucky draw entry',
      content: 'You have one entry in this month lucky draw.',
      created: ago(5),
      read: false,
    }),
    note('Bidder', {
      type: 'bidder:new',
      typeId: ids.quotation(3),
      subject: 'New bidder',
      content: 'A new merchant joined the bidding for the LED downlights job.',
      created: ago(10),
      read: true,
    }),
    note('Rewards', {
      type: 'rewards:points',
      typeId: '',
      subject: 'Reward points',
      content: 'You earned 120 reward points this month.',
      created: ago(12),
      read: true,
    }),
    note('Auction', {
      type: 'auction:won',
      typeId: ids.quotation(4),
      subject: 'Bid won',
      content: 'Your bid for the gas hob installation was the winning bid.',
      created: ago(41),
      read: true,
    }),
  ];
}
