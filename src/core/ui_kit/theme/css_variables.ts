import type { AppThemeData } from './app_theme_data';
import { TEXT_STYLES } from './app_text_theme';
import { GRADIENT_SLOTS, SYSTEM_SLOTS } from './colors';

/**
 * The theme as CSS custom properties, for what is styled by class rather than
 * through `AppTheme.of`: `--color-<slot>` (system and functional slots),
 * `--gradient-<slot>`, `--font-<style>` (the `font` shorthand).
 */
export function themeCssVariables(data: AppThemeData): Readonly<Record<string, string>> {
  // Theme data never changes once made, and every render of a themed subtree asks again.
  let vars = computed.get(data);
  if (!vars) {
    vars = Object.freeze(computeVariables(data));
    computed.set(data, vars);
  }
  return vars;
}

const computed = new WeakMap<AppThemeData, Readonly<Record<string, string>>>();

function computeVariables(data: AppThemeData): Record<string, string> {
  const vars: Record<string, string> = {};
  const { system, functional, gradients } = data.colorScheme;
  for (const slot of SYSTEM_SLOTS) vars[`--color-${slot}`] = system[slot].toCss();
  vars['--color-success'] = functional.success.toCss();
  vars['--color-error'] = functional.error.toCss();
  vars['--color-warning'] = functional.warning.toCss();
  for (const slot of GRADIENT_SLOTS) vars[`--gradient-${slot}`] = gradients[slot].toCss();
  for (const name of TEXT_STYLES) vars[`--font-${name}`] = data.textTheme[name].cssFont();
  return vars;
}

/** Writes the variables on an element (the document root for portals outside the tree). */
export function applyThemeCssVariables(el: HTMLElement, data: AppThemeData): void {
  for (const [name, value] of Object.entries(themeCssVariables(data))) {
    el.style.setProperty(name, value);
  }
}
