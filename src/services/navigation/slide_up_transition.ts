import type { PageTransition } from './navigator';

/** Slides in from a quarter of the page's height below, 300 ms, legacy decelerate; leaving reverses it. */
export const slideUpTransition: PageTransition = {
  durationMs: 300,
  easing: 'cubic-bezier(0, 0, 0.2, 1)',
  from: { transform: 'translateY(25%)' },
  to: { transform: 'translateY(0)' },
};
