import type { DevModule } from '../graphql/module';
import { accountModule } from './account';
import { appConfigModule } from './app_config';
import { authModule } from './auth';
import { benefitsModule } from './benefits';
import { coreRoundtripModule } from './core_roundtrip';
import { finesModule } from './fines';
import { mapModule } from './map';
import { paymentModule } from './payment';
import { menuModule } from './menu';
import { organizationsModule } from './organizations';
import { parkingModule } from './parking';
import { profileModule } from './profile';
import { pushModule } from './push';
import { vehiclesModule } from './vehicles';

/**
 * Every feature's part of the demo host, one module each: its GraphQL
 * operations, HTTP routes, socket events and setting defaults. A feature adds
 * its module here.
 */
export const modules: DevModule[] = [
  appConfigModule,
  authModule,
  coreRoundtripModule,
  pushModule,
  mapModule,
  finesModule,
  vehiclesModule,
  profileModule,
  menuModule,
  organizationsModule,
  accountModule,
  parkingModule,
  paymentModule,
  benefitsModule,
];
