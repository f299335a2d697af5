/**
 * Anna's membership fees and section contracts in the demo, dated from the world's "today": at
 * KS Wilga this year's yearly fee waits unpaid, the range pass has no fee yet and the licence
 * fee was paid online; two earlier years are in the history. Her dynamic-shooting section runs
 * this year with one overdue instalment, the pistol section starts next month and pays outside
 * the app, and last year's long-range section at SS Dębnik is finished.
 */
import type { Row, World } from './world';

const ACCOUNT = '12 1020 1026 0000 0102 0333 4444';

function id(prefix: string, index: number): string {
  return `${prefix}-0000-4d00-8e00-${String(index).padStart(12, '0')}`;
}

function isoDay(year: number, month: number, day: number): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

function feeRows(personId: string, orgId: string, year: number, products: Row[]): Row[] {
  const [yearly, , licence] = products.map((product) => product.id);
  const fee = (index: number, productId: unknown, periodYear: number, fields: Row): Row => ({
    id: id('6b1e4d20', index),
    person_id: personId,
    org_id: orgId,
    product_id: productId,
    period_year: periodYear,
    payment_code: `SKL/${periodYear}/${String(140 + index).padStart(4, '0')}`,
    paid_at: null,
    paid_via: null,
    ...fields,
  });
  return [
    fee(1, yearly, year, { amount_due: 360 }),
    fee(2, licence, year, {
      amount_due: 50,
      paid_at: `${isoDay(year, 1, 14)}T18:20:00Z`,
      paid_via: 'online',
    }),
    fee(3, yearly, year - 1, {
      amount_due: 340,
      paid_at: `${isoDay(year - 1, 2, 3)}T10:00:00Z`,
      paid_via: 'transfer',
    }),
    fee(4, yearly, year - 2, {
      amount_due: 320,
      paid_at: `${isoDay(year - 2, 1, 29)}T09:00:00Z`,
      paid_via: 'online',
    }),
  ];
}

function installment(index: number, year: number, month: number, amount: number, status: string): Row {
  return {
    id: id('8d2f6a30', index),
    period_month: isoDay(year, month, 1),
    due_on: isoDay(year, month, 15),
    amount,
    payment_code: `SEK/${year}/${String(month).padStart(2, '0')}/${String(index).padStart(3, '0')}`,
    status,
  };
}

/** One instalment a month from `first` to December, but for the skipped months. */
function installments(
  base: number,
  year: number,
  first: number,
  skip: number[],
  amount: number,
  statusOf: (month: number) => string,
): Row[] {
  const rows: Row[] = [];
  for (let month = first; month <= 12; month += 1) {
    if (!skip.includes(month)) rows.push(installment(base + month, year, month, amount, statusOf(month)));
  }
  return rows;
}

function sectionRows(personId: string, clubName: string, otherClub: string, today: Date): Row[] {
  const year = today.getFullYear();
  const month = today.getMonth() + 1;
  const nextMonth = new Date(year, month, 1);
  const startYear = nextMonth.getFullYear();
  const startMonth = nextMonth.getMonth() + 1;
  const dynamicStatus = (m: number) =>
    m < month - 1 ? (m % 2 === 1 ? 'paid_online' : 'paid_manual') : m === month - 1 ? 'overdue' : 'due';
  return [
    {
      person_id: personId,
      contract_id: id('9e3a7b40', 1),
      section_name: 'Sekcja strzelectwa dynamicznego',
      club_name: clubName,
      price_name: 'Treningi grupowe – 2 razy w tygodniu',
      amount: 150,
      // The server writes days as UTC midnight; the app keeps the written day in any zone.
      valid_from: `${isoDay(year, 1, 1)}T00:00:00Z`,
      valid_to: `${isoDay(year, 12, 31)}T00:00:00Z`,
      skip_months: [7, 8],
      status: 'active',
      leaders: [{ name: 'Tomasz Wiśniewski' }, { name: 'Marta Zielińska' }],
      payee_name: 'Klub Strzelecki Wilga Warszawa',
      payee_payment_info: ACCOUNT,
      online: true,
      installments: installments(100, year, 1, [7, 8], 150, dynamicStatus),
    },
    {
      person_id: personId,
      contract_id: id('9e3a7b40', 2),
      section_name: 'Sekcja pistoletowa',
      club_name: clubName,
      price_name: 'Pistolet sportowy – młodzież',
      amount: 120.5,
      valid_from: isoDay(startYear, startMonth, 1),
      valid_to: isoDay(startYear, 12, 31),
      skip_months: [],
      status: 'upcoming',
      leaders: [{ name: 'Krzysztof Lewandowski' }],
      payee_name: '',
      payee_payment_info: null,
      online: false,
      installments: installments(200, startYear, startMonth, [], 120.5, () => 'due'),
    },
    {
      person_id: personId,
      contract_id: id('9e3a7b40', 3),
      section_name: 'Sekcja strzelectwa długodystansowego',
      club_name: otherClub,
      price_name: 'Karnet sezonowy',
      amount: 200,
      valid_from: isoDay(year - 1, 4, 1),
      valid_to: isoDay(year - 1, 10, 31),
      skip_months: [],
      status: 'finished',
      leaders: [],
      payee_name: 'Stowarzyszenie Strzeleckie Dębnik',
      payee_payment_info: '54 1140 2004 0000 3902 7777 1234',
      online: true,
      installments: installments(300, year - 1, 4, [11, 12], 200, () => 'paid_manual'),
    },
  ];
}

/** Fills the tables for the person's home club; its organisation and the others are in the world already. */
export function addDemoClubFees(world: World, personId: string, today: Date): void {
  const year = today.getFullYear();
  const organizations = world.tables.organizations ?? [];
  const homeOrgId = world.tables.persons?.find((person) => person.id === personId)?.home_org_id;
  const home = organizations.find((org) => org.id === homeOrgId);
  const other = organizations.find((org) => org.kind === 'club' && org.id !== homeOrgId);
  if (home === undefined || other === undefined) throw new Error('The demo club fees need the clubs first');
  const club = { id: String(home.id), name: String(home.short_name) };
  const otherClubName = String(other.short_name);
  const products: Row[] = [
    { id: id('5a0d3c10', 1), org_id: club.id, name: 'Składka członkowska roczna', amount: 360, active: true },
    {
      id: id('5a0d3c10', 2),
      org_id: club.id,
      name: 'Karnet na tor pistoletowy (kwartał)',
      amount: 150,
      active: true,
    },
    { id: id('5a0d3c10', 3), org_id: club.id, name: 'Opłata licencyjna klubowa', amount: 50, active: true },
  ];
  world.tables.membership_fee_settings = [
    {
      org_id: club.id,
      year,
      payment_info: ACCOUNT,
      online_provider: 'p24',
      regulations_url: 'https://ks-wilga.example/regulamin-platnosci',
    },
  ];
  world.tables.membership_products = products;
  world.tables.membership_fees = feeRows(personId, club.id, year, products);
  world.tables.section_contracts = sectionRows(personId, club.name, otherClubName, today);
}
