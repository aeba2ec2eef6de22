/*
 * Turns the arguments of the two document mutations into JSON. The keys must equal the variable
 * names in the mutation texts, `$params` and `$id`.
 */
import type { GQLVariables } from '../../../../core/framework/data_delivery';
import type { UserDocumentInput } from '../../domain/models';

export class UserDocumentCreateGQLVariables implements GQLVariables {
  constructor(readonly params: UserDocumentInput) {}

  toJson(): Record<string, unknown> {
    return { params: this.params.toJson() };
  }
}

export class UserDocumentDeleteGQLVariables implements GQLVariables {
  constructor(readonly id: string) {}

  toJson(): Record<string, unknown> {
    return { id: this.id };
  }
}
