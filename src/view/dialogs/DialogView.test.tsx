// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildContext } from '../../core/BuildContext';
import { Navigator } from '../../core/Navigator';
import { Registry } from '../../core/Registry';
import { AppScope } from '../../core/react';
import { installPlatform, type Platform } from '../../platform';
import { Dialogs, setDialogLook } from '../../util/Dialogs';
import { Localization } from '../../util/Localization';
import { LoginViewmodel } from '../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { LanguageViewmodel, languageViewmodel } from '../../viewmodels/Language_Viewmodel/languageViewmodel';
import { StackView } from '../StackView.test-support';
import { installDialogViews } from './installDialogViews';

/**
 * Assigned anew by each mount(), so a test has to mount before it passes ctx to a Dialogs call or
 * reads a view model from it.
 */
let ctx: BuildContext;
/** The dialog views load on the first dialog, which a busy machine may take over a second to transform. */
const LAZY_VIEW = { timeout: 10_000 };

// Runs once for the module, because Dialogs has no view of its own to draw until one is handed to
// it.
installDialogViews();

function mount() {
  // The same home page answers whichever route name is asked for. With it at the bottom of the
  // stack, navigator.entries holds 1 entry when no dialog is open and 2 while one is, which is
  // what the length checks below count.
  const navigator = new Navigator(() => ({ kind: 'page', build: () => <p>home</p> }));
  void navigator.pushNamed('/');
  ctx = new BuildContext(new Registry([LoginViewmodel, languageViewmodel]), navigator);
  render(
    <AppScope context={ctx}>
      <StackView navigator={navigator} />
    </AppScope>,
  );
  return navigator;
}

// Only the platform parts listed here exist, hence the cast through unknown. Preferences answer
// null, so nothing stored by an earlier run can reach a test.
beforeEach(() => {
  installPlatform({
    toast: { show: () => {} },
    device: { platform: () => 'web' },
    preferences: { get: async () => null, set: async () => {}, remove: async () => {} },
  } as unknown as Platform);
});

// The look and Lang live outside the mounted tree, so unmounting does not clear them; without
// these resets the next test would start with the previous one's choice.
afterEach(() => {
  cleanup();
  setDialogLook(null);
  LanguageViewmodel.Lang = undefined;
});

describe.each(['ios', 'md'] as const)('the confirm dialog in the %s look', (look) => {
  // The look goes in before the dialog opens, since the spec carries it from then on.
  beforeEach(() => setDialogLook(look));

  it('shows the same texts and runs the action without closing itself', async () => {
    const navigator = mount();
    const confirm = vi.fn();
    act(() => {
      void new Dialogs().showdialog('Yes', 'Leave the room?', ctx, confirm, 'Leave');
    });
    const dialog = await screen.findByTestId('dialog.confirm', {}, LAZY_VIEW);
    expect(dialog.dataset.look).toBe(look);
    expect(dialog.textContent).toContain('Leave the room?');
    expect(screen.getByTestId('dialog.confirm.yes').textContent).toBe('Yes');
    expect(screen.getByTestId('dialog.confirm.no').textContent).toBe(Localization.getLang(ctx, 'Close'));
    // Only the alert look carries the title.
    expect(screen.queryByTestId('dialog.confirm.title')?.textContent ?? null).toBe(
      look === 'ios' ? 'Leave' : null,
    );

    // Confirming runs the callback and nothing else: home and dialog are both still there, so the
    // stack stays at 2 until the No button takes it to 1.
    fireEvent.click(screen.getByTestId('dialog.confirm.yes'));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(navigator.entries).toHaveLength(2);

    fireEvent.click(screen.getByTestId('dialog.confirm.no'));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(navigator.entries).toHaveLength(1);
    expect(screen.queryByTestId('dialog.confirm')).toBeNull();
  });

  it(`closes on a tap outside only in the Material look`, async () => {
    const navigator = mount();
    const confirm = vi.fn();
    act(() => {
      void new Dialogs().showdialog('Yes', 'Sure?', ctx, confirm, 'Title');
    });
    await screen.findByTestId('dialog.confirm', {}, LAZY_VIEW);
    // The click lands on the layer itself, not on the card inside it, so it counts as outside. In
    // md the stack drops from 2 to 1; in ios it stays at 2.
    fireEvent.click(screen.getByTestId('dialog.layer'));
    expect(navigator.entries).toHaveLength(look === 'md' ? 1 : 2);
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('the other dialogs', () => {
  it('the password dialog writes into the caller controller and confirms', async () => {
    mount();
    const controller = { text: '' };
    // Filled from the controller at the moment of confirming, which shows that the typed text has
    // already reached the caller by then.
    let typed = '';
    act(() => {
      void new Dialogs().showPassworddialog(
        controller,
        'Done',
        ctx,
        () => (typed = controller.text),
        'Password',
      );
    });
    const input = await screen.findByTestId('dialog.password.input', {}, LAZY_VIEW);
    expect(document.activeElement).toBe(input);
    fireEvent.change(input, { target: { value: '1234' } });
    fireEvent.click(screen.getByTestId('dialog.password.yes'));
    expect(typed).toBe('1234');
  });

  // An unset Lang counts as Arabic, the same as 'Ar'.
  it.each([
    [undefined, 'ar'],
    ['Ar', 'ar'],
    ['En', 'en'],
  ])('the language dialog with Lang %j marks %s and switches on a tap', async (lang, current) => {
    LanguageViewmodel.Lang = lang;
    const navigator = mount();
    act(() => {
      void new Dialogs().showdLanguageialog(ctx);
    });
    await screen.findByTestId('dialog.language', {}, LAZY_VIEW);
    expect(screen.getByTestId(`dialog.language.${current}`).dataset.current).toBe('true');
    expect(screen.getByTestId('dialog.language.ar').textContent).toBe('عربي');
    expect(screen.getByTestId('dialog.language.en').textContent).toBe('انجليزي');

    // Stubbed so the tap does not carry out the real switch. The spy is placed after the dialog
    // opened, so it is seen only if the handler looks English up at the time of the tap.
    const english = vi.spyOn(ctx.read(languageViewmodel), 'English').mockResolvedValue();
    fireEvent.click(screen.getByTestId('dialog.language.en'));
    expect(english).toHaveBeenCalledTimes(1);
    // The row itself never closes the dialog, so the drop to 1 comes from the handler in the spec.
    expect(navigator.entries).toHaveLength(1);
  });

  it('the frame preview closes only through its icon, with no picture for a user without one', async () => {
    const navigator = mount();
    act(() => {
      void new Dialogs().ShowFrame(ctx, 'https://example.test/frame.svga');
    });
    await screen.findByTestId('dialog.frame', {}, LAZY_VIEW);
    // Nobody is logged in here, so the picture falls back to an empty string and its circle gets
    // no child.
    expect(screen.getByTestId('dialog.frame.picture').childElementCount).toBe(0);
    fireEvent.click(screen.getByTestId('dialog.layer'));
    expect(navigator.entries).toHaveLength(2);
    fireEvent.click(screen.getByTestId('dialog.frame.close'));
    expect(navigator.entries).toHaveLength(1);
  });
});
