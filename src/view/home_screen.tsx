import { CustomAppBar } from './custom_app_bar';
import { HomeBody } from './home_body';
import { useHomeBodyState } from './use_home_body_state';
import './home_screen.css';

export function HomeScreen() {
  // Made once for the body and the bar above it, which reloads the location shown after a failed load.
  const body = useHomeBodyState();
  return (
    <div className="ion-page">
      <CustomAppBar choosesShownAgain={body.choosesShownAgain} />
      {/* Each day page scrolls on its own; the content area itself stays put under the pager. */}
      <main className="ko-home-content">
        <HomeBody state={body} />
      </main>
    </div>
  );
}
