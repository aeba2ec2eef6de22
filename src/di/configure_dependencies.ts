/*
 * Builds the application's shared objects and puts them in the registry, repositories ahead of the
 * blocs that take them. A factory runs during its own registration, so whatever it looks up
 * directly must already be registered or the lookup throws. Where two entries need each other, or
 * one needs a later one, a callback is passed that does the lookup when it is called. Everything
 * up to the location service is registered synchronously; that last entry is awaited, so the
 * returned promise has to settle before it can be looked up.
 */
import { getIt } from './get_it';
import { MainRepository } from '../features/main/domain/main_repository';
import { AppConfigGetBloc } from '../features/main/presentation/bloc/app_config_get_bloc';
import { LanguageBloc } from '../services/localization/language_bloc';
import { PrimaryColorBloc } from '../core/ui_kit/blocs/primary_color_bloc';
import { ThemeBloc } from '../core/ui_kit/blocs/theme_bloc';
import { DeviceIdBloc } from '../services/push/device_id_bloc';
import { FirebaseRepository } from '../services/push/firebase_repository';
import { FirebaseTokenBloc } from '../services/push/firebase_token_bloc';
import { LocationService } from '../services/location/location_service';
import { createLocationService } from '../services/location/create_location_service';
import { AuthRepository } from '../features/auth/data/repositories_impl/auth_repository';
import { AuthRepositoryInterface } from '../features/auth/domain/repositories/auth_repository';
import { AuthBloc } from '../features/auth/presentation/bloc/auth_bloc';
import { AuthProcessingBloc } from '../features/auth/presentation/bloc/auth_processing_bloc';
import { EmailVaildateBloc } from '../features/auth/presentation/bloc/email_vaildate_bloc';
import { PasswordRestoreBloc } from '../features/auth/presentation/bloc/password_restore_bloc';
import { PhoneVaildateBloc } from '../features/auth/presentation/bloc/phone_vaildate_bloc';
import { RequestVerificationCodeBloc } from '../features/auth/presentation/bloc/request_verification_code_bloc';
import { RequestVerificationTimerBloc } from '../features/auth/presentation/bloc/request_verification_timer_bloc';
import { VerificationCodeExchangeBloc } from '../features/auth/presentation/bloc/verification_code_exchange_bloc';
import { LayersSettingsBloc } from '../features/map/presentation/bloc/layers_settings_bloc';
import { LayersBloc } from '../features/map/presentation/bloc/layers_bloc';
import {
  CreateUserDocumentBloc,
  EvacuationsBloc,
  FinesBloc,
  FinesRepository,
  UserDocumentsBloc,
  UserDocumentsRepository,
} from '../features/fines';
import {
  CreateVehicleBloc,
  VehiclesBloc,
  VehiclesEventGet,
  VehiclesOrgsBloc,
  VehiclesRepository,
  provideActiveSessionPlates,
} from '../features/vehicles';
import { ContentElementsBloc, MenuRepository } from '../features/menu';
import { NotificationsBloc, NotificationsPushHistory } from '../features/notifications';
import { PushNotificationHistory } from '../services/push/push_routing';
import {
  OrganizationInvitesActionBloc,
  OrganizationInvitesBloc,
  organizationInvitesLoad,
  OrganizationsRepository,
} from '../features/organizations';
import {
  organizationInvitesReload,
  PasswordChangeBloc,
  ProfileBloc,
  ProfileRepositoryImplementation,
  ProfileRepositoryInterface,
  VrpConfirmSaveBloc,
} from '../features/profile';
import { ParkingsRepository } from '../features/map/domain/parkings_repository';
import { AllZonesBloc } from '../features/map/presentation/bloc/all_zones_bloc';
import { LastSelectedZoneBloc } from '../features/map/presentation/bloc/last_selected_zone_bloc';
import { SearchMapObjectsBloc } from '../features/map/presentation/bloc/search_map_objects_bloc';
import { SearchZonesBloc } from '../features/map/presentation/bloc/search_zones_bloc';
import { SelectParkingBloc } from '../features/map/presentation/bloc/select_parking_bloc';
import { ZonesBloc } from '../features/map/presentation/bloc/zones_bloc';
import {
  AccountRepository,
  PaymentsReportBloc,
  PaymentTransactionsBloc,
  UserBalanceBloc,
  UserBalanceEventUpdate,
} from '../features/account';
import {
  ActiveReservationsBloc,
  ActiveReservationsStateLoadSucceeded,
  AppAutoProlongAgreementBloc,
  LastParkingPaymentMethodBloc,
  ParkingRepository,
  ReservationBloc,
  ReservationCostBloc,
  ReservationProlongCostBloc,
} from '../features/parking';
import {
  BankCardAddBloc,
  PaymentCardsBloc,
  PaymentRepository,
  TransactionBloc,
  WebsocketSignalBloc,
} from '../features/payment';
import {
  AbonementGrantsBloc,
  BenefitGrantsBloc,
  BenefitsAndAbonementsRepository,
} from '../features/benefits_and_abonements';

