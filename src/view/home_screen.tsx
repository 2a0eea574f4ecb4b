import { useDeferredValue } from 'react';
import { CustomAppBar } from './custom_app_bar';
import { HomeBody } from './home_body';
import './boot_screen.css';
import './home_screen.css';

export function HomeScreen() {
  // The bar is drawn at low priority, after the body has started its load: drawing it first would
  // hold the load (and its completion delay) back by the whole bar. Until it is there, the boot
  // screen's bar of the same colour and height keeps its place.
  const isBarDrawn = useDeferredValue(true, false);
  return (
    <div className="ion-page">
      {isBarDrawn ? <CustomAppBar /> : <div className="ko-boot-bar" />}
      {/* Each day page scrolls on its own; the content area itself stays put under the pager. */}
      <main className="ko-home-content">
        <HomeBody />
      </main>
    </div>
  );
}
