import { failureMessage, OperationException } from '../framework/data_delivery/index';

/** Pushes a new state; ignored once the holder is closed. */
export type Emitter<S> = (state: S) => void;

/** The states one request handler goes through. */
export interface RequestStates<T, S> {
  /** Emitted before the request is sent. */
  pending?: () => S;
  success: (value: T) => S;
  /** Gets the server's first message, or the fixed text for the kind of failure. */
  failure: (message: string) => S;
  /**
   * The state for a failure that is no request failure (a misshapen answer):
   * one constant, so a repeat of it is announced once. Without it, `failure`
   * gets "Произошла ошибка".
   */
  fixedFailure?: S;
  /** What a request that failed without any server error shows; by default "Не удалось подключиться к серверу". */
  noConnection?: string;
}

/**
 * The one handler shape of request holders: pending, then the answer's success
 * state, or a failure state with the server's message. A failure that is not a
 * request failure (a misshapen answer, a fault of ours) is also reported.
 * Gives whether the request succeeded.
 */
export async function runRequest<T, S>(
  emit: Emitter<S>,
  send: () => Promise<T>,
  states: RequestStates<T, S>,
  report: (error: unknown) => void,
): Promise<boolean> {
  if (states.pending) emit(states.pending());
  let value: T;
  try {
    value = await send();
  } catch (error) {
    if (!(error instanceof OperationException)) {
      report(error);
      if (states.fixedFailure !== undefined) {
        emit(states.fixedFailure);
        return false;
      }
    }
    emit(states.failure(failureMessage(error, { noConnection: states.noConnection })));
    return false;
  }
  emit(states.success(value));
  return true;
}
