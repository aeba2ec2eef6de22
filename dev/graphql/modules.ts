import type { DevModule } from './module';
import { appConfigModule } from '../modules/app_config';

/** Every feature's operations; each feature adds its module here. */
export const modules: DevModule[] = [appConfigModule];
