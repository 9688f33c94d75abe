#!/usr/bin/env node
// Draws the Android app's icons from the app icon's artwork into app/android/app/src/main/res/:
// the launcher icon (mipmap-*/ic_launcher.png, rounded; ic_launcher_round.png, round), the
// foreground layer of the adaptive icon (ic_launcher_foreground.png; its navy background is
// values/ic_launcher_background.xml) and the status-bar icon of notifications
// (drawable-*/ic_stat_kestrova.png, the aeroplane in white), at every screen density.
//
//   node app/scripts/render-android-icons.mjs
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appIcon, notificationIcon } from './lib/app-icon-art.mjs';
import { renderPng } from './lib/svg-art.mjs';

const res = resolve(dirname(fileURLToPath(import.meta.url)), '../android/app/src/main/res');

/** Pixels per density-independent pixel. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

for (const [density, scale] of Object.entries(DENSITIES)) {
  const mipmap = { outDir: `${res}/mipmap-${density}` };
  renderPng('ic_launcher', appIcon({ size: 48 * scale, shape: 'rounded' }), mipmap);
  renderPng('ic_launcher_round', appIcon({ size: 48 * scale, shape: 'circle' }), mipmap);
  // An adaptive icon's layers are 108 dp square.
  renderPng('ic_launcher_foreground', appIcon({ size: 108 * scale, shape: 'none' }), mipmap);
  renderPng('ic_stat_kestrova', notificationIcon(24 * scale), { outDir: `${res}/drawable-${density}` });
}
