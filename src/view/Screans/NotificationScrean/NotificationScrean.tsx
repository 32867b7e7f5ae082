import { useBuildContext, useWatch } from '../../../core/react';
import { Helper } from '../../../util/helperclass';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import { BackArrowIcon } from '../../widgets/icons';
import { IonSpinner } from '../../widgets/ionic/IonSpinner';
import { WindowedList } from '../../widgets/WindowedList';
import './Notification.css';

const ROW_HEIGHT = 80;

/**
 * "/Notification_Screan": my notifications in the order the back end sent them. The bell
 * that opens it starts the load; this page only shows it, and scrolls when it is long.
 */
export function NotificationScrean() {
  const context = useBuildContext();
  const loading = useWatch(LoginViewmodel, (l) => l.loading15);
  // The list is replaced as a whole by each load.
  const list = useWatch(LoginViewmodel, (l) => l.notifications);
  return (
    <div className="notif-page" data-testid="notifications">
      <header className="notif-bar">
        <button
          type="button"
          className="notif-back"
          onClick={() => context.navigator.pop()}
          data-testid="notifications.back"
        >
          <BackArrowIcon />
        </button>
        <h1 className="notif-title">Notifications</h1>
        <span className="notif-back" />
      </header>
      {loading ? (
        <div className="notif-loading" data-testid="notifications.loading">
          <IonSpinner />
        </div>
      ) : (
        <WindowedList
          className="notif-list"
          items={list}
          rowHeight={ROW_HEIGHT}
          rowKey={(n, i) => `${n.id ?? 'x'}-${i}`}
          data-testid="notifications.list"
          renderRow={(n, i) => (
            <button type="button" className="notif-row" data-testid={`notifications.row.${i}`}>
              <CachedNetworkImage imageUrl={n.image ?? ''} width={60} height={60} className="notif-pic" />
              <span className="notif-lines">
                <span className="notif-row-title">
                  <bdi>{n.title ?? ''}</bdi>
                </span>
                <span className="notif-message">
                  <bdi>{n.message ?? ''}</bdi>
                </span>
              </span>
              <bdi className="notif-time">{new Helper().getTimeago(n.updated_at)}</bdi>
            </button>
          )}
        />
      )}
    </div>
  );
}
