// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlUtil } from './HtmlUtil';

// `getInputFile` looks its input up by id in the document, so an element left by one test would be
// reused by the next.
afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('the file picker input', () => {
  it('is made once, hidden, with the asked name and accepted types', () => {
    const input = HtmlUtil.getInputFile('file_data', 'shapEditor', '.json');
    expect(input).toMatchObject({ type: 'file', id: 'file_data', name: 'shapEditor', accept: '.json' });
    expect(input.style.display).toBe('none');
    // The second call finds the first input by its id and returns that same element instead of
    // adding another.
    expect(HtmlUtil.getInputFile('file_data', 'shapEditor', '.json')).toBe(input);
    expect(document.querySelectorAll('input').length).toBe(1);
  });
});

describe('saving a file', () => {
  it('offers the value as JSON text under the name, through a link that does not stay', async () => {
    const blobs: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      blobs.push(b as Blob);
      return 'blob:test';
    });
    const clicked: { download: string; href: string }[] = [];
    // Name and address are copied at the moment of the click, because `saveFile` removes the link
    // right after it. A `function` is needed here, since an arrow function would not receive the
    // link as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ download: this.download, href: this.href });
    });
    HtmlUtil.saveFile('data.json', [{ x: 1.5, y: -2, r: 90 }]);
    expect(clicked).toEqual([{ download: 'data.json', href: 'blob:test' }]);
    expect(await blobs[0].text()).toBe('[{"x":1.5,"y":-2,"r":90}]');
    expect(blobs[0].type).toBe('application/json');
    expect(document.querySelectorAll('a').length).toBe(0);
  });

  it('logs a value that cannot become JSON and offers nothing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    // An object that contains itself makes `JSON.stringify` throw, which happens before any link
    // is created, so the `catch` branch runs and nothing is clicked.
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    HtmlUtil.saveFile('data.json', loop);
    expect(click).not.toHaveBeenCalled();
    expect(String(error.mock.calls[0]?.[0])).toContain('HtmlUtil.saveFile');
  });
});
