/*
 * Names the paths of the fines screens; the two details routes also carry an `isInstanceOf` check
 * for the model class that belongs to them.
 */
import { isInstanceOf, route, routeWith } from '../../services/navigation';
import { EvacuationModel, FineModel } from './domain/models';

export const userDocumentsRoute = route('/user_documents');
export const addUserDocumentRoute = route('/add_user_document');
export const finesAndEvacuationsRoute = route('/fines_and_evacuations');
export const fineDetailsRoute = routeWith('/fine_details', isInstanceOf(FineModel));
export const evacuationDetailsRoute = routeWith(
  '/evacuation_details',
  isInstanceOf(EvacuationModel),
);
