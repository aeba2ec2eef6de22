import type { DevModule } from './module';

/** Every feature's operations; each feature adds its module here. */
export const modules: DevModule[] = [];
