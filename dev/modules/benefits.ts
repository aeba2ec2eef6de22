/*
 * Answers the two grant queries from per-user lists kept in the demo world. Both resolvers go
 * through slice, which hands seed to the world under the key 'benefits', and then look up the list
 * by the id that requireUser gives for the request. Nothing here writes to the lists after
 * seeding. Importing the module also registers a site page.
 */
import { readFileSync } from 'node:fs';
import type { DevModule } from '../graphql/module';
import { sitePages } from '../site';
import type { World } from '../world';
import { demoDriver, requireUser } from './users';

interface DemoBenefitGrant {
  /**
   * ISO text passed on as stored. A value such as '2026-07-01T00:00:00' has no zone, and
   * JavaScript's Date would read it as local time, not UTC.
   */
  startAt: string;
  endAt: string;
  vrp: string;
  zones: string[];
  benefit: { name: string };
}

interface DemoAbonementGrant {
  startAt: string;
  endAt: string;
  vrp: string;
  abonement: {
    name: string;
    discount: number | null;
    tariffType: 'fullDiscount' | 'discountFromHour' | null;
  };
}

interface BenefitsSlice {
  /**
   * Keyed by user id; the seed fills in only demoDriver.id.
   */
  benefits: Map<string, DemoBenefitGrant[]>;
  abonements: Map<string, DemoAbonementGrant[]>;
}

/**
 * The driver's grants, on the plate of the seeded car. Times as the service
 * writes them: most in UTC, one as a clock time without a zone.
 */
function seed(): BenefitsSlice {
  return {
    benefits: new Map([
      [
        demoDriver.id,
        [
          {
            startAt: '2026-01-01T00:00:00Z',
            endAt: '2027-03-31T20:59:59Z',
            vrp: 'А123ВС78',
            zones: ['101', '102'],
            benefit: { name: 'Резидентное разрешение' },
          },
          {
            startAt: '2026-07-01T00:00:00',
            endAt: '2027-06-30T23:59:59',
            vrp: 'A777MP178',
            zones: ['204'],
            benefit: { name: 'Многодетная семья' },
          },
        ],
      ],
    ]),
    abonements: new Map([
      [
        demoDriver.id,
        [
          {
            startAt: '2026-12-25T21:00:00Z',
            endAt: '2027-01-25T21:00:00Z',
            vrp: 'А123ВС78',
            abonement: { name: 'Абонемент на месяц', discount: 100, tariffType: 'fullDiscount' },
          },
        ],
      ],
    ]),
  };
}

function slice(world: World): BenefitsSlice {
  return world.slice('benefits', seed);
}

// Runs once at import, outside any world, so the page does not depend on the slice.
sitePages.set('/account/abonements', {
  title: 'Льготы и абонементы',
  body: [
    'Резидентные разрешения, льготы и абонементы на парковку в Велмограде.',
    'Демонстрационная страница: условия публикует оператор сервиса.',
  ],
});

export const benefitsModule: DevModule = {
  name: 'benefits',
  typeDefs: readFileSync(new URL('./benefits.graphql', import.meta.url), 'utf8'),
  resolvers: {
    Query: {
      // A user without an entry gets an empty list, not null.
      benefitGrants: (_parent, _args, ctx) =>
        slice(ctx.world).benefits.get(requireUser(ctx).id) ?? [],
      abonementGrants: (_parent, _args, ctx) =>
        slice(ctx.world).abonements.get(requireUser(ctx).id) ?? [],
    },
  },
};
