export {
  userDocumentsRoute,
  addUserDocumentRoute,
  finesAndEvacuationsRoute,
  fineDetailsRoute,
  evacuationDetailsRoute,
} from './routes';
export { FinesRepository } from './data/repositories/fines_repository';
export { UserDocumentsRepository } from './data/repositories/user_documents_repository';
export * from './presentation/bloc/fines_bloc';
export * from './presentation/bloc/evacuations_bloc';
export * from './presentation/bloc/user_documents_bloc';
export * from './presentation/bloc/create_user_document_bloc';
export * from './domain/models';
