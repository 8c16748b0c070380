/**
 * A ByteDance host stand-in, installed before the page's scripts, whose rewarded videos show at once
 * and wait for the test: `__fakeTt.close(result)` ends the last one, `__fakeTt.ads` lists them with
 * their options, and `__fakeTt.handlers()` counts the close and error handlers each still holds.
 * The other host calls made at start-up answer harmlessly.
 */
export const FAKE_TT_VIDEOS = `
  window.__fakeTt = { ads: [] };
  window.tt = {
    onShow() {},
    getEnvInfoSync() { return {}; },
    checkScene(o) { o.success && o.success({ isExist: false }); },
    createRewardedVideoAd(options) {
      const ad = {
        options, close: [], error: [],
        onClose(h) { this.close.push(h); },
        offClose(h) { this.close = this.close.filter((x) => x !== h); },
        onError(h) { this.error.push(h); },
        offError(h) { this.error = this.error.filter((x) => x !== h); },
        show() { return Promise.resolve(); },
        destroy() { return Promise.resolve(); },
      };
      window.__fakeTt.ads.push(ad);
      return ad;
    },
    getGameRecorderManager() {
      return { start() {}, stop() {}, pause() {}, resume() {}, onStart() {}, onStop() {}, onError() {} };
    },
  };
  window.__fakeTt.close = (res) => {
    const ad = window.__fakeTt.ads[window.__fakeTt.ads.length - 1];
    for (const h of ad.close.slice()) h(res);
  };
  window.__fakeTt.handlers = () => window.__fakeTt.ads.map((ad) => ad.close.length + ad.error.length);
`;
