import { getIt } from '../../../di/get_it';
import { AbonementGrantsBloc } from './bloc/abonement_grants_bloc';
import { BenefitGrantsBloc } from './bloc/benefit_grants_bloc';

/** The app-wide holders the benefits screen reads, from the registry. */
export const benefitsHolders = {
  get benefits(): BenefitGrantsBloc {
    return getIt.get(BenefitGrantsBloc);
  },
  get abonements(): AbonementGrantsBloc {
    return getIt.get(AbonementGrantsBloc);
  },
};
