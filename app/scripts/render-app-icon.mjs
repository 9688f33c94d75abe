#!/usr/bin/env node
// Draws the app icon: the aeroplane of the documents in white over an indigo-to-cyan disc on the
// carrier's navy. The boarding passes carry it in their header (app_icon.png); the web app
// manifest names it at 192 and 512 pixels (pwa_icon_192.png, pwa_icon_512.png) and as a maskable
// icon (pwa_icon_maskable_512.png), whose navy fills the whole square so a launcher can cut any
// shape from it: the disc and the aeroplane stay inside the central circle of 80 % that every
// mask keeps.
//
//   node app/scripts/render-app-icon.mjs              writes all four into app/public/assets/images/
//   node app/scripts/render-app-icon.mjs NAME...      only those
//   node app/scripts/render-app-icon.mjs --svg DIR    also keeps the SVG sources in DIR
import { appIcon } from './lib/app-icon-art.mjs';
import { renderFromCommandLine } from './lib/svg-art.mjs';

renderFromCommandLine({
  app_icon: () => appIcon(),
  pwa_icon_192: () => appIcon({ size: 192 }),
  pwa_icon_512: () => appIcon({ size: 512 }),
  pwa_icon_maskable_512: () => appIcon({ size: 512, shape: 'square' }),
});
