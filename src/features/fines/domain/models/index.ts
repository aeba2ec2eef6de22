export {
  FineStatus,
  FineStatusFromJson,
  FineType,
  FineTypeFromJson,
  FineCategory,
  finesOfCategory,
} from './fine_enums';
export { FineModel, type FineFields } from './fine_model';
export { EvacuationModel } from './evacuation_model';
export {
  DocType,
  DocTypeFromJson,
  DocTypeToJson,
  getTextByUserDocumentType,
  UserDocumentModel,
  UserDocumentInput,
} from './user_document_model';
