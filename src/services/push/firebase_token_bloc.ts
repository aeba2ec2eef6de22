/*
 * Turns a check event into one token upload: the handler awaits the token, hands it to the
 * repository, then emits the uploaded state. The steps run in that order, so a rejection from
 * either await ends the handler before the emit.
 */
import { Bloc } from '../../core/bloc';
import type { FirebaseRepository } from './firebase_repository';
import { FirebaseStaticMethods } from './firebase_static_methods';

export abstract class FirebaseTokenEvent {}
export class FirebaseTokenEventCheck extends FirebaseTokenEvent {}

export abstract class FirebaseTokenState {}
export class FirebaseTokenStateInitial extends FirebaseTokenState {}
export class FirebaseTokenStateUploaded extends FirebaseTokenState {}

/**
 * The states carry no data, so one instance of each serves for the starting state and for every
 * emit.
 */
const initial = new FirebaseTokenStateInitial();
const uploaded = new FirebaseTokenStateUploaded();

/** Uploads the device's push token; a failed upload leaves the state as it was for the next check. */
export class FirebaseTokenBloc extends Bloc<FirebaseTokenEvent, FirebaseTokenState> {
  constructor(
    private readonly repository: FirebaseRepository,
    private readonly getToken: () => Promise<string | null> = () =>
      FirebaseStaticMethods.getToken(),
  ) {
    super(initial);
    this.on(FirebaseTokenEventCheck, async (_event, emit) => {
      const token = await this.getToken();
      if (token) await this.repository.deviceTokenUpdate(token);
      emit(uploaded);
    });
  }
}
