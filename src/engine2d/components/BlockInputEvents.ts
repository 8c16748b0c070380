import { Component } from '../Component';
import type { EventTouch } from '../Touch';

/** Swallows every touch on its node's rectangle so that nothing below (UI or world) receives it. */
export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const t of TYPES) this.node.on(t, this.swallow, this);
  }

  override onDisable(): void {
    for (const t of TYPES) this.node.off(t, this.swallow, this);
  }

  private swallow(e: EventTouch): void {
    e.stopPropagation();
  }
}

const TYPES = ['touchstart', 'touchmove', 'touchend', 'touchcancel'];
