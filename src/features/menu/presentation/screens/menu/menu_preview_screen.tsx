import { MenuScreen } from './menu_screen';

/** The drawer as the map screen shows it, on a page of its own over a plain stand-in for the map. */
export function MenuPreviewScreen() {
  return (
    <div style={{ position: 'relative', height: '100%', background: '#cfd8dc' }}>
      <div style={{ position: 'absolute', inset: '0 60px 0 0' }}>
        <MenuScreen />
      </div>
    </div>
  );
}
