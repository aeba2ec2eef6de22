import type { DevModule } from './module';
import { appConfigModule } from '../modules/app_config';
import { authModule } from '../modules/auth';
import { coreRoundtripModule } from '../modules/core_roundtrip';
import { pushModule } from '../modules/push';

/** Every feature's operations; each feature adds its module here. */
export const modules: DevModule[] = [appConfigModule, authModule, coreRoundtripModule, pushModule];
