/*
 * Loads, creates and deletes the user's documents while keeping one array in step with the server.
 * Each change is sent first and applied to the array only when the answer has data, so a failed
 * request leaves it untouched. Callers get the array itself and see later changes in it.
 */
import { GQLClient } from '../../../../core/framework/data_delivery';
import { asMap, type ZorvId } from '../../../../core/models';
import { UserDocumentInput, UserDocumentModel, type DocType } from '../../domain/models';
import {
  userDocumentCreateMutation,
  userDocumentDeleteMutation,
  userDocumentsQuery,
} from '../queries/fines_queries';
import {
  UserDocumentCreateGQLVariables,
  UserDocumentDeleteGQLVariables,
} from '../variables/user_document_variables';
import { refill } from './cached_list';

/** The user's documents, kept in memory for the process. */
export class UserDocumentsRepository {
  private readonly documents: UserDocumentModel[] = [];

  /** Without `forceUpdate` nothing is sent: the cached list as it is. */
  async getUserDocuments(forceUpdate: boolean): Promise<UserDocumentModel[]> {
    // Empty until a forced load or a create has filled it.
    if (!forceUpdate) return this.documents;
    const data = await GQLClient.query(userDocumentsQuery);
    return refill(this.documents, data, 'userDocuments', UserDocumentModel.fromJson);
  }

  async createUserDocument(docType: DocType, number: string): Promise<void> {
    const data = await GQLClient.mutate(userDocumentCreateMutation, {
      variables: new UserDocumentCreateGQLVariables(new UserDocumentInput(docType, number)),
    });
    if (data === null) return;
    // The entry is read from the answer, not from the input, since its id comes from the server.
    // Reading happens before the push, so a misshapen answer throws and adds nothing.
    this.documents.push(
      UserDocumentModel.fromJson(asMap(data.userDocumentCreate, 'userDocumentCreate')),
    );
  }

  async deleteUserDocument(id: ZorvId): Promise<void> {
    const data = await GQLClient.mutate(userDocumentDeleteMutation, {
      variables: new UserDocumentDeleteGQLVariables(id.id ?? ''),
    });
    if (data === null) return;
    // In place: loaded states hold this list.
    for (let i = this.documents.length - 1; i >= 0; i--) {
      // Going backwards keeps the indexes still to be visited valid: removing index 1 of 3 shifts
      // only index 2, which is already checked.
      if (this.documents[i]!.id.equals(id)) this.documents.splice(i, 1);
    }
  }
}
