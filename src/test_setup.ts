import '@testing-library/jest-dom/vitest';
import { vi } from 'vitest';

// Testing Library reads timers through `jest`; point it at Vitest's.
(globalThis as unknown as { jest: unknown }).jest = {
  advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms),
};
