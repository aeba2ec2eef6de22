/*
 * Prices parking stays, opens transactions for them and keeps the resulting sessions until they
 * run out or are cancelled. A client first asks for a price, which is stored under its startAt
 * text, and then sends that text back with the same inputs to create or prolong. Inputs are
 * checked before the transaction opens; money, session fields and the used price change inside the
 * effect callback given to openTransaction. No timer ends a session: resolvers that look sessions
 * up first bring them all up to the current clock. Sums are in kopecks, lengths in minutes and
 * stored instants in epoch milliseconds.
 */
import { codedError } from '../graphql/endpoint';
import type { DevModule, RequestContext } from '../graphql/module';
import type { World } from '../world';
import {
  cardsOf,
  chargeBalance,
  openTransaction,
  recordPayment,
  type PaymentMethod,
} from './account';
import { mapSlice, parkingOf, zoneOf } from './map';
import { demoDriver, requireUser, usersSlice, type DemoUser } from './users';
import { vehiclesSlice } from './vehicles';

/** Paid parking sessions: prices, start, prolong, early end and auto-prolong. */

const MINUTE = 60_000;
/** A price answer's start may be sent back to create or prolong within this time. */
const QUOTE_TTL_MS = 10 * MINUTE;
/** What paying by SMS adds to the price, in percent. */
const SMS_SURCHARGE_PERCENT = 10;

/**
 * Zone, plate and vehicle type are copied in at creation, so later pricing and display of the
 * session do not look the vehicle up again.
 */
interface DemoSession {
  id: string;
  userId: string;
  zoneId: string;
  parkingId: string | null;
  vrp: string;
  vehicleType: string;
  organizationId: string | null;
  /** Milliseconds since the epoch. */
  startAt: number;
  /**
   * Grows with each prolongation, manual or automatic, and is set back to the moment of cancelling
   * when the driver ends early.
   */
  endAt: number;
  /** Kopecks paid so far. */
  sum: number;
  /** Minutes bought so far. */
  duration: number;
  autoProlong: boolean;
  /**
   * Goes from false to true once, on running out or cancelling, and is not reset. Ended sessions
   * stay in the list and are filtered out on reading.
   */
  ended: boolean;
}

/**
 * A price promised to one user for one exact set of inputs, valid for QUOTE_TTL_MS after issuedAt.
 */
interface Quote {
  userId: string;
  sum: number;
  /** What was priced: a new session's inputs, or the prolonged session. */
  subject: string;
  issuedAt: number;
}

interface ParkingSlice {
  sessions: DemoSession[];
  /** Price answers by their exact "startAt" text. */
  quotes: Map<string, Quote>;
  /**
   * Number for the next created session; it starts at 9101, above the seeded session's '9001', so
   * the ids do not clash.
   */
  nextId: number;
}

function seed(world: World): ParkingSlice {
  const now = Date.now();
  // Tests that need the driver without a running session reset the host with it off.
  const running = world.settings.seedRunningSession !== false;
  // The times are relative to now, so a fresh world has a session 30 minutes old with 60 left,
  // which matches its duration of 90. With the setting off the list is empty, but the quotes and
  // the numbering start the same way.
  return {
    sessions: [
      {
        id: '9001',
        userId: demoDriver.id,
        zoneId: '101',
        // On a parking, so the map marks it.
        parkingId: '3001',
        vrp: 'А123ВС78',
        vehicleType: 'CAR',
        organizationId: null,
        startAt: now - 30 * MINUTE,
        endAt: now + 60 * MINUTE,
        sum: 6000,
        duration: 90,
        autoProlong: false,
        ended: false,
      },
    ].filter(() => running),
    quotes: new Map(),
    nextId: 9101,
  };
}

/**
 * Wrapped in a closure because seed needs the world to read its settings.
 */
const parkingSlice = (world: World): ParkingSlice => world.slice('parking', () => seed(world));

/** The zone as the map's queries answer it. */
function zoneFor(world: World, zoneId: string) {
  // The map slice is returned along with the zone so that asReservation can find the parking in
  // the same data.
  const map = mapSlice(world);
  const zone = map.zones.find((z) => z.id === zoneId);
  if (!zone) throw codedError('Зона не найдена', 'NOT_FOUND');
  return { map, zone, json: zoneOf(map, zone) };
}

