import { defineConfig, type Plugin, type Connect } from 'vite';
import { resolve } from 'node:path';
import { readFileSync } from 'node:fs';
import { createStandIns } from './tools/server/StandIns.mjs';
import { defaultRankFile } from './tools/server/serve.mjs';
import { compressPlugin } from './tools/build/CompressPlugin.mjs';
import { codeSplitting } from './tools/build/codeSplitting.mjs';

/** Mounts the loopback stand-ins of the outside servers on Vite's dev and preview servers. */
function standIns(): Plugin {
  const mount = (server: { middlewares: Connect.Server }): void => {
    const stand = createStandIns({ rankFile: defaultRankFile() });
    server.middlewares.use((req, res, next) => {
      if (!stand.handle(req, res)) next();
    });
  };
  return { name: 'stand-ins', configureServer: mount, configurePreviewServer: mount };
}

/** The box game's configuration table, served beside its page under its own name (not fingerprinted). */
const BOX_CONFIG = { source: 'assets/box/res/configs/config.json', served: 'box/res/configs/config.json' } as const;

/** Serves the box game's configuration table at its path beside the page, in the dev server and in the build. */
function boxConfig(): Plugin {
  const file = resolve(import.meta.dirname, BOX_CONFIG.source);
  return {
    name: 'box-config',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (new URL(req.url ?? '/', 'http://x').pathname !== `/${BOX_CONFIG.served}`) return next();
        res.setHeader('Content-Type', 'application/json');
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: BOX_CONFIG.served, source: readFileSync(file, 'utf8') });
    },
  };
}

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [standIns(), boxConfig(), compressPlugin()],
  define: {
    // Test builds expose a read-only probe of game state to the end-to-end tests.
    __TEST_PROBE__: JSON.stringify(mode === 'test'),
  },
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      // class and function names survive minification: components are looked up by class name
      // and guarded failures are logged as "Class.method error:"
      output: { keepNames: true, codeSplitting: codeSplitting() },
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        line: resolve(import.meta.dirname, 'line/index.html'),
        box: resolve(import.meta.dirname, 'box/index.html'),
        // the line game's authoring tools: development and test builds only, never the served build
        ...(mode === 'test' || mode === 'development' ? { linetools: resolve(import.meta.dirname, 'line/tools.html') } : {}),
        // test builds also carry the runtime's probe page for e2e/engine2d.e2e.ts
        ...(mode === 'test' ? { engine2d: resolve(import.meta.dirname, 'e2e/pages/engine2d.html') } : {}),
        // and the framework views' harness page for e2e/framework.e2e.ts
        ...(mode === 'test' ? { framework: resolve(import.meta.dirname, 'e2e/pages/framework/index.html') } : {}),
        // and the battle panels' page for e2e/linedraw.e2e.ts
        ...(mode === 'test' ? { linedraw: resolve(import.meta.dirname, 'e2e/pages/linedraw/index.html') } : {}),
        // and the host layer's offer page for e2e/linehosts.e2e.ts
        ...(mode === 'test' ? { linehosts: resolve(import.meta.dirname, 'e2e/pages/linehosts.html') } : {}),
        // and the framework carousel's page for e2e/carousel.e2e.ts
        ...(mode === 'test' ? { carousel: resolve(import.meta.dirname, 'e2e/pages/carousel.html') } : {}),
        // and the battle map's page (map, hero, joystick, camera) for e2e/linemap.e2e.ts
        ...(mode === 'test' ? { linemap: resolve(import.meta.dirname, 'e2e/pages/linemap.html') } : {}),
      },
    },
  },
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173) },
}));
