/**
 * The effect layers of the room screen: entry and gift animations with the entry banner,
 * the two service-wide banners and the gift side banner. Each draws nothing until its
 * display is built.
 */
export function EffectDisplays() {
  return null;
}

export function GlobalGiftBanner() {
  return null;
}

export function GlobalLuckyBanner() {
  return null;
}

export function SendGiftBanner() {
  return null;
}
