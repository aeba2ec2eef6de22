/*
 * Builds the GraphQL query for the menu's content elements from a fragment with the field list and
 * a query that spreads the fragment by its name.
 */
import { GqlFragment, GqlQuery } from '../../../core/framework/data_delivery';

export const contentElementFragment = new GqlFragment({
  name: 'ContentElementFragment',
  document: `
  fragment ContentElementFragment on ContentElement {
      contentElementId
      elementType
      id
      link
      position
      title
      webviewUrl
 }
`,
});

export const contentElementsQuery = new GqlQuery({
  document: `
  query ContentElements {
    contentElements(platform: APP) {
      ...${contentElementFragment.name}
    }
  }
`,
  fragments: [contentElementFragment],
});
