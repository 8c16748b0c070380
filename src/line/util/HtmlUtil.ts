import { logError } from '../../engine2d';

/** Milliseconds a download's object address is kept before it is freed. */
const REVOKE_DELAY_MS = 10_000;

/** The web page's file operations behind the authoring tools: a JSON download and the file picker's input. */
export class HtmlUtil {
  /** Offers the value, as JSON text, as a file download under the name; a failure is logged. */
  static saveFile(name: string, value: unknown): void {
    try {
      const text = JSON.stringify(value);
      const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), REVOKE_DELAY_MS);
    } catch (error) {
      logError('HtmlUtil.saveFile [%s] error:', name, error);
    }
  }

  /** The page's hidden file input with this id (made once), given the field name and the accepted types. */
  static getInputFile(id: string, name: string, accept: string): HTMLInputElement {
    const found = document.getElementById(id);
    let input: HTMLInputElement;
    if (found instanceof HTMLInputElement && found.type === 'file') {
      input = found;
    } else {
      input = document.createElement('input');
      input.type = 'file';
      input.id = id;
      input.style.display = 'none';
      document.body.appendChild(input);
    }
    input.name = name;
    input.accept = accept;
    return input;
  }
}
