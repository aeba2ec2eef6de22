/*
 * Keeps a register of fines, each user's registered documents and each user's towed vehicles, and
 * answers the queries and mutations over them. A fine names no user: the fines query joins the
 * register to the caller's documents by type and number. Adding a document therefore brings its
 * fines into view and deleting it hides them, while the register itself stays unchanged. All of
 * this state sits in the world's 'fines' slice, and the resolvers take the user from requireUser
 * before they look anything up.
 */
import { readFileSync } from 'node:fs';
import { GraphQLError } from 'graphql';
import type { DevModule } from '../graphql/module';
import type { World } from '../world';
import { demoDriver, requireUser } from './users';

type DocType = 'DRIVER_LIC' | 'STS';

interface DemoDocument {
  id: string;
  number: string;
  docType: DocType;
}

interface DemoFine {
  /** The document the fine was issued against. */
  docType: DocType;
  docNumber: string;
  amount: number;
  comment: string | null;
  fineType: 'UNPAID_PARKING';
  /**
   * Equals amount in the seeded paid fine (250_000 of 250_000) and stays 0 in the others, the
   * annulled one included.
   */
  paidAmount: number;
  resolution: string;
  resolutionDate: string;
  /**
   * Start and end are independent of each other: the fine on the licence has a start but no end,
   * and the annulled one has neither.
   */
  sessionEndAt: string | null;
  sessionStartAt: string | null;
  status: 'ANNULED' | 'PAID' | 'CREATED';
  uin: string;
  violation: string;
  vrp: string;
  zone: string | null;
}

interface DemoEvacuation {
  evacuatedAt: string;
  model: string | null;
  vrp: string;
  /** Where the vehicle was taken; the client does not ask for it. */
  place: string;
}

interface FinesSlice {
  /**
   * Registered documents by user id. The lists are changed in place by the mutations.
   */
  documents: Map<string, DemoDocument[]>;
  /** The city's register of fines, by document: the service finds a user's fines here. */
  register: DemoFine[];
  /** Towed vehicles of each user, on the plates of the seeded vehicles. */
  evacuations: Map<string, DemoEvacuation[]>;
  /**
   * Only ever goes up, so the id of a deleted document is not given out again within the same
   * slice.
   */
  nextDocumentId: number;
}

/** A document of the seeded driver; and one with fines that nobody has registered yet. */
export const demoDocuments = {
  driverSts: { docType: 'STS', number: '77АВ123456' },
  unregisteredLicence: { docType: 'DRIVER_LIC', number: '9912345678' },
} as const;

/**
 * Fills in a complete fine from a few fields. The spread comes last so that the given fields win
 * over the defaults; the document's type and number have no default because the join in the fines
 * query depends on them.
 */
const fine = (fields: Partial<DemoFine> & Pick<DemoFine, 'docType' | 'docNumber'>): DemoFine => ({
  amount: 150_000,
  comment: null,
  fineType: 'UNPAID_PARKING',
  paidAmount: 0,
  resolution: '18810177261220000011',
  resolutionDate: '2026-12-21T10:00:00Z',
  sessionEndAt: null,
  sessionStartAt: null,
  status: 'CREATED',
  uin: '0355431010126122100000011',
  violation: 'Неоплата парковки в зоне платной парковки',
  vrp: 'А123ВС78',
  zone: '101',
  ...fields,
});

