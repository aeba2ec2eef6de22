import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppTheme } from './app_theme';
import { AppThemeData } from './app_theme_data';
import { TEXT_STYLES } from './app_text_theme';
import { applyThemeCssVariables, themeCssVariables } from './css_variables';
import { runAnimation } from '../utils/frames';
import type { Curve } from '../utils/curves';

export const linearCurve: Curve = (t) => t;

interface AnimatedAppThemeProps {
  data: AppThemeData;
  durationMs: number;
  curve?: Curve;
  /** Also write the variables on the document root, so portals outside the tree get them. */
  documentRoot?: boolean;
  children?: ReactNode;
}

/** Shows its child under an `AppTheme` whose data moves from the previous target to the new one. */
export function AnimatedAppTheme({
  data,
  durationMs,
  curve = linearCurve,
  documentRoot = false,
  children,
}: AnimatedAppThemeProps) {
  const [shown, setShown] = useState(data);
  const shownRef = useRef(data);
  const target = useRef(data);

  useEffect(() => {
    if (target.current === data) return;
    target.current = data;
    // The root rebuilds equal data on every frame: nothing to animate then.
    if (sameTheme(shownRef.current, data)) return;
    const from = shownRef.current;
    return runAnimation(durationMs, (t) => {
      const value = t >= 1 ? data : AppThemeData.lerp(from, data, curve(t));
      shownRef.current = value;
      setShown(value);
    });
  }, [data, durationMs, curve]);

  useLayoutEffect(() => {
    if (documentRoot) applyThemeCssVariables(document.documentElement, shown);
  }, [documentRoot, shown]);

  return <AppTheme data={shown}>{children}</AppTheme>;
}

/** Equal in every value, the parts without a CSS variable (palette, letter spacing) included. */
function sameTheme(a: AppThemeData, b: AppThemeData): boolean {
  if (a === b) return true;
  const x = themeCssVariables(a);
  const y = themeCssVariables(b);
  const pa = a.colorScheme.palette.colors;
  const pb = b.colorScheme.palette.colors;
  return (
    Object.keys(x).every((k) => x[k] === y[k]) &&
    pa.length === pb.length &&
    pa.every((c, i) => c.equals(pb[i])) &&
    TEXT_STYLES.every((name) => a.textTheme[name].letterSpacing === b.textTheme[name].letterSpacing)
  );
}
