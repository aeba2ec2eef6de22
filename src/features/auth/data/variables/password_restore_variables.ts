/*
 * Nests the restore input's own JSON under `params`; the new password and token go out unmasked.
 */
import type { GQLVariables } from '../../../../core/framework/data_delivery';
import type { PasswordRestoreInput } from '../../domain/models/password_restore_input';

export class PasswordRestoreGQLVariables implements GQLVariables {
  constructor(readonly params: PasswordRestoreInput) {}

  toJson(): Record<string, unknown> {
    return { params: this.params.toJson() };
  }
}
