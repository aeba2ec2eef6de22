/*
 * Bundles a probe's TypeScript entry in memory with Vite and gives back one self-running script.
 * Builds are shared through a module-level map keyed by probe name. Each build's output is sorted
 * into code and CSS, then joined into a single string.
 */
import { fileURLToPath } from 'node:url';

const bundles = new Map<string, Promise<string>>();

/**
 * An in-page probe (`e2e/probes/<name>.ts`) built once per run with the app's
 * own build tool into one script, its styles and fonts inline, for
 * `page.addScriptTag({ content })`.
 */
export function probeBundle(name: string): Promise<string> {
  let bundle = bundles.get(name);
  if (!bundle) {
    bundle = build(fileURLToPath(new URL(`../probes/${name}.ts`, import.meta.url)));
    // Stores the promise before it settles, so overlapping calls share one build; a rejected build
    // stays cached too.
    bundles.set(name, bundle);
  }
  return bundle;
}

async function build(entry: string): Promise<string> {
  const { build } = await import('vite');
  const result = await build({
    configFile: false,
    mode: 'production',
    oxc: { jsx: { runtime: 'automatic', development: false } },
    logLevel: 'silent',
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      assetsInlineLimit: 100_000_000,
      cssCodeSplit: false,
      minify: false,
      target: 'es2022',
      lib: { entry, formats: ['iife'], name: 'probeBundle', fileName: 'probe' },
    },
  });
  let code: string | null = null;
  let css = '';
  for (const output of Array.isArray(result) ? result : [result]) {
    // Vite's result type also covers a watcher, which has no `output`.
    if (!('output' in output)) continue;
    for (const item of output.output) {
      if (item.type === 'chunk') code = item.code;
      else if (item.fileName.endsWith('.css')) css += String(item.source);
    }
  }
  if (code === null) throw new Error(`The probe ${entry} did not build`);
  if (!css) return code;
  // `JSON.stringify` escapes quotes and newlines in the CSS. Placed first, the styles are in the
  // page before the probe runs.
  const style = `(() => { const s = document.createElement('style'); s.textContent = ${JSON.stringify(css)}; document.head.append(s); })();`;
  return style + code;
}