/**
 * Fills the registry once at start-up, in a fixed order: each entry is created
 * at registration, after everything it depends on. Each feature registers its
 * classes at their numbered place below.
 */
export async function configureDependencies(): Promise<void> {
  void getIt;
  // The first argument is the lookup key and the second builds the object, which happens right
  // here and not on first use. Moving a line therefore also moves the moment its constructor runs.
  // Registering the same key twice throws, so this function can fill a registry only once unless
  // it is reset in between.
  getIt.registerSingleton(PrimaryColorBloc, () => new PrimaryColorBloc()); // 1
  getIt.registerSingleton(ThemeBloc, () => new ThemeBloc()); // 2
  // 3 DioBackendDataClient: a plain HTTP client nothing looks up; left out.
  getIt.registerSingleton(OrganizationsRepository, () => new OrganizationsRepository()); // 4
  // One instance serves both FinesBloc (46) and EvacuationsBloc (47).
  getIt.registerSingleton(FinesRepository, () => new FinesRepository()); // 5
  getIt.registerSingleton(UserDocumentsRepository, () => new UserDocumentsRepository()); // 6
  getIt.registerSingleton(RequestVerificationTimerBloc, () => new RequestVerificationTimerBloc()); // 7
  // Handed later to VehiclesOrgsBloc (59) and UserBalanceBloc (60), which receive this very
  // instance, so it has to stay above them.
  getIt.registerSingleton(AuthBloc, () => new AuthBloc()); // 8
  getIt.registerSingleton(PaymentRepository, () => new PaymentRepository()); // 9
  getIt.registerSingleton(WebsocketSignalBloc, () => new WebsocketSignalBloc()); // 10
  // Shared by the two grants blocs at 29 and 30.
  getIt.registerSingleton(
    BenefitsAndAbonementsRepository,
    () => new BenefitsAndAbonementsRepository(),
  ); // 11
  // Not to be confused with ParkingRepository (21), one letter shorter. This one goes to the zone,
  // parking selection and map search blocs (42, 43, 54 to 56), the other to the reservation blocs
  // (35 to 39).
  getIt.registerSingleton(ParkingsRepository, () => new ParkingsRepository()); // 12
  getIt.registerSingleton(LayersSettingsBloc, () => new LayersSettingsBloc()); // 13
  getIt.registerSingleton(LayersBloc, () => new LayersBloc()); // 14
  getIt.registerSingleton(MenuRepository, () => new MenuRepository()); // 15
  getIt.registerSingleton(VrpConfirmSaveBloc, () => new VrpConfirmSaveBloc()); // 16
  // Taken by the three vehicle blocs at 57 to 59.
  getIt.registerSingleton(VehiclesRepository, () => new VehiclesRepository()); // 17
  // Taken by the payment blocs at 49 to 52 and by UserBalanceBloc at 60.
  getIt.registerSingleton(AccountRepository, () => new AccountRepository()); // 18
  // 19 LastRefillPaymentMethodBloc
  getIt.registerSingleton(MainRepository, () => new MainRepository()); // 20
  getIt.registerSingleton(ParkingRepository, () => new ParkingRepository()); // 21
  getIt.registerSingleton(LastParkingPaymentMethodBloc, () => new LastParkingPaymentMethodBloc()); // 22
  // 23 NotificationsRepository: the history is never fetched, so there is nothing to hold.
  getIt.registerSingleton(NotificationsBloc, () => new NotificationsBloc()); // 24
  // The key differs from the class that is built. The registry matches the key object itself, so a
  // lookup by NotificationsPushHistory would throw. NotificationsBloc is fetched at once and so
  // must be registered above.
  getIt.registerSingleton(
    PushNotificationHistory,
    () => new NotificationsPushHistory(getIt.get(NotificationsBloc)),
  ); // 24: where tapped messages go
  getIt.registerSingleton(DeviceIdBloc, () => new DeviceIdBloc()); // 25
  // Must precede FirebaseTokenBloc (34), whose factory fetches it immediately.
  getIt.registerSingleton(FirebaseRepository, () => new FirebaseRepository()); // 26
  getIt.registerSingleton(LanguageBloc, () => new LanguageBloc()); // 27
  getIt.registerSingleton(LastSelectedZoneBloc, () => new LastSelectedZoneBloc()); // 28
  getIt.registerSingleton(
    AbonementGrantsBloc,
    () => new AbonementGrantsBloc(getIt.get(BenefitsAndAbonementsRepository)),
  ); // 29
  getIt.registerSingleton(
    BenefitGrantsBloc,
    () => new BenefitGrantsBloc(getIt.get(BenefitsAndAbonementsRepository)),
  ); // 30
  // Consumers ask for the interface key, so the implementation can be swapped on this line alone.
  // PasswordChangeBloc (48) and ProfileBloc (69) depend on it.
  getIt.registerSingleton(ProfileRepositoryInterface, () => new ProfileRepositoryImplementation()); // 31
  // Two kinds of lookup meet here. The repository is fetched while the factory runs and must
  // already exist, whereas the two callbacks are only stored. Fetching those blocs directly would
  // throw during start-up, because they arrive at 33 and 60.
  getIt.registerSingleton(
    OrganizationInvitesActionBloc,
    () =>
      new OrganizationInvitesActionBloc(getIt.get(OrganizationsRepository), {
        // Both registered after this one: looked up when an answer needs them.
        reloadInvites: () => getIt.get(OrganizationInvitesBloc).add(organizationInvitesLoad),
        reloadBalance: () => getIt.get(UserBalanceBloc).add(UserBalanceEventUpdate.instance),
      }),
  ); // 32
  getIt.registerSingleton(
    OrganizationInvitesBloc,
    () => new OrganizationInvitesBloc(getIt.get(OrganizationsRepository)),
  ); // 33
  // Sets a function on an object exported by the profile feature, so that feature can trigger the
  // reload through it. The bloc is looked up on each run instead of being captured, so the call
  // reaches whichever instance the registry holds at that time.
  organizationInvitesReload.run = () =>
    getIt.get(OrganizationInvitesBloc).add(organizationInvitesLoad); // 33: after the invitation switch
  getIt.registerSingleton(
    FirebaseTokenBloc,
    () => new FirebaseTokenBloc(getIt.get(FirebaseRepository)),
  ); // 34
  // This and the next four reservation entries fetch the same ParkingRepository, so they work on
  // one shared instance.
  getIt.registerSingleton(
    ReservationProlongCostBloc,
    () => new ReservationProlongCostBloc(getIt.get(ParkingRepository)),
  ); // 35
  getIt.registerSingleton(
    ReservationCostBloc,
    () => new ReservationCostBloc(getIt.get(ParkingRepository)),
  ); // 36
  // The two callbacks differ in kind: activeReservations hands over the bloc itself, while
  // updateBalance only sends it an event. Neither may be called before its target is registered,
  // at 39 and 60 respectively.
  getIt.registerSingleton(
    ReservationBloc,
    () =>
      new ReservationBloc(getIt.get(ParkingRepository), {
        // Both are registered after this one: looked up when a stop needs them.
        activeReservations: () => getIt.get(ActiveReservationsBloc),
        updateBalance: () => getIt.get(UserBalanceBloc).add(UserBalanceEventUpdate.instance),
      }),
  ); // 37
  getIt.registerSingleton(
    AppAutoProlongAgreementBloc,
    () => new AppAutoProlongAgreementBloc(getIt.get(ParkingRepository)),
  ); // 38
  getIt.registerSingleton(
    ActiveReservationsBloc,
    () => new ActiveReservationsBloc(getIt.get(ParkingRepository)),
  ); // 39
  // The vehicles screen sets apart the vehicles parked now; it cannot import the sessions itself.
  provideActiveSessionPlates(() => {
    // The state is read anew on each call, so the answer follows the bloc instead of freezing at
    // its start-up value. Only the succeeded state is read for reservations; any other state gives
    // an empty list. Two loaded reservations give their two vrp values in the same order.
    const state = getIt.get(ActiveReservationsBloc).state;
    return state instanceof ActiveReservationsStateLoadSucceeded
      ? state.reservations.map((reservation) => reservation.vrp)
      : [];
  });
  // The six authentication blocs at 63 to 68 fetch this key in their factories, so it has to come
  // before them. They all get the same AuthRepository.
  getIt.registerSingleton(AuthRepositoryInterface, () => new AuthRepository()); // 40
  // Depends on PaymentRepository, registered at 9.
  getIt.registerSingleton(TransactionBloc, () => new TransactionBloc(getIt.get(PaymentRepository))); // 41
  // Registered among other features' blocs, yet bound only by ParkingsRepository (12) being above
  // it. The places themselves are also checked by the registration test, so a reordering has to be
  // made in its list too.
  getIt.registerSingleton(
    SearchZonesBloc,
    () => new SearchZonesBloc(getIt.get(ParkingsRepository)),
  ); // 42
  getIt.registerSingleton(AllZonesBloc, () => new AllZonesBloc(getIt.get(ParkingsRepository))); // 43
  getIt.registerSingleton(
    ContentElementsBloc,
    () => new ContentElementsBloc(getIt.get(MenuRepository)),
  ); // 44
  // Takes MainRepository from 20.
  getIt.registerSingleton(AppConfigGetBloc, () => new AppConfigGetBloc(getIt.get(MainRepository))); // 45
  getIt.registerSingleton(FinesBloc, () => new FinesBloc(getIt.get(FinesRepository))); // 46
  getIt.registerSingleton(EvacuationsBloc, () => new EvacuationsBloc(getIt.get(FinesRepository))); // 47
  getIt.registerSingleton(
    PasswordChangeBloc,
    () => new PasswordChangeBloc(getIt.get(ProfileRepositoryInterface)),
  ); // 48
  // The first of four entries in a row that share AccountRepository (18).
  getIt.registerSingleton(
    PaymentCardsBloc,
    () => new PaymentCardsBloc(getIt.get(AccountRepository)),
  ); // 49
  getIt.registerSingleton(
    PaymentsReportBloc,
    () => new PaymentsReportBloc(getIt.get(AccountRepository)),
  ); // 50
  getIt.registerSingleton(
    PaymentTransactionsBloc,
    () => new PaymentTransactionsBloc(getIt.get(AccountRepository)),
  ); // 51
  getIt.registerSingleton(BankCardAddBloc, () => new BankCardAddBloc(getIt.get(AccountRepository))); // 52
  // 53 BalanceRefillBloc
  getIt.registerSingleton(
    SelectParkingBloc,
    () => new SelectParkingBloc(getIt.get(ParkingsRepository)),
  ); // 54
  getIt.registerSingleton(ZonesBloc, () => new ZonesBloc(getIt.get(ParkingsRepository))); // 55
  getIt.registerSingleton(
    SearchMapObjectsBloc,
    () => new SearchMapObjectsBloc(getIt.get(ParkingsRepository)),
  ); // 56
  // Saving a vehicle refreshes the list through a callback, so this bloc holds no reference to
  // VehiclesBloc. The event is created anew for each reload, unlike the balance update, which
  // reuses one shared instance.
  getIt.registerSingleton(
    CreateVehicleBloc,
    () =>
      new CreateVehicleBloc(getIt.get(VehiclesRepository), {
        // Registered right after this one: looked up when a save needs it.
        reloadVehicles: () => getIt.get(VehiclesBloc).add(new VehiclesEventGet()),
      }),
  ); // 57
  getIt.registerSingleton(VehiclesBloc, () => new VehiclesBloc(getIt.get(VehiclesRepository))); // 58
  // Needs two earlier entries, the repository from 17 and the authentication bloc from 8.
  getIt.registerSingleton(
    VehiclesOrgsBloc,
    () => new VehiclesOrgsBloc(getIt.get(VehiclesRepository), getIt.get(AuthBloc)),
  ); // 59
  // The target of the balance callbacks given out at 32 and 37. Until this line has run, calling
  // either of them would throw "UserBalanceBloc is not registered".
  getIt.registerSingleton(
    UserBalanceBloc,
    () => new UserBalanceBloc(getIt.get(AccountRepository), getIt.get(AuthBloc)),
  ); // 60
  // Shares UserDocumentsRepository (6) with the bloc registered next.
  getIt.registerSingleton(
    CreateUserDocumentBloc,
    () => new CreateUserDocumentBloc(getIt.get(UserDocumentsRepository)),
  ); // 61
  getIt.registerSingleton(
    UserDocumentsBloc,
    () => new UserDocumentsBloc(getIt.get(UserDocumentsRepository)),
  ); // 62
  getIt.registerSingleton(
    PhoneVaildateBloc,
    () => new PhoneVaildateBloc(getIt.get(AuthRepositoryInterface)),
  ); // 63
  getIt.registerSingleton(
    AuthProcessingBloc,
    () => new AuthProcessingBloc(getIt.get(AuthRepositoryInterface)),
  ); // 64
  // Has to stay above ProfileBloc (69), which takes this bloc as a constructor argument.
  getIt.registerSingleton(
    VerificationCodeExchangeBloc,
    () => new VerificationCodeExchangeBloc(getIt.get(AuthRepositoryInterface)),
  ); // 65
  getIt.registerSingleton(
    PasswordRestoreBloc,
    () => new PasswordRestoreBloc(getIt.get(AuthRepositoryInterface)),
  ); // 66
  getIt.registerSingleton(
    EmailVaildateBloc,
    () => new EmailVaildateBloc(getIt.get(AuthRepositoryInterface)),
  ); // 67
  getIt.registerSingleton(
    RequestVerificationCodeBloc,
    () => new RequestVerificationCodeBloc(getIt.get(AuthRepositoryInterface)),
  ); // 68
  // Receives the same VerificationCodeExchangeBloc that a registry lookup returns, so the profile
  // and any other holder of that bloc see one state.
  getIt.registerSingleton(
    ProfileBloc,
    () =>
      new ProfileBloc(
        getIt.get(ProfileRepositoryInterface),
        getIt.get(VerificationCodeExchangeBloc),
      ),
  ); // 69
  // 70: the kind the host's "checkGoogleServicesAvailability" answer names.
  const locationService = await createLocationService();
  // The await happens before registering because registerSingleton stores whatever its factory
  // returns: an async factory would leave a promise under this key. If creating the service fails,
  // the whole call rejects with entries 1 to 69 still registered, and calling it again without a
  // reset would throw at the first one.
  getIt.registerSingleton(LocationService, () => locationService); // 70
}
