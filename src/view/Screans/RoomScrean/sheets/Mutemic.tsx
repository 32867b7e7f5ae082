/*
 * Draws the seat grid and the list of seated users for those who run a room, and turns their taps
 * into calls on the RoomViewmodel and, for muting, also on the AgoraViewmodel. The grid follows
 * the live chairs, while the user list is taken once on opening, so its rows keep their places.
 * Live state arrives as short joined strings watched on the view models. Banning and clearing the
 * chat wait for a confirmation dialog; locking and muting act at once. The callbacks that lead to
 * other sheets run after this one has closed.
 */
import { useState } from 'react';
import { useBuildContext, useWatch } from '../../../../core/react';
import type { Chairs } from '../../../../models/Chairs';
import { assetUrl } from '../../../../util/assetUrl';
import { Dialogs } from '../../../../util/Dialogs';
import { Localization } from '../../../../util/Localization';
import { AgoraViewmodel } from '../../../../viewmodels/Agora_ViewModel/AgoraViewmodel';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { RoomViewmodel } from '../../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { sameId } from '../../../../viewmodels/sameId';
import { EMPTY_SEAT } from '../../../widgets/userBadges';
import { Icon } from './icons';
import { quietly } from './quietly';
import { useCloseSheet } from './RoomSheet';
import { seatedOthers } from './roles';
import styles from './sheets.module.css';
import { Avatar } from './UserRow';

/**
 * Used both for the string that triggers a redraw and for the seats drawn, so the two must keep
 * the same range: a drawn seat outside the watched range would show stale state.
 */
const GRID_SEATS = 8;

/**
 * The owner's and supervisors' seat panel: lock and unlock the eight seats, invite to an
 * empty one, mute or ban the users seated, open the banned list, clear the chat. The users
 * listed are those seated when the panel opened, the owner left out.
 */
