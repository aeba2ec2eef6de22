import { GQLClient, rootList } from '../../../core/framework/data_delivery';
import { AbonementGrantModel, BenefitGrantModel } from '../domain/models';
import { abonementGrantsQuery, benefitGrantsQuery } from './benefits_documents';

/** The user's benefits and season tickets; keeps nothing. */
export class BenefitsAndAbonementsRepository {
  /** In the server's order; an answer without data or an unreadable grant fails the call. */
  async getBenefitGrants(): Promise<BenefitGrantModel[]> {
    const data = await GQLClient.query(benefitGrantsQuery);
    return rootList(data, 'benefitGrants', BenefitGrantModel.fromJson);
  }

  async getAbonementGrants(): Promise<AbonementGrantModel[]> {
    const data = await GQLClient.query(abonementGrantsQuery);
    return rootList(data, 'abonementGrants', AbonementGrantModel.fromJson);
  }
}
