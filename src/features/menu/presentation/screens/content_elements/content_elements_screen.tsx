/*
 * Shows one element's children as tiles under its title. The element arrives as the route argument
 * with its subtree attached, so nothing is loaded here. A tap goes to the presenter, which may
 * push this same route again for a child with children.
 */
import { BodyMedium, ScreenHeader } from '../../../../../core/ui_kit';
import type { ContentElementModel } from '../../../domain/content_element_model';
import { MenuTile } from '../../widgets/menu_tile';
import { ContentElementsScreenPresenter } from './content_elements_screen_presenter';

/** "/contentElements": the element's title over the list of its children. */
export function ContentElementsScreen({ arg }: { arg: ContentElementModel }) {
  // The index is part of each tile's key because ids may repeat among siblings.
  return (
    <ContentElementsScreenPresenter>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <ScreenHeader title={arg.title} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }}>
          {arg.children.map((child, i) => (
            <ChildTile key={`${child.id.hashKey}:${i}`} element={child} />
          ))}
        </div>
      </div>
    </ContentElementsScreenPresenter>
  );
}

function ChildTile({ element }: { element: ContentElementModel }) {
  const presenter = ContentElementsScreenPresenter.of();
  return (
    <MenuTile
      title={<BodyMedium text={element.title} maxLines={2} />}
      chevron
      padding="6px 0"
      label={element.title}
      onTap={() => presenter.onElementPresed(element)}
    />
  );
}
