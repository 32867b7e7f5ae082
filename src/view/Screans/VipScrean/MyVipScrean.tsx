/*
 * Shows the user's current VIP level and opens one dialog per usable privilege. A tap on a tile
 * goes from the grid to tapPrivilege, which looks at the user and level as they are at that moment
 * and pushes a dialog body through openVipDialog. Dialog bodies watch LoginViewmodel themselves,
 * so they follow changes while open, and their action closes the dialog before it starts a
 * request. Requests are not awaited here; the veil follows the view model's busy flag instead. The
 * half-typed new id lives in one object owned by the screen and handed down to the dialog.
 */
import { type ReactNode, useRef, useState } from 'react';
import type { BuildContext } from '../../../core/BuildContext';
import { shallowEqual, useBuildContext, useWatch } from '../../../core/react';
import type { usermodel } from '../../../models/usermodel';
import type { VipModel } from '../../../models/VipModel';
import { assetUrl } from '../../../util/assetUrl';
import { Dialogs } from '../../../util/Dialogs';
import { Localization } from '../../../util/Localization';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { ShopViewmodel } from '../../../viewmodels/Shop_ViewModel/ShopViewmodel';
import { PhotoFrame2 } from '../../widgets/AvatarFrames';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import { PageBar } from '../../widgets/PageBar';
import { SvgaView } from '../../widgets/SvgaView';
import { daysLeft } from '../Shop/shopFormat';
import {
  colourChoice,
  cssColour,
  hiddenDialog,
  NEW_ID_LENGTH,
  newIdInput,
  readColour,
  WHITE_COLOUR,
} from './myVipRules';
import styles from './Vip.module.css';
import { VIP_BACKGROUND } from './VipScrean';
import type { VipPrivilege } from './VipTap';
import { BusyVeil, openVipDialog, PrivilegeGrid, YesCloseDialog } from './VipWidgets';

const BAR = { bar: styles.vipBar, back: styles.vipBack, title: styles.vipTitle };

/**
 * Shown as it stands, without a Localization lookup, so it reads the same in both languages.
 */
export const ID_ALREADY_CHANGED = 'You Already Change Your ID';

/**
 * These helpers are plain functions rather than hooks, so click handlers can call them too and get
 * the user of that moment.
 */
const userOf = (context: BuildContext): usermodel | null => context.read(LoginViewmodel).user ?? null;
const levelOf = (context: BuildContext): VipModel | null => userOf(context)?.myvip?.vip ?? null;
const t = (context: BuildContext, key: string) => Localization.getLang(context, key);

/** An animation file plays as one; any other picture is shown as it is. */
function Animation({ url, testId }: { url: string; testId: string }) {
  // Only the end of the address counts, in any letter case: "A.SVGA" plays, while "a.png" or an
  // empty address goes to the picture branch.
  return url.toLowerCase().endsWith('.svga') ? (
    <SvgaView url={url} className={styles.vipDialogAnim} data-testid={testId} />
  ) : (
    <CachedNetworkImage imageUrl={url} className={styles.vipDialogAnim} data-testid={testId} />
  );
}

function CloseMark({ close, gold }: { close: () => void; gold?: boolean }) {
  return (
    <button
      type="button"
      className={`${styles.vipDialogClose}${gold ? ` ${styles.vipGold}` : ''}`}
      onClick={close}
      data-testid="vip.dialog.x"
      aria-label="close"
    >
      ×
    </button>
  );
}

function WideButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.vipWideButton} onClick={onClick} data-testid="vip.dialog.action">
      {label}
    </button>
  );
}

