/*
 * Selects the user's profile along with its credentials and organisations, for use inside the
 * session fragment. Nested fragments are spread by their name property and also listed as objects,
 * which brings their definitions into the request.
 */
import { GqlFragment } from '../../../../core/framework/data_delivery';
import { organizationUserFragment } from '../../../organizations';

/**
 * Has to be declared before the user fragment, whose text reads this name while the module loads.
 */
export const credentialFragment = new GqlFragment({
  name: 'CredentialFragment',
  document: `
  fragment CredentialFragment on Credential {
      subject
      type
      id
 }
`,
});

/** The signed-in user; it leaves out confirmVrp, which then keeps its default. */
export const userFragment = new GqlFragment({
  name: 'ProfileFragment',
  document: `
  fragment ProfileFragment on Profile {
      id
      email
      firstName
      lastName
      notifyAbonementEnd
      notifyNewFines
      notifyParkingAutoProlong
      notifyParkingEnd
      notifyParkingExpiring
      notifyParkingExpiringIn
      notifyParkingMovingAway
      notifyPermitEnd 
      patronymic
      credentials {
        ...${credentialFragment.name}
      }
      notifyBenefitZone
      autoRenewalInterval
      accountBalance
      organizations {
        ...${organizationUserFragment.name}
      }
      allowOrgInvite
 }
`,
  fragments: [organizationUserFragment, credentialFragment],
});
