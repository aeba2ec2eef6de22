import { GQLClient, rootList } from '../../../core/framework/data_delivery';
import { ContentElementModel } from '../domain/content_element_model';
import { buildContentTree } from '../domain/content_tree';
import { contentElementsQuery } from './content_elements_query';

export class MenuRepository {
  /** The sorted roots, each with its sorted subtree; a bad entry fails the whole load. */
  async getContentElements(): Promise<ContentElementModel[]> {
    const data = await GQLClient.query(contentElementsQuery);
    return buildContentTree(rootList(data, 'contentElements', ContentElementModel.fromJson));
  }
}