export function Mutemic({
  openBanned,
  openInvite,
}: {
  openBanned: () => void;
  openInvite: (chairId: string | null) => void;
}) {
  const context = useBuildContext();
  const close = useCloseSheet();
  const room = context.read(RoomViewmodel);
  // The initializer runs once, on mount. A user who sits down later is not listed until the panel
  // is opened again.
  const [listed] = useState<Chairs[]>(() => {
    const r = room.currentRoom;
    const me = context.read(LoginViewmodel).user?.id;
    // The owner is dropped by comparing with admin_id, so a supervisor using the panel gets no
    // mute or ban row for the owner.
    return seatedOthers(r, me).filter((c) => !sameId(c.user_id, r?.admin_id));
  });
  // The result is thrown away; the watch is here to redraw the grid when a lock or an occupant
  // changes. A free open seat gives "0:", a locked free one "1:", and user 12 on an open seat
  // "0:12". A missing Lock counts as 0.
  useWatch(RoomViewmodel, (r) =>
    (r.currentRoom?.chairs ?? [])
      .slice(0, GRID_SEATS)
      .map((c) => `${c.Lock ?? 0}:${c.user_id ?? ''}`)
      .join(','),
  );
  const supervisors = useWatch(RoomViewmodel, (r) => (r.currentRoom?.supervisorIds ?? []).join(','));
  // The selector sits on the AgoraViewmodel but reads the muted ids kept by the room, so a change
  // announced by the AgoraViewmodel refreshes the microphone icons.
  const muted = useWatch(AgoraViewmodel, () => room.mutedUids.map(String).join(','));
  const cover = room.currentRoom?.animateimage ?? '';
  const seats = (room.currentRoom?.chairs ?? []).slice(0, GRID_SEATS);

  const lockSwitch = (seat: Chairs) => {
    // A Lock of 0 or none means open, and any other value means locked. Locking calls
    // ChangeChairLock before LockChairUpdate with 1; unlocking makes the single LockChairUpdate
    // call with 0.
    if ((seat.Lock ?? 0) === 0) {
      room.ChangeChairLock(1, seat.chair_id);
      void room.LockChairUpdate(seat, 1);
    } else {
      void room.LockChairUpdate(seat, 0);
    }
  };
  const clearChat = () => {
    void new Dialogs().showdialog(
      Localization.getLang(context, 'Yes'),
      Localization.getLang(context, 'Delete_chat_room'),
      context,
      () => {
        // Takes the confirmation away before the chat is cleared; the panel itself stays open.
        context.navigator.pop();
        void room.deletechat(context);
      },
      'sad',
    );
  };
  const ban = (userId: string) => {
    void new Dialogs().showdialog(
      Localization.getLang(context, 'Yes'),
      Localization.getLang(context, 'Sure_Ban'),
      context,
      () => {
        context.navigator.pop();
        // The pop above removes the dialog, and close() then removes this panel, which is tied to
        // its own route rather than to whatever is on top.
        close();
        void room.Evictionuser(userId, context);
      },
      '',
    );
  };
  const mute = (userId: string) => {
    // Decided before updatemute is called, so the value sent rests on the state at the tap: an id
    // already in mutedUids sends 0, any other sends 1.
    const held = room.mutedUids.some((u) => sameId(u, userId));
    void room.updatemute(context, held ? 0 : 1, userId);
    // mutebyuid takes a numeric id, while the seat holds it as text.
    quietly(context.read(AgoraViewmodel).mutebyuid(context, Number(userId)), 'Mutemic');
  };

  return (
    <div
      className={styles.rsMutemic}
      style={cover ? { backgroundImage: `url("${cover}")` } : undefined}
      data-testid="seatcontrol"
    >
      <div className={styles.rsMutemicBody}>
        <div className={styles.rsMutemicTop}>
          <button type="button" className={styles.rsIconBtn} onClick={close} data-testid="seatcontrol.close">
            <Icon name="xmark" size={24} />
          </button>
          <span className={styles.rsMutemicPills}>
            <button
              type="button"
              className={styles.rsPill}
              onClick={() => {
                // The panel goes first, so the banned list does not open on top of it.
                close();
                openBanned();
              }}
              data-testid="seatcontrol.banned"
            >
              {Localization.getLang(context, 'Banned_members')}
            </button>
            <button
              type="button"
              className={styles.rsPill}
              onClick={clearChat}
              data-testid="seatcontrol.clearchat"
            >
              {Localization.getLang(context, 'delete_chat')}
            </button>
          </span>
        </div>
        <div className={styles.rsSeatGrid}>
          {seats.map((seat, i) => {
            // Picks the picture style, the test id and the icon. The icon names what a tap will
            // do, so a locked free seat shows "unlock".
            const locked = (seat.Lock ?? 0) !== 0;
            // Both null and an empty string stand for a free seat. A taken seat shows a person
            // instead of the lock and invite marks, yet a tap on its picture still switches the
            // lock.
            const taken = seat.user_id !== null && seat.user_id !== '';
            const id = `seatcontrol.seat.${i}`;
            return (
              <div
                key={seat.chair_id ?? i}
                className={styles.rsSeatCell}
                data-testid={`${id}${locked ? '.locked' : '.open'}`}
              >
                <button
                  type="button"
                  className={styles.rsSeatPicture}
                  onClick={() => lockSwitch(seat)}
                  data-testid={`${id}.lock`}
                >
                  <img
                    src={assetUrl(EMPTY_SEAT)}
                    alt=""
                    className={locked ? styles.rsSeatLocked : undefined}
                  />
                </button>
                <span className={styles.rsSeatMarks}>
                  {taken ? (
                    <Icon name="person" size={16} />
                  ) : (
                    <>
                      <Icon name={locked ? 'unlock' : 'lock'} size={16} />
                      {!locked && (
                        <button
                          type="button"
                          className={styles.rsIconBtn}
                          onClick={() => {
                            // Closed before the invite sheet opens, which is told the chair to
                            // fill. The button is drawn on seats that are both free and unlocked.
                            close();
                            openInvite(seat.chair_id);
                          }}
                          data-testid={`${id}.invite`}
                        >
                          <Icon name="chair" size={16} />
                        </button>
                      )}
                    </>
                  )}
                </span>
              </div>
            );
          })}
        </div>
        <div className={styles.rsMutemicUsers} data-testid="seatcontrol.users">
          {listed.length === 0 ? (
            <div className={styles.rsEmpty} data-testid="seatcontrol.nobody">
              {Localization.getLang(context, 'No_Users_Chair')}
            </div>
          ) : (
            listed.map((seat, i) => {
              // The empty fallback never reaches the controls, since the check below returns first
              // for a missing user id.
              const userId = seat.user_id ?? '';
              // An entry whose seat was emptied since the panel opened draws an empty row.
              if (!seat.user_id || !seat.user)
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the panel is open
                return <div key={`empty-${i}`} className={styles.rsMutemicRow} />;
              // Supervisors are listed by name and picture without the mute and ban buttons.
              const supervises = supervisors.split(',').includes(userId);
              // Splitting compares whole ids: with "12,34" user 12 matches and user 2 does not,
              // where a plain substring test would match both.
              const isMuted = muted.split(',').includes(userId);
              const id = `seatcontrol.user.${userId}`;
              return (
                <div key={`${userId}-${seat.chair_id}`} className={styles.rsMutemicRow} data-testid={id}>
                  {!supervises && (
                    <>
                      <button
                        type="button"
                        className={styles.rsIconBtn}
                        onClick={() => mute(userId)}
                        data-testid={`${id}.mute`}
                      >
                        <Icon name={isMuted ? 'micOff' : 'mic'} size={22} />
                      </button>
                      <button
                        type="button"
                        className={`${styles.rsIconBtn} ${styles.rsRed}`}
                        onClick={() => ban(userId)}
                        data-testid={`${id}.ban`}
                      >
                        <Icon name="block" size={22} />
                      </button>
                    </>
                  )}
                  <span className={styles.rsMutemicName}>{seat.user.name ?? ''}</span>
                  <Avatar url={seat.user.image} size={36} />
                </div>
              );
            })
          )}
        </div>
      </div>
    </div>
  );
}
