/*
 * Chooses between a resend button and a countdown by the state of the one timer in authHolders.
 * The caller supplies only the callback; nothing here starts the timer or sends the request.
 */
import { useBlocState } from '../../../../../core/bloc';
import {
  BodySemibold,
  DeclensionGenerator,
  SecondaryButton,
  type Color,
} from '../../../../../core/ui_kit';
import { authHolders } from './auth_holders';

/**
 * The noun agrees with the number: 21 gives "21 секунду", 3 gives "3 секунды" and 11 gives "11
 * секунд".
 */
export function resendCountdownText(seconds: number): string {
  return `Запросить новый код можно через ${seconds} ${DeclensionGenerator.generateDeclensionAccusativeCase(seconds)}`;
}

/** Follows the app-wide resend timer: the button while a new code may be asked for, else the countdown. */
export function RequestNewCodeButton({
  onRequest,
  countdownColor,
}: {
  onRequest: () => void;
  countdownColor?: Color;
}) {
  const state = useBlocState(authHolders.timer);
  return state.map({
    initial: () => <SecondaryButton label="Получить новый код" onTap={onRequest} />,
    expired: () => <SecondaryButton label="Получить новый код" onTap={onRequest} />,
    locked: ({ duration }) => (
      <BodySemibold
        text={resendCountdownText(duration)}
        color={countdownColor}
        align="center"
        maxLines={2}
      />
    ),
  });
}
