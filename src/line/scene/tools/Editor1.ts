import type { EditorPoint } from '../../editor/EditorForm';
import { layLine } from '../../logic/LineLaying';
import { StrokeEditor } from './StrokeEditor';

/** The stroke editor that lays its points exactly one segment length apart, towards the finger, one per move at most. */
export class Editor1 extends StrokeEditor {
  protected override nextPoint(last: EditorPoint, finger: EditorPoint): EditorPoint | null {
    return layLine(last, finger)?.end ?? null;
  }
}
