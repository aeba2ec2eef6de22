import { GqlQuery, type GQLVariables } from '../../core/framework/data_delivery';

export const deviceTokenUpdateMutation = new GqlQuery({
  document:
    'mutation DeviceTokenUpdate($deviceToken: String!, $os: DeviceOs!){\n  deviceTokenUpdate(deviceToken: $deviceToken, os: $os)\n}\n',
});

export class DeviceTokenUpdateGQLVariables implements GQLVariables {
  readonly os = 'ANDROID';

  constructor(readonly deviceToken: string) {}

  toJson(): Record<string, unknown> {
    return { deviceToken: this.deviceToken, os: this.os };
  }
}
