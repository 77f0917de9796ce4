import { Cubit, createCubitProvider } from '../platform/state';

/** Which audio screen's playlist the background audio plays, told by that screen's route. */
export class ActivePlayer {
  constructor(readonly playerId: string | null = null) {}

  copyWithPlayerId(playerId: string | null): ActivePlayer {
    return new ActivePlayer(playerId ?? this.playerId);
  }

  equals(other: unknown): boolean {
    return other instanceof ActivePlayer && other.playerId === this.playerId;
  }
}

/** Marks that the background audio handler has stopped. */
export const STOPPED_PLAYER_ID = 'stopped';

export class ActivePlayerCubit extends Cubit<ActivePlayer> {
  constructor() {
    super(new ActivePlayer());
  }

  setActivePlayer(playerId: string | null): void {
    this.emit(this.state.copyWithPlayerId(playerId));
  }
}

export const { Provider: ActivePlayerProvider, useCubit: useActivePlayerCubit } =
  createCubitProvider<ActivePlayerCubit>('ActivePlayerCubit');
