import type { BuildContext } from '../../../core/BuildContext';
import { FakeClock, setClock } from '../../../core/Clock';
import {
  EffectDisplays,
  GlobalGiftBanner,
  GlobalLuckyBanner,
  SendGiftBanner,
} from '../../Screans/RoomScrean/effects/slots';
import { GiftBox } from '../../Screans/RoomScrean/GiftBox/GiftBox';

/**
 * The room's effect layers and gift button over a plain room backdrop, for the browser
 * tests only (the test-hook module is the one way here; release builds never load it).
 * It is a page of its own on the navigator, so the gift panel, dialogs and toasts open
 * over it as they will over the room.
 */
function EffectsPreviewPage() {
  return (
    <div
      data-testid="preview"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: 'linear-gradient(160deg, #3a1c71, #1d2671 60%, #0f0c29)',
      }}
    >
      <EffectDisplays />
      <GlobalGiftBanner />
      <GlobalLuckyBanner />
      <SendGiftBanner />
      <div style={{ position: 'absolute', bottom: 16, insetInlineEnd: 16 }}>
        <GiftBox />
      </div>
    </div>
  );
}

export function showEffectsPreview(context: BuildContext): void {
  void context.navigator.push({
    kind: 'page',
    debugName: 'effects-preview',
    build: () => <EffectsPreviewPage />,
  });
}

/** Puts the app's timers on a clock the test moves; the slides still run in real time. */
export function installTestClock(): { advance(ms: number): void } {
  const fake = new FakeClock(Date.now());
  setClock(fake);
  return { advance: (ms) => fake.advance(ms) };
}