/** The frame or entry dialog: the level's animation, and "set" or "Remove" by what the user wears. */
function WearDialog({ kind, close }: { kind: 'frame' | 'entry'; close: () => void }) {
  const context = useBuildContext();
  // The selector builds a new array on each run; shallowEqual compares its two entries, so an
  // unrelated change of the user does not redraw the dialog. Both entries fall back to '' when
  // there is no user.
  const [image, worn] = useWatch(
    LoginViewmodel,
    (l) => [l.user?.image ?? '', (kind === 'frame' ? l.user?.frameimage : l.user?.entry) ?? ''] as const,
    shallowEqual,
  );
  const level = levelOf(context);
  // The level holds two forms of the item: this one is drawn and compared with what the user
  // wears, while the "AsSent" form below is what the update request receives. Swapping them would
  // break either the comparison or the request.
  const animation = (kind === 'frame' ? level?.Frame : level?.Entry) ?? '';
  const file = kind === 'frame' ? level?.FrameAsSent : level?.EntryAsSent;
  // The empty check matters because both sides fall back to '': a user wearing nothing and a level
  // without an animation would otherwise match and offer "Remove".
  const wearing = animation !== '' && worn === animation;
  const shop = context.read(ShopViewmodel);
  return (
    <>
      <CloseMark close={close} />
      {kind === 'frame' ? (
        <div className={styles.vipFramePreview}>
          <PhotoFrame2 image={image} frame={animation} data-testid="vip.dialog.frame.avatar" />
        </div>
      ) : (
        <Animation url={animation} testId="vip.dialog.entry" />
      )}
      <WideButton
        label={t(context, wearing ? 'Remove' : 'set')}
        onClick={() => {
          close();
          // Taking it off is the same request the bag makes; the worn item changes when the
          // user channel reports it.
          if (kind === 'frame')
            void (wearing ? shop.RemoveFrame(context) : shop.UserpdateFrame(file, context));
          else void (wearing ? shop.RemoveEntry(context) : shop.UserpdateEntry(file, context));
        }}
      />
    </>
  );
}

function BubblesDialog({ close }: { close: () => void }) {
  const context = useBuildContext();
  // Turned into text because the comparison with the level's animation below is strict; a missing
  // value becomes ''.
  const worn = useWatch(LoginViewmodel, (l) => String(l.user?.bubbles ?? ''));
  const level = levelOf(context);
  const animation = level?.ProfileEntry ?? '';
  // Two empty values must not count as a match, as in WearDialog.
  const wearing = animation !== '' && worn === animation;
  const login = context.read(LoginViewmodel);
  return (
    <>
      <CloseMark close={close} />
      <Animation url={animation} testId="vip.dialog.bubbles" />
      <WideButton
        label={t(context, wearing ? 'Remove' : 'set')}
        onClick={() => {
          close();
          // Removal needs no argument, while setting sends the "AsSent" form rather than the
          // address that was just compared and drawn.
          if (wearing) void login.Removebubbles();
          else void login.updatebubbles(level?.ProfileEntryAsSent ?? '', context);
        }}
      />
    </>
  );
}

function ColourDialog({ close }: { close: () => void }) {
  const context = useBuildContext();
  // Only the first entry of selectedcolor is used. The pick is held in LoginViewmodel rather than
  // in this component, which is how updateColoredMessage can be called below without a colour
  // argument.
  const [userColour, selected] = useWatch(
    LoginViewmodel,
    (l) => [l.user?.ColoredMessage ?? null, l.selectedcolor[0] ?? null] as const,
    shallowEqual,
  );
  const login = context.read(LoginViewmodel);
  const level = levelOf(context);
  const levelColour = readColour(level?.ColoredMessage);
  // A missing pick becomes an empty list. With the level at '4294198070' and the user at the same
  // value, levelOn and wearing are true; if the user has no colour and picked 4294198070, only
  // levelOn is true and the button says "set".
  const choice = colourChoice(userColour, level?.ColoredMessage, selected === null ? [] : [selected]);
  // The colour to draw and the colour to pick are separate arguments. When the level's colour is
  // unreadable both are null, so the circle turns grey and its button is disabled.
  const circle = (on: boolean, colour: number | null, testId: string, pick: number | null) => (
    <button
      type="button"
      className={`${styles.vipColour}${on ? ` ${styles.vipColourOn}` : ''}`}
      data-testid={testId}
      data-on={on}
      disabled={pick === null}
      onClick={() => {
        // The button is already disabled for null; the check also narrows the type to a number for
        // the call.
        if (pick !== null) login.addtoselectedcolor(pick);
      }}
    >
      <span style={{ background: colour === null ? '#4f4d4d' : cssColour(colour) }} />
    </button>
  );
  return (
    <>
      <CloseMark close={close} />
      <div className={styles.vipColours}>
        {circle(choice.levelOn, levelColour, 'vip.colour.level', levelColour)}
        {circle(choice.whiteOn, WHITE_COLOUR, 'vip.colour.white', WHITE_COLOUR)}
      </div>
      <WideButton
        label={t(context, choice.wearing ? 'Remove' : 'set')}
        onClick={() => {
          // No request clears a message colour: "Remove" only closes.
          if (choice.wearing) return close();
          // Without a pick the dialog stays open behind the toast, so the user can still choose a
          // circle and press again.
          if (selected === null) return new Dialogs().showtoast(t(context, 'Select_Color'));
          close();
          void login.updateColoredMessage(context);
        }}
      />
    </>
  );
}

