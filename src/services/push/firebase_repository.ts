import { GQLClient } from '../../core/framework/data_delivery';
import { DeviceTokenUpdateGQLVariables, deviceTokenUpdateMutation } from './firebase_documents';

/** Sends the device's push token to the server; the answer is not read. */
export class FirebaseRepository {
  async deviceTokenUpdate(token: string): Promise<void> {
    await GQLClient.mutate(deviceTokenUpdateMutation, {
      variables: new DeviceTokenUpdateGQLVariables(token),
    });
  }
}
