import type { Plugin } from 'vite';

/**
 * Ionic's packages do not declare themselves free of side effects, so the bundler would keep
 * every component they export. Only their stylesheets have side effects; marking the rest as
 * pure lets the build drop every component the app does not use.
 */
export function ionicSideEffectFree(): Plugin {
  return {
    name: 'kestrova-ionic-side-effect-free',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!/^(@ionic\/(react|core)|@stencil\/core|ionicons)(\/|$)/.test(source)) return null;
      if (source.endsWith('.css')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved) return null;
      return { ...resolved, moduleSideEffects: false };
    },
  };
}
