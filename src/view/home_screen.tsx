import { IonContent, IonPage } from '@ionic/react';
import { CustomAppBar } from './custom_app_bar';
import { HomeBody } from './home_body';

export function HomeScreen() {
  return (
    <IonPage>
      <CustomAppBar />
      {/* Each day page scrolls on its own; the content area itself stays put under the pager. */}
      <IonContent scrollY={false}>
        <HomeBody />
      </IonContent>
    </IonPage>
  );
}
