import type { RouteDefinition } from './services/navigation';

function MainPage() {
  return (
    <div style={{ height: '100%', display: 'grid', placeItems: 'center', background: '#fff' }}>
      Main
    </div>
  );
}

/** The route table: one flat path per screen. */
export const routes: RouteDefinition[] = [{ path: '/main', build: () => <MainPage /> }];
