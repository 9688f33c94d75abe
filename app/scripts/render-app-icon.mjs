#!/usr/bin/env node
// Draws the app icon the boarding passes carry in their header (assets/images/app_icon.png): the
// aeroplane of the documents in white over an indigo-to-cyan disc on the carrier's navy.
//
//   node app/scripts/render-app-icon.mjs              writes app/public/assets/images/app_icon.png
//   node app/scripts/render-app-icon.mjs --svg DIR    also keeps the SVG source in DIR
import { renderFromCommandLine } from './lib/svg-art.mjs';

/** The same aeroplane the boarding pass draws between the airport codes (24 by 24 view box). */
const PLANE =
  'M22 12C22 11.2 20.9 10.8 19.6 10.8L14.4 10.8L9.2 3.5L7.2 3.5L10 10.8L5.2 10.8L3.6 8.6L2.2 8.6L3.2 12L2.2 15.4L3.6 15.4L5.2 13.2L10 13.2L7.2 20.5L9.2 20.5L14.4 13.2L19.6 13.2C20.9 13.2 22 12.8 22 12Z';

function appIcon() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <defs>
    <linearGradient id="disc" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#6366f1"/>
      <stop offset="1" stop-color="#06b6d4"/>
    </linearGradient>
  </defs>
  <rect width="256" height="256" rx="56" fill="#0a1628"/>
  <circle cx="128" cy="128" r="92" fill="url(#disc)"/>
  <path d="M52 168 C 96 150, 150 150, 206 118" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="8" stroke-linecap="round"/>
  <g transform="translate(128 122) rotate(-28) translate(-66 -66) scale(5.5)">
    <path d="${PLANE}" fill="#ffffff"/>
  </g>
</svg>`;
}

renderFromCommandLine({ app_icon: appIcon });
