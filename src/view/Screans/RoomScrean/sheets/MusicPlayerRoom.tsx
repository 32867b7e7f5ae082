/*
 * Controls the song mixed into the room: play and pause, position, volume, repeat and skipping.
 * Title, play state and repeat mode come from AgoraViewmodel, while the position and length come
 * from a stream in MusicViewModel. Moving the position slider therefore has to tell both view
 * models, in different units. Calls that return a promise to the voice side go through quietly and
 * are not awaited.
 */
import { useEffect, useState } from 'react';
import { useBuildContext, useWatch } from '../../../../core/react';
import { Dialogs } from '../../../../util/Dialogs';
import { Localization } from '../../../../util/Localization';
import { AgoraViewmodel } from '../../../../viewmodels/Agora_ViewModel/AgoraViewmodel';
import { type DurationState, MusicViewModel } from '../../../../viewmodels/Music_Viewmodel/MusicViewModel';
import { RoomViewmodel } from '../../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { Icon } from './icons';
import { quietly } from './quietly';
import { Spinner } from './RoomSheet';
import styles from './sheets.module.css';

function useDuration(): DurationState {
  const context = useBuildContext();
  const stream = context.read(MusicViewModel).durationStateStream();
  // Starts from the stream's latest value, so the slider has a position before the next event
  // arrives.
  const [state, setState] = useState<DurationState>(stream.latest);
  // What listen returns serves as the effect's cleanup, ending the subscription on unmount or when
  // the view model hands out another stream.
  useEffect(() => stream.listen(setState), [stream]);
  return state;
}

/**
 * The controls of the song mixed into the room, for its owner and supervisors. The skip
 * buttons follow what they show: skip-next plays the playlist's next song, skip-previous
 * the one before; in Arabic their pictures face the other way, their meaning does not.
 */
export function MusicPlayerRoom() {
  const context = useBuildContext();
  const loading = useWatch(RoomViewmodel, (r) => r.roomListLoading);
  // The selector builds a new array on each call, so comparing by identity would see a change
  // every time. The third argument compares the three values instead, and the controls redraw when
  // one of them differs. An empty playlist gives a null title, which hides the title line.
  const [title, playing, repeatAll] = useWatch(
    AgoraViewmodel,
    (a) => [a.songTitles[0] ?? null, a.musicPlaying, a.repeatAll] as const,
    (x, y) => x[0] === y[0] && x[1] === y[1] && x[2] === y[2],
  );
  const voice = context.read(AgoraViewmodel);
  // The view model's volume is taken once, on mount; from then on the slider follows this local
  // state.
  const [volume, setVolume] = useState(voice.musicVolume);
  const duration = useDuration();
  // Has to stay below the hooks: returning earlier while loading would change how many of them run
  // between renders.
  if (loading) return <Spinner testId="music.loading" />;
  // Rounds down to whole seconds for the slider: 61999 ms shows as 61.
  const seconds = (ms: number) => Math.floor(ms / 1000);
  const play = () => {
    // The empty playlist is tested first, so without a song the button shows a hint and touches no
    // playback. The state is read from the view model at the moment of the tap, not from the last
    // render.
    if (voice.songTitles.length === 0) {
      new Dialogs().showtoast(Localization.getLang(context, 'Choose_Song_First'));
    } else if (voice.musicPlaying) {
      quietly(voice.stopAudioMexing(context), 'MusicPlayerRoom');
    } else {
      quietly(voice.resumAudioMexing(context), 'MusicPlayerRoom');
    }
  };
  return (
    <div className={styles.rsMusic} data-testid="music">
      <div className={styles.rsMusicHead}>
        <button
          type="button"
          className={styles.rsIconBtn}
          onClick={() => {
            // The song list is asked for before the screen that shows it is pushed.
            context.read(MusicViewModel).addsongs();
            void context.navigator.pushNamed('/AddMusic_Screan');
          }}
          data-testid="music.list"
        >
          <Icon name="list" size={26} />
        </button>
        {title !== null && (
          <span className={styles.rsMusicTitle} data-testid="music.title">
            {title}
          </span>
        )}
      </div>
      <div className={styles.rsMusicRow}>
        <Icon name="note" size={20} />
        <input
          type="range"
          min={0}
          max={seconds(duration.total)}
          value={seconds(duration.position)}
          onChange={(e) => {
            const s = Math.round(Number(e.target.value));
            context.read(MusicViewModel).seekToSec(s);
            // The slider counts seconds, but the mix is positioned in milliseconds: 90 goes to
            // seekToSec as 90 and here as 90000.
            quietly(voice.setAudioMixingPosition(s * 1000), 'MusicPlayerRoom');
          }}
          data-testid="music.position"
        />
      </div>
      <div className={styles.rsMusicRow}>
        <Icon name="volume" size={20} mirrored />
        <input
          type="range"
          min={0}
          max={100}
          value={volume}
          onChange={(e) => {
            // Range inputs report text, so the value is turned into a whole number from 0 to 100
            // before it is passed on.
            const v = Math.round(Number(e.target.value));
            quietly(voice.setaudiovolum(v), 'MusicPlayerRoom');
            setVolume(v);
          }}
          data-testid="music.volume"
        />
      </div>
      <div className={styles.rsMusicControls}>
        <button
          type="button"
          className={styles.rsIconBtn}
          onClick={() => voice.ChangeRepeate(!repeatAll)}
          data-testid={repeatAll ? 'music.repeat.all' : 'music.repeat.one'}
        >
          <Icon name={repeatAll ? 'repeat' : 'repeatOne'} size={26} />
        </button>
        <span className={styles.rsFlex} />
        <button
          type="button"
          className={styles.rsIconBtn}
          onClick={() => quietly(voice.last(context), 'MusicPlayerRoom')}
          data-testid="music.previous"
        >
          <Icon name="skipPrev" size={28} mirrored />
        </button>
        <button
          type="button"
          className={styles.rsMusicPlay}
          onClick={play}
          data-testid={playing ? 'music.pause' : 'music.play'}
        >
          <Icon name={playing ? 'pause' : 'play'} size={28} />
        </button>
        <button
          type="button"
          className={styles.rsIconBtn}
          onClick={() => quietly(voice.next(context), 'MusicPlayerRoom')}
          data-testid="music.next"
        >
          <Icon name="skipNext" size={28} mirrored />
        </button>
      </div>
    </div>
  );
}
