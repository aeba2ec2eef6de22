export { GrantDate } from './grant_date';
export {
  AbonementGrantModel,
  AbonementModel,
  AbonementTariff,
  BenefitGrantModel,
  BenefitModel,
  type AbonementFields,
  type AbonementGrantFields,
  type BenefitGrantFields,
} from './benefit_models';
