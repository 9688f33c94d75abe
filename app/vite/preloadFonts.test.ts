// @vitest-environment node
import { fontPreloadTags } from './preloadFonts';

/**
 * The "latin-ext" file is the near miss: the wanted name must be followed directly by a hyphen and
 * eight hash characters, such as "CQna6-G7", so "outfit-latin-800-normal" cannot pick it.
 */
const built = [
  'assets/index-B3KtyfRD.js',
  'assets/outfit-latin-800-normal-CQna6-G7.woff2',
  'assets/outfit-latin-ext-800-normal-DRv2ic_2.woff2',
  'assets/plus-jakarta-sans-latin-700-normal-CfpNZvy6.woff2',
];

describe('font preloads', () => {
  it('links each wanted font file of the build, and only that subset', () => {
    const tags = fontPreloadTags(built, ['outfit-latin-800-normal', 'plus-jakarta-sans-latin-700-normal'], '/');
    // Tags come in the order of the wanted list, and each href is the base "/" joined straight to
    // the built file name.
    expect(tags.map((tag) => tag.attrs)).toEqual([
      { rel: 'preload', as: 'font', type: 'font/woff2', href: '/assets/outfit-latin-800-normal-CQna6-G7.woff2', crossorigin: '' },
      { rel: 'preload', as: 'font', type: 'font/woff2', href: '/assets/plus-jakarta-sans-latin-700-normal-CfpNZvy6.woff2', crossorigin: '' },
    ]);
  });

  it('fails the build for a font that is not there', () => {
    expect(() => fontPreloadTags(built, ['outfit-latin-900-normal'], '/')).toThrow(/outfit-latin-900-normal/);
  });
});