/** Kopecks for `minutes` in the zone: its lowest hourly price, by SMS with a surcharge. */
function priceOf(
  world: World,
  zoneId: string,
  vehicleType: string,
  minutes: number,
  method: string,
) {
  const { zone } = zoneFor(world, zoneId);
  const hourly = zone.prices.find((p) => p.vehicleType === vehicleType)?.priceMin;
  if (hourly === undefined)
    throw codedError('В зоне нет тарифа для этого транспорта', 'VALIDATION');
  // Both steps round up to a whole kopeck, the surcharge on the already rounded base. At 5000 an
  // hour, 50 minutes give 4166.67, so 4167; by SMS 4167 * 110 / 100 is 4583.7, so 4584.
  const base = Math.ceil((hourly * minutes) / 60);
  return method === 'SMS' ? Math.ceil((base * (100 + SMS_SURCHARGE_PERCENT)) / 100) : base;
}

/**
 * Accepts whole minutes from 1 to 1440, one day. Zero, fractions and text that is not a number are
 * refused with VALIDATION before any price is worked out.
 */
function minutes(value: unknown): number {
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > 24 * 60)
    throw codedError('Неверная продолжительность парковки', 'VALIDATION');
  return n;
}

/** The start of a priced session: now, in UTC with microseconds, as the service writes it. */
function quoteStart(now: number): string {
  // The clock gives only milliseconds, so three random digits from 001 to 999 are put before the
  // Z: '.123Z' may become '.123007Z'. They also make it unlikely that two prices issued in the
  // same millisecond share a key in the quotes map.
  const micro = String(1 + Math.floor(Math.random() * 999)).padStart(3, '0');
  return new Date(now).toISOString().replace('Z', `${micro}Z`);
}

function quote(world: World, userId: string, sum: number, subject: string) {
  const now = Date.now();
  const slice = parkingSlice(world);
  // Expired answers are dropped whenever a new one is made, which keeps the map from growing
  // without a timer. Deleting the current key while iterating a Map is allowed. The comparison is
  // the same as in takeQuote, so an answer exactly 10 minutes old still counts in both.
  for (const [key, q] of slice.quotes)
    if (now - q.issuedAt > QUOTE_TTL_MS) slice.quotes.delete(key);
  const startAt = quoteStart(now);
  slice.quotes.set(startAt, { userId, sum, subject, issuedAt: now });
  return { sum, startAt };
}

/** The price answer `startAt` names, exactly as it was given, for the same inputs. */
function takeQuote(world: World, userId: string, startAt: unknown, subject: string): Quote {
  // Only looks the answer up and leaves it in the map; the effect that uses it deletes it. A
  // request that fails on a later check can therefore be repeated with the same startAt. Unknown,
  // foreign, mismatched and expired answers all give one error, which tells the client to ask for
  // the price again.
  const q = parkingSlice(world).quotes.get(String(startAt));
  if (!q || q.userId !== userId || q.subject !== subject || Date.now() - q.issuedAt > QUOTE_TTL_MS)
    throw codedError('Стоимость парковки изменилась, запросите ее снова', 'PRICE_CHANGED');
  return q;
}

/** The vehicle the user may park: an own one, or one of an organisation they belong to. */
function vehicleFor(
  world: World,
  user: DemoUser,
  vehicleId: string,
  organizationId: string | null,
) {
  const vehicles = vehiclesSlice(world);
  // Without an organisation only the user's own vehicles are searched, and with one only that
  // organisation's, after membership is confirmed. A non-member gets the same NOT_FOUND as for a
  // missing vehicle.
  if (organizationId === null) {
    const own = vehicles.own.get(user.id)?.find((v) => v.id === vehicleId);
    if (own) return own;
  } else if (user.organizations.some((m) => m.organization.id === organizationId)) {
    const org = vehicles.organizations.get(organizationId)?.find((v) => v.id === vehicleId);
    if (org) return org;
  }
  throw codedError('Транспортное средство не найдено', 'NOT_FOUND');
}

/** Ends what ran out and prolongs what may, as the server's clock has moved on. */
function advance(world: World, now = Date.now()): void {
  const users = usersSlice(world).users;
  for (const session of parkingSlice(world).sessions) {
    // An end equal to now already counts as run out, here and in the two comparisons below.
    if (session.ended || session.endAt > now) continue;
    const user = users.get(session.userId);
    const step = user?.autoRenewalInterval ?? 0;
    // One pass buys one interval, so a long gap between requests is caught up in several steps.
    // With an end at 10:00, a step of 60 and a clock at 11:30, the end moves to 11:00 and then
    // 12:00, with two charges. An interval of 0 or a missing user skips the loop, which would
    // otherwise never finish on a zero step.
    while (session.autoProlong && user && step > 0 && session.endAt <= now) {
      const price = priceOf(world, session.zoneId, session.vehicleType, step, 'BALANCE');
      if (session.organizationId === null) {
        // Too little money leaves the loop with the end still in the past, so the line after the
        // loop ends the session. Intervals already paid for stay in its sum and duration.
        if (user.accountBalance < price) break;
        user.accountBalance -= price;
        recordPayment(world, user.id, {
          sum: -price,
          title: 'Автопродление парковки',
          description: `Зона ${session.zoneId}`,
        });
      }
      session.endAt += step * MINUTE;
      session.duration += step;
      session.sum += price;
    }
    // Reached with a past end when auto-prolong is off, has no interval or ran out of money; a
    // session that was prolonged past now stays open.
    if (session.endAt <= now) session.ended = true;
  }
}

