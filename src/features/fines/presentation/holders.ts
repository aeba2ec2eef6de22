/*
 * Gives the screens one place to reach the fines blocs without building or passing them.
 */
import { getIt } from '../../../di/get_it';
import { CreateUserDocumentBloc } from './bloc/create_user_document_bloc';
import { EvacuationsBloc } from './bloc/evacuations_bloc';
import { FinesBloc } from './bloc/fines_bloc';
import { UserDocumentsBloc } from './bloc/user_documents_bloc';

/** The app-wide holders the fines screens use, from the registry. */
export const finesHolders = {
  // A getter asks the registry at the moment of use; a plain field would ask while the module
  // loads.
  get fines(): FinesBloc {
    return getIt.get(FinesBloc);
  },
  get evacuations(): EvacuationsBloc {
    return getIt.get(EvacuationsBloc);
  },
  get documents(): UserDocumentsBloc {
    return getIt.get(UserDocumentsBloc);
  },
  get create(): CreateUserDocumentBloc {
    return getIt.get(CreateUserDocumentBloc);
  },
};
