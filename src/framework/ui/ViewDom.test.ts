// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine2d';
import { DomBridge } from '../../engine2d/web/DomBridge';
import { App } from '../App';
import { AppConst } from '../AppConst';
import { EventMgr } from '../manager/EventMgr';
import { TipMgr } from './tip/TipMgr';
import { PanelBase } from './view/PanelBase';
import { PanelMgr } from './view/PanelMgr';
import { WaitMgr } from './wait/WaitMgr';
import { registerSkin, runScene, spyErrors } from '../testkit/ViewFixture';

/**
 * The skin path equals the one registered in the setup. buildSkin names the root after the last
 * path segment, so the panel's wrapper carries the data-name "PanelDom" that the lookups below
 * use.
 */
class PanelDom extends PanelBase {
  override skinPath = 'view/PanelDom';
  override panelMaskStyle = AppConst.panelMaskStyle.NoThrough | AppConst.panelMaskStyle.Black;
}

let host: HTMLDivElement;
let errors: ReturnType<typeof spyErrors>;

/** The wrapper element of the node named `name` (the first one in document order). */
const el = (name: string): HTMLElement | null => host.querySelector(`[data-name="${name}"]`);
/** The content box (picture, text, touch target) of the named node. */
const box = (name: string): HTMLElement => el(name)!.querySelector(':scope > .e2d-c') as HTMLElement;
/** Names of the element's child wrappers in drawing order. */
const childNames = (e: HTMLElement): string[] => [...e.children].filter((c) => c.classList.contains('e2d-n')).map((c) => (c as HTMLElement).dataset.name!);

beforeEach(async () => {
  // The spy goes in before any set-up work, so that errors logged while scene, layers and prefabs
  // are being made count against the test too.
  errors = spyErrors();
  EventMgr.inst.on(AppConst.event.PreloadResOk, () => {}, null);
  director.reset();
  document.body.innerHTML = '';
  host = document.createElement('div');
  document.body.appendChild(host);
  director.addBridge(new DomBridge(host));
  registerSkin('view/PanelDom');
  await runScene();
  App.init(undefined, 'UI');
  // The three views load through lazy imports after App.init has returned. The chain yields its
  // first falsy member, so the wait ends only once all three prefabs are there; TipMgr drops a tip
  // shown earlier than that.
  await vi.waitFor(() => expect(PanelMgr._maskPrefab && TipMgr.inst._prefab && WaitMgr.inst._prefab).toBeTruthy(), { timeout: 8_000 });
  director.tick(0);
});

// The spy silences console.error, so this check is what makes a logged error fail the test.
afterEach(() => {
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

describe('the view layers in the page', () => {
  it('are six elements under the canvas, drawn in layer order, letting touches through while empty', () => {
    expect(childNames(el('Canvas')!)).toEqual(['UI', 'Panel', 'Alert', 'Tip', 'Notice', 'Top']);
    for (const name of ['UI', 'Panel', 'Tip', 'Top']) expect(box(name).style.pointerEvents).toBe('none');
  });

  it('stay six after a scene change, under the new canvas', async () => {
    await runScene('next');
    // The new scene starts with an empty canvas, so the layers have to be built again there.
    // Finding a single "Panel" element shows that those of the old scene have left the page.
    App.onChangeScene();
    director.tick(0);
    expect(host.querySelectorAll('[data-name="Panel"]')).toHaveLength(1);
    expect(childNames(el('Canvas')!)).toEqual(['UI', 'Panel', 'Alert', 'Tip', 'Notice', 'Top']);
  });
});

describe('a panel in the page', () => {
  it('sits on the Panel layer over its dimmed, touch-catching backdrop, which is drawn under the panel parts', async () => {
    await PanelMgr.show(PanelDom);
    director.tick(0);
    expect(childNames(el('Panel')!)).toEqual(['PanelDom']);
    // Siblings are listed in drawing order, so index 0 is the part drawn beneath all others of the
    // panel.
    expect(childNames(el('PanelDom')!)[0]).toBe('ViewMask');
    // Node opacity runs from 0 to 255 and CSS opacity from 0 to 1, so 125 comes out near 0.49. The
    // mask prefab itself starts at 0, so this value also shows that the Black style was applied.
    expect(Number(el('ViewMask')!.style.opacity)).toBeCloseTo(125 / 255);
    expect(box('ViewMask').style.pointerEvents).toBe('auto');
    expect(box('ViewMask').style.backgroundImage).toContain('data:image/svg+xml');
    expect(box('BtnYes').style.pointerEvents).toBe('auto');
    // the transition blocker on Top is there but switched off
    expect(el('Top')!.querySelector<HTMLElement>('[data-name="ViewMask"]')!.style.display).toBe('none');
  });

  it('leaves the page when closed', async () => {
    await PanelMgr.show(PanelDom);
    director.tick(0);
    PanelMgr._panels.get('PanelDom')!.close();
    director.tick(0);
    expect(el('PanelDom')).toBeNull();
  });
});

describe('tips and the busy view in the page', () => {
  it('the tip takes no touches and lies under the busy view, which catches them', () => {
    TipMgr.inst.show('提示');
    WaitMgr.inst.show(true);
    director.tick(0);
    expect(el('lblTip')!.textContent).toBe('提示');
    expect(box('TipView').style.pointerEvents).toBe('none');
    expect(box('WaitView').style.pointerEvents).toBe('auto');
    // Both views lie inside their layers, and Tip comes before Top in the canvas, so the busy view
    // covers the tip whichever was shown last.
    expect(el('Tip')!.contains(el('TipView'))).toBe(true);
    expect(el('Top')!.contains(el('WaitView'))).toBe(true);
    WaitMgr.inst.show(false);
    director.tick(0);
    // Hiding keeps the element in the page, unlike a closed panel, whose element is removed.
    expect(el('WaitView')!.style.display).toBe('none');
  });
});