function NewIdDialog({ close, field }: { close: () => void; field: { text: string } }) {
  const context = useBuildContext();
  // Uses || after the text conversion, so an empty Newid falls through to myappid; ?? would keep
  // the empty text and show nothing.
  const [shown] = useWatch(
    LoginViewmodel,
    (l) => [String(l.user?.Newid ?? '') || (l.user?.myappid ?? '')] as const,
    shallowEqual,
  );
  // Starts from the screen's draft, so closing the dialog and opening it again brings back the
  // digits typed before.
  const [text, setText] = useState(field.text);
  return (
    <>
      <CloseMark close={close} gold />
      <div data-testid="vip.newid.current">
        {t(context, 'Your_Current')}
        {'  '}
        <bdi>{shown}</bdi>
      </div>
      <input
        className={styles.vipIdField}
        // biome-ignore lint/a11y/noAutofocus: the dialog exists to type this one id
        autoFocus
        inputMode="numeric"
        maxLength={NEW_ID_LENGTH}
        value={text}
        placeholder={t(context, 'Enter_New_ID')}
        onChange={(e) => {
          // The cleaned text goes to two places: the shared object keeps it after this dialog
          // unmounts, and the state redraws the input and its counter. Typing "12a4" leaves "124",
          // so the counter shows 3/6.
          const next = newIdInput(e.target.value);
          field.text = next;
          setText(next);
        }}
        data-testid="vip.newid.field"
        dir="ltr"
      />
      <span className={styles.vipIdCount} dir="ltr">
        {text.length}/{NEW_ID_LENGTH}
      </span>
      <p className={styles.vipDialogText}>{t(context, 'change_ID')}</p>
      <WideButton
        label={t(context, 'set')}
        onClick={() => {
          // newIdInput already caps the text at six digits, so a text that passes this check is
          // exactly six long. A shorter one shows the toast and leaves the dialog open.
          if (text.length < NEW_ID_LENGTH) return new Dialogs().showtoast(t(context, 'ID_long'));
          close();
          void context.read(LoginViewmodel).UpdateNewId(text, context);
        }}
      />
    </>
  );
}

function HiddenDialog({ close }: { close: () => void }) {
  const context = useBuildContext();
  const hidden = useWatch(LoginViewmodel, (l) => l.user?.Hidden ?? null);
  // A Hidden of 0 gives the 'Not_Hidden' title and a 'Hide_Now' button, 1 gives 'account_hidden'
  // and 'Remove', and null gives 'account_hidden' with no button at all.
  const look = hiddenDialog(hidden);
  return (
    <>
      <CloseMark close={close} />
      <p className={styles.vipDialogText} data-testid="vip.hidden.title">
        {t(context, look.title)}
      </p>
      <img src={assetUrl('assets/image/abg.png')} alt="" className={styles.vipDialogPicture} />
      <p className={`${styles.vipDialogText} ${styles.vipFaint}`}>{t(context, look.text)}</p>
      {look.button ? (
        <WideButton
          label={t(context, look.button)}
          onClick={() => {
            close();
            // Sends the wanted state, not a toggle: 'Remove' asks for 0 and 'Hide_Now' asks for 1.
            void context.read(LoginViewmodel).SetHidden(context, look.button === 'Remove' ? 0 : 1);
          }}
        />
      ) : null}
    </>
  );
}

