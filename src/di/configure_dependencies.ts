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
import {
  CreateUserDocumentBloc,
  EvacuationsBloc,
  FinesBloc,
  FinesRepository,
  UserDocumentsBloc,
  UserDocumentsRepository,
} from '../features/fines';

/**
 * Fills the registry once at start-up, in a fixed order: each entry is created
 * at registration, after everything it depends on. Each feature registers its
 * classes at their numbered place below.
 */
export async function configureDependencies(): Promise<void> {
  void getIt;
  getIt.registerSingleton(PrimaryColorBloc, () => new PrimaryColorBloc()); // 1
  getIt.registerSingleton(ThemeBloc, () => new ThemeBloc()); // 2
  // 3 DioBackendDataClient: a plain HTTP client nothing looks up; left out.
  // 4 OrganizationsRepository
  getIt.registerSingleton(FinesRepository, () => new FinesRepository()); // 5
  getIt.registerSingleton(UserDocumentsRepository, () => new UserDocumentsRepository()); // 6
  getIt.registerSingleton(RequestVerificationTimerBloc, () => new RequestVerificationTimerBloc()); // 7
  getIt.registerSingleton(AuthBloc, () => new AuthBloc()); // 8
  // 9 PaymentRepository
  // 10 WebsocketSignalBloc
  // 11 BenefitsAndAbonementsRepository
  // 12 ParkingsRepository
  // 13 LayersSettingsBloc
  // 14 LayersBloc
  // 15 MenuRepository
  // 16 VrpConfirmSaveBloc
  // 17 VehiclesRepository
  // 18 AccountRepository
  // 19 LastRefillPaymentMethodBloc
  getIt.registerSingleton(MainRepository, () => new MainRepository()); // 20
  // 21 ParkingRepository
  // 22 LastParkingPaymentMethodBloc
  // 23 NotificationsRepository
  // 24 NotificationsBloc
  getIt.registerSingleton(DeviceIdBloc, () => new DeviceIdBloc()); // 25
  getIt.registerSingleton(FirebaseRepository, () => new FirebaseRepository()); // 26
  getIt.registerSingleton(LanguageBloc, () => new LanguageBloc()); // 27
  // 28 LastSelectedZoneBloc
  // 29 AbonementGrantsBloc
  // 30 BenefitGrantsBloc
  // 31 ProfileRepositoryInterface
  // 32 OrganizationInvitesActionBloc
  // 33 OrganizationInvitesBloc
  getIt.registerSingleton(
    FirebaseTokenBloc,
    () => new FirebaseTokenBloc(getIt.get(FirebaseRepository)),
  ); // 34
  // 35 ReservationProlongCostBloc
  // 36 ReservationCostBloc
  // 37 ReservationBloc
  // 38 AppAutoProlongAgreementBloc
  // 39 ActiveReservationsBloc
  getIt.registerSingleton(AuthRepositoryInterface, () => new AuthRepository()); // 40
  // 41 TransactionBloc
  // 42 SearchZonesBloc
  // 43 AllZonesBloc
  // 44 ContentElementsBloc
  getIt.registerSingleton(AppConfigGetBloc, () => new AppConfigGetBloc(getIt.get(MainRepository))); // 45
  getIt.registerSingleton(FinesBloc, () => new FinesBloc(getIt.get(FinesRepository))); // 46
  getIt.registerSingleton(EvacuationsBloc, () => new EvacuationsBloc(getIt.get(FinesRepository))); // 47
  // 48 PasswordChangeBloc
  // 49 PaymentCardsBloc
  // 50 PaymentsReportBloc
  // 51 PaymentTransactionsBloc
  // 52 BankCardAddBloc
  // 53 BalanceRefillBloc
  // 54 SelectParkingBloc
  // 55 ZonesBloc
  // 56 SearchMapObjectsBloc
  // 57 CreateVehicleBloc
  // 58 VehiclesBloc
  // 59 VehiclesOrgsBloc
  // 60 UserBalanceBloc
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
  // 69 ProfileBloc
  // 70: the kind the host's "checkGoogleServicesAvailability" answer names.
  const locationService = await createLocationService();
  getIt.registerSingleton(LocationService, () => locationService); // 70
}
