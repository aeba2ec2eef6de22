import type { AppColorScheme } from './colors';
import type { Color } from './color';
import type { LinearGradient } from './gradient';

/** The look of a vehicle or session card: one for what an organisation pays for, one for the rest. */
export interface CardColorScheme {
  gradient: LinearGradient;
  text: Color;
  secondaryText: Color;
}

/** Organisation cards take the primary gradient, personal ones the dark one; both carry light text. */
export function cardColorScheme(scheme: AppColorScheme, organization: boolean): CardColorScheme {
  const { gradients, system } = scheme;
  return {
    gradient: organization ? gradients.primaryGradient : gradients.darkGradient,
    text: system.textOnDark,
    secondaryText: system.textOnDark.withOpacity(0.6),
  };
}
