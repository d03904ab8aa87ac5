import { useSyncExternalStore } from 'react';
import { Preloader } from '../ui/components/Preloader';
import { startupPreloaderColor } from '../ui/main/MainView';
import { NavigationHost } from '../ui/navigation/NavigationHost';
import type { RootStartup } from './RootStartup';
import { StartedMainView } from './StartedMainView';

export interface QuilloraProps {
  /** Start-up, begun by the entry point: the root shows its loading indicator until it clears it. */
  startup: RootStartup;
}

/**
 * The root component: a full-screen loading indicator while the settings and the remote values
 * load, then the main view. Named screens, dialogs and the message bar are drawn over it by the
 * navigation host (which also registers the message bar host).
 */
export function Quillora({ startup }: QuilloraProps) {
  const { loading } = useSyncExternalStore(startup.subscribe, startup.current);
  return <NavigationHost home={() => (loading ? <Preloader color={startupPreloaderColor} size={28} /> : <StartedMainView />)} />;
}
