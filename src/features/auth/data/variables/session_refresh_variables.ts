/*
 * Carries just the refresh token, written in plain form, as the GQL variables `{ refreshToken }`.
 */
import type { GQLVariables } from '../../../../core/framework/data_delivery';

export class SessionRefreshGQLVariables implements GQLVariables {
  constructor(readonly refreshToken: string) {}

  toJson(): Record<string, unknown> {
    return { refreshToken: this.refreshToken };
  }
}
