import { lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { useBuildContext, useWatch, useWillPop } from '../../../core/react';
import { Localization } from '../../../util/Localization';
import { RoomViewmodel } from '../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { RoomPlayViewModel } from '../../../viewmodels/RoomPlay_ViewModel/RoomPlayViewModel';
import styles from './Home.module.css';
import { HomeTab } from './HomeTab';
import { TabIcon, type TabIconName } from './homeIcons';
import { HomeShell } from './homeShell';
import { RoomBubble } from './RoomBubble';

interface TabRow {
  label: string;
  icon: TabIconName;
}

const TABS: readonly TabRow[] = [
  { label: 'Home', icon: 'home' },
  { label: 'Messages', icon: 'messages' },
  { label: 'Shop', icon: 'shop' },
  { label: 'me', icon: 'me' },
];

// The shop tab loads with its own chunk the first time the shell is drawn.
const ShopTab = lazy(async () => ({ default: (await import('../Shop/ShopTab')).ShopTab }));
// The messages tab, likewise in its own chunk.
const MessageTab = lazy(async () => ({
  default: (await import('../MessageScrean/MessageScrean')).MessageScrean,
}));
// The own profile tab, likewise in its own chunk.
const ProfileTab = lazy(async () => ({ default: (await import('../Profile/ProfileScrean')).ProfileScrean }));

/** A layer over the tabs (never the bottom bar) that takes every touch while its flag is up. */
function BusyOverlay({ shown, testId }: { shown: boolean; testId: string }) {
  return (
    <div
      className={`${styles.homeBusy}${shown ? ` ${styles.homeBusyShown}` : ''}`}
      data-testid={testId}
      aria-hidden={!shown}
    >
      <div className={styles.homeBusyBox}>
        <div className={styles.homeRing} />
      </div>
    </div>
  );
}

function Overlays() {
  const listBusy = useWatch(RoomViewmodel, (r) => r.roomsLoading);
  const joinBusy = useWatch(RoomViewmodel, (r) => r.joinBusy);
  return (
    <>
      <BusyOverlay shown={listBusy} testId="home.overlay.list" />
      <BusyOverlay shown={joinBusy} testId="home.overlay.join" />
    </>
  );
}

function Bubble() {
  const hasRoom = useWatch(RoomPlayViewModel, (p) => p.hasRoom);
  return hasRoom ? <RoomBubble /> : null;
}

/**
 * "/Buttom_Navigation": the main screen of a signed-in user. Four tabs, all kept alive
 * (each keeps its state and scroll position, switching reloads nothing), the bubble of a
 * minimised room and two busy layers over them, and a bottom bar. Right after its first
 * frame it starts the loads and channels of the whole client.
 */
export function ButtomNavigation() {
  const context = useBuildContext();
  const [shell] = useState(() => new HomeShell(context));
  const [selected, setSelected] = useState(0);
  // The profile tab is built the first time it is shown, then kept like the others.
  const [meOpened, setMeOpened] = useState(false);
  if (selected === 3 && !meOpened) setMeOpened(true);
  useWillPop(() => {
    shell.onBack();
    return false;
  });

  useEffect(() => {
    // After the first frame: the trend page has built and set the socket context.
    const frame = requestAnimationFrame(() => shell.start());
    return () => {
      cancelAnimationFrame(frame);
      shell.stop();
    };
  }, [shell]);

  const screens: ReactNode[] = [
    <HomeTab key="home" />,
    <Suspense key="messages" fallback={null}>
      <MessageTab />
    </Suspense>,
    <Suspense key="shop" fallback={null}>
      <ShopTab />
    </Suspense>,
    <Suspense key="me" fallback={null}>
      {meOpened && <ProfileTab />}
    </Suspense>,
  ];

  return (
    <div className={styles.homeShell} data-testid="home.shell">
      <div className={styles.homeBody} data-testid="home.body">
        {screens.map((screen, i) => (
          <div
            key={TABS[i].label}
            className={`${styles.homeTab}${i === selected ? ` ${styles.homeTabShown}` : ''}`}
            aria-hidden={i !== selected || undefined}
            data-testid={`home.tabpage.${i}`}
          >
            {screen}
          </div>
        ))}
        <Bubble />
        <Overlays />
      </div>
      <nav className={styles.homeBar} data-testid="home.bar">
        {TABS.map((tab, i) => (
          <button
            key={tab.label}
            type="button"
            className={`${styles.homeBarItem}${i === selected ? ` ${styles.homeBarItemSelected}` : ''}`}
            data-testid={`home.tab.${i}`}
            aria-current={i === selected ? 'page' : undefined}
            onClick={() => setSelected(i)}
          >
            <TabIcon name={tab.icon} selected={i === selected} />
            <span className={styles.homeBarLabel}>{Localization.getLang(context, tab.label)}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
