import { CustomAppBar } from './custom_app_bar';
import { HomeBody } from './home_body';
import './home_screen.css';

export function HomeScreen() {
  return (
    <div className="ion-page">
      <CustomAppBar />
      {/* Each day page scrolls on its own; the content area itself stays put under the pager. */}
      <main className="ko-home-content">
        <HomeBody />
      </main>
    </div>
  );
}
