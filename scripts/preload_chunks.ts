import type { HtmlTagDescriptor, Plugin } from 'vite';

interface BuiltChunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * Lets the page fetch and compile the named modules' chunks (loaded by `import()`) while the
 * entry still runs; they are only run when the app imports them. Their styles are fetched too.
 */
export function preloadChunks(page: string, modules: string[]): Plugin {
  return {
    name: 'preload-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_, context) {
        if (!context.bundle || !context.filename.endsWith(page)) return [];
        const chunks = Object.values(context.bundle).filter(
          (c): c is BuiltChunk & (typeof context.bundle)[string] => c.type === 'chunk',
        );
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const entry = chunks.find((c) => c.facadeModuleId?.endsWith(page));
        // The entry and what it imports are in the page already.
        const loaded = new Set<string>([...(entry ? [entry.fileName, ...entry.imports] : [])]);
        const scripts: string[] = [];
        const styles: string[] = [];
        const add = (chunk: BuiltChunk) => {
          if (loaded.has(chunk.fileName)) return;
          loaded.add(chunk.fileName);
          scripts.push(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.push(css);
          for (const name of chunk.imports) {
            const dependency = byName.get(name);
            if (dependency) add(dependency);
          }
        };
        for (const id of modules) {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(id));
          if (!chunk) throw new Error(`No chunk of ${id} to preload`);
          add(chunk);
        }
        return [
          ...scripts.map((file): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}` },
            injectTo: 'head',
          })),
          ...styles.map((file): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: '', href: `/${file}` },
            injectTo: 'head',
          })),
        ];
      },
    },
  };
}
