import type { EditorPoint } from '../../editor/EditorForm';
import { StrokeEditor } from './StrokeEditor';

/** The stroke editor that samples the finger whenever it has moved a stroke width (|dx| + |dy|). */
export class Editor0 extends StrokeEditor {
  protected override nextPoint(last: EditorPoint, finger: EditorPoint): EditorPoint | null {
    return Math.abs(finger.x - last.x) + Math.abs(finger.y - last.y) >= this.lineWidth ? finger : null;
  }
}
