import { Component, type AudioClip } from '../../engine2d';

/** Holds one audio clip on a node, for whoever plays it; it has no behaviour of its own. */
export class QoAudio extends Component {
  /** The clip held; none by default. */
  audioClip: AudioClip | null = null;
}