function seed(): FinesSlice {
  const sts = demoDocuments.driverSts;
  const licence = demoDocuments.unregisteredLicence;
  // A document calls its number "number" and a fine calls it "docNumber". Taking both from
  // demoDocuments keeps the two sides of the join equal.
  const onSts = { docType: sts.docType, docNumber: sts.number } as const;
  const onLicence = { docType: licence.docType, docNumber: licence.number } as const;
  // Only the STS is registered at the start, so the driver first sees three of the four fines. The
  // fourth appears once a DRIVER_LIC with the number 9912345678 is added.
  return {
    documents: new Map([[demoDriver.id, [{ id: '3001', ...sts }]]]),
    register: [
      fine({
        ...onSts,
        sessionStartAt: '2026-12-20T06:15:00Z',
        sessionEndAt: '2026-12-20T07:40:00Z',
        violation: 'Неоплата парковки в зоне 101 (ул. Садовая)',
        comment: 'Оплатить со скидкой 50 % можно до 10.01.2027',
      }),
      fine({
        ...onSts,
        amount: 250_000,
        paidAmount: 250_000,
        status: 'PAID',
        resolution: '18810177261115000042',
        resolutionDate: '2026-11-15T09:30:00Z',
        sessionStartAt: '2026-11-14T12:00:00Z',
        sessionEndAt: '2026-11-14T13:05:00Z',
        violation: 'Неоплата парковки в зоне 102 (Набережная)',
        zone: '102',
      }),
      fine({
        ...onSts,
        status: 'ANNULED',
        resolution: '18810177261002000007',
        resolutionDate: '2026-10-02T08:00:00Z',
        violation: 'Неоплата парковки в зоне 101 (ул. Садовая)',
        comment: 'Оплата подтверждена паркоматом',
      }),
      fine({
        ...onLicence,
        amount: 300_000,
        resolution: '18810177261223000078',
        resolutionDate: '2026-12-23T11:20:00Z',
        sessionStartAt: '2026-12-22T15:00:00Z',
        violation: 'Неоплата парковки в зоне 204 (пл. Ратушная)',
        vrp: 'М456ОР77',
        zone: '204',
      }),
    ],
    evacuations: new Map([
      [
        demoDriver.id,
        [
          {
            evacuatedAt: '2026-12-21T14:30:00Z',
            model: 'Лада Веста',
            vrp: 'А123ВС78',
            place: 'Спецстоянка, ул. Заводская, 12',
          },
          {
            evacuatedAt: '2026-12-23T08:05:00Z',
            model: null,
            vrp: '1234АВ78',
            place: 'Спецстоянка, Северный проезд, 3',
          },
        ],
      ],
    ]),
    nextDocumentId: 3100,
  };
}

function slice(world: World): FinesSlice {
  return world.slice('fines', seed);
}

/** The form the register keeps numbers in: capitals, no spaces. */
const normalise = (number: string) => number.toUpperCase().replace(/\s+/g, '');

/**
 * Returns the stored array itself, not a copy. For a user without one it stores a new empty array
 * first, so that a later push or splice reaches the slice.
 */
function documentsOf(world: World, userId: string): DemoDocument[] {
  const all = slice(world).documents;
  let list = all.get(userId);
  if (!list) {
    list = [];
    all.set(userId, list);
  }
  return list;
}

export const finesModule: DevModule = {
  name: 'fines',
  typeDefs: readFileSync(new URL('./fines.graphql', import.meta.url), 'utf8'),
  resolvers: {
    Query: {
      fines: (_parent, _args, ctx) => {
        const user = requireUser(ctx);
        const documents = documentsOf(ctx.world, user.id);
        // Type and number must both match. Filtering the register gives each fine at most once, in
        // register order, and paid and annulled fines are kept.
        return slice(ctx.world).register.filter((f) =>
          documents.some((d) => d.docType === f.docType && d.number === f.docNumber),
        );
      },
      evacuations: (_parent, _args, ctx) => {
        const user = requireUser(ctx);
        return slice(ctx.world).evacuations.get(user.id) ?? [];
      },
      userDocuments: (_parent, _args, ctx) => documentsOf(ctx.world, requireUser(ctx).id),
    },
    Mutation: {
      userDocumentCreate: (_parent, args, ctx) => {
        const user = requireUser(ctx);
        const params = args.params as { docType: DocType; number: string };
        // Must come before the pattern check and the duplicate check, since both work on the
        // stored form: '77 ав 123456' becomes '77АВ123456' and is then refused as the driver's
        // existing STS.
        const number = normalise(params.number);
        // From 9 to 20 Latin or Cyrillic capitals and digits after normalising. Hyphens fail, and
        // so does Ё, which lies outside the А-Я range.
        if (!/^[A-ZА-Я0-9]{9,20}$/.test(number)) throw new GraphQLError('Неверный номер документа');
        const documents = documentsOf(ctx.world, user.id);
        // Looks only at the caller's own list, so two users may register the same document, and
        // one number may be stored once per type.
        if (documents.some((d) => d.docType === params.docType && d.number === number))
          throw new GraphQLError('Документ уже добавлен');
        const data = slice(ctx.world);
        // The old counter value becomes the id: the first created document gets '3100' and the
        // counter moves to 3101. It is stored as text because the delete compares ids strictly.
        const document = { id: String(data.nextDocumentId++), number, docType: params.docType };
        documents.push(document);
        return document;
      },
      userDocumentDelete: (_parent, args, ctx) => {
        const documents = documentsOf(ctx.world, requireUser(ctx).id);
        // Searches the caller's documents alone, so another user's id gives the same "not found"
        // error as an unknown one.
        const index = documents.findIndex((d) => d.id === args.id);
        if (index < 0) throw new GraphQLError('Документ не найден');
        // Removes in place because this is the array held in the slice; a filtered copy would
        // leave the stored list as it was.
        documents.splice(index, 1);
        return true;
      },
    },
  },
};
