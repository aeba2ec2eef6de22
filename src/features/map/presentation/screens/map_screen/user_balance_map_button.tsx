import { useBlocState } from '../../../../../core/bloc';
import { useNavigator } from '../../../../../core/presentation/navigator_context';
import { priceRounding, Typography, useAppTheme } from '../../../../../core/ui_kit';
import { getIt } from '../../../../../di/get_it';
import {
  accountRefillRoute,
  UserBalanceBloc,
  UserBalanceStateLoadSucceeded,
} from '../../../../account';

const PILL_WIDTH = 120;
const PADDING = 16;
const MIN_FONT = 12;

/** The size at which `text` fits the pill on one line (about 0.6 em a character), 12 px at least. */
export function balanceFontSize(text: string, full: number): number {
  const fits = (PILL_WIDTH - 2 * PADDING) / (Math.max(1, text.length) * 0.6);
  return Math.max(MIN_FONT, Math.min(full, Math.floor(fits)));
}

/** The loaded balance as a pill at the top of the map; a tap opens the refill. Nothing otherwise. */
export function UserBalanceMapButton() {
  const navigator = useNavigator();
  const { colorScheme, textTheme } = useAppTheme();
  const state = useBlocState(getIt.get(UserBalanceBloc));
  if (!(state instanceof UserBalanceStateLoadSucceeded)) return null;
  const text = priceRounding(state.balance);
  const style = textTheme.titleSemibold;
  return (
    <div
      role="button"
      aria-label="Баланс"
      data-testid="balance-pill"
      onClick={() => void navigator.push(accountRefillRoute)}
      style={{
        width: PILL_WIDTH,
        height: 40,
        borderRadius: 16,
        background: colorScheme.gradients.primaryGradient.toCss(),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${PADDING}px`,
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <Typography
        text={text}
        style={style.copyWith({ fontSize: balanceFontSize(text, style.fontSize) })}
        color={colorScheme.system.textOnDark}
        align="center"
      />
    </div>
  );
}
