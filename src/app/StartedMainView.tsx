import { MainView } from '../ui/main/MainView';
import { useMainViewStartup } from './useMainViewStartup';

/** The main view with its own run of the loading steps (each main view runs them once). */
export function StartedMainView() {
  return <MainView startup={useMainViewStartup()} />;
}
