import { HeroActor } from './HeroActor';

/** The player's fighter in the level scene. */
export class Hero extends HeroActor {}
