import type { ContentElementModel } from './content_element_model';

const byPosition = (a: ContentElementModel, b: ContentElementModel) => a.position - b.position;

/**
 * The tree of a flat list: roots are the elements without a parent, each
 * element carries the elements naming it as parent, every level sorted by
 * position (stable, so equal positions keep the server's order). An element
 * whose parent is missing belongs to no tree. An element never appears below
 * an element of its own id, so repeated ids cannot make the building run forever.
 */
export function buildContentTree(elements: readonly ContentElementModel[]): ContentElementModel[] {
  const withChildren = (
    element: ContentElementModel,
    ancestors: Set<string>,
  ): ContentElementModel => {
    const path = new Set(ancestors).add(element.id.hashKey);
    const children = elements
      .filter(
        (child) =>
          child.contentElementId !== null &&
          child.contentElementId.equals(element.id) &&
          !path.has(child.id.hashKey),
      )
      .map((child) => withChildren(child, path))
      .sort(byPosition);
    return children.length === 0 ? element : element.copyWith({ children });
  };
  return elements
    .filter((element) => element.contentElementId === null)
    .map((root) => withChildren(root, new Set()))
    .sort(byPosition);
}