/** A tile's dialog, or the toast of an id already changed; tiles the level lacks do nothing. */
function tapPrivilege(context: BuildContext, privilege: VipPrivilege, field: { text: string }): void {
  const user = userOf(context);
  const level = levelOf(context);
  // Reverses openVipDialog's default: a tap beside these dialogs does not close them unless the
  // caller passes true, so each body has to offer its own way to close.
  const open = (name: string, body: (close: () => void) => ReactNode, dismissible = false) =>
    void openVipDialog(context, name, body, dismissible);
  switch (privilege) {
    case 'frame':
      // Checks the form that would be sent, the same field that lights the tile in hasPrivilege.
      if (level?.FrameAsSent) open('frame', (close) => <WearDialog kind="frame" close={close} />);
      return;
    case 'entry':
      if (level?.EntryAsSent) open('entry', (close) => <WearDialog kind="entry" close={close} />);
      return;
    case 'specialId': {
      const newId = user?.myvip?.new_id;
      // A new_id of 0 counts as already set; only null, undefined and '' count as unset.
      const unset = newId === null || newId === undefined || newId === '';
      if (level?.SpecialID === 1 && unset)
        open('newid', (close) => <NewIdDialog close={close} field={field} />);
      else new Dialogs().showtoast(ID_ALREADY_CHANGED);
      return;
    }
    case 'bubbles':
      if (level?.ProfileEntry) open('bubbles', (close) => <BubblesDialog close={close} />);
      return;
    case 'colour':
      if (
        level?.ColoredMessage !== null &&
        level?.ColoredMessage !== undefined &&
        level.ColoredMessage !== ''
      )
        open('colour', (close) => <ColourDialog close={close} />);
      return;
    case 'hidden':
      // Opens whatever the level carries, since the dialog's texts and button depend on the user's
      // own Hidden value. It holds no half-finished input and may be closed by a tap beside it.
      open('hidden', (close) => <HiddenDialog close={close} />, true);
      return;
    // The 'icon' and 'level' tiles end here: they only inform and have no dialog.
    default:
      return;
  }
}

/** "/MyVip_Screan": the user's VIP level, its days left, and the privileges to use. */
export function MyVipScrean() {
  const context = useBuildContext();
  const [vipId, createdAt, busy] = useWatch(
    LoginViewmodel,
    (l) => [l.user?.myvip?.id ?? null, l.user?.myvip?.created_at ?? null, l.loading13] as const,
    shallowEqual,
  );
  // The ref gives the same object on every render, so tapPrivilege and NewIdDialog write to one
  // draft. Changing it redraws nothing, and it is gone once the screen unmounts.
  const field = useRef({ text: '' }).current;
  const level = levelOf(context);
  // Null without a VIP record, which leaves the days line out altogether. The count is taken at
  // render time and does not tick by itself.
  const days = vipId === null ? null : daysLeft(createdAt, Date.now());

  const askRemoval = () =>
    void openVipDialog(context, 'remove', (close) => (
      <YesCloseDialog
        context={context}
        close={close}
        text={t(context, 'SureRemove_Vip')}
        onYes={() => {
          // Read when "Yes" is pressed rather than when the dialog opened, so a record that has
          // gone in the meantime sends no request.
          const myvip = userOf(context)?.myvip;
          if (myvip) void context.read(LoginViewmodel).RemoveVip(myvip, context);
        }}
      />
    ));

  return (
    <div className={styles.vipPage} data-testid="myvip">
      <PageBar
        look={BAR}
        title={t(context, 'My_Vip')}
        titleClassName={styles.vipGold}
        backTestId="myvip.back"
      >
        <button type="button" className={styles.vipBarAction} onClick={askRemoval} data-testid="myvip.remove">
          {t(context, 'Remove_Vip')}
        </button>
      </PageBar>
      <div
        className={styles.vipLevel}
        data-testid="myvip.level"
        style={{ backgroundImage: `url(${assetUrl(VIP_BACKGROUND)})` }}
      >
        <div className={styles.vipStage}>
          {level?.gif ? (
            <CachedNetworkImage
              imageUrl={level.gif}
              width={222}
              height={222}
              className={styles.vipGifLarge}
            />
          ) : null}
        </div>
        <div className={`${styles.vipPanel} ${styles.vipPanelHalf}`}>
          <PrivilegeGrid
            level={level}
            testId="myvip.privilege"
            onTap={(p) => tapPrivilege(context, p, field)}
          />
        </div>
        {days !== null ? (
          <div className={styles.vipDays} data-testid="myvip.days" data-days={days}>
            {/* The line is a fixed text of its own, the same in both languages. */}
            {`${days} Days Reminder`}
          </div>
        ) : null}
      </div>
      <BusyVeil busy={busy} testId="myvip.veil" />
    </div>
  );
}