/**
 * Brings every session in the world up to date before filtering, so even a plain read can charge
 * an auto-prolongation or end a session. Callers get the live objects and may change them in
 * place.
 */
function running(ctx: RequestContext, user: DemoUser): DemoSession[] {
  advance(ctx.world);
  return parkingSlice(ctx.world).sessions.filter((s) => s.userId === user.id && !s.ended);
}

/**
 * Someone else's session, an ended one and an unknown id all give the same error. Prolonging,
 * cancelling and updating go through here, so none of them starts from a session that has just run
 * out.
 */
function runningSession(ctx: RequestContext, user: DemoUser, id: unknown): DemoSession {
  const session = running(ctx, user).find((s) => s.id === String(id));
  if (!session) throw codedError('Парковка не найдена или уже завершена', 'NOT_FOUND');
  return session;
}

function asReservation(world: World, s: DemoSession) {
  const { map, json: zone } = zoneFor(world, s.zoneId);
  const parking = s.parkingId === null ? undefined : map.parkings.find((p) => p.id === s.parkingId);
  return {
    autoProlong: s.autoProlong,
    sum: s.sum,
    duration: s.duration,
    endAt: new Date(s.endAt).toISOString(),
    id: s.id,
    organizationId: s.organizationId,
    parking: parking ? parkingOf(map, parking) : null,
    zone,
    parkingId: s.parkingId,
    startAt: new Date(s.startAt).toISOString(),
    // Minutes left as the server counts them: down to 0, never below.
    timeLeft: Math.max(0, Math.ceil((s.endAt - Date.now()) / MINUTE)),
    vehicleType: s.vehicleType,
    vrp: s.vrp,
    zoneId: s.zoneId,
  };
}

type Params = Record<string, unknown>;
const params = (args: Record<string, unknown>) => (args.params ?? {}) as Params;
/**
 * Turns an omitted value and an explicit null into the same null and everything else into text, so
 * ids compare equal however the client sent them.
 */
const idOrNull = (value: unknown) => (value === null || value === undefined ? null : String(value));

function checkMethod(
  ctx: RequestContext,
  user: DemoUser,
  method: PaymentMethod,
  cardId: unknown,
  orgPays: boolean,
) {
  // The organisation is settled first: it pays by BALANCE alone, and the personal methods and
  // cards below do not concern it.
  if (orgPays) {
    if (method !== 'BALANCE')
      throw codedError('Организация оплачивает только со счета', 'VALIDATION');
    return;
  }
  if (!['CARD', 'CARD_SAVED', 'SMS', 'BALANCE'].includes(method))
    throw codedError('Недопустимый способ оплаты', 'VALIDATION');
  // The card id matters for CARD_SAVED only, where it must be one of the user's own cards; for the
  // other methods it is ignored.
  if (method === 'CARD_SAVED' && !cardsOf(ctx.world, user.id).some((c) => c.id === String(cardId)))
    throw codedError('Карта не найдена', 'NOT_FOUND');
}

/** Takes the price from whoever pays when the method pays at once. */
function pay(user: DemoUser, method: PaymentMethod, sum: number, orgPays: boolean): void {
  // The other methods and organisation payments leave the personal balance untouched here.
  if (!orgPays && method === 'BALANCE') chargeBalance(user, sum);
}

/**
 * Lists the inputs that a price depends on or is tied to. Price request and creation must build
 * the same text, so ids become strings and an omitted organisation becomes null. The parking, the
 * card and autoProlong are left out and may be chosen after pricing.
 */
const costSubject = (p: Params) =>
  JSON.stringify([
    p.duration,
    String(p.zoneId),
    p.method,
    String(p.vehicleId),
    idOrNull(p.organizationId),
  ]);
/**
 * Three entries against the five of costSubject, so a price for prolonging cannot be used to
 * create a session, or the other way round.
 */
const prolongSubject = (p: Params) => JSON.stringify([p.duration, String(p.id), p.method]);

