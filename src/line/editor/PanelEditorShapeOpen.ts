/**
 * The authoring tools' open-file panel, a copy of the running scene's node "panel/shapeOpen".
 *
 * Opening: `PanelMgr.show(PanelEditorShapeOpen, callback, context, read)`. `read(content)` is the
 * editor's form reader: it answers the content in the editor's form, or null for another form. On
 * "BtnConfirm" the chosen file is read as text, parsed and checked with `read` before anything is
 * answered: bad JSON or a wrong form shows a tip and the panel stays, so the editor's drawing is
 * untouched. On success the panel closes and `callback(name, content)` runs with `context` as its
 * receiver; "BtnCancel" closes it and calls `callback()` with nothing for both.
 */
import { Label, guardCall, logError, type Button } from '../../engine2d';
import { AppConst } from '../../framework/AppConst';
import { TipMgr } from '../../framework/ui/tip/TipMgr';
import { PanelBase } from '../../framework/ui/view/PanelBase';
import { HtmlUtil } from '../util/HtmlUtil';

/** The opener's answer: the chosen file's name and its content in the editor's form, or nothing when cancelled. */
export type ShapeOpenAnswer = (this: unknown, name?: string, content?: unknown) => void;
/** The editor's form reader: the content in the editor's form, or null when it has another form. */
export type ShapeOpenRead = (content: unknown) => unknown;

/** Tip for a confirm with no file chosen. */
const TIP_NO_FILE = '请选择文件';
/** Tip for a file that is not JSON text. */
const TIP_BAD_JSON = '文件不是有效的 JSON';
/** Tip for JSON content of another form than the editor's. */
const TIP_WRONG_FORM = '文件格式与此编辑器不符';

/** The open-file panel; see the top of the module for how it is opened and what it answers. */
export class PanelEditorShapeOpen extends PanelBase {
  /** Copied from the running scene, not loaded. */
  override bundleName: string | null = 'null';
  /** Path of the template node under the scene's canvas; the key is "shapeOpen". */
  override skinPath = 'panel/shapeOpen';
  /** Touches below are swallowed and the scene is dimmed. */
  override panelMaskStyle: number = AppConst.panelMaskStyle.NoThrough | AppConst.panelMaskStyle.Black;

  /** The label "file/lblFile" showing the chosen file's name (as text). */
  _lblFile: Label | null = null;
  /** The page's file input. */
  _fileDataInput: HTMLInputElement | null = null;
  /** The chosen file; null until one is chosen and again after a failed read. */
  _fileData: File | null = null;
  /** True while a chosen file is being read, so that a second confirm waits for the first. */
  private _reading = false;
  /** True once the opener has its answer. */
  private _answered = false;

  protected override onInitDone(): void {
    this._lblFile = this.skin.getChildByPath('file/lblFile')?.getComponent(Label) ?? null;
    if (this._lblFile) this._lblFile.string = '';
    const input = HtmlUtil.getInputFile('file_data', 'shapEditor', '.json');
    this._fileDataInput = input;
    input.addEventListener('change', this.onFileChange);
  }

  protected override onButtonClick(button: Button): void {
    if (this._answered) return;
    switch (button.node.name) {
      case 'BtnOpen':
        this._fileDataInput?.click();
        break;
      case 'BtnConfirm':
        void this.confirm();
        break;
      case 'BtnCancel':
        this.resetInput();
        this.answer();
        break;
    }
  }

  protected override onDestroy(): void {
    this._fileDataInput?.removeEventListener('change', this.onFileChange);
  }

  /** The input's change: keeps the first chosen file and shows its name. */
  private readonly onFileChange = (): void => {
    const file = this._fileDataInput?.files?.[0] ?? null;
    if (!file) {
      logError('PanelEditorShapeOpen _fileData not selected');
      return;
    }
    this._fileData = file;
    this.showName(file.name);
  };

  /** Reads, parses and checks the chosen file; only content of the editor's form is answered. */
  private async confirm(): Promise<void> {
    const file = this._fileData;
    if (!file) {
      TipMgr.inst.show(TIP_NO_FILE);
      return;
    }
    if (this._reading) return;
    this._reading = true;
    let text: string;
    try {
      text = await file.text();
    } catch (error) {
      this._reading = false;
      logError('PanelEditorShapeOpen.confirm read [%s] error:', file.name, error);
      this.refuse(TIP_BAD_JSON);
      return;
    }
    this._reading = false;
    if (this._answered || !this.skin.isValid) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      this.refuse(TIP_BAD_JSON);
      return;
    }
    const read = this._args[2] as ShapeOpenRead | undefined;
    const content = typeof read === 'function' ? read(parsed) : parsed;
    if (content === null || content === undefined) {
      this.refuse(TIP_WRONG_FORM);
      return;
    }
    this.resetInput();
    this.answer(file.name, content);
  }

  /** A file that cannot be used: the tip, and the panel stays for another choice. */
  private refuse(tip: string): void {
    TipMgr.inst.show(tip);
    this.resetInput();
  }

  /** Forgets the chosen file and empties the input, so that the same file can be chosen again. */
  private resetInput(): void {
    this._fileData = null;
    if (this._fileDataInput) this._fileDataInput.value = '';
    this.showName('');
  }

  private showName(name: string): void {
    // A label's text is shown as text, never as markup, whatever the file is called.
    if (this._lblFile) this._lblFile.string = name;
  }

  /** Closes the panel, then hands the answer to the opener, once. */
  private answer(name?: string, content?: unknown): void {
    if (this._answered) return;
    this._answered = true;
    this.close();
    const callback = this._args[0];
    if (typeof callback !== 'function') {
      logError('PanelEditorShapeOpen.answer 没有回调');
      return;
    }
    if (name === undefined) guardCall('PanelEditorShapeOpen.answer', callback as ShapeOpenAnswer, this._args[1]);
    else guardCall('PanelEditorShapeOpen.answer', callback as ShapeOpenAnswer, this._args[1], name, content);
  }
}
