// Ads shaped to make the parser and sanitiser work far beyond their size, each under the reply cap;
// for the browser tests and the bench.

/** Formatting elements, no two alike, so that the parser folds none of them into another. */
const openFormatting = (count: number) =>
  Array.from({ length: count }, (_, k) => `<b title="${k}">`).join('');

/** Each paragraph makes the parser rebuild every formatting element left open before it. */
const rebuilt = (open: number, paragraphs: number) =>
  `<p>${openFormatting(open)}${'<p>x'.repeat(paragraphs)}`;

/** Names as short as they come, so that 40,000 fit under the cap. */
const attributes = (count: number) =>
  `<b ${Array.from({ length: count }, (_, k) => `a${k.toString(36)}`).join(' ')}>x</b>`;

export interface HostileAd {
  html: string;
  /** Refused as a failed reply would be; else shown cut to the limits. */
  refused: boolean;
}

export const hostileAds: Record<string, HostileAd> = {
  'formatting rebuilt in each paragraph, 200 × 400': { html: rebuilt(200, 400), refused: false },
  'formatting rebuilt in each paragraph, 300 × 600': { html: rebuilt(300, 600), refused: false },
  'formatting rebuilt in each paragraph, 630 × 910': { html: rebuilt(630, 910), refused: false },
  'one element with 1,000 attributes': { html: attributes(1000), refused: true },
  'one element with 10,000 attributes': { html: attributes(10_000), refused: true },
  'one element with 40,000 attributes': { html: attributes(40_000), refused: true },
  'a template of 87,000 paragraphs': {
    html: `<template>${'<p>'.repeat(87_000)}</template>`,
    refused: false,
  },
  'a template of 85,000 open italics': {
    html: `<template>${'<i>'.repeat(85_000)}</template>`,
    refused: false,
  },
  'a template of formatting rebuilt, 300 × 600': {
    html: `<template>${rebuilt(300, 600)}</template>`,
    refused: false,
  },
  'paragraphs in an SVG style, 40,000': {
    html: `<svg><style>${'<p>x'.repeat(40_000)}</style></svg>`,
    refused: false,
  },
  'paragraphs in an iframe in a select, 40,000': {
    html: `<select><iframe>${'<p>x'.repeat(40_000)}</iframe></select>`,
    refused: false,
  },
};
