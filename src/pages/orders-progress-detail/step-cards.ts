// The trip page's step cards: which steps show one, and what each shows.

import type { OrderTrack } from '../../models/order';
import { isStepDone, isStepPending, isValidationsSet, showsStepCard, trackMetaText } from './track-process';

/** A step of the plan as its card shows it. */
export interface StepCard {
  readonly track: OrderTrack;
  readonly done: boolean;
  readonly pending: boolean;
  readonly weighed: boolean;
  readonly metaText: string | undefined;
}

/** The cards of a step plan: one for each step that is done or next, in the plan's order. */
export function stepCards(plan: OrderTrack[] | null | undefined): StepCard[] {
  return (plan ?? []).filter(showsStepCard).map((track) => ({
    track,
    done: isStepDone(track),
    pending: isStepPending(track),
    weighed: isValidationsSet(track.validations),
    metaText: trackMetaText(track),
  }));
}
