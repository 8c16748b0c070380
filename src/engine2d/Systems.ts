import { Scheduler } from './Scheduler';

/** The one scheduler of the page, ticked by the director. */
export const scheduler = new Scheduler();
