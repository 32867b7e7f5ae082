/*
 * Draws a spinner or a windowed list of notifications, both driven by `LoginViewmodel`:
 * `loading15` picks which of the two is on the page and `notifications` fills the rows. Missing
 * pictures, titles and messages become empty strings, so an incomplete notification still takes
 * its place in the list. The only action wired here is the back button, which pops the page.
 */
import { useBuildContext, useWatch } from '../../../core/react';
import { Helper } from '../../../util/helperclass';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import { BackArrowIcon } from '../../widgets/icons';
import { IonSpinner } from '../../widgets/ionic/IonSpinner';
import { WindowedList } from '../../widgets/WindowedList';
import styles from './Notification.module.css';

/**
 * Given to the list as the height of a row, so the row's style has to agree with it, and the 60 px
 * picture has to fit inside it.
 */
const ROW_HEIGHT = 80;

/**
 * "/Notification_Screan": my notifications in the order the back end sent them. The bell
 * that opens it starts the load; this page only shows it, and scrolls when it is long.
 */
export function NotificationScrean() {
  const context = useBuildContext();
  // While this is true the list is not mounted at all, so a reload that sets it takes the list
  // down and mounts a new one afterwards.
  const loading = useWatch(LoginViewmodel, (l) => l.loading15);
  // The list is replaced as a whole by each load.
  const list = useWatch(LoginViewmodel, (l) => l.notifications);
  // The row key joins id and index, so repeated or missing ids still give distinct keys: no id at
  // index 3 becomes `x-3`. The price is that a notification added at the top changes the keys of
  // the rows below it.
  return (
    <div className={styles.notifPage} data-testid="notifications">
      <header className={styles.notifBar}>
        <button
          type="button"
          className={styles.notifBack}
          onClick={() => context.navigator.pop()}
          data-testid="notifications.back"
        >
          <BackArrowIcon />
        </button>
        <h1 className={styles.notifTitle}>Notifications</h1>
        <span className={styles.notifBack} />
      </header>
      {loading ? (
        <div className={styles.notifLoading} data-testid="notifications.loading">
          <IonSpinner />
        </div>
      ) : (
        <WindowedList
          className={styles.notifList}
          items={list}
          rowHeight={ROW_HEIGHT}
          rowKey={(n, i) => `${n.id ?? 'x'}-${i}`}
          data-testid="notifications.list"
          renderRow={(n, i) => (
            <button type="button" className={styles.notifRow} data-testid={`notifications.row.${i}`}>
              <CachedNetworkImage
                imageUrl={n.image ?? ''}
                width={60}
                height={60}
                className={styles.notifPic}
              />
              <span className={styles.notifLines}>
                <span className={styles.notifRowTitle} data-testid={`notifications.row.${i}.title`}>
                  <bdi>{n.title ?? ''}</bdi>
                </span>
                <span className={styles.notifMessage}>
                  <bdi>{n.message ?? ''}</bdi>
                </span>
              </span>
              <bdi className={styles.notifTime}>{new Helper().getTimeago(n.updated_at)}</bdi>
            </button>
          )}
        />
      )}
    </div>
  );
}
