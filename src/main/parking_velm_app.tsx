import { Component, useEffect, useState, type ReactNode } from 'react';
import { useBlocState } from '../core/bloc';
import { getIt } from '../di/get_it';
import { AppThemeRoot } from '../app_theme/app_theme';
import { LanguageBloc } from '../services/localization/language_bloc';
import { NavigatorView, NotFoundPage } from '../services/navigation';
import { BottomSheetHost } from '../services/navigation/bottom_sheet_host';
import { ToastHost } from '../services/toast';
import { DialogHost } from '../services/navigation/dialog_host';
import { ParkingVelmRouter } from '../services/navigation/router/parking_velm_router';

export type StartSequence = (onReady: (location: string) => void) => Promise<void>;

// One run per start sequence, whatever the root's mounting does (strict mode mounts twice).
const runs = new WeakMap<StartSequence, Promise<void>>();

/**
 * The root: a waiting page until start-up has chosen the first route, then the
 * routed app. A start that fails before that shows what happened and can start over.
 */
export function ParkingVelmApp({
  start,
  restart,
  onRouted,
}: {
  start: StartSequence;
  restart: () => void;
  /** Once the first route is on the screen. */
  onRouted?: () => void;
}) {
  const [router, setRouter] = useState<ParkingVelmRouter | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let run = runs.get(start);
    if (!run) {
      run = start((location) => setRouter(ParkingVelmRouter.create(location)));
      runs.set(start, run);
    }
    run.catch((error: unknown) => {
      console.error('Start-up failed:', error instanceof Error ? error.message : error);
      setFailed(true);
    });
  }, [start]);

  if (router)
    return (
      <CrashBoundary restart={restart}>
        <ReadyApp router={router} onRouted={onRouted} />
      </CrashBoundary>
    );
  if (failed) return <StartFailedPage onRetry={restart} />;
  return <WaitingPage />;
}

function ReadyApp({ router, onRouted }: { router: ParkingVelmRouter; onRouted?: () => void }) {
  const language = useBlocState(getIt.get(LanguageBloc)).language;
  const [routed] = useState(() => onRouted);
  useEffect(() => routed?.(), [routed]);
  useEffect(() => {
    document.documentElement.lang = language === 'ru' ? 'ru-RU' : 'en-US';
  }, [language]);
  return (
    <AppThemeRoot>
      <ToastHost>
        <div className="app-shell">
          <NavigatorView
            navigator={router.router}
            notFound={(path) => <NotFoundPage path={path} />}
          />
        </div>
        <BottomSheetHost />
        <DialogHost />
      </ToastHost>
    </AppThemeRoot>
  );
}

/** White, with a black spinner in the centre, and nothing else. */
export function WaitingPage() {
  return (
    <div className="waiting-page" data-testid="waiting-page">
      <div className="waiting-page__spinner" role="progressbar" aria-label="Загрузка" />
    </div>
  );
}

export function StartFailedPage({
  onRetry,
  title = 'Не удалось запустить приложение',
}: {
  onRetry: () => void;
  title?: string;
}) {
  return (
    <div className="start-failed" role="alert">
      <p className="start-failed__title">{title}</p>
      <p className="start-failed__text">Попробуйте запустить его ещё раз.</p>
      <button type="button" className="start-failed__button" onClick={onRetry}>
        Запустить снова
      </button>
    </div>
  );
}

/** A screen that throws while drawing leaves a way out instead of a blank page. */
class CrashBoundary extends Component<
  { restart: () => void; children: ReactNode },
  { crashed: boolean }
> {
  override state = { crashed: false };

  static getDerivedStateFromError(): { crashed: boolean } {
    return { crashed: true };
  }

  override render(): ReactNode {
    return this.state.crashed ? (
      <StartFailedPage onRetry={this.props.restart} title="Произошла ошибка" />
    ) : (
      this.props.children
    );
  }
}
