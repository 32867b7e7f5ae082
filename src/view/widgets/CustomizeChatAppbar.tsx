import { useBuildContext, useRead } from '../../core/react';
import type { usermodel } from '../../models/usermodel';
import { LoginViewmodel } from '../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { InboxroomViewModel } from '../../viewmodels/InboxRooms_Viewmodel/InboxroomViewModel';
import { CachedNetworkImage } from './CachedNetworkImage';
import { appbarHeight } from './CustomizeAppbar';
import { BackArrowIcon } from './icons';
import styles from './userViews.module.css';

export interface CustomizeChatAppbarProps {
  name: string;
  image: string;
  user: usermodel;
  'data-testid'?: string;
}

/** The private chat's bar: back closes the conversation; the peer opens their profile. */
export function CustomizeChatAppbar({ name, image, user, ...rest }: CustomizeChatAppbarProps) {
  const context = useBuildContext();
  // The bar shows only its props; the view models are for its two buttons.
  const inbox = useRead(InboxroomViewModel);
  const login = useRead(LoginViewmodel);
  const id = rest['data-testid'] ?? 'chatappbar';

  const back = () => {
    inbox.ExistChatRoom();
    context.navigator.pop();
  };
  const openProfile = () => {
    login.GetShoweduserProfile(user);
    // The page opens on the partial record at once; the full one follows.
    if (user.id !== null) void login.UserProfileData(context, user.id);
    context.navigator.pushNamed('/ShowUser_Profile');
  };

  return (
    <header
      className={`${styles.customizeAppbar} ${styles.customizeChatAppbar}`}
      style={{ height: appbarHeight() }}
      data-testid={id}
    >
      <button type="button" className={styles.customizeAppbarBack} onClick={back} data-testid={`${id}.back`}>
        <BackArrowIcon />
      </button>
      <button
        type="button"
        className={styles.customizeChatPeer}
        onClick={openProfile}
        data-testid={`${id}.peer`}
      >
        <CachedNetworkImage imageUrl={image} width={30} height={30} style={{ borderRadius: '50%' }} />
        <span>{name}</span>
      </button>
    </header>
  );
}
