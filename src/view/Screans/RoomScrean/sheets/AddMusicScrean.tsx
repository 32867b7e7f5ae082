/*
 * Lists the songs the music view model currently shows and narrows them as the user types. The
 * list itself lives in MusicViewModel: typing hands the text to its filter, and the watch on
 * shownSongs brings the result back here. A tap leaves the screen, then starts the song both in
 * MusicViewModel and in the voice view model, without waiting for either.
 */
import { useState } from 'react';
import { useBuildContext, useWatch } from '../../../../core/react';
import { AgoraViewmodel } from '../../../../viewmodels/Agora_ViewModel/AgoraViewmodel';
import { MusicViewModel } from '../../../../viewmodels/Music_Viewmodel/MusicViewModel';
import { WindowedList } from '../../../widgets/WindowedList';
import { Icon } from './icons';
import { quietly } from './quietly';
import styles from './sheets.module.css';

const TITLE = 'قائمه التشغيل';
const SEARCH_HINT = 'بحث الموسيقي';
/**
 * WindowedList is told this row height as a number, so it has to agree with the height the song
 * rows get in the stylesheet.
 */
const SONG_ROW_HEIGHT = 52;

/** The device's songs with a search; a tap mixes the song into the room and goes back. */
export function AddMusicScrean() {
  const context = useBuildContext();
  const songs = useWatch(MusicViewModel, (m) => m.shownSongs);
  const [query, setQuery] = useState('');
  const voice = context.read(AgoraViewmodel);
  const playing = voice.songTitles;
  return (
    <div className={styles.rsSongs} data-testid="songs">
      <div className={styles.rsSongsBar}>
        <button
          type="button"
          className={styles.rsIconBtn}
          onClick={() => context.navigator.pop()}
          data-testid="songs.back"
        >
          <Icon name="back" size={26} mirrored />
        </button>
        <span>{TITLE}</span>
      </div>
      <label className={styles.rsSongsSearch}>
        <Icon name="search" size={20} />
        <input
          value={query}
          placeholder={SEARCH_HINT}
          onChange={(e) => {
            setQuery(e.target.value);
            // Takes the text from the event, because query keeps its previous value until the next
            // render.
            context.read(MusicViewModel).Filtercity(e.target.value);
          }}
          data-testid="songs.search"
        />
      </label>
      <WindowedList
        className={styles.rsSongsList}
        items={songs}
        rowHeight={SONG_ROW_HEIGHT}
        rowKey={(song, i) => `${song._data}-${i}`}
        data-testid="songs.list"
        renderRow={(song, i) => (
          <button
            type="button"
            className={`${styles.rsSong}${playing.includes(song.title) ? ` ${styles.rsSongOn}` : ''}`}
            onClick={() => {
              context.navigator.pop();
              // Both calls start in the same tap: the mix is not held back until play settles.
              quietly(context.read(MusicViewModel).play(song._data), 'AddMusicScrean');
              quietly(voice.StartAudioMexing(song._data, i, song.title), 'AddMusicScrean');
            }}
            data-testid={`songs.row.${i}`}
          >
            {song.title}
          </button>
        )}
      />
    </div>
  );
}
