import { AppNavigator, rootNavigatorKey } from '..';
import { routes } from './routes';

/** The one router of the process, made once start-up has chosen the first location. */
export class ParkingVelmRouter {
  private static instance: ParkingVelmRouter | null = null;
  readonly router: AppNavigator;

  private constructor(initialLocation: string) {
    this.router = new AppNavigator(routes, initialLocation);
    rootNavigatorKey.current = this.router;
  }

  /** Loads the code of the screen at `location` when it loads apart; nothing for the others. */
  static preload(location: string): Promise<void> {
    return routes.find((r) => r.path === location)?.preload?.() ?? Promise.resolve();
  }

  static create(initialLocation: string): ParkingVelmRouter {
    ParkingVelmRouter.instance ??= new ParkingVelmRouter(initialLocation);
    return ParkingVelmRouter.instance;
  }
}
