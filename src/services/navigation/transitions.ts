import type { PageTransition } from './navigator';

/** The platform's standard page transition: a short fade and zoom in. */
export const standardTransition: PageTransition = {
  durationMs: 300,
  easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
  from: { opacity: 0, transform: 'scale(0.94)' },
  to: { opacity: 1, transform: 'none' },
};
