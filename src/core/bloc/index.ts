export {
  Bloc,
  blocErrors,
  type StateSource,
  type Class,
  type Emitter,
  type BlocOptions,
} from './bloc';
export {
  HydratedBloc,
  hydratedStorage,
  type HydratedStorage,
  type HydratedOptions,
} from './hydrated_bloc';
export { addAndWait, firstStateOf } from './wait';
export { nextRequestId, requestIdOf, type RequestTagged } from './request_id';
export { useBlocState, useBlocListener, useValue, useStreamListener } from './react';
export { runRequest, type RequestStates } from './request';
