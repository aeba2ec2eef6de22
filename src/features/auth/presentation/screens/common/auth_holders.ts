/*
 * Gives the auth presenters one place to reach the shared blocs. Each property is a getter that
 * asks the registry at the moment of reading, so importing this module does not require the blocs
 * to be registered yet. Nothing is cached here, so what a reader gets is up to the registry.
 */
import { getIt } from '../../../../../di/get_it';
import { AuthBloc } from '../../bloc/auth_bloc';
import { AuthProcessingBloc } from '../../bloc/auth_processing_bloc';
import { EmailVaildateBloc } from '../../bloc/email_vaildate_bloc';
import { PasswordRestoreBloc } from '../../bloc/password_restore_bloc';
import { PhoneVaildateBloc } from '../../bloc/phone_vaildate_bloc';
import { RequestVerificationCodeBloc } from '../../bloc/request_verification_code_bloc';
import { RequestVerificationTimerBloc } from '../../bloc/request_verification_timer_bloc';
import { VerificationCodeExchangeBloc } from '../../bloc/verification_code_exchange_bloc';

/** The app-wide holders the auth screens use, from the registry. */
export const authHolders = {
  get auth(): AuthBloc {
    return getIt.get(AuthBloc);
  },
  get processing(): AuthProcessingBloc {
    return getIt.get(AuthProcessingBloc);
  },
  get emailValidate(): EmailVaildateBloc {
    return getIt.get(EmailVaildateBloc);
  },
  get phoneValidate(): PhoneVaildateBloc {
    return getIt.get(PhoneVaildateBloc);
  },
  get requestCode(): RequestVerificationCodeBloc {
    return getIt.get(RequestVerificationCodeBloc);
  },
  get timer(): RequestVerificationTimerBloc {
    return getIt.get(RequestVerificationTimerBloc);
  },
  // Shared by the code screens, so a state seen on its stream may answer another screen's event;
  // `CodeExchanger` sends and waits through it.
  get exchange(): VerificationCodeExchangeBloc {
    return getIt.get(VerificationCodeExchangeBloc);
  },
  get passwordRestore(): PasswordRestoreBloc {
    return getIt.get(PasswordRestoreBloc);
  },
};
