import { act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { appSettings } from '../../../../../core/config/app_settings';
import {
  errorAnswer,
  installFakeGraphql,
  operationOf,
  type Answer,
} from '../../../../../core/framework/data_delivery/test_support/fake_graphql';
import {
  onTop,
  openScreens,
  settleUi,
  type ScreensWorld,
} from '../../../../../core/presentation/test_support/screen_harness';
import { getIt } from '../../../../../di/get_it';
import { screenRoute } from '../../../../../services/navigation';
import { BenefitsAndAbonementsRepository } from '../../../data/benefits_and_abonements_repository';
import { benefitsAndAbonementsRoute } from '../../../routes';
import { abonementGrantJson, benefitGrantJson } from '../../../test_support/benefits_fixtures';
import { AbonementGrantsBloc } from '../../bloc/abonement_grants_bloc';
import { BenefitGrantsBloc } from '../../bloc/benefit_grants_bloc';
import { BenefitsAndAbonementsScreen } from './benefits_and_abonements_screen';
import { BenefitsAndAbonementsScreenPresenterState } from './benefits_and_abonements_screen_presenter';

/**
 * The harness world with these two blocs as its holders, plus the names of the GraphQL operations
 * sent so far, in order.
 */
type World = ScreensWorld<{ benefits: BenefitGrantsBloc; abonements: AbonementGrantsBloc }> & {
  operations(): string[];
};

let world: World;
// The optional call covers a test whose `open` threw before `world` was ever assigned.
afterEach(() => world?.unmount());

/**
 * A list not given is answered as empty, so a test names only the answers it cares about.
 */
async function open(server: { benefits?: Answer; abonements?: Answer } = {}): Promise<World> {
  // Every operation other than `BenefitGrants` gets the season ticket answer; a third query on
  // this screen would need a branch of its own.
  const fake = installFakeGraphql((request) =>
    operationOf(request) === 'BenefitGrants'
      ? (server.benefits ?? { data: { benefitGrants: [] } })
      : (server.abonements ?? { data: { abonementGrants: [] } }),
  );
  const opened = await openScreens({
    routes: [
      screenRoute(benefitsAndAbonementsRoute, () => <BenefitsAndAbonementsScreen />),
      { path: '/map', build: () => <div>map</div> },
    ],
    stack: [{ path: '/map' }, { path: '/benefitsAndAbonements' }],
    // Both blocs share one repository, and they are registered by class because the screen's
    // holders look them up that way in the registry.
    register: () => {
      const repository = getIt.registerSingleton(
        BenefitsAndAbonementsRepository,
        () => new BenefitsAndAbonementsRepository(),
      );
      return {
        abonements: getIt.registerSingleton(
          AbonementGrantsBloc,
          () => new AbonementGrantsBloc(repository),
        ),
        benefits: getIt.registerSingleton(
          BenefitGrantsBloc,
          () => new BenefitGrantsBloc(repository),
        ),
      };
    },
  });
  // The screen asks for its lists when it opens, so the answers have to arrive and render before a
  // test looks at anything.
  await settleUi();
  return {
    ...opened,
    operations: () => fake.sent.map(operationOf),
    // The screens go first, so the fake is still in place while they are being taken down.
    unmount: () => {
      opened.unmount();
      fake.restore();
    },
  };
}

/**
 * Limited to the top screen and to one section by its label. `textContent` is the fallback where
 * the DOM has no `innerText`; it joins the pieces without a separator, which is why the expected
 * texts run the plate, name and end day together.
 */
const tiles = (section: string) =>
  [
    ...document.querySelectorAll(
      `[data-top="true"] section[aria-label="${section}"] [data-grant-tile]`,
    ),
  ].map((tile) => (tile as HTMLElement).innerText ?? tile.textContent);

describe('"/benefitsAndAbonements"', () => {
  it('asks for the season tickets, then the benefits; empty lists show their captions', async () => {
    world = await open();
    // The order is part of the check: opening asks for season tickets first, while a refresh goes
    // the other way round.
    expect(world.operations()).toEqual(['AbonementGrants', 'BenefitGrants']);
    expect(onTop().getByText('У вас пока нет льгот')).toBeInTheDocument();
    expect(onTop().getByText('У вас пока нет активных абонементов')).toBeInTheDocument();
  });

  it('shows each grant with its plate laid out, its name and its end day', async () => {
    world = await open({
      benefits: {
        data: {
          benefitGrants: [
            benefitGrantJson({ vrp: 'A123BC178', endAt: '2025-03-05T22:00:00Z' }),
            benefitGrantJson({ vrp: 'A123', benefit: { name: 'Многодетная семья' } }),
            benefitGrantJson({ vrp: 'А123ВС78', endAt: '2025-12-31T23:59:59' }),
          ],
        },
      },
      abonements: { data: { abonementGrants: [abonementGrantJson({ vrp: 'K001OO98' })] } },
    });
    // `A123BC178` is laid out as `A 123 BC 178`, and a short `A123` stops after the digits. Latin
    // and Cyrillic letters are both accepted, and each stays as it was sent. The end at 22:00Z
    // shows its UTC day, and the one without a zone shows the day written.
    expect(tiles('Ваши льготы')).toEqual([
      'A 123 BC 178Резидентное разрешениеДействительно до 05.03.2025',
      'A 123Многодетная семьяДействительно до 05.03.2025',
      'А 123 ВС 78Резидентное разрешениеДействительно до 31.12.2025',
    ]);
    expect(tiles('Ваши абонементы')).toEqual([
      'K 001 OO 98Абонемент на месяцДействительно до 01.02.2025',
    ]);
  });

  it('skips what fits no slot of the plate', async () => {
    world = await open({
      benefits: {
        data: {
          benefitGrants: [
            benefitGrantJson({ vrp: 'Ж123ВС78' }),
            benefitGrantJson({ vrp: 'a123bc78' }),
          ],
        },
      },
    });
    // Traced for `Ж123ВС78`: once В has taken the letter slot, digits are due, so С is passed over
    // and 78 follows, giving `В 78`. A plate where nothing fits leaves an empty text, but its tile
    // is still shown.
    const plates = [...document.querySelectorAll('[data-top="true"] [data-grant-tile]')].map((t) =>
      t.getAttribute('data-grant-tile'),
    );
    // Ж is no plate letter, so the first letter slot skips on to В; lower case is never taken.
    expect(plates).toEqual(['В 78', '']);
  });

  it('shows a failure as a toast and leaves that section empty, the other one loaded', async () => {
    world = await open({
      benefits: errorAnswer('Сервис льгот недоступен'),
      abonements: { data: { abonementGrants: [abonementGrantJson()] } },
    });
    // The harness gives a toast as title and message joined by a slash. The server's own message
    // reaches the user.
    expect(world.toasts()).toEqual(['Произошла ошибка! / Сервис льгот недоступен']);
    expect(onTop().getByText('У вас пока нет льгот')).toBeInTheDocument();
    expect(tiles('Ваши абонементы')).toHaveLength(1);
  });

  it('refreshes the benefits, then the season tickets', async () => {
    world = await open();
    // The refresh is called on a presenter built here, not by a pull gesture, so this test covers
    // the order of requests and not the indicator.
    const presenter = new BenefitsAndAbonementsScreenPresenterState(world.navigator);
    await act(() => presenter.refresh());
    await settleUi();
    // The first two operations come from opening the screen; `slice(2)` leaves those of the
    // refresh.
    expect(world.operations().slice(2)).toEqual(['BenefitGrants', 'AbonementGrants']);
  });

  it('opens the site page outside the app', async () => {
    world = await open();
    await userEvent.click(onTop().getByRole('button', { name: 'Посмотреть на сайте' }));
    // Expects exactly one launch, in the external mode, with the address built from the app
    // settings.
    expect(world.platform.urlLauncher.launched).toEqual([
      { url: `${appSettings.siteAddress}/account/abonements`, mode: 'externalApplication' },
    ]);
  });
});