export const parkingModule: DevModule = {
  name: 'parking',
  settings: { seedRunningSession: true },
  typeDefs: /* GraphQL */ `
    type ReservationCost {
      "Kopecks."
      sum: Int!
      "The priced start, ISO 8601 in UTC with microseconds; sent back to create or prolong."
      startAt: String!
    }
    type Reservation {
      autoProlong: Boolean!
      sum: Int!
      "Minutes."
      duration: Int!
      endAt: String!
      id: ID!
      organizationId: ID
      parking: Parking
      zone: Zone!
      parkingId: ID
      startAt: String!
      "Minutes."
      timeLeft: Int!
      vehicleType: VehicleType!
      vrp: String!
      zoneId: ID!
    }
    type AppAutoProlongAgreement {
      text: String!
    }
    input ReservationCostInput {
      duration: Int!
      zoneId: ID!
      method: PaymentMethod!
      vehicleId: ID!
      organizationId: ID
    }
    input ReservationInput {
      autoProlong: Boolean!
      cardId: ID
      duration: Int!
      parkingId: ID
      method: PaymentMethod!
      startAt: String!
      vehicleId: ID!
      zoneId: ID!
      organizationId: ID
    }
    input ReservationProlongCostInput {
      duration: Int!
      id: ID!
      method: PaymentMethod!
    }
    input ReservationProlongInput {
      cardId: ID
      duration: Int!
      id: ID!
      method: PaymentMethod!
      startAt: String!
    }
    input ReservationUpdateInput {
      autoProlong: Boolean!
      id: ID!
    }
    extend type Query {
      reservations: [Reservation!]!
      reservationCost(params: ReservationCostInput!): ReservationCost!
      reservationProlongCost(params: ReservationProlongCostInput!): ReservationCost!
      appAutoProlongAgreement: AppAutoProlongAgreement!
    }
    extend type Mutation {
      reservationCreate(params: ReservationInput!): Transaction!
      reservationProlong(params: ReservationProlongInput!): Transaction!
      reservationCancel(id: ID!): Transaction!
      reservationUpdate(params: ReservationUpdateInput!): Reservation!
    }
  `,
  resolvers: {
    Query: {
      reservations: (_p, _args, ctx) =>
        running(ctx, requireUser(ctx)).map((s) => asReservation(ctx.world, s)),
      reservationCost: (_p, args, ctx) => {
        const user = requireUser(ctx);
        const p = params(args);
        const organizationId = idOrNull(p.organizationId);
        // The vehicle type used for the price comes from the stored vehicle, not from the request,
        // and this lookup also refuses vehicles the user may not park.
        const vehicle = vehicleFor(ctx.world, user, String(p.vehicleId), organizationId);
        const sum = priceOf(
          ctx.world,
          String(p.zoneId),
          vehicle.vehicleType,
          minutes(p.duration),
          String(p.method),
        );
        return quote(ctx.world, user.id, sum, costSubject(p));
      },
      reservationProlongCost: (_p, args, ctx) => {
        const user = requireUser(ctx);
        const p = params(args);
        // Zone and vehicle type come from the running session, so the request chooses only the
        // length and the method.
        const session = runningSession(ctx, user, p.id);
        const sum = priceOf(
          ctx.world,
          session.zoneId,
          session.vehicleType,
          minutes(p.duration),
          String(p.method),
        );
        return quote(ctx.world, user.id, sum, prolongSubject(p));
      },
      // The text promises what advance does for a personal session: the interval comes from the
      // profile, and prolonging stops when the balance is too low. A change to either one needs
      // the other checked.
      appAutoProlongAgreement: (_p, _args, ctx) => {
        requireUser(ctx);
        return {
          text:
            'Включая автопродление, я соглашаюсь, что по окончании оплаченного времени парковка ' +
            'продлевается на интервал автопродления из профиля, а его стоимость списывается с моего ' +
            'парковочного счета. Автопродление прекращается, когда на счете недостаточно средств.',
        };
      },
    },
    Mutation: {
      reservationCreate: (_p, args, ctx) => {
        const user = requireUser(ctx);
        const p = params(args);
        const organizationId = idOrNull(p.organizationId);
        const method = String(p.method) as PaymentMethod;
        const vehicle = vehicleFor(ctx.world, user, String(p.vehicleId), organizationId);
        const { zone } = zoneFor(ctx.world, String(p.zoneId));
        const duration = minutes(p.duration);
        checkMethod(ctx, user, method, p.cardId, organizationId !== null);
        const q = takeQuote(ctx.world, user.id, p.startAt, costSubject({ ...p, organizationId }));
        // running first ends sessions that have run out, so an expired one does not block a new
        // start for the same plate.
        if (running(ctx, user).some((s) => s.vrp === vehicle.vrp))
          throw codedError(
            'Для этого транспортного средства уже есть активная парковка',
            'ALREADY_EXISTS',
          );
        const slice = parkingSlice(ctx.world);
        return openTransaction(ctx, {
          userId: user.id,
          method,
          type: 'PARKING_START',
          // The session starts when this callback runs, not at the priced startAt, so the driver
          // gets the full paid length even if the payment completed later. Payment comes first, so
          // an error there leaves no session behind.
          effect: () => {
            pay(user, method, q.sum, organizationId !== null);
            const now = Date.now();
            slice.sessions.push({
              id: String(slice.nextId++),
              userId: user.id,
              zoneId: zone.id,
              parkingId: idOrNull(p.parkingId),
              vrp: vehicle.vrp,
              vehicleType: vehicle.vehicleType,
              organizationId,
              startAt: now,
              endAt: now + duration * MINUTE,
              sum: q.sum,
              duration,
              autoProlong: p.autoProlong === true,
              ended: false,
            });
            // The price is used up only now, after the session exists; until then the same startAt
            // would still be accepted.
            slice.quotes.delete(String(p.startAt));
            if (organizationId === null)
              recordPayment(ctx.world, user.id, {
                sum: -q.sum,
                title: 'Оплата парковки',
                description: `Зона ${zone.number}`,
              });
          },
        });
      },
      reservationProlong: (_p, args, ctx) => {
        const user = requireUser(ctx);
        const p = params(args);
        const method = String(p.method) as PaymentMethod;
        const session = runningSession(ctx, user, p.id);
        const duration = minutes(p.duration);
        // Who pays follows from the session itself, so a session begun for an organisation is also
        // prolonged at its expense.
        const orgPays = session.organizationId !== null;
        checkMethod(ctx, user, method, p.cardId, orgPays);
        const q = takeQuote(ctx.world, user.id, p.startAt, prolongSubject(p));
        return openTransaction(ctx, {
          userId: user.id,
          method,
          type: 'PARKING_PROLONG',
          effect: () => {
            // Checked again because the session can end between opening the transaction and
            // running this callback; it stands before pay so that no money is taken for an ended
            // session.
            if (session.ended) throw codedError('Парковка уже завершена', 'NOT_FOUND');
            pay(user, method, q.sum, orgPays);
            // The time is added to the paid end, not to now, so prolonging early loses nothing: an
            // end at 12:00 plus 30 minutes is 12:30 whenever it is paid.
            session.endAt += duration * MINUTE;
            session.duration += duration;
            session.sum += q.sum;
            parkingSlice(ctx.world).quotes.delete(String(p.startAt));
            if (!orgPays)
              recordPayment(ctx.world, user.id, {
                sum: -q.sum,
                title: 'Продление парковки',
                description: `Зона ${session.zoneId}`,
              });
          },
        });
      },
      reservationCancel: (_p, args, ctx) => {
        const user = requireUser(ctx);
        const session = runningSession(ctx, user, args.id);
        const now = Date.now();
        // Rounded down, while timeLeft rounds up, so a started minute is shown as left but not
        // refunded. The seeded session cancelled 10.5 minutes after seeding has 49.5 minutes left,
        // counted as 49, and 6000 * 49 / 90 gives a refund of 3266.
        const unused = Math.max(0, Math.floor((session.endAt - now) / MINUTE));
        // Unused whole minutes go back to the personal account; an organisation keeps its own.
        const refund =
          session.organizationId === null && session.duration > 0
            ? Math.floor((session.sum * unused) / session.duration)
            : 0;
        return openTransaction(ctx, {
          userId: user.id,
          method: 'BALANCE',
          type: 'PARKING_CANCEL',
          returnSum: refund,
          closeNow: true,
          effect: () => {
            session.ended = true;
            // Uses the moment at which the refund was worked out, so the stored end and the
            // returned sum agree.
            session.endAt = now;
            if (refund > 0) {
              user.accountBalance += refund;
              recordPayment(ctx.world, user.id, {
                sum: refund,
                title: 'Возврат за парковку',
                description: `Зона ${session.zoneId}`,
              });
            }
          },
        });
      },
      reservationUpdate: (_p, args, ctx) => {
        const user = requireUser(ctx);
        const p = params(args);
        const session = runningSession(ctx, user, p.id);
        // Takes effect when the paid time next runs out; nothing is charged here. Any value other
        // than true switches it off.
        session.autoProlong = p.autoProlong === true;
        return asReservation(ctx.world, session);
      },
    },
  },
};
