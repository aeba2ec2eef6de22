export { benefitsAndAbonementsRoute } from './routes';
export { BenefitsAndAbonementsRepository } from './data/benefits_and_abonements_repository';
export * from './presentation/bloc/benefit_grants_bloc';
export * from './presentation/bloc/abonement_grants_bloc';
export * from './domain/models';
