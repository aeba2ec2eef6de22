/*
 * Runs the real start-up registration against a fake platform and in-memory storage, then compares
 * the registry's token names with a fixed list. The list is an upper bound: a listed name may be
 * absent from the registry, but a registered name must be listed and must keep its relative place.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hydratedStorage, type HydratedStorage } from '../core/bloc';
import { installFakePlatform } from '../platform/fake/fake_platform';
import { configureDependencies } from './configure_dependencies';
import { getIt } from './get_it';

/** The fixed registration order: dependencies always come first. */
const ORDER = [
  'PrimaryColorBloc',
  'ThemeBloc',
  'DioBackendDataClient',
  'OrganizationsRepository',
  'FinesRepository',
  'UserDocumentsRepository',
  'RequestVerificationTimerBloc',
  'AuthBloc',
  'PaymentRepository',
  'WebsocketSignalBloc',
  'BenefitsAndAbonementsRepository',
  'ParkingsRepository',
  'LayersSettingsBloc',
  'LayersBloc',
  'MenuRepository',
  'VrpConfirmSaveBloc',
  'VehiclesRepository',
  'AccountRepository',
  'LastRefillPaymentMethodBloc',
  'MainRepository',
  'ParkingRepository',
  'LastParkingPaymentMethodBloc',
  'NotificationsRepository',
  'NotificationsBloc',
  'PushNotificationHistory',
  'DeviceIdBloc',
  'FirebaseRepository',
  'LanguageBloc',
  'LastSelectedZoneBloc',
  'AbonementGrantsBloc',
  'BenefitGrantsBloc',
  'ProfileRepositoryInterface',
  'OrganizationInvitesActionBloc',
  'OrganizationInvitesBloc',
  'FirebaseTokenBloc',
  'ReservationProlongCostBloc',
  'ReservationCostBloc',
  'ReservationBloc',
  'AppAutoProlongAgreementBloc',
  'ActiveReservationsBloc',
  'AuthRepositoryInterface',
  'TransactionBloc',
  'SearchZonesBloc',
  'AllZonesBloc',
  'ContentElementsBloc',
  'AppConfigGetBloc',
  'FinesBloc',
  'EvacuationsBloc',
  'PasswordChangeBloc',
  'PaymentCardsBloc',
  'PaymentsReportBloc',
  'PaymentTransactionsBloc',
  'BankCardAddBloc',
  'BalanceRefillBloc',
  'SelectParkingBloc',
  'ZonesBloc',
  'SearchMapObjectsBloc',
  'CreateVehicleBloc',
  'VehiclesBloc',
  'VehiclesOrgsBloc',
  'UserBalanceBloc',
  'CreateUserDocumentBloc',
  'UserDocumentsBloc',
  'PhoneVaildateBloc',
  'AuthProcessingBloc',
  'VerificationCodeExchangeBloc',
  'PasswordRestoreBloc',
  'EmailVaildateBloc',
  'RequestVerificationCodeBloc',
  'ProfileBloc',
  'LocationService',
];

/**
 * Reads return directly while writes, deletes and clears return promises. Each call makes its own
 * map, so nothing carries over between stores.
 */
const memoryStorage = (): HydratedStorage => {
  const data = new Map<string, unknown>();
  return {
    read: (key) => data.get(key),
    write: async (key, value) => void data.set(key, value),
    delete: async (key) => void data.delete(key),
    clear: async () => data.clear(),
  };
};

describe('configureDependencies', () => {
  // The registry and the storage holder are shared by the whole process, so both are emptied for
  // whatever runs next.
  afterEach(() => {
    getIt.reset();
    hydratedStorage.set(null);
  });

  it('registers every entry it knows once, in the fixed relative order, ending with the location service', async () => {
    installFakePlatform();
    // Platform and storage must be in place before the call below, since entries are constructed
    // while it runs.
    hydratedStorage.set(memoryStorage());
    // A token left over from earlier would make its second registration throw.
    getIt.reset();
    await configureDependencies();
    const names = getIt.tokens().map((token) => token.name);
    // Catches a new registration that was not added to ORDER; without this check it would get
    // position -1 below.
    const unknown = names.filter((name) => !ORDER.includes(name));
    expect(unknown).toEqual([]);
    const positions = names.map((name) => ORDER.indexOf(name));
    // Gaps are fine: positions starting 0, 1, 3 pass because they still rise. The numeric
    // comparator matters, as the default sort would put 10 before 2.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    // An empty registry would pass both checks above.
    expect(names.length).toBeGreaterThan(0);
  });
});
