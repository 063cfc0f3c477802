// Build side only: adds <link rel="preload" as="font"> to index.html for the font
// files the first screen paints with, so the browser fetches them while it parses
// the page instead of after the first render has found which faces it needs.
import { basename } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * The woff2 files the splash paints with: Lalezar for the credit line (its
 * Persian words and the Latin name) and Vazirmatn bold for the screen's heading
 * (read out, laid out, never seen). Named as the font packages ship them; the
 * build finds each one's hashed output name.
 */
export const SPLASH_FONT_FILES: readonly string[] = [
  'lalezar-arabic-400-normal.woff2',
  'lalezar-latin-400-normal.woff2',
  'vazirmatn-arabic-700-normal.woff2',
];

/** The part of an output asset the plugin reads (Rolldown's and Rollup's output assets both have it). */
export interface BundleAsset {
  type: 'asset' | 'chunk';
  fileName: string;
  names?: readonly string[];
  originalFileNames?: readonly string[];
}

/**
 * Output file names of the given source font files, in the order asked. Throws
 * when one is not in the bundle: a face renamed or dropped by a package update
 * must not silently lose its preload.
 */
export function findFontAssets(bundle: Record<string, BundleAsset>, wanted: readonly string[]): string[] {
  const bySourceName = new Map<string, string>();
  for (const output of Object.values(bundle)) {
    if (output.type !== 'asset' || !output.fileName.endsWith('.woff2')) continue;
    for (const name of [...(output.names ?? []), ...(output.originalFileNames ?? [])]) {
      bySourceName.set(basename(name), output.fileName);
    }
  }
  return wanted.map((file) => {
    const fileName = bySourceName.get(file);
    if (!fileName) throw new Error(`font preload: ${file} is not in the bundle`);
    return fileName;
  });
}

/**
 * The preload tags. `crossorigin` is required: fonts are always fetched in CORS
 * mode, and a preload without it is not reused (the font would download twice).
 */
export function fontPreloadTags(base: string, fileNames: readonly string[]): HtmlTagDescriptor[] {
  const prefix = base.endsWith('/') ? base : `${base}/`;
  return fileNames.map((fileName) => ({
    tag: 'link',
    attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `${prefix}${fileName}`, crossorigin: '' },
    injectTo: 'head',
  }));
}

export function fontPreloadPlugin(files: readonly string[] = SPLASH_FONT_FILES): Plugin {
  let base = '/';
  return {
    name: 'tirvanol-font-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        return fontPreloadTags(base, findFontAssets(ctx.bundle as Record<string, BundleAsset>, files));
      },
    },
  };
}
