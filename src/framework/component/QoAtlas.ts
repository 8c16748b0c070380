import { Component, type SpriteAtlas } from '../../engine2d';

/** Gives a view one sprite atlas to take its images from by name. */
export class QoAtlas extends Component {
  /** The atlas; null until set by the prefab or scene that carries the component. */
  atlas: SpriteAtlas | null = null;
}
