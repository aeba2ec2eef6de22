import type { Page } from 'playwright-core';
import { LocationHarness } from './location_harness';
import { PushActions } from './push_actions';

/** Push messages and notifications in the app; the location service on a page of its own. */
export class DeviceServicesActions {
  readonly push: PushActions;
  readonly location: LocationHarness;

  constructor(page: Page, baseUrl: string) {
    this.push = new PushActions(page, baseUrl);
    this.location = new LocationHarness(page);
  }
}
