import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * The preload links for the font files named `wanted` (file names without their hash), found
 * among the built files. A wanted font missing from the build is an error: a font renamed or
 * dropped must not silently lose its preload.
 */
export function fontPreloadTags(fileNames: readonly string[], wanted: readonly string[], base: string): HtmlTagDescriptor[] {
  return wanted.map((font) => {
    const file = fileNames.find((name) => new RegExp(`(^|/)${font}-[\\w-]{8}\\.woff2$`).test(name));
    if (!file) throw new Error(`No built font file for ${font}`);
    return {
      tag: 'link',
      attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `${base}${file}`, crossorigin: '' },
      injectTo: 'head',
    };
  });
}

/**
 * Asks for the fonts of the first screen with the page itself, instead of once the stylesheet
 * has arrived and the text is laid out (the text waits for them).
 */
export function preloadFonts(wanted: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'kestrova-preload-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        return fontPreloadTags(Object.keys(context.bundle ?? {}), wanted, base);
      },
    },
  };
}
