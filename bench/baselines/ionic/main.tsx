// The smallest Ionic page: an app, a page, a header with a toolbar and a title, and content.
import '@ionic/react/css/core.css';
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

setupIonicReact();
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>ready</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div data-testid="ready">ready</div>
      </IonContent>
    </IonPage>
  </IonApp>,
);
