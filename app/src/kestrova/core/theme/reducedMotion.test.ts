// Every movement the app's stylesheets draw (an animation whose keyframes move, turn, resize or
// slide something, or a transition of such a property) has a counterpart for travellers who ask
// the system for reduced motion: either it runs only under `prefers-reduced-motion: no-preference`,
// or a `prefers-reduced-motion: reduce` rule of the same file takes the same selector in hand.
// Colour and opacity fades are not movement and need none.

import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

// The tests run from the app's folder.
const srcDir = join(process.cwd(), 'src');
const stylesheets: Record<string, string> = Object.fromEntries(
  readdirSync(srcDir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.css'))
    .map((file) => [relative(srcDir, join(srcDir, file)), readFileSync(join(srcDir, file), 'utf8')]),
);

const MOVING = /^(transform|translate|rotate|scale|left|right|top|bottom|width|height|inset|margin.*|background-position|scroll.*|all)$/;

interface Motion {
  selector: string;
  what: string;
}

// jsdom names no rule classes globally: the rules are told apart by their type.
const isKeyframes = (rule: CSSRule): rule is CSSKeyframesRule => rule.type === CSSRule.KEYFRAMES_RULE;
const isMedia = (rule: CSSRule): rule is CSSMediaRule => rule.type === CSSRule.MEDIA_RULE;
const isStyle = (rule: CSSRule): rule is CSSStyleRule => rule.type === CSSRule.STYLE_RULE;

function parse(css: string): CSSStyleSheet {
  const style = document.createElement('style');
  style.textContent = css;
  document.head.appendChild(style);
  const sheet = style.sheet!;
  style.remove();
  return sheet;
}

const movingKeyframes = (sheet: CSSStyleSheet): Set<string> =>
  new Set(
    [...sheet.cssRules]
      .filter(isKeyframes)
      .filter((rule) => [...rule.cssRules].some((frame) => propertyNames((frame as CSSKeyframeRule).style).some((name) => MOVING.test(name))))
      .map((rule) => rule.name),
  );

const propertyNames = (style: CSSStyleDeclaration): string[] => 
  Array.from({ length: style.length }, (_, i) => style[i]!);

const selectorsOf = (rule: CSSStyleRule) => rule.selectorText.split(',').map((s) => s.trim());

/** The movements a list of rules draws, outside any reduced-motion condition. */
function motions(rules: CSSRuleList, keyframes: Set<string>): Motion[] {
  const found: Motion[] = [];
  for (const rule of [...rules]) {
    if (isMedia(rule)) {
      if (/prefers-reduced-motion/.test(rule.media.mediaText)) continue;
      found.push(...motions(rule.cssRules, keyframes));
    } else if (isStyle(rule)) {
      const animation = `${rule.style.getPropertyValue('animation')} ${rule.style.getPropertyValue('animation-name')}`;
      const moving = [...keyframes].find((name) => new RegExp(`(^|\\s)${name}(\\s|,|$)`).test(animation));
      if (moving) for (const selector of selectorsOf(rule)) found.push({ selector, what: `animation ${moving}` });
      const transition = `${rule.style.getPropertyValue('transition')},${rule.style.getPropertyValue('transition-property')}`;
      const properties = transition.split(',').map((part) => part.trim().split(/\s+/)[0] ?? '');
      const property = properties.find((name) => MOVING.test(name));
      if (property) for (const selector of selectorsOf(rule)) found.push({ selector, what: `transition of ${property}` });
    }
  }
  return found;
}

/** The selectors a file's `prefers-reduced-motion: reduce` rules give an animation or transition of their own. */
function reducedSelectors(sheet: CSSStyleSheet): Set<string> {
  const selectors = new Set<string>();
  for (const rule of [...sheet.cssRules]) {
    if (!isMedia(rule) || !/prefers-reduced-motion:\s*reduce/.test(rule.media.mediaText)) continue;
    for (const inner of [...rule.cssRules]) {
      if (!isStyle(inner)) continue;
      if (!propertyNames(inner.style).some((name) => /^(animation|transition)/.test(name))) continue;
      for (const selector of selectorsOf(inner)) selectors.add(selector);
    }
  }
  return selectors;
}

/** The movements of one stylesheet that nothing stills for reduced motion. */
export function unreducedMotions(css: string): Motion[] {
  const sheet = parse(css);
  const reduced = reducedSelectors(sheet);
  return motions(sheet.cssRules, movingKeyframes(sheet)).filter((motion) => !reduced.has(motion.selector));
}

describe('reduced motion', () => {
  it('finds the stylesheets', () => {
    expect(stylesheets['base/presentation/controls/BaseLoadingView.css']).toContain('@keyframes kestrova-fly');
  });

  it.each(Object.keys(stylesheets))('%s stills every movement when asked to', (file) => {
    expect(unreducedMotions(stylesheets[file]!)).toEqual([]);
  });

  it('tells movements from fades, and a stilled movement from one left running', () => {
    const css = `
      @keyframes spin { to { transform: rotate(360deg); } }
      @keyframes fade { from { opacity: 0; } }
      .spinner { animation: spin 1s linear infinite; }
      .fader { animation: fade 1s; transition: color 200ms ease; }
      .grow { transition: width 250ms ease, color 200ms; }
      @media (prefers-reduced-motion: no-preference) { .slide { transition: transform 1s; } }
    `;
    expect(unreducedMotions(css)).toEqual([
      { selector: '.spinner', what: 'animation spin' },
      { selector: '.grow', what: 'transition of width' },
    ]);
    const stilled = `${css} @media (prefers-reduced-motion: reduce) { .spinner, .grow { animation: none; transition: none; } }`;
    expect(unreducedMotions(stilled)).toEqual([]);
  });
});
