import { Bloc } from '../../../../core/bloc';

/** An account signal came over the socket. */
export class WebsocketSignalEventSignal {
  constructor(readonly eventName: string) {}
}

export abstract class WebsocketSignalState {}
export class WebsocketSignalStateInitial extends WebsocketSignalState {}
/** A new object for every signal, so each one reaches the listeners. */
export class WebsocketSignalStateLoadSucceeded extends WebsocketSignalState {}

export const websocketSignalStateInitial = new WebsocketSignalStateInitial();

/** Tells an open payment page that the outcome arrived, whatever the event. */
export class WebsocketSignalBloc extends Bloc<WebsocketSignalEventSignal, WebsocketSignalState> {
  constructor() {
    super(websocketSignalStateInitial);
    this.on(WebsocketSignalEventSignal, (_event, emit) => {
      emit(new WebsocketSignalStateLoadSucceeded());
    });
  }
}
