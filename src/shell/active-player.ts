import { record, same } from '../platform/records';
import { Cubit, createCubitProvider } from '../platform/state';

export interface ActivePlayerFields {
  readonly playerId: string | null;
}

/** Which audio screen's playlist the background audio plays, told by that screen's route. */
export class ActivePlayer extends record<ActivePlayerFields>({ playerId: same }) {
  /** A copy playing `playerId`; null keeps the current one. */
  copyWithPlayerId(playerId: string | null): ActivePlayer {
    return this.copyWith({ playerId: playerId ?? this.playerId });
  }
}

/** Marks that the background audio handler has stopped. */
export const STOPPED_PLAYER_ID = 'stopped';

export class ActivePlayerCubit extends Cubit<ActivePlayer> {
  constructor() {
    super(new ActivePlayer({ playerId: null }));
  }

  setActivePlayer(playerId: string | null): void {
    this.emit(this.state.copyWithPlayerId(playerId));
  }
}

export const { Provider: ActivePlayerProvider, useCubit: useActivePlayerCubit } =
  createCubitProvider<ActivePlayerCubit>('ActivePlayerCubit');
