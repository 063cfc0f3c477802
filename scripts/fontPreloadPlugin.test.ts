/*
 * Checks the two pure steps behind the font preloads against a small hand-made bundle, without
 * running a build. One step turns source font names into hashed output names, and the other turns
 * those output names into link tags for the page head. The cases pin down the order of the
 * results, the error for a missing face and the joining of the base path.
 */
import { describe, expect, it } from 'vitest';
import { type BundleAsset, findFontAssets, fontPreloadTags } from './fontPreloadPlugin.ts';

const asset = (fileName: string, source: string): BundleAsset => ({
  type: 'asset',
  fileName,
  names: [source],
  originalFileNames: [`/repo/node_modules/@fontsource/x/files/${source}`],
});

/**
 * The vazirmatn entry has an empty names list, so it can be found only through the base name of
 * its original path. The lalezar face is present as both woff and woff2, and only the latter may
 * be returned.
 */
const bundle: Record<string, BundleAsset> = {
  'assets/index-abc.js': { type: 'chunk', fileName: 'assets/index-abc.js' },
  'assets/lalezar-arabic-400-normal-D6_F.woff': asset(
    'assets/lalezar-arabic-400-normal-D6_F.woff',
    'lalezar-arabic-400-normal.woff',
  ),
  'assets/lalezar-arabic-400-normal-Q1w2.woff2': asset(
    'assets/lalezar-arabic-400-normal-Q1w2.woff2',
    'lalezar-arabic-400-normal.woff2',
  ),
  'assets/vazirmatn-arabic-700-normal-Zx9.woff2': {
    type: 'asset',
    fileName: 'assets/vazirmatn-arabic-700-normal-Zx9.woff2',
    names: [],
    originalFileNames: ['/repo/node_modules/@fontsource/vazirmatn/files/vazirmatn-arabic-700-normal.woff2'],
  },
};

describe('font preloads', () => {
  it('finds the hashed woff2 output of each source file, by name or by original path, in the order asked', () => {
    expect(
      findFontAssets(bundle, ['vazirmatn-arabic-700-normal.woff2', 'lalezar-arabic-400-normal.woff2']),
    ).toEqual([
      'assets/vazirmatn-arabic-700-normal-Zx9.woff2',
      'assets/lalezar-arabic-400-normal-Q1w2.woff2',
    ]);
  });

  // In woffOnly the source name ends in woff2 but the output file in woff, so the refusal comes
  // from the output's extension.
  it('fails the build when a wanted face is not in the bundle (a woff of the same face does not count)', () => {
    expect(() => findFontAssets(bundle, ['lalezar-latin-400-normal.woff2'])).toThrow(/lalezar-latin-400/);
    const woffOnly = { 'a.woff': asset('assets/a-1.woff', 'a.woff2') };
    expect(() => findFontAssets(woffOnly, ['a.woff2'])).toThrow();
  });

  // Both spellings of the base must give one slash before assets.
  it('writes CORS-mode font preloads under the base path', () => {
    for (const base of ['/app', '/app/']) {
      expect(fontPreloadTags(base, ['assets/f-1.woff2'])).toEqual([
        {
          tag: 'link',
          attrs: {
            rel: 'preload',
            as: 'font',
            type: 'font/woff2',
            href: '/app/assets/f-1.woff2',
            crossorigin: '',
          },
          injectTo: 'head',
        },
      ]);
    }
  });
});
