import { ToastService } from '../../../../../services/toast';

export const FAILURE_TITLE = 'Произошла ошибка!';

/** A failure as every auth screen shows it: the fixed title, the message under it. */
export function showFailure(message: string): void {
  ToastService.showToast(FAILURE_TITLE, { subtitle: message });
}
