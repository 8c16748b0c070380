/** What a custom car slot is, as the garage shows it. */
export enum StarSlotState {
  /** No record: bought with a rewarded video. */
  Locked = 0,
  /** Open and empty: ready for a drawing. */
  Open = 1,
  /** Holds a readable drawing. */
  Drawn = 2,
}

/** What the player does to a slot. */
export enum StarSlotAction {
  /** A rewarded video watched to the end. */
  VideoWatched = 0,
  /** A video closed early or failed. */
  VideoFailed = 1,
  /** A finished drawing saved with "BtnYes". */
  DrawSaved = 2,
  /** Backing out of the drawing, or "BtnNo". */
  DrawDropped = 3,
  /** The delete button. */
  Delete = 4,
}

/** What a tap on a slot's operate button or "+" leads to. */
export enum StarSlotTap {
  /** Nothing happens. */
  None = 0,
  /** A rewarded video that opens the slot. */
  Video = 1,
  /** The drawing panel for the slot. */
  Draw = 2,
  /** The drawing is deleted. */
  Delete = 3,
}

/** The operate button's frame of each state. */
const OPERATE_FRAMES: Readonly<Record<StarSlotState, string>> = {
  [StarSlotState.Locked]: 'shiyong',
  [StarSlotState.Open]: 'zidingyi',
  [StarSlotState.Drawn]: 'shanchu',
};

/**
 * The custom slot's rules: not open, then (video) open, then (drawing saved) drawn, then (delete)
 * open again; never back to not open. A slot whose record says drawn but whose drawing cannot be
 * read counts as open, so that it is drawn again instead of giving a battle without a car.
 */
export class StarSlot {
  /** The slot's state from its saved record and its stored drawing (null when none can be read). */
  static state(record: { isDraw: boolean } | undefined, drawing: readonly unknown[] | null | undefined): StarSlotState {
    if (!record) return StarSlotState.Locked;
    return record.isDraw && drawing && drawing.length > 0 ? StarSlotState.Drawn : StarSlotState.Open;
  }

  /** The state after the action; an action that does not apply leaves the state. */
  static next(state: StarSlotState, action: StarSlotAction): StarSlotState {
    if (state === StarSlotState.Locked && action === StarSlotAction.VideoWatched) return StarSlotState.Open;
    if (state === StarSlotState.Open && action === StarSlotAction.DrawSaved) return StarSlotState.Drawn;
    if (state === StarSlotState.Drawn && action === StarSlotAction.Delete) return StarSlotState.Open;
    return state;
  }

  /** The operate button's frame name. */
  static operateFrame(state: StarSlotState): string {
    return OPERATE_FRAMES[state];
  }

  /** Whether "+" shows: only on an open slot. */
  static showsPlus(state: StarSlotState): boolean {
    return state !== StarSlotState.Drawn;
  }

  /** What a tap on the operate button does. */
  static operateTap(state: StarSlotState): StarSlotTap {
    if (state === StarSlotState.Locked) return StarSlotTap.Video;
    return state === StarSlotState.Open ? StarSlotTap.Draw : StarSlotTap.Delete;
  }

  /** What a tap on "+" does: the drawing on an open slot, else nothing. */
  static plusTap(state: StarSlotState): StarSlotTap {
    return state === StarSlotState.Open ? StarSlotTap.Draw : StarSlotTap.None;
  }

  /** Whether the slot is offered before a battle: only with a readable drawing. */
  static fightable(state: StarSlotState): boolean {
    return state === StarSlotState.Drawn;
  }
}
