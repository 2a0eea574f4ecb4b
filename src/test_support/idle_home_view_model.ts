import { KantelApi } from '../api/kantel_api';
import { instance } from '../injection/locator';
import { KantelStore } from '../store/kantel_store';
import { HomeViewModel } from '../viewmodel/home_view_model';

/** A view model over a real store that no load has used yet, for drawing screens in a test. */
export function idleHomeViewModel(): HomeViewModel {
  // Nothing listens on the discard port, should a load ever start.
  instance.registerSingleton(KantelStore, new KantelStore(new KantelApi('http://127.0.0.1:9')));
  return new HomeViewModel();
}
