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

  static create(initialLocation: string): ParkingVelmRouter {
    ParkingVelmRouter.instance ??= new ParkingVelmRouter(initialLocation);
    return ParkingVelmRouter.instance;
  }
}
